// Plays a sound whenever its node is touched, without taking the touch from what lies below.
import { Component, EventTouch, registerComponent } from '../engine';
import { SMTool } from '../common/sound/SMTool';

export class touchPlaySoundEffect extends Component {
  static properties = {
    shengYinName: { type: 'string', label: '声音名称' },
  } as const;

  shengYinName = '';

  start(): void {
    this.node.on('touchstart', this.onTouch, this);
  }

  private onTouch(ev: EventTouch): void {
    ev.preventSwallow = true;
    if (this.shengYinName) SMTool.onPlayGameEffect(this.shengYinName);
  }
}

registerComponent('touchPlaySoundEffect', touchPlaySoundEffect);
