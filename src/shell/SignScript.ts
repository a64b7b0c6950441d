// The weekly sign-in window: seven day cells, a claim (or a doubled claim for a video) once a day.
// Whether today is still open is decided at start-up by the save's day check; this only reads it.
import { Component, Label, registerComponent, type EventTouch, type Node } from '../engine';
import { DialogEffectScript } from '../components/DialogEffectScript';
import { SaveStorageInfo } from '../boot/save';
import { addCoins, addStamina } from '../boot/rules';
import { G } from '../globals';
import { pressedName } from '../common/pressed';

/** One entry per step; "kind" + digit: 0 coins, 1 nothing, 2 stamina. */
export const signAwardData: Array<Record<string, number>> = [
  { kind2: 1 },
  { kind2: 1 },
  { kind2: 2 },
  { kind2: 2 },
  { kind2: 2 },
  { kind2: 3 },
  { kind2: 5 },
];

export class SignScript extends Component {
  static properties = {
    contentNode: { type: 'node', label: '天数容器' },
    getNode: { type: 'node', label: '领取按钮组' },
    closeButton: { type: 'node', label: '关闭按钮' },
  } as const;

  contentNode: Node | null = null;
  getNode: Node | null = null;
  closeButton: Node | null = null;

  private closing = false;

  onLoad(): void {
    this.refreshButtons();
    this.refreshCells();
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.onPlayBtnEffect();
    switch (key) {
      case 'getButton':
        this.onGetAward(1);
        break;
      case 'getButton2':
        // A second tap replaces the waiting reward, and a claim checks the day: never two claims.
        if (this.sign().allow) G.adUtils?.executeShowVideo?.(() => this.onGetAward(2));
        break;
      case 'btn_x':
        this.node.destroy();
        break;
    }
  }

  /** Claims today's step with the multiplier; a second claim on one day only logs. */
  onGetAward(m: number): void {
    const sign = this.sign();
    if (!sign.allow) {
      console.log('今日已签到');
      return;
    }
    const entry = signAwardData[sign.days];
    // The claim is kept before its rewards, so no answer can claim the same day twice.
    sign.allow = false;
    // Seven claims fill the week; a stray extra one must not push the count past the cells.
    sign.days = Math.min(sign.days + 1, signAwardData.length);
    SaveStorageInfo();
    let stamina = false;
    for (const [k, v] of Object.entries(entry ?? {})) {
      const kind = k.slice('kind'.length);
      if (kind === '0') addCoins(v * m);
      else if (kind === '2') {
        addStamina(v * m);
        stamina = true;
      }
    }
    if (stamina) G.RKTool?.toPlayGetEffect('tiLi');
    // The video may answer after the window has gone with its scene: the reward still counts.
    if (!this.isValid || !this.node.isValid) return;
    this.refreshButtons();
    this.refreshCells();
    this.close();
    G.SMTool?.toPlayEffect('getMoney');
  }

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    const effect = this.getComponent(DialogEffectScript);
    if (effect && this.closeButton) effect.touch_close(null);
    else {
      G.SMTool?.onPlayBtnEffect();
      this.node.destroy();
    }
  }

  private sign(): { days: number; allow: boolean } {
    const rec = G.StorageInfo;
    if (!rec.signInfo || typeof rec.signInfo !== 'object') rec.signInfo = { days: 0, allow: true };
    const s = rec.signInfo;
    if (!Number.isInteger(s.days) || s.days < 0) s.days = 0;
    return s;
  }

  /** While a claim is open the window can only be left by claiming. */
  private refreshButtons(): void {
    const allow = this.sign().allow;
    if (this.getNode) this.getNode.active = allow;
    if (this.closeButton) this.closeButton.active = !allow;
  }

  private refreshCells(): void {
    const cells = this.contentNode?.children ?? [];
    if (cells.length !== signAwardData.length) console.log('签到数据异常');
    const { days, allow } = this.sign();
    cells.forEach((cell, i) => {
      const entry = signAwardData[i];
      const show = (name: string, on: boolean) => {
        const n = cell.getChildByName(name);
        if (n) n.active = on;
      };
      show('overBack', false);
      show('mayGet', false);
      show('noGet', false);
      setText(cell.getChildByName('daysLabel'), String(i + 1));
      setText(cell.getChildByName('numLabel'), '/' + (entry?.kind2 ?? 0));
      if (i < days) show('overBack', true);
      else if (i === days && allow) show('mayGet', true);
      else show('noGet', true);
    });
  }
}

function setText(n: Node | null, s: string): void {
  const l = n?.getComponent(Label);
  if (l) l.string = s;
}

registerComponent('SignScript', SignScript);
