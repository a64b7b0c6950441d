/*
 * Drives the sliding row in a running test game and checks where its items settle, what it reports
 * and what it refuses. `open` builds a scene with a chosen number of items, hooks a listener onto
 * the component and returns small helpers that read positions and chosen indexes. A test then
 * pages, taps, drags or calls `scrollTo`, waits until `isSettling` clears, and compares the
 * result. Listener output goes into a variable shared by the tests, which `open` renews, so it has
 * to run before events are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ref, type NodeData } from '../../src/engine';
import { InfiniteSlidingUI, SlideEventType, type SlideEvent } from '../../src/components/InfiniteSlidingUI';
import '../../src/components';
import { TestGame } from '../harness';

/**
 * The distance between neighbouring items, handed to the component as `deltaX`. Tests reuse it for
 * touches and expectations, so a tap at 640 + D hits the item one slot right of the centre.
 */
const D = 100;

/** A row of `n` items in a wide strip at the screen's centre (world 640, 360), with page buttons. */
function scene(n: number, props: Record<string, unknown> = {}): NodeData {
  // The caller's `props` are spread after the defaults, so a test can turn on `circlePage` or
  // replace `deltaX`. Items get no x of their own; the positions the tests read come from the
  // component.
  return {
    name: 'SlideTest',
    children: [
      {
        name: 'Canvas',
        x: 640,
        y: 360,
        w: 1280,
        h: 720,
        children: [
          {
            name: 'slider',
            w: 1000,
            h: 200,
            components: [{ type: 'InfiniteSlidingUI', props: { content: ref('Canvas/slider/content'), leftBtn: ref('Canvas/btnL'), rightBtn: ref('Canvas/btnR'), deltaX: D, ...props } }],
            children: [{ name: 'content', w: 1000, h: 200, children: Array.from({ length: n }, (_, i) => ({ name: 'item' + i, w: 80, h: 80 })) }],
          },
          { name: 'btnL', x: -560, y: -300, w: 88, h: 88, components: [{ type: 'Button' }] },
          { name: 'btnR', x: 560, y: -300, w: 88, h: 88, components: [{ type: 'Button' }] },
        ],
      },
    ],
  };
}

/**
 * The listener pushes into whatever array this variable holds at the time, so `open` can swap in a
 * fresh one without events leaking between tests.
 */
let events: SlideEvent[];

/**
 * Replaces the component's whole listener list with one recorder. `xs` rounds to a thousandth so
 * that float drift does not break exact comparisons, and `chosen` drops other event types, such as
 * the SCROLL_END sent by a tap on the centre.
 */
async function open(n: number, props: Record<string, unknown> = {}) {
  const game = await TestGame.start({ scene: scene(n, props) });
  const ui = game.get('slider').getComponent(InfiniteSlidingUI)!;
  events = [];
  ui.selectEvents = [(ev: SlideEvent) => events.push(ev)];
  const xs = () => ui.childs.map((c) => Math.round(c.x * 1000) / 1000);
  const chosen = () => events.filter((e) => e.type === SlideEventType.SCROLL_CHOOSE).map((e) => e.index);
  /** Runs frames until the row stops settling. */
  const settle = () => game.until(() => !ui.isSettling, 10);
  return { game, ui, xs, chosen, settle };
}

// Besides keeping the output quiet, the spy lets the refused `scrollTo` test read what was logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('endless row', () => {
  it('scrollToLeft from item 0 of 5 settles on item 4, moving the row right, and sends SCROLL_CHOOSE 4', async () => {
    const { game, ui, xs, chosen, settle } = await open(5, { circlePage: true });
    // wrapped: item 4 waits one step left of the centre, item 3 two steps
    expect(xs()).toEqual([0, 100, 200, -200, -100]);
    ui.scrollToLeft();
    await game.frames(3);
    // Caught between -100 and 0 after three frames, item 4 is seen sliding in from the left, not
    // jumping or taking the long way round from the right.
    const x4 = ui.childs[4]!.x;
    expect(x4).toBeGreaterThan(-100);
    expect(x4).toBeLessThan(0);
    await settle();
    // Each item moved 100 to the right, and the row is 5 × 100 = 500 long. Item 2 would land on
    // 300, so it wraps to 300 - 500 = -200.
    expect(xs()).toEqual([100, 200, -200, -100, 0]);
    expect(ui.currentIndex).toBe(4);
    expect(chosen()).toEqual([4]);
  });

  it('a tap on the centred item sends SCROLL_END; a tap one slot right settles on the next item', async () => {
    const { game, ui, xs, chosen, settle } = await open(5, { circlePage: true });
    await game.tap({ x: 640, y: 360 });
    // Comparing the full list also proves that tapping the centred item sends no SCROLL_CHOOSE.
    expect(events).toEqual([{ target: ui, type: SlideEventType.SCROLL_END, index: 0 }]);
    await game.tap({ x: 640 + D, y: 360 });
    await settle();
    expect(ui.currentIndex).toBe(1);
    expect(chosen()).toEqual([1]);
    // Offsets are now (i - 1) × 100. Item 4 would stand at 300 and wraps to -200.
    expect(xs()).toEqual([-100, 0, 100, 200, -200]);
    // one slot left of item 0 wraps round to the last item
    ui.scrollTo(0, false);
    await game.tap({ x: 640 - D, y: 360 });
    await settle();
    expect(ui.currentIndex).toBe(4);
  });
});

describe('row with ends', () => {
  it('the page buttons switch off at the ends', async () => {
    const { game, ui, settle } = await open(3);
    const left = game.get('btnL').getComponent(Button)!;
    const right = game.get('btnR').getComponent(Button)!;
    // The row starts on item 0 of 3, so there is nothing to the left and only the right button
    // works. Two taps walk 0, 1, 2, with both buttons on at the middle item.
    expect([left.interactable, right.interactable]).toEqual([false, true]);
    await game.tap('btnR');
    await settle();
    expect([left.interactable, right.interactable]).toEqual([true, true]);
    await game.tap('btnR');
    await settle();
    expect(ui.currentIndex).toBe(2);
    expect([left.interactable, right.interactable]).toEqual([true, false]);
    // past the end nothing moves
    ui.scrollToRight();
    expect(ui.isSettling).toBe(false);
    expect(ui.currentIndex).toBe(2);
    ui.scrollToLeft();
    await settle();
    ui.scrollToLeft();
    await settle();
    expect(ui.currentIndex).toBe(0);
    expect([left.interactable, right.interactable]).toEqual([false, true]);
  });

  // The row settles on the nearest slot: 130 is 1.3 steps and gives item 1, 260 is 2.6 steps and
  // gives item 3, and 40 is 0.4 steps and falls back to item 0.
  it.each([
    // [finger travel, item settled on]
    [-130, 1],
    [-260, 3],
    [-40, 0],
  ])('a drag of %i and release settles on item %i, on the grid', async (travel, aim) => {
    const { game, ui, xs, chosen, settle } = await open(5);
    await game.drag({ x: 640, y: 360 }, { x: 640 + travel, y: 360 }, { steps: 5 });
    await settle();
    expect(ui.currentIndex).toBe(aim);
    // This holds for the short drag too: a release that returns to item 0 still sends
    // SCROLL_CHOOSE with 0.
    expect(chosen()).toEqual([aim]);
    expect(xs()).toEqual([0, 1, 2, 3, 4].map((i) => (i - aim) * D));
  });

  it('the first item cannot be dragged right of the centre, and the row comes back onto it', async () => {
    const { game, ui, xs, settle } = await open(4);
    await game.drag({ x: 640, y: 360 }, { x: 900, y: 360 }, { steps: 4 });
    await settle();
    expect(ui.currentIndex).toBe(0);
    expect(xs()).toEqual([0, 100, 200, 300]);
  });

  it('an animated scrollTo reaches a far item whatever way the row last moved, even over long frames', async () => {
    const { game, ui, chosen } = await open(6);
    ui.scrollToRight();
    await game.until(() => !ui.isSettling);
    ui.scrollToLeft(); // last move: to the right
    await game.until(() => !ui.isSettling);
    ui.scrollTo(5);
    await game.until(() => !ui.isSettling, 10, 0.5);
    expect(ui.currentIndex).toBe(5);
    expect(ui.childs[5]!.x).toBe(0);
    // The long trip from 0 to 5 reports its destination once, with no events for the items passed
    // on the way.
    expect(chosen()).toEqual([1, 0, 5]);
  });
});

describe('scale, order and bounds', () => {
  it('with centerScale 1.2 and minScale 0.8 an item half a step from the centre has scale 1', async () => {
    const { game, ui } = await open(3, { centerScale: 1.2, minScale: 0.8 });
    expect(ui.childs.map((c) => c.scale)).toEqual([1.2, 0.8, 0.8]);
    // The finger stays down while scales are read, because letting go would start the row settling
    // and change them.
    game.touchDown(0, { x: 640, y: 360 });
    await game.frames(1);
    game.touchMove(0, { x: 640 - D / 2, y: 360 });
    await game.frames(1);
    // Scale falls evenly from 1.2 at the centre to 0.8 one step away. Items 0 and 1 now sit at -50
    // and 50, so both get 1.2 - 0.5 × 0.4 = 1. Item 2, at 150, stays at the 0.8 floor.
    expect(ui.childs[0]!.scale).toBeCloseTo(1);
    expect(ui.childs[1]!.scale).toBeCloseTo(1);
    expect(ui.childs[2]!.scale).toBeCloseTo(0.8);
    game.touchUp(0);
  });

  it('the current item is drawn on top', async () => {
    const { game, ui } = await open(5, { circlePage: true });
    ui.scrollTo(2, false);
    await game.frames(1);
    // The current item's 5 beats the others, but the rest do not follow distance: item 4, two
    // steps away, has 3 while both neighbours have 2.
    expect(ui.childs.map((c) => c.zIndex)).toEqual([1, 2, 5, 2, 3]);
  });

  // One index below the range, one just past the last of five items, and one that is not whole.
  // The logged line starts with the node's name and says the move is out of bounds.
  it.each([[-1], [5], [1.5]])('scrollTo(%s) is refused and changes nothing', async (index) => {
    const { ui, xs } = await open(5);
    const log = vi.mocked(console.log);
    ui.scrollTo(index);
    expect(log).toHaveBeenCalledWith('slider->移动超出边界面');
    expect(ui.currentIndex).toBe(0);
    expect(ui.isSettling).toBe(false);
    expect(xs()).toEqual([0, 100, 200, 300, 400]);
  });

  it('an empty row ignores pages and touches', async () => {
    // `circlePage` is on because wrapping an index by a count of zero would give NaN in
    // JavaScript.
    const { game, ui } = await open(0, { circlePage: true });
    ui.scrollToLeft();
    ui.scrollToRight();
    await game.tap({ x: 640, y: 360 });
    expect(events).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
