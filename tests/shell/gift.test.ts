// The online gift on the home screen: its countdown label, the three claims, and a run that goes
// on across screens. The game's clock is moved by hand; frames only let the label refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../../src/boot/save';
import { Label, Prefab } from '../../src/engine';
import { G } from '../../src/globals';
import { quiet, shell, type Shell } from './windowFixture';

const GIFT = 'prefabs/UI/onLineGiftButton';
const T0 = new Date(2024, 0, 3, 10).getTime();
let clock = T0;

beforeEach(() => {
  quiet();
  G.onLineAwardLevel = undefined;
  G.lastTime = undefined;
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
  await s.game.frames(2);
  return s;
}

/** Moves the clock to `seconds` after the button first appeared and lets a frame draw it. */
async function at(s: Shell, seconds: number): Promise<void> {
  clock = T0 + seconds * 1000;
  await s.game.frames(1);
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

  it('a clock set back restarts the wait rather than stretching it', async () => {
    const s = await home();
    await at(s, -3600);
    expect(shown(s)).toBe('03/00');
    await at(s, -3600 + 180);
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
    for (const t of [180, 480, 900]) {
      await at(s, t);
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
