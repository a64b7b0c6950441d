// Disinfectant spray: the first movement while it is the step sprays (the mist shows), the mist
// hangs 2 s and fades in 1 s, and then the step is done, wherever the bottle went.
import { registerComponent, tween, type EventTouch, type Node } from '../../../engine';
import { G } from '../../../globals';
import { MoveProp_f } from '../MoveProp_f';


export class Level_8_xiaoduye extends MoveProp_f {
  static properties = {
    showNode: { type: 'node' },
  } as const;

  showNode: Node | null = null;
  isEnable = false;

  _touchMove(e: EventTouch): void {
    super._touchMove(e);
    if (this.isEnable || this.notMyTurn()) return;
    this.isEnable = true;
    const mist = this.showNode;
    if (!mist?.isValid) {
      this.scheduleOnce(() => this.reset(), 3);
      return;
    }
    mist.active = true;
    mist.opacity = 255;
    tween(mist)
      .delay(2)
      .to(1, { opacity: 0 })
      .call(() => this.reset())
      .start();
  }

  reset(): void {
    super.reset();
    this.isEnable = false;
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('Level_8_xiaoduye', Level_8_xiaoduye);
