// Plays clips loaded one by one on demand, outside the clip table. The game itself uses SMTool;
// this stays for code that names clips under "Sounds/Audios_ceSuo/".
import { AudioClip, engine } from '../../engine';
import { whenEffectEnds } from './effectEnd';

export const AUDIO_MGR_FOLDER = 'Sounds/Audios_ceSuo/';

/** A caller's marker: `id` is 1 while its sound is on the way or playing, 0 once it has ended. */
export interface SoundHandle {
  id?: number;
}

export class AudioMgrClass {
  /**
   * The engine has one volume per channel and none per voice, and that volume belongs to the
   * player's switch, so `volume` is accepted but not applied.
   */
  playMusic(name: string, volume = 1): void {
    void volume;
    this.load(name, (clip) => engine.audio.playMusic(clip, true));
  }

  stopMusic(): void {
    engine.audio?.stopMusic();
  }

  pauseMusic(): void {
    engine.audio?.pauseMusic();
  }

  resumeMusic(): void {
    engine.audio?.resumeMusic();
  }

  playEffect(name: string, volume = 1, handle?: SoundHandle | null): void {
    void volume;
    if (handle) handle.id = 1;
    console.log('播放声音', name);
    this.load(name, (clip) => {
      const id = engine.audio.playEffect(clip, false);
      if (!handle) return;
      if (id < 0) handle.id = 0;
      else whenEffectEnds(clip, () => (handle.id = 0));
    });
  }

  private load(name: string, play: (clip: AudioClip) => void): void {
    if (!engine.resources) {
      console.warn('声音加载出错', name);
      return;
    }
    engine.resources.load(AUDIO_MGR_FOLDER + name, AudioClip, (err, clip) => {
      if (err || !clip || !engine.audio) {
        console.warn('声音加载出错', name, err);
        return;
      }
      play(clip);
    });
  }
}

export const AudioMgr = new AudioMgrClass();
