// A room for the stamina and coin pieces: a canvas with the counters and the run's timer, a save
// record in fake storage, a wall clock the test moves, and a video host that answers when told.
import { vi } from 'vitest';
import { setNow } from '../../src/boot/save';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import type { NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import '../../src/components';
import '../../src/shell/onLineTimeUpdate';
import '../../src/shell/ui_tiLi';
import '../../src/shell/ui_coin';
import '../../src/shell/GetPowerScript';
import '../../src/shell/GetCoinScript';
import '../../src/shell/wuXianTiLi';
import '../../src/shell/coinValueSwitch';
import '../../src/shell/GetShowScript';
import { onLineTimeUpdateNode } from '../../src/shell/onLineTimeUpdate';
import uiCoin from '../../templates/prefabs/UI/ui_coin';
import uiTiLi from '../../templates/prefabs/UI/ui_tiLi';
import { TestGame, resetRun, fakeFacade } from '../harness';
import type { SaveRecord } from '../../src/boot/types';

firstInit.cancel();

export const SAVE_KEY = 'stamina-test';
/** 2024-03-01 12:00 local time, in ms. */
export const T0 = new Date(2024, 2, 1, 12, 0, 0).getTime();

export class FakeVideos {
  shown = 0;
  pending: Array<() => void> = [];
  /** Answer every video at once as watched (the default), or hold them for `answer`. */
  mode: 'watched' | 'hold' | 'refused' = 'watched';
  otherAds = 0;
  executeShowVideo(reward?: () => void): void {
    this.shown++;
    if (this.mode === 'watched') reward?.();
    // The facade keeps only the latest reward, as the real one does.
    else if (this.mode === 'hold') this.pending = reward ? [reward] : [];
  }
  answer(): void {
    const p = this.pending;
    this.pending = [];
    for (const r of p) r();
  }
  executeShowOtherAdvertising(): void {
    this.otherAds++;
  }
  executeContinue(_s: unknown, cb?: () => void): void {
    cb?.();
  }
}

export interface Room {
  game: TestGame;
  ads: FakeVideos;
  sounds: string[];
  clock: { ms: number };
  /** The stored record, as the next start would read it. */
  stored: () => SaveRecord;
  open: (path: string, cb?: unknown) => Promise<void>;
}

export const roomScene = (extra: NodeData[] = [], withTimer = true): NodeData => ({
  name: 'StaminaRoom',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      children: [{ ...uiTiLi, x: -400, y: 300 }, { ...uiCoin, x: 0, y: 300 }, ...extra],
    },
    ...(withTimer ? [onLineTimeUpdateNode()] : []),
  ],
});

export async function openRoom(record: Partial<SaveRecord> = {}, scene: NodeData = roomScene()): Promise<Room> {
  const clock = { ms: T0 };
  setNow(() => clock.ms);
  const ads = new FakeVideos();
  resetRun({ saveKey: SAVE_KEY, record, ads: fakeFacade(ads) });
  const sounds: string[] = [];
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const game = await TestGame.start({ scene });
  await game.frames(1);
  return {
    game,
    ads,
    sounds,
    clock,
    stored: () => game.save(SAVE_KEY) as SaveRecord,
    open: async (path, cb) => {
      G.RKTool!.LoadPrefabData(path, cb as () => void);
      const name = path.slice(path.lastIndexOf('/') + 1);
      await game.until(() => !!game.find('Canvas/' + name));
      // a player taps once the window has popped in
      await game.seconds(0.4);
    },
  };
}

/** Moves the wall clock and plays that much game time, in frames of 0.1 s. */
export async function pass(room: Room, seconds: number): Promise<void> {
  const dt = 0.1;
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    room.clock.ms += dt * 1000;
    await room.game.frames(1, dt);
  }
}

export function restoreClock(): void {
  setNow();
}
