// The online gift on the home screen: its countdown label, the three claims, and a run that goes
// on across screens. Its waits run on the game's own time; the device clock changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../src/boot/save';
import { Label, Prefab } from '../../src/engine';
import { G } from '../../src/globals';
import { quiet, shell, type Shell } from './windowFixture';

const GIFT = 'prefabs/UI/onLineGiftButton';
const T0 = new Date(2024, 0, 3, 10).getTime();
let clock = T0;
/** Game time when the button first appeared in the test's run. */
let firstShown: number | undefined;

beforeEach(() => {
  quiet();
  G.onLineAwardLevel = undefined;
  G.lastTime = undefined;
  firstShown = undefined;
  clock = T0;
  setNow(() => clock);
});
afterEach(() => {
  setNow();
  vi.restoreAllMocks();
});

/** The home screen with the gift button placed, as the home screen places it. */
async function home(s?: Shell): Promise<Shell> {
  s ??= await shell();
  const prefab = await s.game.engine.resources.loadAsync(GIFT, Prefab);
  s.game.get('Canvas').addChild(s.game.engine.instantiate(prefab));
  firstShown ??= G.lastTime;
  await s.game.frames(2, 0);
  return s;
}

/** Plays until `seconds` of game time after the button first appeared, and lets a frame draw it. */
async function at(s: Shell, seconds: number): Promise<void> {
  const target = firstShown! + seconds;
  while (s.game.engine.time < target) await s.game.frames(1, Math.min(0.25, Math.max(1e-9, target - s.game.engine.time)));
  await s.game.frames(1, 0);
}

const label = (s: Shell) => s.game.get('Canvas/onLineGiftButton/Label');
const shown = (s: Shell) => (label(s).active ? label(s).getComponent(Label)!.string : 'lingqu:' + s.game.get('lingqu').active);

describe('the countdown label', () => {
  it.each([
    [0, '03/00'],
    [0.5, '03/00'],
    [1, '02/59'],
    [61.2, '01/59'],
    [179, '00/01'],
    [179.99, '00/01'],
    [180, 'lingqu:true'],
  ])('%s s after the first showing reads %s', async (t, text) => {
    const s = await home();
    await at(s, t);
    expect(shown(s)).toBe(text);
  });

  it.each([
    ['a day forward', 86_400],
    ['an hour back', -3600],
  ])('the device clock moved %s while playing neither releases nor stretches the wait', async (_, shift) => {
    const s = await home();
    await at(s, 10);
    clock = T0 + shift * 1000;
    await at(s, 11);
    expect(shown(s)).toBe('02/49');
    await s.game.tap('btn_gift');
    expect(console.log).toHaveBeenCalledWith('时间没到呢');
    await at(s, 180);
    expect(shown(s)).toBe('lingqu:true');
  });
});

describe('claiming', () => {
  it('one second early only logs; on time gives 500 coins, saved, and step 2 counts 05/00', async () => {
    const s = await home();
    const coins = G.StorageInfo.coinNum;
    await at(s, 179);
    await s.game.tap('btn_gift');
    expect(G.StorageInfo.coinNum).toBe(coins);
    expect(console.log).toHaveBeenCalledWith('时间没到呢');
    await at(s, 180);
    await s.game.tap('btn_gift');
    expect(G.StorageInfo.coinNum).toBe(coins + 500);
    expect(s.saved().coinNum).toBe(coins + 500);
    expect(shown(s)).toBe('05/00');
    // A second tap at once finds the next wait just begun.
    await s.game.tap('btn_gift');
    expect(G.StorageInfo.coinNum).toBe(coins + 500);
    expect(s.sounds.filter((n) => n === 'buttonClick')).toHaveLength(3);
  });

  it('after the third claim the button is hidden, and on every screen that places it later', async () => {
    const s = await home();
    const coins = G.StorageInfo.coinNum;
    // each wait counts from the previous claim
    for (const wait of [180, 300, 420]) {
      await at(s, (G.lastTime as number) - firstShown! + wait);
      await s.game.tap('btn_gift');
    }
    expect(G.StorageInfo.coinNum).toBe(coins + 3000);
    expect(s.game.get('onLineGiftButton').active).toBe(false);

    await s.game.runScene({ name: 'Home', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] });
    await home(s);
    expect(s.game.get('onLineGiftButton').active).toBe(false);
  });

  it('the wait goes on across screens within a run', async () => {
    const s = await home();
    await at(s, 100);
    await s.game.runScene({ name: 'Other', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720 }] });
    await home(s);
    await at(s, 100);
    expect(shown(s)).toBe('01/20');
  });
});
