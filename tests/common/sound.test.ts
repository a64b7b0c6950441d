/*
 * Checks the sound layer against a fake audio backend: filling the clip table, playing and
 * stopping, volume switches, throttling and clips loaded on demand. Tests start a game on a
 * CountingAudio through start or loaded, call SMTool, SoundMgr, Music or AudioMgr, then read the
 * outcome from the backend's live voices, the engine's play history or the captured console lines.
 * SMTool and the globals outlive a test, so start refreshes the service and afterEach clears the
 * saved settings. Clips reach the table some time after init, so most cases go through loaded,
 * while those about early requests call init themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type Node } from '../../src/engine';
import { FakeAudio } from '../../src/engine/headless';
import { G } from '../../src/globals';
import {
  AudioMgr,
  applySoundSwitches,
  firstInit,
  Music,
  scheduleFirstInit,
  SMTool,
  SoundMgr,
  SoundService,
  type SoundHandle,
} from '../../src/common/sound';
import { TestGame, type Fixtures } from '../harness';
import { SOUND_NAMES } from './soundNames';

// The tests drive init themselves; the start-up timer must not reload in the middle of one.
firstInit.cancel();

/** Counts decodes, to see that a second init does not fetch the clips again; `broken` ones fail. */
class CountingAudio extends FakeAudio {
  decoded: string[] = [];
  constructor(private broken: string[] = []) {
    super();
  }
  override async decode(path: string) {
    // Recorded before the failure check, so a broken clip counts as a decode attempt too.
    this.decoded.push(path);
    // Inside an async method the throw becomes a rejected promise, which is how the loader sees a
    // failed clip.
    if (this.broken.includes(path)) throw new Error(`sound "${path}" could not be decoded`);
    return super.decode(path);
  }
}

/**
 * One entry per console call, holding its argument array: entry[0] is the message, entry[1] the
 * clip name where one is given.
 */
let logs: unknown[][];
beforeEach(() => {
  logs = [];
  for (const m of ['log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Puts real timers back even when a test fails between faking and restoring them.
  vi.useRealTimers();
  delete (G as Partial<typeof G>).StorageInfo;
});

async function start(source?: Fixtures, broken?: string[]): Promise<{ game: TestGame; audio: CountingAudio }> {
  // a fresh service, as at program start: nothing left from the previous test's engine
  Object.assign(SMTool, new SoundService());
  const audio = new CountingAudio(broken);
  const game = await TestGame.start({ audio, source });
  return { game, audio };
}

/** Init and wait for the clip table to fill. */
async function loaded(source?: Fixtures) {
  const r = await start(source);
  SMTool.init();
  // The first entry ends the wait, yet tests compare the whole table right after, so the table has
  // to be filled in one go rather than clip by clip.
  await r.game.until(() => Object.keys(SMTool.Audios).length > 0);
  return r;
}

/**
 * Live voices as text in backend order, for example 'music:Sounds/bgm_game loop' or
 * 'effect:Sounds/dui' for one that does not loop.
 */
const voices = (audio: FakeAudio) => [...audio.voices.values()].map((v) => `${v.channel}:${v.path}${v.loop ? ' loop' : ''}`);
/**
 * History keeps plays that have already ended or been replaced, so a second start of the music
 * shows here even when a single voice is left.
 */
const musicPlays = () => engine.audio.history.filter((h) => h.channel === 'music').map((h) => h.path);
const logged = (text: string) => logs.some((l) => l[0] === text);

describe('loading the clips', () => {
  it('fills the table by resource name from every clip under "Sounds/"', async () => {
    await loaded();
    // Both sides are sorted because load order does not matter; slice() keeps the in-place sort
    // away from the shared SOUND_NAMES.
    expect(Object.keys(SMTool.Audios).sort()).toEqual(SOUND_NAMES.slice().sort());
    expect(SMTool.Audios.bgm_game!.path).toBe('Sounds/bgm_game');
  });

  it('music asked for before the clips are in starts once they are; of two requests only the later', async () => {
    const { game, audio } = await start();
    SMTool.init();
    SMTool.onPlayBjM('gameWin');
    // Called without a name, this asks for bgm_game and takes the place of the pending gameWin.
    SoundMgr.playMusic();
    expect(voices(audio)).toEqual([]);
    // While clips are still loading, an early request must be kept quietly and not reported as a
    // missing sound.
    expect(logged('未找到该声音文件:')).toBe(false);
    await game.until(() => engine.audio.isMusicPlaying());
    // Extra frames give a second, unwanted start time to show up in the history.
    await game.frames(5);
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop']);
    expect(musicPlays()).toEqual(['Sounds/bgm_game']);
  });

  it('music asked for before the engine exists is kept and played after the load', async () => {
    const s = new SoundService();
    const saved = engine.audio;
    // Takes the audio away to imitate a call made before the engine is set up; the finally block
    // returns it even if the expectation fails.
    (engine as { audio: unknown }).audio = undefined;
    try {
      expect(() => s.onPlayBjM()).not.toThrow();
    } finally {
      (engine as { audio: unknown }).audio = saved;
    }
    expect(s.needPlayBj_name).toBe('bgm_game');
  });

  it('init twice neither decodes the clips twice nor starts the music twice', async () => {
    const { game, audio } = await start();
    SMTool.init();
    SMTool.init();
    SMTool.onPlayBjM();
    await game.until(() => engine.audio.isMusicPlaying());
    await game.frames(5);
    SMTool.init(); // the boot's init while the music plays: it keeps playing
    await game.frames(5);
    expect(musicPlays()).toEqual(['Sounds/bgm_game']);
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop']);
    // Three init calls in all, two before the load and one after, still add up to one decode of
    // this clip.
    expect(audio.decoded.filter((p) => p === 'Sounds/bgm_game')).toHaveLength(1);
    expect(Object.keys(SMTool.Audios)).toHaveLength(SOUND_NAMES.length);
  });

  it('a clip that fails to load is logged and left out; the others and the pending music still play', async () => {
    const { game, audio } = await start(undefined, ['Sounds/dui']);
    SMTool.init();
    SMTool.onPlayBjM();
    await game.until(() => engine.audio.isMusicPlaying());
    expect(logged('声音加载出错')).toBe(true);
    expect(SMTool.Audios.dui).toBeUndefined();
    expect(SMTool.toPlayEffect('dui')).toBeUndefined();
    // A started effect returns a positive id, while a missing clip returns undefined, so callers
    // can tell the two apart.
    expect(SMTool.toPlayEffect('touch')).toBeGreaterThan(0);
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop', 'effect:Sounds/touch']);
    expect(game.errors).toEqual([]);
  });

  it('the start-up init waits for an engine that is not there yet, and swallows what init throws', async () => {
    const { game } = await start();
    // Fakes just the two timeout functions, so the 200 ms waits can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = new SoundService();
    const saved = engine.resources;
    (engine as { resources: unknown }).resources = undefined;
    // The first attempt at 200 ms finds no resources and must schedule another; the engine's
    // resources return before the next 200 ms pass.
    scheduleFirstInit(s, 200);
    // A throw out of a timer callback would surface in advanceTimersByTime, so the check below
    // also proves this error is caught.
    scheduleFirstInit({ init: () => { throw new Error('not now'); } }, 200);
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    expect(s.Audios).toEqual({});
    (engine as { resources: unknown }).resources = saved;
    vi.advanceTimersByTime(200); // the retry finds the engine
    vi.useRealTimers();
    await game.until(() => Object.keys(s.Audios).length > 0);
    expect(s.Audios.getMoney).toBeDefined();
  });
});

describe('playing', () => {
  it('starting the music stops every effect; toStopEffect stops only the later of two of a name', async () => {
    const { audio } = await loaded();
    const first = SMTool.toPlayEffect('dui')!;
    const second = SMTool.onPlayGameEffect('dui', true)!;
    SoundMgr.playEffect('touch');
    expect(first).not.toBe(second);
    // Two 'dui' voices are live, but the service remembers just the latest id for a name: this
    // ends the second and leaves the first without a way to be stopped by name.
    SMTool.toStopGameEffect('dui');
    expect(voices(audio)).toEqual(['effect:Sounds/dui', 'effect:Sounds/touch']);
    SMTool.toStopEffect('dui'); // already cleared: the first one plays on
    expect(audio.voices.has(first)).toBe(true);
    SMTool.onPlayBtnEffect();
    // The first 'dui', 'touch' and the button click are all still sounding here, and starting the
    // music clears the three of them.
    SoundMgr.playMusic('bgm_game');
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop']);
    SoundMgr.stopMusic();
    expect(voices(audio)).toEqual([]);
  });

  // The names 'constructor' and '__proto__' exist on every plain object through its prototype, so
  // the clip lookup must accept own entries alone or it would hand a non-clip to the player.
  it.each([
    ['an unknown effect', () => SMTool.toPlayEffect('nope')],
    ['no name at all', () => SMTool.onPlayGameEffect(undefined as unknown as string)],
    ['a name that is a property of every object', () => SMTool.toPlayEffect('constructor')],
    ['an unknown effect through SoundMgr', () => SoundMgr.playEffect('__proto__')],
    ['an unknown touch-move effect', () => SMTool.toPlayTouchMoveEffect('nope')],
    ['stopping a name never played', () => SMTool.toStopEffect('nope')],
  ])('%s plays nothing and throws nothing', async (_, call) => {
    const { audio } = await loaded();
    expect(call()).toBeUndefined();
    expect(voices(audio)).toEqual([]);
    // An empty history rules out a voice that started and ended before the check.
    expect(engine.audio.history).toEqual([]);
  });

  it('a missing clip is logged with its name', async () => {
    await loaded();
    SMTool.toPlayEffect('nope');
    expect(logs).toContainEqual(['未找到该声音文件:', 'nope']);
  });

  it('a touch-move effect does not start again while its last instance plays', async () => {
    const { game, audio } = await loaded();
    SMTool.toPlayTouchMoveEffect('g_move');
    SMTool.toPlayTouchMoveEffect('g_move');
    expect(voices(audio)).toEqual(['effect:Sounds/g_move']);
    // Ends the voice as the backend would; the frames after it let the service notice, and without
    // that the third call would still be held back.
    game.audio.finish([...audio.voices.keys()][0]!);
    await game.frames(2);
    SMTool.toPlayTouchMoveEffect('g_move');
    expect(voices(audio)).toEqual(['effect:Sounds/g_move']);
    // Three calls, two starts: the middle call fell while the first instance was playing.
    expect(engine.audio.history).toHaveLength(2);
  });

  it('pauses and resumes everything around an advert', async () => {
    const { audio } = await loaded();
    SMTool.onPlayBjM();
    SMTool.toPlayEffect('gameWin');
    SMTool.pauseAll();
    expect([engine.audio.isMusicPlaying(), audio.suspended]).toEqual([false, true]);
    SMTool.resumeAll();
    expect([engine.audio.isMusicPlaying(), audio.suspended]).toEqual([true, false]);
    // The same voices are still there after resuming, so nothing was stopped and started anew.
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop', 'effect:Sounds/gameWin']);
  });

  it('init hands the service to the UI tool service', async () => {
    await start();
    G.RKTool = { Source: null } as unknown as typeof G.RKTool;
    try {
      SMTool.init();
      expect(G.RKTool!.Source).toBe(SMTool);
    } finally {
      // Removed again so that later tests run init without a tool service present.
      delete G.RKTool;
    }
  });
});

describe("the player's switches", () => {
  // The last row has no saved settings at all, which counts as both switches on.
  it.each([
    [{ yinYue: true, yinXiao: true }, { music: 1, effect: 1 }],
    [{ yinYue: false, yinXiao: true }, { music: 0, effect: 1 }],
    [{ yinYue: true, yinXiao: false }, { music: 1, effect: 0 }],
    [{ yinYue: false, yinXiao: false }, { music: 0, effect: 0 }],
    [undefined, { music: 1, effect: 1 }],
  ])('%o gives the volumes %o; sounds still start, and switching on again is heard', async (set, volumes) => {
    const { audio } = await loaded();
    G.StorageInfo = { gameSetData: set } as unknown as typeof G.StorageInfo;
    applySoundSwitches();
    // A switched-off channel plays at volume 0 instead of being skipped. That is why the music is
    // heard again after the second applySoundSwitches without anyone starting it.
    SMTool.onPlayBjM();
    SMTool.toPlayEffect('dui');
    expect(audio.volumes).toEqual(volumes);
    expect(voices(audio)).toEqual(['music:Sounds/bgm_game loop', 'effect:Sounds/dui']);
    G.StorageInfo = { gameSetData: { yinYue: true, yinXiao: true, zhenDong: false } } as typeof G.StorageInfo;
    applySoundSwitches();
    expect(audio.volumes).toEqual({ music: 1, effect: 1 });
    expect(engine.audio.isMusicPlaying()).toBe(true);
  });
});

describe('SoundMgr completion and the Music throttle', () => {
  // Builds a scene holding one Music component and gives it a frame; the component also publishes
  // itself as G.MusicClass, which the first test checks.
  async function musicNode(game: TestGame): Promise<Music> {
    const root = await game.runScene({ name: 'S', children: [{ name: 'm', components: [{ type: 'Music' }] }] });
    await game.frames(1);
    return (root.getChildByName('m') as Node).getComponent(Music)!;
  }

  it('a throttled name plays again only after its last play ended; unlisted names never play', async () => {
    const { game, audio } = await loaded();
    const m = await musicNode(game);
    expect(G.MusicClass).toBe(m);
    m.music_playEffect('g_13_ball');
    m.music_playEffect('g_13_ball');
    // This name has a loaded clip but is not on the throttle's list, so the component ignores it.
    m.music_playEffect('dui');
    expect(voices(audio)).toEqual(['effect:Sounds/g_13_ball']);
    game.audio.finish([...audio.voices.keys()][0]!);
    await game.frames(2);
    m.music_playEffect('g_13_ball');
    // Four calls gave two plays: the first, and the one made after the first had ended.
    expect(engine.audio.history.map((h) => h.path)).toEqual(['Sounds/g_13_ball', 'Sounds/g_13_ball']);
  });

  it('a throttled name whose clip is missing is not blocked for good', async () => {
    const { game } = await start();
    const m = await musicNode(game);
    // No init has run, so the table is empty and no play can report its end; the name must be
    // released all the same, or it would stay silent from then on.
    m.music_playEffect('g_move'); // before any load
    await game.frames(2);
    expect(m.allowed.g_move).toBe(true);
  });

  it('the completion comes when the clip has played even if it never reports its end', async () => {
    const { game } = await loaded();
    let ended = 0;
    SoundMgr.playEffect('dui', () => ended++);
    SoundMgr.playEffect('touch'); // keeps an effect sounding, so only the length can end the first
    // Half of the 1 s clip has passed, so the callback must still wait; with the next 0.6 s the
    // total is 1.1 s and it has fired exactly once.
    await game.seconds(0.5);
    expect(ended).toBe(0);
    await game.seconds(0.6); // FakeAudio clips last 1 s
    expect(ended).toBe(1);
  });
});

describe('AudioMgr', () => {
  it('marks the handle busy at once, plays the clip loaded on demand and frees the handle at its end', async () => {
    const { game, audio } = await start({ audio: ['Sounds/Audios_ceSuo/drip'] });
    const handle: SoundHandle = {};
    AudioMgr.playEffect('drip', 0.5, handle);
    // The id is set within the call, before the clip has loaded, so a caller checking the handle
    // straight away already sees it busy. It returns to 0 when the voice ends.
    expect(handle.id).toBe(1);
    await game.until(() => audio.voices.size > 0);
    expect(voices(audio)).toEqual(['effect:Sounds/Audios_ceSuo/drip']);
    game.audio.finish([...audio.voices.keys()][0]!);
    await game.until(() => handle.id === 0);
  });

  it('a clip that cannot load leaves the handle busy, plays nothing and throws nothing', async () => {
    const { game, audio } = await start();
    const handle: SoundHandle = {};
    AudioMgr.playEffect('nope', 1, handle);
    AudioMgr.playMusic('nope');
    await game.frames(5);
    expect([handle.id, voices(audio), game.errors]).toEqual([1, [], []]);
  });
});
