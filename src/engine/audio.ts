import type { AudioOutput } from './platform';
import type { AudioClip } from './resources';

export interface PlayRecord {
  channel: 'music' | 'effect';
  path: string;
  time: number;
}

/**
 * Music (one track at a time) and effects, with a volume each. What was played is kept in a
 * short history so tools and tests can see it.
 */
export class AudioEngine {
  private musicId = -1;
  private musicPath = '';
  private musicPaused = false;
  private effects = new Set<number>();
  private musicVolume = 1;
  private effectsVolume = 1;
  private suspended = false;
  readonly history: PlayRecord[] = [];

  constructor(
    private out: AudioOutput,
    private now: () => number,
  ) {}

  /** Returns the voice id, or -1 when there is no clip (not loaded yet): nothing changes then. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!clip) return -1;
    this.stopMusic();
    this.musicId = this.out.play(clip.data, { loop, channel: 'music' });
    this.musicPath = clip.path;
    this.musicPaused = false;
    this.record('music', clip.path);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.out.stop(this.musicId);
    this.musicId = -1;
    this.musicPath = '';
    this.musicPaused = false;
  }

  pauseMusic(): void {
    if (this.musicId >= 0 && !this.musicPaused) {
      this.out.pause(this.musicId);
      this.musicPaused = true;
    }
  }

  resumeMusic(): void {
    if (this.musicId >= 0 && this.musicPaused) {
      this.out.resume(this.musicId);
      this.musicPaused = false;
    }
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && !this.musicPaused;
  }

  get currentMusic(): string {
    return this.musicPath;
  }

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip) return -1;
    const id = this.out.play(clip.data, { loop, channel: 'effect' });
    this.effects.add(id);
    this.record('effect', clip.path);
    return id;
  }

  stopEffect(id: number): void {
    if (this.effects.delete(id)) this.out.stop(id);
  }

  stopAllEffects(): void {
    for (const id of this.effects) this.out.stop(id);
    this.effects.clear();
  }

  get playingEffects(): number {
    return this.effects.size;
  }

  setMusicVolume(v: number): void {
    // NaN (a broken save, a slider without a value) would reach the output's gain and throw there.
    if (Number.isNaN(v)) return;
    this.musicVolume = Math.max(0, Math.min(1, v));
    this.out.setChannelVolume('music', this.musicVolume);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(v: number): void {
    if (Number.isNaN(v)) return;
    this.effectsVolume = Math.max(0, Math.min(1, v));
    this.out.setChannelVolume('effect', this.effectsVolume);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Silences everything (page hidden, engine paused) and brings it back as it was. */
  suspend(): void {
    if (this.suspended) return;
    this.suspended = true;
    this.out.suspendAll();
  }
  resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    this.out.resumeAll();
  }

  /** Called once a frame: forgets voices that ended by themselves. */
  update(): void {
    const ended = this.out.takeEnded();
    if (!ended.length) return;
    for (const id of ended) {
      this.effects.delete(id);
      if (id === this.musicId) {
        this.musicId = -1;
        this.musicPath = '';
      }
    }
  }

  reset(): void {
    this.stopMusic();
    this.stopAllEffects();
    this.history.length = 0;
  }

  private record(channel: 'music' | 'effect', path: string): void {
    this.history.push({ channel, path, time: this.now() });
    if (this.history.length > 200) this.history.shift();
  }
}
