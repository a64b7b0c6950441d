import { Component, Label, Node, Tween, registerComponent, tween } from '../engine';

/**
 * The age-appropriateness badge of the Load scene. It fades in when shown; a tap on it opens a
 * short explanation beside it for a few seconds. executeRefresh re-reads the age and makes sure
 * the badge is showing.
 */
export class ChildrenControl extends Component {
  static properties = {
    age: { type: 'number', label: '适龄年龄', default: 8 },
    fadeTime: { type: 'number', label: '淡入时间', default: 0.5 },
    tip: { type: 'node', label: '适龄说明' },
    tipLabel: { type: 'component', label: '说明文字' },
    tipSeconds: { type: 'number', label: '说明显示时间', default: 4 },
  } as const;

  age = 8;
  fadeTime = 0.5;
  tip: Node | null = null;
  tipLabel: Label | null = null;
  tipSeconds = 4;

  private readonly hideTip = () => this.setTipShown(false);

  onLoad(): void {
    this.node.opacity = 0;
    this.executeRefresh();
  }

  /** Shows the badge for the current age; a hidden badge fades in, a shown one stays as it is. */
  executeRefresh(): void {
    const age = Math.max(0, Math.round(Number(this.age) || 0));
    if (this.tipLabel) this.tipLabel.string = ChildrenControl.tipText(age);
    this.setTipShown(false);
    const n = this.node;
    if (!n.active) {
      n.opacity = 0;
      n.active = true;
    }
    Tween.stopAllByTarget(n);
    const left = (1 - n.opacity / 255) * Math.max(0, Number(this.fadeTime) || 0);
    if (left > 0) tween(n, this).to(left, { opacity: 255 }).start();
    else n.opacity = 255;
  }

  get tipShown(): boolean {
    return !!this.tip?.active;
  }

  static tipText(age: number): string {
    return `适龄提示：本游戏适合${age}周岁以上的玩家。\n本游戏为单机休闲益智游戏，没有聊天功能，\n请在家长的陪伴下合理安排游戏时间。`;
  }

  /** Click handler of the badge's button. */
  toggleTip(): void {
    this.setTipShown(!this.tipShown);
  }

  private setTipShown(on: boolean): void {
    if (!this.tip) return;
    this.tip.active = on;
    this.unschedule(this.hideTip);
    if (on) this.scheduleOnce(this.hideTip, this.tipSeconds);
  }
}

registerComponent('ChildrenControl', ChildrenControl);
