import { Component, Label, Node, Tween, registerComponent, tween } from '../engine';

/**
 * The age-appropriateness badge of the Load scene. It fades in when shown; a tap on it opens a
 * short explanation beside it for a few seconds. executeRefresh re-reads the age and shows the
 * badge again from the start of its fade.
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
    this.executeRefresh();
  }

  /** Shows the badge for the current age from the start of its fade. */
  executeRefresh(): void {
    const age = Math.max(0, Math.round(Number(this.age) || 0));
    if (this.tipLabel) this.tipLabel.string = ChildrenControl.tipText(age);
    this.setTipShown(false);
    this.node.active = true;
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    tween(this.node, this).to(Math.max(0, this.fadeTime), { opacity: 255 }).start();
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
