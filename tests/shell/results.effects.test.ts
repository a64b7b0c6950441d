/*
 * Checks the window and node effects by the motion they produce. Each test builds a small inline
 * scene, lets game time pass and compares a scale or an angle with the expected value. For
 * closing, closeSpy takes the place of the window's own logic and notes when it was called and
 * with which target.
 */
import { describe, expect, it } from 'vitest';
import { Component, handler, ref, registerComponent, type EventTouch, type NodeData } from '../../src/engine';
import '../../src/components';
import { TestGame } from '../harness';

/** Stands in for a window's own close logic: records the target it was handed and the panel's scale then. */
class closeSpy extends Component {
  calls: Array<{ target: string; scale: number }> = [];
  onClose(ev: EventTouch): void {
    // The scale is read at the moment of the call, so the record shows whether the shrink had
    // already finished.
    this.calls.push({ target: ev.target.name, scale: this.node.getChildByName('panel')!.scale });
  }
}
registerComponent('closeSpy', closeSpy);

/** Refs and handlers of an inline scene are paths from its root. */
const scene = (win: NodeData): NodeData => ({ name: 'scene', children: [{ name: 'Canvas', w: 1280, h: 720, children: [win] }] });

/**
 * Unwired, the effect gets no content or close button and has to act on its own node, win. Wired,
 * it scales panel. The button's click event names closeSpy in both cases.
 */
const closable = (wired: boolean): NodeData => ({
  name: 'win',
  components: [{ type: 'DialogEffectScript', props: wired ? { content: ref('Canvas/win/panel'), closeButton: ref('Canvas/win/panel/btn_close') } : {} }, { type: 'closeSpy' }],
  children: [
    {
      name: 'panel',
      w: 400,
      h: 300,
      children: [{ name: 'btn_close', w: 120, h: 120, components: [{ type: 'Button', props: { transition: 'none', clickEvents: [handler('Canvas/win', 'closeSpy', 'onClose')] } }] }],
    },
  ],
});

describe('window effects', () => {
  it('DialogEffectScript without a content node pops the window itself in', async () => {
    const game = await TestGame.start({ scene: scene(closable(false)) });
    expect(game.get('win').scale).toBeCloseTo(0.1);
    await game.seconds(0.4);
    expect(game.get('win').scale).toBeCloseTo(1);
  });

  it('DialogEffectScript runs the close logic once, after the shrink, with the close button as target', async () => {
    const game = await TestGame.start({ scene: scene(closable(true)) });
    await game.seconds(0.4);
    const spy = game.get('win').getComponent(closeSpy)!;
    expect(game.get('panel').scale).toBeCloseTo(1);
    await game.tap('btn_close');
    // The second tap lands while the window shrinks and must not close it twice.
    await game.tap('btn_close');
    await game.until(() => spy.calls.length > 0);
    await game.seconds(0.3);
    // A single entry, although the button was tapped twice; its scale near 0.1 shows that the call
    // came at the end of the shrink. The wait just before leaves time for a second call to turn
    // up.
    expect(spy.calls).toEqual([{ target: 'btn_close', scale: expect.closeTo(0.1, 2) }]);
    expect(game.errors).toEqual([]);
  });

  it('DialogEffect_scaleYAdd stretches its content in every time the window is shown', async () => {
    const game = await TestGame.start({
      scene: scene({ name: 'win', components: [{ type: 'DialogEffect_scaleYAdd', props: { content: ref('Canvas/win/panel') } }], children: [{ name: 'panel', w: 100, h: 100 }] }),
    });
    const win = game.get('win');
    const panel = game.get('panel');
    // The first pass covers the initial showing. The second follows switching the window off and
    // on, which must put scaleY back to 0.1 before another frame has run.
    for (let shown = 0; shown < 2; shown++) {
      expect(panel.scaleY).toBeCloseTo(0.1);
      await game.seconds(0.4);
      expect(panel.scaleY).toBeCloseTo(1);
      win.active = false;
      win.active = true;
    }
  });

  it('ScaleChangeScript on a node of scale 2 pulses between 1.8 and 2.2, an axis that may not change stays at 1', async () => {
    const game = await TestGame.start({
      scene: scene({ name: 'pulse', scale: 2, components: [{ type: 'ScaleChangeScript', props: { isMayChange_y: false } }] }),
    });
    const n = game.get('pulse');
    // The extremes are collected over 200 frames. A tenth either way of scale 2 gives 2 × 0.9 =
    // 1.8 and 2 × 1.1 = 2.2.
    let lo = Infinity;
    let hi = -Infinity;
    const ys = new Set<number>();
    for (let i = 0; i < 200; i++) {
      await game.frames(1);
      lo = Math.min(lo, n.scaleX);
      hi = Math.max(hi, n.scaleX);
      // From the first peak on, the fixed axis rests at 1.
      if (i > 60) ys.add(Math.round(n.scaleY * 1000) / 1000);
    }
    expect(lo).toBeCloseTo(1.8, 2);
    expect(hi).toBeCloseTo(2.2, 2);
    expect([...ys]).toEqual([1]);
  });

  // Clockwise is negative. A speed of 50 over 60 steps of 1/60 s gives -50, and a speed of 0 falls
  // back to 100. Two steps of 0.5 s count as 0.02 s each, so 100 × 0.02 × 2 gives -4 rather than
  // -100.
  it.each([
    ['its speed', 50, 1 / 60, 60, -50],
    ['100 degrees a second when its speed is 0', 0, 1 / 60, 60, -100],
    ['only 0.02 s worth after a stalled frame', 100, 0.5, 2, -4],
  ])('RotationScript turns clockwise at %s', async (_what, rotateSpeed, dt, n, angle) => {
    const game = await TestGame.start({ scene: scene({ name: 'light', components: [{ type: 'RotationScript', props: { rotateSpeed } }] }) });
    await game.frames(1);
    const light = game.get('light');
    // The angle is taken after one frame, and only the difference is compared, so what that frame
    // turned does not count.
    const before = light.angle;
    // Straight to the frame step: the clock would split a long frame before it got here.
    for (let i = 0; i < n; i++) game.engine.step(dt);
    expect(light.angle - before).toBeCloseTo(angle, 0);
  });
});
