/*
 * Checks two layers: the pure arithmetic that turns a window size and notch insets into margins
 * around a 1280 × 720 design area, and the engine nodes that react once such margins are set. The
 * first group only compares returned numbers. The second passes margins by hand to
 * setScreenMargins, visible first and safe second, then looks at widget positions and hit tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Widget, hitTest, setScreenMargins, visibleScreenRect } from '../../src/engine';
import { fitDesign, screenAround } from '../../src/engine/web/fit';

const around = (w: number, h: number, insets?: { left: number; right: number; top: number; bottom: number }) =>
  screenAround(w, h, fitDesign(w, h, 1280, 720), 1280, 720, insets);
/**
 * Order is left, right, top, bottom, matching the expected arrays. Rounding is needed because the
 * scale is seldom whole: 844 × 390 gives about 139.08 at each side.
 */
const round = (m: { left: number; right: number; top: number; bottom: number }) => [m.left, m.right, m.top, m.bottom].map((v) => Math.round(v));

describe('the screen around the design area', () => {
  it.each([
    { what: '16:9 shows the design area alone', w: 1280, h: 720, visible: [0, 0, 0, 0] },
    { what: 'a 19.5:9 phone shows more at the sides', w: 844, h: 390, visible: [139, 139, 0, 0] },
    { what: '21:9 is filled to the edge', w: 2520, h: 1080, visible: [200, 200, 0, 0] },
    { what: 'past 21:9 the sides stop at 21:9', w: 3000, h: 1000, visible: [200, 200, 0, 0] },
    { what: '4:3 shows more above and below', w: 1024, h: 768, visible: [0, 0, 120, 120] },
    { what: 'past 4:3 it stops at 4:3', w: 1000, h: 1000, visible: [0, 0, 120, 120] },
  ])('$what', ({ w, h, visible }) => {
    // Without insets safe must equal visible. For 3000 × 1000 the scale is 1000/720, so 440 units
    // would fit at each side, but 21:9 allows 720 × 21/9 = 1680 in width, hence 200.
    const a = around(w, h);
    expect(round(a.visible)).toEqual(visible);
    expect(round(a.safe)).toEqual(visible);
  });

  it('keeps the safe part clear of a notch, never cutting into the design area', () => {
    // 844 × 390: 0.54 CSS px per unit; a 44 px notch on the left eats 81 of the 139 units there.
    const a = around(844, 390, { left: 44, right: 0, top: 0, bottom: 21 });
    // The bottom inset changes nothing, as there is no extra space below to take it from.
    expect(round(a.safe)).toEqual([58, 139, 0, 0]);
    const deep = around(844, 390, { left: 120, right: 0, top: 0, bottom: 0 });
    // 120 px is about 222 units, more than the 139 there, so the margin stops at 0 instead of
    // going negative.
    expect(deep.safe.left).toBe(0);
  });
});

describe('nodes that stand for the screen', () => {
  // Margins outlive a test, and both tests below start by expecting none.
  afterEach(() => setScreenMargins({ left: 0, right: 0, top: 0, bottom: 0 }, { left: 0, right: 0, top: 0, bottom: 0 }));

  function canvas(): { root: Node; ui: Node; button: Node; small: Node } {
    const root = new Node('Canvas');
    root.setContentSize(1280, 720);
    root.setPosition(640, 360);
    const ui = new Node('UI');
    ui.setContentSize(1280, 720);
    root.addChild(ui);
    const button = new Node('btn');
    button.setContentSize(100, 100);
    ui.addChild(button);
    const small = new Node('panel');
    small.setContentSize(600, 400);
    root.addChild(small);
    return { root, ui, button, small };
  }

  it('widgets on them follow the real edges, less the notch, when the screen changes', () => {
    const { button } = canvas();
    const w = button.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, left: 18, isAlignTop: true, top: 18, alignMode: 'once' });
    w.updateAlignment();
    // 68 is the 18 margin plus half the button's 100, since x and y mark its centre.
    expect([button.x, button.y]).toEqual([-640 + 68, 360 - 68]);
    setScreenMargins({ left: 139, right: 139, top: 0, bottom: 0 }, { left: 58, right: 139, top: 0, bottom: 0 });
    w.updateAlignment();
    expect([button.x, button.y]).toEqual([-640 - 58 + 68, 360 - 68]);
    expect(visibleScreenRect().x).toBe(-139);
  });

  it('their touch area reaches the real edges; smaller nodes keep their own', () => {
    const { ui, small } = canvas();
    // Points here count from the design area's left edge, so x = -100 lies in the side margin.
    const band = { x: -100, y: 360 };
    expect(hitTest(ui, band)).toBe(false);
    setScreenMargins({ left: 139, right: 139, top: 0, bottom: 0 }, { left: 139, right: 139, top: 0, bottom: 0 });
    expect(hitTest(ui, band)).toBe(true);
    expect(hitTest(ui, { x: -150, y: 360 })).toBe(false);
    // The panel is centred at 640 and 600 wide, so it ends at 940 and 950 misses it.
    expect(hitTest(small, { x: 640 + 310, y: 360 })).toBe(false);
  });
});
