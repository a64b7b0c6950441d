// The add-time window every mode opens when its countdown runs out: a video for 90 more
// seconds, or give up.
import { Component, registerComponent, type EventTouch } from '../engine';
import { G } from '../globals';
import { Step } from '../platform/enums';
import { pressedName } from '../common/pressed';

const EXTRA_SECONDS = 90;
const ORGANIZING = ['model_shouNa', 'model_shouNaWu'];
const MAKEOVER = 'model_suRenGaiZao';

export class addTimeScript extends Component {
  /** Set once a choice has been carried out, so a second tap cannot grant or lose twice. */
  private done = false;

  start(): void {
    const ads = G.adUtils;
    ads?.executeContinue?.(Step.推送, () => ads.executeShowOtherAdvertising?.(true));
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.onPlayBtnEffect();
    if (this.done) return;
    const mode = G.nowChooseModel;
    if (key === 'btn_add') {
      G.adUtils?.executeShowVideo?.(() => {
        if (this.done || !this.isValid) return;
        this.done = true;
        if (ORGANIZING.includes(mode)) G.GameManage?.toAddTime?.(EXTRA_SECONDS);
        else if (mode === MAKEOVER) G.Game_srgz?.toAddTime?.(EXTRA_SECONDS);
        this.node.destroy();
      });
    } else if (key === 'btn_not') {
      this.done = true;
      if (ORGANIZING.includes(mode)) G.GameManage?.onGameLose?.();
      else if (mode === MAKEOVER) G.RKTool?.LoadPrefabData('prefabs/UI/loseWindow');
      this.node.destroy();
    }
  }
}

registerComponent('addTimeScript', addTimeScript);
