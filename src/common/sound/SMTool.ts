// The sound service: every clip of "Sounds/" loaded once into a table by name, played by name.
// The player's music and effect switches act on the engine's two volumes (applySoundSwitches),
// never on the service, so a muted sound still starts and a switch turned on again is heard at once.
import { AudioClip, engine } from '../../engine';
import { G } from '../../globals';
import { whenEffectEnds } from './effectEnd';

export const SOUND_FOLDER = 'Sounds/';
export const DEFAULT_MUSIC = 'bgm_game';

/** The resource name of a clip: its path without the folder. */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Loads and plays can only start once the engine has its resources and audio. */
const engineReady = () => !!engine.resources && !!engine.audio;

export class SoundService {
  /** Clip name to loaded clip; a fresh table at every (re)load. */
  Audios: Record<string, AudioClip> = {};
  /** Clip name to the id of the last effect `toPlayEffect` started under it. */
  playingSoundData: Record<string, number> = {};
  /** Music asked for before its clip was in; only the latest request counts. */
  needPlayBj_name = '';
  /** Names whose `toPlayTouchMoveEffect` instance is still sounding. */
  touchMoveFlags: Record<string, boolean> = {};
  /** Bumped by every load, so only the latest load fills the table and starts pending music. */
  private loadGen = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;

  init(): void {
    if (G.RKTool) G.RKTool.Source = this;
    this.playingSoundData = {};
    this.needPlayBj_name = '';
    this.loadAudioRes();
  }

  loadAudioRes(): void {
    this.Audios = {};
    const gen = ++this.loadGen;
    if (!engineReady()) {
      // Too early in start-up: try again shortly; the boot's own init loads in any case.
      this.retryLater(gen);
      return;
    }
    this.cancelRetry();
    this.retries = 0;
    const resources = engine.resources;
    resources.loadDir(SOUND_FOLDER, AudioClip, (err, clips) => {
      // A newer load, or a restarted engine, owns the table now.
      if (gen !== this.loadGen || engine.resources !== resources) return;
      // One clip that cannot be had is logged; the others still play.
      if (err) console.error('声音加载出错', err);
      const table: Record<string, AudioClip> = {};
      for (const clip of clips ?? []) table[nameOf(clip.path)] = clip;
      this.Audios = table;
      if (this.needPlayBj_name) this.onPlayBjM(this.needPlayBj_name);
    });
  }

  onPlayBjM(name: string = DEFAULT_MUSIC): void {
    if (!engine.audio) {
      this.needPlayBj_name = name;
      return;
    }
    engine.audio.stopMusic();
    engine.audio.stopAllEffects();
    this.playingSoundData = {};
    const clip = this.Audios[name];
    if (clip) {
      this.needPlayBj_name = '';
      engine.audio.playMusic(clip, true);
    } else {
      this.needPlayBj_name = name;
    }
  }

  toPlayEffect(name: string, loop = false): number | undefined {
    const clip = this.onGetAudioClips(name);
    if (!clip || !engine.audio) return undefined;
    const id = engine.audio.playEffect(clip, loop);
    if (id < 0) return undefined;
    this.playingSoundData[name] = id;
    return id;
  }

  onPlayGameEffect(name: string, loop = false): number | undefined {
    return this.toPlayEffect(name, loop);
  }

  onPlayBtnEffect(): void {
    this.toPlayEffect('buttonClick', false);
  }

  toPlayTouchMoveEffect(name: string): void {
    if (this.touchMoveFlags[name]) return;
    const clip = this.onGetAudioClips(name);
    if (!clip || !engine.audio) return;
    const id = engine.audio.playEffect(clip, false);
    if (id < 0) return;
    this.touchMoveFlags[name] = true;
    whenEffectEnds(clip, () => {
      this.touchMoveFlags[name] = false;
    });
  }

  onStopBjM(): void {
    engine.audio?.stopMusic();
  }

  toStopEffect(name: string): void {
    const id = this.playingSoundData[name];
    if (id === undefined) return;
    engine.audio?.stopEffect(id);
    delete this.playingSoundData[name];
  }

  toStopGameEffect(name: string): void {
    this.toStopEffect(name);
  }

  /** Around video adverts: the music pauses, the effects fall silent with the output. */
  pauseAll(): void {
    if (!engine.audio) return;
    engine.audio.pauseMusic();
    engine.audio.suspend();
  }

  resumeAll(): void {
    if (!engine.audio) return;
    engine.audio.resume();
    engine.audio.resumeMusic();
  }

  onGetAudioClips(name: string): AudioClip | undefined {
    const clip = typeof name === 'string' && Object.hasOwn(this.Audios, name) ? this.Audios[name] : undefined;
    if (!clip) console.log('未找到该声音文件:', name);
    return clip;
  }

  private retryLater(gen: number): void {
    this.cancelRetry();
    // About ten seconds of waiting for the engine; after that the boot's init takes over.
    if (this.retries++ >= 50) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (gen === this.loadGen) this.loadAudioRes();
    }, 200);
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}

/** Sets the engine's music and effect volumes from the player's switches (on when unknown). */
export function applySoundSwitches(): void {
  if (!engine.audio) return;
  const set = G.StorageInfo?.gameSetData as { yinYue?: unknown; yinXiao?: unknown } | undefined;
  engine.audio.setMusicVolume(set?.yinYue === false ? 0 : 1);
  engine.audio.setEffectsVolume(set?.yinXiao === false ? 0 : 1);
}

/**
 * The first init runs on a real-time delay after the module loads: the engine may not exist yet
 * at that point. Whatever it throws is swallowed; the boot calls init again at 100 %.
 */
export function scheduleFirstInit(service: { init(): void }, delayMs = 200): { cancel(): void } {
  const t = setTimeout(() => {
    try {
      service.init();
    } catch {
      /* the boot's init loads again */
    }
  }, delayMs);
  return { cancel: () => clearTimeout(t) };
}

export const SMTool = new SoundService();
G.SMTool = SMTool;
