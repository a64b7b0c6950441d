// The thin manager most mode screens call; every route ends in SMTool's clip table.
import { engine, scheduler } from '../../engine';
import { G } from '../../globals';
import { whenEffectEnds } from './effectEnd';
import { SMTool, type SoundService } from './SMTool';

const owner = { isValid: true };

export class SoundMgrClass {
  /** Kept for callers that register paths; the clip table already holds every sound. */
  soundPaths: string[] = [];

  /**
   * Plays the effect once. `onEnd` runs when it has played, or in the next frame when it could not
   * play, so a caller that throttles a name (the Music component) is never left blocked.
   */
  playEffect(name: string, onEnd?: () => void): number | undefined {
    const id = SMTool.toPlayEffect(name, false);
    if (typeof onEnd !== 'function') return id;
    const clip = id !== undefined ? SMTool.Audios[name] : undefined;
    if (clip) whenEffectEnds(clip, onEnd);
    else if (engine.audio) scheduler.schedule(owner, () => onEnd(), 0, 0);
    return id;
  }

  playMusic(name?: string): void {
    const source = (G.RKTool?.Source as SoundService | undefined) ?? SMTool;
    source.onPlayBjM(name);
  }

  stopMusic(): void {
    SMTool.onStopBjM();
  }

  registerSoundPath(list: string[]): void {
    this.soundPaths = Array.isArray(list) ? [...list] : [];
  }
}

export const SoundMgr = new SoundMgrClass();
G.SoundMgr = SoundMgr;
