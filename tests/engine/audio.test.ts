/*
 * Plays music and effects through engine.audio and compares what the player reports with the
 * voices left at the test game's audio host. A test first awaits start, which boots a game and
 * loads the clips, then plays clips looked up by path. The player is reached through the shared
 * engine object, so the tests rely on start for a fresh player. An end of playback comes from the
 * host's side by finish, and the player takes note of it a frame later.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, engine } from '../../src/engine';
import { TestGame } from '../harness';

/**
 * The clips are loaded before the game is handed back, so a test can play them without waiting.
 * The path list stands twice, once for the source and once for the loading, and both must agree.
 * The lookup hides a missing clip: a path outside the list gives undefined in spite of the type.
 */
async function start(): Promise<{ game: TestGame; clip: (p: string) => AudioClip }> {
  const game = await TestGame.start({ source: { catalog: false, audio: ['snd/bgm', 'snd/menu', 'snd/click', 'snd/coin'] } });
  const clips = await Promise.all(['snd/bgm', 'snd/menu', 'snd/click', 'snd/coin'].map((p) => engine.resources.loadAsync(p, AudioClip)));
  return { game, clip: (p) => clips.find((c) => c.path === p)! };
}

/**
 * A Map keeps the order of insertion, so the expected lists depend on which voice was started
 * first. A looping, paused track reads "music:snd/bgm loop paused".
 */
const voices = (game: TestGame) => [...game.audio.voices.values()].map((v) => `${v.channel}:${v.path}${v.loop ? ' loop' : ''}${v.paused ? ' paused' : ''}`);

describe('music', () => {
  it('one track at a time: a new track replaces the old one', async () => {
    const { game, clip } = await start();
    engine.audio.playMusic(clip('snd/bgm'));
    engine.audio.playEffect(clip('snd/click'));
    engine.audio.playMusic(clip('snd/menu'));
    // The click was started before the second track, so it stands first; the voice of snd/bgm is
    // gone from the host.
    expect(voices(game)).toEqual(['effect:snd/click', 'music:snd/menu loop']);
    expect(engine.audio.currentMusic).toBe('snd/menu');
    // Unlike the voices, the history keeps the replaced track too, in the order of the calls.
    expect(engine.audio.history.map((h) => `${h.channel}:${h.path}`)).toEqual(['music:snd/bgm', 'effect:snd/click', 'music:snd/menu']);
  });

  it('pauses and resumes the track, and a new track plays unpaused', async () => {
    const { game, clip } = await start();
    // Without the false the track would loop, and the expected strings would end in " loop".
    engine.audio.playMusic(clip('snd/bgm'), false);
    engine.audio.pauseMusic();
    // Pauses are not counted: one resume undoes both.
    engine.audio.pauseMusic();
    expect([voices(game), engine.audio.isMusicPlaying()]).toEqual([['music:snd/bgm paused'], false]);
    engine.audio.resumeMusic();
    expect([voices(game), engine.audio.isMusicPlaying()]).toEqual([['music:snd/bgm'], true]);
    engine.audio.pauseMusic();
    // The pause belonged to the old track, so the new one must not inherit it.
    engine.audio.playMusic(clip('snd/menu'));
    expect([voices(game), engine.audio.isMusicPlaying()]).toEqual([['music:snd/menu loop'], true]);
    engine.audio.stopMusic();
    expect([voices(game), engine.audio.currentMusic, engine.audio.isMusicPlaying()]).toEqual([[], '', false]);
  });

  it('a track that ends by itself is forgotten in the next frame and stays ended', async () => {
    const { game, clip } = await start();
    const id = engine.audio.playMusic(clip('snd/bgm'), false);
    // The host ends the voice here without a stop from the player, which still has to find out;
    // hence the frame before the checks.
    game.audio.finish(id);
    await game.frames(1);
    expect([engine.audio.currentMusic, engine.audio.isMusicPlaying()]).toEqual(['', false]);
    // With the track forgotten there is nothing to resume, so the click is the one voice left.
    engine.audio.resumeMusic();
    engine.audio.playEffect(clip('snd/click'));
    expect(voices(game)).toEqual(['effect:snd/click']);
  });
});

describe('effects', () => {
  it('play side by side and stop one by one or all at once', async () => {
    const { game, clip } = await start();
    const a = engine.audio.playEffect(clip('snd/click'));
    engine.audio.playEffect(clip('snd/coin'), true);
    engine.audio.playMusic(clip('snd/bgm'));
    expect(engine.audio.playingEffects).toBe(2);
    engine.audio.stopEffect(a);
    // The id is already stopped; a second stop must leave the coin and the music alone.
    engine.audio.stopEffect(a);
    expect(voices(game)).toEqual(['effect:snd/coin loop', 'music:snd/bgm loop']);
    engine.audio.stopAllEffects();
    expect([voices(game), engine.audio.playingEffects]).toEqual([['music:snd/bgm loop'], 0]);
  });

  it('ended effects leave the count in the next frame', async () => {
    const { game, clip } = await start();
    const a = engine.audio.playEffect(clip('snd/click'));
    const b = engine.audio.playEffect(clip('snd/coin'));
    game.audio.finish(a);
    // The count still includes the finished click, because ended voices are cleared out in the
    // frame and not at the moment they end.
    expect(engine.audio.playingEffects).toBe(2);
    await game.frames(1);
    expect(engine.audio.playingEffects).toBe(1);
    // The ended voice is not stopped again; a fresh voice is not taken for it.
    engine.audio.stopEffect(a);
    expect(game.audio.voices.has(b)).toBe(true);
  });

  it.each([
    ['playEffect', () => engine.audio.playEffect(null)],
    ['playMusic', () => engine.audio.playMusic(undefined)],
  ])('%s without a loaded clip plays nothing and does not throw', async (_, play) => {
    const { game, clip } = await start();
    engine.audio.playMusic(clip('snd/bgm'));
    // The id -1 stands for nothing played. In the playMusic row the call must not stop the running
    // track either.
    expect(play()).toBe(-1);
    expect(voices(game)).toEqual(['music:snd/bgm loop']);
    expect(engine.audio.currentMusic).toBe('snd/bgm');
  });
});

describe('volumes and suspension', () => {
  it.each([
    ['a value inside the range', 0.3, 0.3],
    ['above 1', 1.5, 1],
    ['below 0', -2, 0],
    ['NaN keeps the last volume', NaN, 0.5],
    ['Infinity is full volume', Infinity, 1],
  ])('%s', async (_, v, expected) => {
    const { game } = await start();
    // Both volumes start at 0.5, which differs from the other expected results, so the NaN row can
    // tell a kept value from a reset to 0 or 1.
    engine.audio.setMusicVolume(0.5);
    engine.audio.setEffectsVolume(0.5);
    engine.audio.setMusicVolume(v);
    engine.audio.setEffectsVolume(v);
    expect([engine.audio.getMusicVolume(), engine.audio.getEffectsVolume()]).toEqual([expected, expected]);
    // The host must get the clamped number, not the raw one: 1.5 arrives as 1 and -2 as 0.
    expect(game.audio.volumes).toEqual({ music: expected, effect: expected });
  });

  it('suspends and resumes everything once, however often it is asked', async () => {
    const { game, clip } = await start();
    engine.audio.playMusic(clip('snd/bgm'));
    engine.audio.pauseMusic();
    engine.audio.suspend();
    // Suspensions are not counted, so the single resume below ends both.
    engine.audio.suspend();
    expect(game.audio.suspended).toBe(true);
    engine.audio.resume();
    expect(game.audio.suspended).toBe(false);
    // Music paused before the suspension stays paused after it.
    expect(voices(game)).toEqual(['music:snd/bgm loop paused']);
  });
});
