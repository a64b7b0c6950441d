/*
 * Checks how containers place, scroll, align and shield their children by building small node
 * trees and reading back positions, sizes, offsets and clicks. The canvas is 1280 x 720 with its
 * origin in the middle and y pointing up, so its edges are at ±640 and ±360, and most expected
 * numbers are worked out from those. Layouts are read after a frame has run, because that is when
 * they take effect. Where input matters, button clicks show which node a touch reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, Layout, ScrollView, Widget, engine, type Node, type NodeData } from '../../src/engine';
import { canvasWith, centre, frames, touch } from './setup';

/**
 * The extra fields are spread last, so they can add to or replace the name and size.
 */
const box = (name: string, w = 100, h = 50, extra: Partial<NodeData> = {}): NodeData => ({ name, w, h, ...extra });

describe('Layout', () => {
  it('lays a row from the left edge with padding and spacing, skipping inactive children, and follows changes', () => {
    const c = canvasWith([
      {
        name: 'row',
        w: 600,
        h: 60,
        components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: 10, paddingLeft: 20 } }],
        children: [box('a'), box('b', 50), box('hidden', 100, 50, { active: false }), box('c')],
      },
    ]);
    const row = c.getChildByName('row')!;
    frames(1);
    // The hidden child takes up neither width nor spacing. From the right edge of "a" at -180, "b"
    // is centred at -180 + 10 + 25 = -145, and "c" follows from -120 at -120 + 10 + 50 = -60.
    const xs = () => ['a', 'b', 'c'].map((n) => row.getChildByName(n)!.x);
    // Left edge is -300; a centre = -300 + 20 + 50.
    expect(xs()).toEqual([-230, -145, -60]);
    row.getChildByName('a')!.active = false;
    frames(1);
    // With "a" switched off, "b" becomes the first in the row: -300 + 20 + 25 = -255.
    expect(row.getChildByName('b')!.x).toBe(-255);
    row.getChildByName('c')!.destroy();
    frames(2);
    // Only the destroyed node leaves the list of four; the two inactive ones still count as
    // children.
    expect(row.childrenCount).toBe(3);
  });

  it('grows a container row to fit, honouring child anchors', () => {
    const c = canvasWith([
      {
        name: 'row',
        w: 0,
        h: 60,
        anchor: [0, 0.5],
        components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: 5, resizeMode: 'container' } }],
        children: [box('a', 40, 40, { anchor: [0, 0.5] }), box('b', 60)],
      },
    ]);
    frames(1);
    const row = c.getChildByName('row')!;
    // The width is the sum of the children and the gap, 40 + 5 + 60 = 105. The row is anchored at
    // its left edge, so "a", anchored left too, sits at 0, while "b" is placed by its centre at 40
    // + 5 + 30 = 75.
    expect(row.width).toBe(105);
    expect(row.getChildByName('a')!.x).toBe(0);
    expect(row.getChildByName('b')!.x).toBe(75);
  });

  it('stacks a column from the top', () => {
    const c = canvasWith([
      { name: 'col', w: 100, h: 300, components: [{ type: 'Layout', props: { type: 'vertical', spacingY: 10, paddingTop: 5 } }], children: [box('a'), box('b')] },
    ]);
    frames(1);
    const col = c.getChildByName('col')!;
    expect(col.getChildByName('a')!.y).toBe(150 - 5 - 25);
    // The column's top is at 300 / 2 = 150. "b" comes below the padding, the whole of "a" and the
    // gap, and then half its own height, which gives 60.
    expect(col.getChildByName('b')!.y).toBe(150 - 5 - 50 - 10 - 25);
  });

  it('wraps a grid into rows and grows its height when asked', () => {
    const kids = Array.from({ length: 7 }, (_, i) => box('k' + i, 100, 100));
    const c = canvasWith([
      {
        name: 'grid',
        w: 330,
        h: 0,
        anchor: [0.5, 1],
        components: [{ type: 'Layout', props: { type: 'grid', spacingX: 10, spacingY: 20, resizeMode: 'container' } }],
        children: kids,
      },
    ]);
    frames(1);
    const g = c.getChildByName('grid')!;
    const pos = (i: number) => [g.getChildByName('k' + i)!.x, g.getChildByName('k' + i)!.y];
    // Three cells fit in 330, as 3 * 100 + 2 * 10 = 320, and a fourth would need 430. The first
    // centre is -165 + 50 = -115, and rows are 100 + 20 apart, so the seventh cell starts the
    // third row at -290.
    expect(pos(0)).toEqual([-115, -50]);
    expect(pos(2)).toEqual([105, -50]);
    expect(pos(3)).toEqual([-115, -170]);
    expect(pos(6)).toEqual([-115, -290]);
    expect(g.height).toBe(340);
    // A second pass over the already grown grid must change nothing. The grid is anchored at its
    // top, so its new height of 3 * 100 + 2 * 20 = 340 doesn't shift the rows.
    g.getComponent(Layout)!.updateLayout();
    expect(pos(6)).toEqual([-115, -290]);
  });
});

describe('ScrollView', () => {
  // A 400 x 300 view onto a 400 x 1000 column of buttons, content anchored at its top.
  const scene = () =>
    canvasWith([
      {
        name: 'sv',
        w: 400,
        h: 300,
        components: [{ type: 'Mask' }, { type: 'ScrollView', props: { content: { $ref: 'Canvas/sv/content' }, vertical: true, horizontal: false } }],
        children: [
          {
            name: 'content',
            y: 150,
            w: 400,
            h: 1000,
            anchor: [0.5, 1],
            children: Array.from({ length: 10 }, (_, i) => ({ name: 'item' + i, y: -50 - i * 100, w: 380, h: 90, components: [{ type: 'Button' }] })),
          },
        ],
      },
    ]);

  it('reports offsets from the top, scrolls to an end at once or over time, and clamps', () => {
    const c = scene();
    const sv = c.getChildByName('sv')!.getComponent(ScrollView)!;
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    // The furthest offset is the content's height less the view's, 1000 - 300 = 700; the request
    // for 5000 below stops there.
    expect(sv.getMaxScrollOffset().y).toBe(700);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    sv.scrollToTop(0.5);
    frames(15);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(700);
    let ended = 0;
    // The listener is added only once the timed scroll is under way, so the count covers the end
    // of that scroll and not the instant jumps before it.
    sv.node.on('scroll-ended', () => ended++);
    frames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(ended).toBe(1);
  });

  it('a drag over a button scrolls the content and the button does not click', () => {
    const c = scene();
    const sv = c.getChildByName('sv')!.getComponent(ScrollView)!;
    const item = c.getChildByPath('sv/content/item1')!;
    let clicks = 0;
    item.on('click', () => clicks++);
    const p = centre(item);
    // Dragging upwards moves the content up and so raises the offset. Once the drag is taken as a
    // scroll, the button must give up its press: no click, and its scale back at 1.
    touch(1, item, [{ x: p.x, y: p.y + 20 }, { x: p.x, y: p.y + 120 }]);
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
    expect(item.getComponent(Button)!.node.scaleX).toBeCloseTo(1);
  });

  it('a tap on a button inside still clicks', () => {
    const c = scene();
    const item = c.getChildByPath('sv/content/item0')!;
    let clicks = 0;
    item.on('click', () => clicks++);
    touch(1, item);
    expect(clicks).toBe(1);
  });

  it('items scrolled outside the view cannot be touched through the mask', () => {
    const c = scene();
    const hidden = c.getChildByPath('sv/content/item5')!;
    let clicks = 0;
    hidden.on('click', () => clicks++);
    // Item 5 is centred at 150 - 550 = -400, below the view's lower edge at -150. The touch goes
    // to that point, where the button would be if the mask did not cut it off.
    touch(1, centre(hidden));
    expect(clicks).toBe(0);
  });

  it('the wheel scrolls within the bounds', () => {
    const c = scene();
    const sv = c.getChildByName('sv')!.getComponent(ScrollView)!;
    engine.input.wheel(640, 360, -1);
    expect(sv.getScrollOffset().y).toBeCloseTo(60);
    engine.input.wheel(640, 360, 1);
    // One wheel step is 60 units. Two steps back from 60 would reach -60, so ending at 0 shows the
    // clamp.
    engine.input.wheel(640, 360, 1);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});

describe('Widget', () => {
  it.each([
    ['top-right corner', { isAlignTop: true, isAlignRight: true, top: 10, right: 20 }, [640 - 20 - 50, 360 - 10 - 25], [100, 50]],
    ['bottom-left corner, off-centre anchor', { isAlignBottom: true, isAlignLeft: true, bottom: 0, left: 0 }, [-640, -360], [100, 50], [0, 0]],
    ['stretched across', { isAlignLeft: true, isAlignRight: true, left: 40, right: 40 }, [0, 5], [1200, 50]],
    ['centred with offset', { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true }, [30, 0], [100, 50]],
  ] as Array<[string, Record<string, unknown>, number[], number[], number[]?]>)('%s', (_n, props, pos, size, anchor = [0.5, 0.5]) => {
    // The node starts at (5, 5) to show which axes a widget leaves alone: the stretched case keeps
    // y at 5 and becomes 1280 - 40 - 40 = 1200 wide. With the anchor at (0, 0) the expected
    // position is the corner itself, with no half size added.
    const c = canvasWith([{ name: 'w', x: 5, y: 5, w: 100, h: 50, anchor: [anchor[0], anchor[1]], components: [{ type: 'Widget', props }] }]);
    const n = c.getChildByName('w')!;
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
    // Aligning again from the aligned state must not make the node drift.
    n.getComponent(Widget)!.updateAlignment();
    expect([n.x, n.y]).toEqual(pos);
  });

  // An "always" widget skips frames in which nothing it reads changed; each of these must still
  // bring it back into line by the next frame.
  it.each([
    ['the parent grows', (w: Node) => (w.parent!.width = 1000), [500 - 20 - 50, 360 - 10 - 25]],
    ['the node is moved away', (w: Node) => w.setPosition(0, 0), [640 - 20 - 50, 360 - 10 - 25]],
    ['the node is resized', (w: Node) => (w.width = 300), [640 - 20 - 150, 360 - 10 - 25]],
    ['the node is scaled', (w: Node) => w.setScale(2, 2), [640 - 20 - 100, 360 - 10 - 50]],
    ['a margin is set', (w: Node) => (w.getComponent(Widget)!.right = 100), [640 - 100 - 50, 360 - 10 - 25]],
    ['an edge is switched', (w: Node) => Object.assign(w.getComponent(Widget)!, { isAlignRight: false, isAlignLeft: true, left: 0 }), [-640 + 50, 360 - 10 - 25]],
    ['it aligns to a moving sibling', (w: Node) => {
      // The sibling is 200 x 200, so once moved to x = 100 its right edge is at 200 and its top at
      // 100. The margins count from there: 200 - 20 - 50 = 130 and 100 - 10 - 25 = 65.
      const mark = w.parent!.getChildByName('mark')!;
      w.getComponent(Widget)!.target = mark;
      mark.setPosition(100, 0);
    }, [100 + 100 - 20 - 50, 100 - 10 - 25]],
  ] as Array<[string, (w: Node) => void, number[]]>)('follows when %s', (_n, change, pos) => {
    const c = canvasWith([
      { name: 'w', w: 100, h: 50, components: [{ type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 10, right: 20 } }] },
      { name: 'mark', w: 200, h: 200 },
    ]);
    const n = c.getChildByName('w')!;
    // The widget settles first, so the change meets one that has already gone idle; a single frame
    // must then be enough.
    frames(2);
    change(n);
    frames(1);
    expect([n.x, n.y]).toEqual(pos);
  });

  it('does no work in a frame in which nothing it reads changed', () => {
    const c = canvasWith([{ name: 'w', w: 100, h: 50, components: [{ type: 'Widget', props: { isAlignTop: true, top: 10 } }] }]);
    const n = c.getChildByName('w')!;
    frames(2);
    // The spy goes in after the settling frames, so the first alignment isn't counted.
    const align = vi.spyOn(n.getComponent(Widget)!, 'updateAlignment');
    frames(5);
    expect(align).not.toHaveBeenCalled();
    // This widget aligns only its top, yet a change of x still triggers one alignment, and y stays
    // at 325.
    n.x = 7;
    frames(1);
    expect(align).toHaveBeenCalledTimes(1);
    expect(n.y).toBe(360 - 10 - 25);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches from what lies beneath', () => {
    const c = canvasWith([
      { name: 'under', w: 300, h: 300, components: [{ type: 'Button' }] },
      { name: 'blocker', w: 1280, h: 720, components: [{ type: 'BlockInputEvents' }] },
    ]);
    let clicks = 0;
    c.getChildByName('under')!.on('click', () => clicks++);
    // The blocker comes later among the children and so lies on top. Repeating the same touch with
    // it switched off shows that the touch was aimed right and that the blocker alone had stopped
    // it.
    touch(1, c.getChildByName('under')!);
    expect(clicks).toBe(0);
    c.getChildByName('blocker')!.active = false;
    touch(1, c.getChildByName('under')!);
    expect(clicks).toBe(1);
  });
});
