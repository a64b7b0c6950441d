/*
 * Plays touches on small canvases and checks what buttons, toggles, sliders and progress bars do
 * to their nodes and whom they tell. A Recorder on the Canvas node is the target of the click,
 * check and slide handlers, so its list shows which calls came, in what order and with what data.
 * Touches use screen points, where (640, 360) is the middle of the canvas and matches a node at
 * (0, 0). Each test builds its own canvas before touching anything.
 */
import { describe, expect, it } from 'vitest';
import { Button, Toggle, Slider, ProgressBar, Sprite, Component, registerComponent, handler, ref, engine } from '../../src/engine';
import { canvasWith, centre, frames, touch } from './setup';

class Recorder extends Component {
  calls: Array<[string, unknown]> = [];
  onClick(_ev: unknown, data: string): void {
    this.calls.push(['click', data]);
  }
  /**
   * The state is read at the moment of the call, so "check:true" also proves that the toggle flips
   * before it notifies.
   */
  onCheck(t: Toggle, data: string): void {
    this.calls.push(['check:' + t.isChecked, data]);
  }
  onSlide(s: Slider): void {
    // Whole percents keep floating-point noise out of the exact comparison.
    this.calls.push(['slide', Math.round(s.progress * 100)]);
  }
}
// Scene data and handlers refer to the component by this name, so it must be registered before a
// canvas using it is built.
registerComponent('Recorder', Recorder);

const rec = () => engine.find('Canvas')!.getComponent(Recorder)!;

describe('Button', () => {
  // The given props are spread last, so a test can override a setting and still keep the recorded
  // click event.
  const scene = (props: Record<string, unknown> = {}) =>
    canvasWith(
      [{ name: 'btn_ok', x: 0, y: 0, w: 200, h: 100, components: [{ type: 'Button', props: { clickEvents: [handler('Canvas', 'Recorder', 'onClick', 'ok')], ...props } }] }],
      [{ type: 'Recorder' }],
    );

  it('clicks when the touch starts and ends on it, with the custom data', () => {
    const c = scene();
    const btn = c.getChildByName('btn_ok')!;
    let emitted = 0;
    btn.on('click', () => emitted++);
    touch(1, btn);
    expect(rec().calls).toEqual([['click', 'ok']]);
    expect(emitted).toBe(1);
  });

  // The button covers x 540 to 740 and y 310 to 410 on screen. A touch ending at (640, 600) is off
  // it, while (650, 365) is on it again, so the end point decides and not the path.
  it.each([
    ['ends outside', [{ x: 640, y: 600 }], 0],
    ['leaves and comes back', [{ x: 640, y: 600 }, { x: 650, y: 365 }], 1],
  ])('a touch that %s clicks %i times', (_what, path, clicks) => {
    const c = scene();
    touch(1, c.getChildByName('btn_ok')!, path);
    expect(rec().calls.length).toBe(clicks);
  });

  it('does nothing while not interactable', () => {
    const c = scene({ interactable: false });
    touch(1, c.getChildByName('btn_ok')!);
    expect(rec().calls).toEqual([]);
  });

  it('grows while pressed over its duration and returns to the scale it had', () => {
    const c = scene({ zoomScale: 1.2, duration: 0.1 });
    const btn = c.getChildByName('btn_ok')!;
    btn.setScale(0.5);
    const p = centre(btn);
    // The press is sent directly rather than through touch(), because it has to stay down while
    // frames pass. The target is the node's own scale times the zoom, 0.5 * 1.2 = 0.6, and release
    // must return to 0.5, not to 1.
    engine.input.touchStart(1, p.x, p.y);
    frames(3);
    expect(btn.scaleX).toBeGreaterThan(0.5);
    expect(btn.scaleX).toBeLessThan(0.6);
    frames(10);
    expect(btn.scaleX).toBeCloseTo(0.6);
    engine.input.touchEnd(1, p.x, p.y);
    frames(10);
    expect(btn.scaleX).toBeCloseTo(0.5);
  });
});

describe('Toggle', () => {
  it('flips on click, shows its mark and notifies; setting isChecked from code does not notify', () => {
    const c = canvasWith(
      [
        {
          name: 'tg',
          w: 100,
          h: 100,
          components: [{ type: 'Toggle', props: { isChecked: false, checkMark: ref('Canvas/tg/mark'), checkEvents: [handler('Canvas', 'Recorder', 'onCheck', 'music')] } }],
          children: [{ name: 'mark', w: 50, h: 50 }],
        },
      ],
      [{ type: 'Recorder' }],
    );
    const tg = c.getChildByName('tg')!;
    const mark = tg.getChildByName('mark')!;
    expect(mark.active).toBe(false);
    touch(1, tg);
    expect(mark.active).toBe(true);
    expect(rec().calls).toEqual([['check:true', 'music']]);
    tg.getComponent(Toggle)!.isChecked = false;
    expect(mark.active).toBe(false);
    expect(rec().calls.length).toBe(1);
    // A toggle is a button too, so code looking for buttons finds it.
    expect(tg.getComponent(Button)).toBe(tg.getComponent(Toggle));
  });
});

describe('Slider', () => {
  it('jumps to the touched point, follows the drag, keeps the handle on the bar and clamps', () => {
    const c = canvasWith(
      [
        {
          name: 'sl',
          w: 400,
          h: 40,
          components: [{ type: 'Slider', props: { handle: ref('Canvas/sl/Handle'), progress: 0, slideEvents: [handler('Canvas', 'Recorder', 'onSlide')] } }],
          children: [{ name: 'Handle', w: 40, h: 40 }],
        },
      ],
      [{ type: 'Recorder' }],
    );
    const sl = c.getChildByName('sl')!.getComponent(Slider)!;
    const handle = c.getChildByPath('sl/Handle')!;
    expect(handle.x).toBe(-200);
    // The bar runs from -200 to 200. The first point is 100 right of its middle, (100 + 200) / 400
    // = 75%; the drag ends 300 right of it, which would be 125% and is clamped to 100.
    touch(1, { x: 640 + 100, y: 360 }, [{ x: 640 + 300, y: 380 }]);
    expect(sl.progress).toBe(1);
    expect(handle.x).toBe(200);
    expect(rec().calls.map((c) => c[1])).toEqual([75, 100]);
    sl.progress = 0.25;
    expect(handle.x).toBe(-100);
  });
});

describe('ProgressBar', () => {
  // The share is taken from the bar's full length: 0.25 * 400 = 100 wide, 0.5 * 100 = 50 high.
  // Progress above 1, such as 7, is held at 1.
  it.each([
    ['horizontal', 0.25, (bar: { width: number }) => bar.width, 100],
    ['vertical', 0.5, (bar: { height: number }) => bar.height, 50],
  ] as const)('%s bars take their share of the length', (mode, p, read, want) => {
    const c = canvasWith([
      { name: 'pb', w: 400, h: 100, components: [{ type: 'ProgressBar', props: { mode, bar: ref('Canvas/pb/bar') } }], children: [{ name: 'bar', x: -200, w: 400, h: 100 }] },
    ]);
    const pb = c.getChildByName('pb')!.getComponent(ProgressBar)!;
    pb.progress = p;
    expect(read(c.getChildByPath('pb/bar')!)).toBe(want);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
  });

  it('filled bars set the fill range of their picture', () => {
    const c = canvasWith([
      { name: 'pb', w: 400, h: 30, components: [{ type: 'ProgressBar', props: { mode: 'filled', bar: ref('Canvas/pb/bar') } }], children: [{ name: 'bar', w: 400, h: 30, components: [{ type: 'Sprite' }] }] },
    ]);
    c.getChildByName('pb')!.getComponent(ProgressBar)!.progress = 0.4;
    expect(c.getChildByPath('pb/bar')!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);
  });
});
