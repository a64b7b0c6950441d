// Keeps the drag sounds of a node from piling up: a name plays again only once its last play ended.
import { Component, registerComponent } from '../../engine';
import { G } from '../../globals';
import { SoundMgr } from './SoundMgr';

export class Music extends Component {
  /** Name to whether it may play now. */
  allowed: Record<string, boolean> = { g_move: true, g_13_ball: true, g5_move: true };

  start(): void {
    G.MusicClass = this;
  }

  music_playEffect(name: string): void {
    if (this.allowed[name] !== true) return;
    this.allowed[name] = false;
    SoundMgr.playEffect(name, () => {
      this.allowed[name] = true;
    });
  }
}

registerComponent('Music', Music);
