/*
 * Plays the demo scene from the outside, with touches and waiting, and reads the results mostly
 * from its on-screen labels. One test walks through the touch features in turn within one running
 * game, so each step starts from the state left by the one before. The other only lets time pass
 * and samples the star's height.
 */
import { describe, expect, it } from 'vitest';
import '../../src/demo';
import { DemoScene } from '../../src/demo/DemoScene';
import { Label, engine } from '../../src/engine';
import { TestGame } from '../harness';

const text = (g: TestGame, name: string) => g.get(name).getComponent(Label)!.string;

describe('demo room, played by touch', () => {
  it('drags the duck, counts taps, rubs off dust, grows the shelf and waves', async () => {
    const g = await TestGame.start({ scene: 'Demo' });
    expect(engine.sceneName).toBe('Demo');

    const duck = g.get('duck');
    await g.drag('duck', { x: 640, y: 420 }, { steps: 12 });
    expect(duck.worldPosition.x).toBeCloseTo(640, 0);
    expect(duck.worldPosition.y).toBeCloseTo(420, 0);
    // The label counts from the canvas centre: 640 - 640 = 0 and 420 - 360 = 60.
    expect(text(g, 'dropLabel')).toBe('小鸭在 0, 60');

    for (let i = 0; i < 3; i++) await g.tap('btn_tap');
    expect(text(g, 'tapCount')).toBe('点击 3 次');

    // Rub across the dust in three passes.
    const area = g.get('rubArea').getBoundingBoxToWorld();
    // Each pass keeps 10 units inside the left and right edges and runs at a quarter, half and
    // three quarters of the height.
    for (const dy of [0.25, 0.5, 0.75]) await g.drag({ x: area.xMin + 10, y: area.yMin + area.height * dy }, { x: area.xMax - 10, y: area.yMin + area.height * dy }, { steps: 8 });
    const erased = Number(/(\d+)%/.exec(text(g, 'rubLabel'))![1]);
    expect(erased).toBeGreaterThan(50);

    const shelf = g.get('shelf');
    await g.tap('btn_addBook');
    await g.tap('btn_addBook');
    expect(shelf.childrenCount).toBe(5);
    const right = shelf.children[4]!;
    await g.frames(1);
    expect(right.x).toBeGreaterThan(shelf.children[3]!.x);
    // Tapping a book takes it off the shelf, so the five drop to four.
    await g.tap(shelf.children[0]!);
    expect(shelf.childrenCount).toBe(4);

    await g.tap('btn_wave');
    await g.seconds(1);
    expect(text(g, 'waveLabel')).toBe('挥手中… 1');
    await g.seconds(1.7);
    expect(text(g, 'waveLabel')).toBe('挥手 wave ×3 完成');

    expect(g.errors).toEqual([]);
  });

  it('runs the star on its elastic chain again and again', async () => {
    const g = await TestGame.start({ scene: 'Demo' });
    const star = g.get('star');
    // The star's resting height. It is more than 200 above this at 0.2 s, back on it at 1.5 s, and
    // up again at 5 s with one loop counted.
    const home = 120;
    await g.seconds(0.2);
    expect(star.y).toBeGreaterThan(home + 200);
    await g.seconds(1.3);
    expect(star.y).toBeCloseTo(home, 0);
    await g.seconds(3.5);
    expect(star.y).toBeGreaterThan(home);
    expect(g.get('Canvas').getComponent(DemoScene)!.starLoops).toBe(1);
  });
});
