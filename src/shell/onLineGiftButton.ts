// The online gift: coins for time spent in the game, three steps per run. The schedule and the
// progress live in globals only, so every screen that places the button continues the same run.
// The waits count the game's own running time: moving the device clock releases nothing.
import { Component, Label, engine, registerComponent, type EventTouch, type Node } from '../engine';
import { addCoins } from '../boot/rules';
import { G } from '../globals';
import { pressedName } from '../common/pressed';

export interface OnLineAward {
  /** Seconds after the previous claim (or the first showing) until the step can be claimed. */
  time: number;
  coin: number;
}

export const ONLINE_AWARD_DATA: OnLineAward[] = [
  { time: 180, coin: 500 },
  { time: 300, coin: 1000 },
  { time: 420, coin: 1500 },
];

/** Seconds the game has run (it stops while the page sleeps). */
const nowSeconds = () => engine.time;
const pad2 = (v: number) => (v < 10 ? '0' + v : String(v));

/** Minutes and seconds of a wait, "/"-joined; a started second counts whole, so 00/00 never shows. */
export function giftTimeText(remaining: number): string {
  const s = Math.max(1, Math.ceil(remaining));
  return pad2(Math.floor(s / 60) % 60) + '/' + pad2(s % 60);
}

export class onLineGiftButton extends Component {
  private giftButton: Node | null = null;
  private lingqu: Node | null = null;
  private timeLabel: Label | null = null;

  onLoad(): void {
    G.onLineAwardData = ONLINE_AWARD_DATA;
    this.giftButton = this.node.findDeep('btn_gift');
    this.lingqu = this.giftButton?.findDeep('lingqu') ?? null;
    this.timeLabel = this.node.findDeep('Label')?.getComponent(Label) ?? null;
    if (typeof G.onLineAwardLevel !== 'number') G.onLineAwardLevel = 0;
    if (typeof G.lastTime !== 'number') G.lastTime = nowSeconds();
    if (G.onLineAwardLevel >= ONLINE_AWARD_DATA.length) this.node.active = false;
    else this.refresh();
  }

  update(): void {
    this.refresh();
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.onPlayBtnEffect();
    if (key !== 'btn_gift') {
      console.log('点击了其他按钮:', key);
      return;
    }
    const step = ONLINE_AWARD_DATA[G.onLineAwardLevel ?? 0];
    if (!step) return;
    if (this.remaining() > 0) {
      console.log('时间没到呢');
      return;
    }
    addCoins(step.coin);
    G.RKTool?.toPlayGetEffect('coin');
    G.onLineAwardLevel = (G.onLineAwardLevel ?? 0) + 1;
    G.lastTime = nowSeconds();
    if (G.onLineAwardLevel >= ONLINE_AWARD_DATA.length) this.node.active = false;
    else this.refresh();
  }

  /** Seconds left of the current wait; a run started anew (its clock back at 0) restarts the wait. */
  private remaining(): number {
    const step = ONLINE_AWARD_DATA[G.onLineAwardLevel ?? 0];
    if (!step) return 0;
    const t = nowSeconds();
    if (typeof G.lastTime !== 'number' || !(t >= G.lastTime)) G.lastTime = t;
    return G.lastTime + step.time - t;
  }

  private refresh(): void {
    if ((G.onLineAwardLevel ?? 0) >= ONLINE_AWARD_DATA.length) return;
    const left = this.remaining();
    const waiting = left > 0;
    if (this.timeLabel) {
      this.timeLabel.node.active = waiting;
      if (waiting) this.timeLabel.string = giftTimeText(left);
    }
    if (this.lingqu) this.lingqu.active = !waiting;
  }
}

registerComponent('onLineGiftButton', onLineGiftButton);
