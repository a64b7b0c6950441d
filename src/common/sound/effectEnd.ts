// The engine tells when effects end only by forgetting them, not per voice, so an effect counts as
// over once its clip's length has played, or earlier when no effect is sounding at all (stopped,
// ended by itself, or the engine restarted).
import { engine, scheduler, type AudioClip } from '../../engine';

/** Owns the end watches; lives for the run (the engine's reset drops its timers with the rest). */
const owner = { isValid: true };

export function whenEffectEnds(clip: AudioClip, done: () => void): void {
  const audio = engine.audio;
  const length = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
  let played = 0;
  let fired = false;
  const check = (dt: number) => {
    if (fired) return;
    played += dt;
    if (engine.audio !== audio || audio.playingEffects === 0 || played + 1e-6 >= length) {
      fired = true;
      scheduler.unschedule(owner, check);
      done();
    }
  };
  scheduler.schedule(owner, check, 0);
}
