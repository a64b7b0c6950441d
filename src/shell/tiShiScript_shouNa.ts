// The hint window every mode opens: the current level as it looks solved. The countdown stands
// still while it is open.
import { Component, Sprite, registerComponent, type EventTouch } from '../engine';
import { G } from '../globals';

export class tiShiScript_shouNa extends Component {
  static properties = {
    showImg: { type: 'component', label: '展示图' },
  } as const;

  showImg: Sprite | null = null;
  private closed = false;

  onLoad(): void {
    const list = G.levelListData?.[G.nowChooseModel] ?? [];
    const n = list[Number(G.nowChooseLevel) - 1];
    if (this.showImg) {
      this.showImg.spriteFrame = null;
      if (n !== undefined) G.RKTool?.loadImg(this.showImg.node, G.nowChooseModel + '/img/tiShi/' + n);
    }
    if (G.GameManage) G.GameManage.isShowTiShi = true;
  }

  start(): void {
    G.adUtils?.executeShowGameAdvertising?.(false);
  }

  click_btn(_ev?: EventTouch | null): void {
    // The close fires once; a second tap in the same frame finds the window already gone.
    if (this.closed) return;
    this.closed = true;
    G.SoundMgr?.playEffect('button');
    this.node.destroy();
    G.adUtils?.clearAllAdvertising?.();
    if (G.GameManage) G.GameManage.isShowTiShi = false;
  }
}

registerComponent('tiShiScript_shouNa', tiShiScript_shouNa);
