// The skeletal curtain: one armature plays its close animation to cover the screen and its open
// animation to uncover it, holding the last frame in between.
import { Component, Node, Skeleton, registerComponent, type SkeletonEvent } from '../engine';
import { registerCurtain, runCallback, unregisterCurtain, type Curtain } from './curtain';

export class zhuanChang_dongHua extends Component implements Curtain {
  static properties = {
    keepNode: { type: 'node', label: '触摸阻挡' },
    dongHua: { type: 'component', label: '动画' },
    dhName_open: { type: 'string', label: '打开动画名' },
    dhName_close: { type: 'string', label: '关闭动画名' },
  } as const;

  keepNode: Node | null = null;
  dongHua: Skeleton | null = null;
  dhName_open = '';
  dhName_close = '';

  /** The continuation of the latest request; an earlier one not yet run is dropped. */
  private callBack: (() => void) | undefined;

  onLoad(): void {
    registerCurtain(this);
    this.setBlocking(false);
    const armature = this.armature();
    if (armature) {
      armature.node.opacity = 0;
      armature.node.on('complete', this.onComplete, this);
    }
  }

  onDestroy(): void {
    unregisterCurtain(this);
    // The armature may sit on another node that outlives this one.
    this.dongHua?.node?.targetOff(this);
  }

  toClose(callBack?: () => void): void {
    this.play(this.dhName_close, callBack);
  }

  toOpen(callBack?: () => void): void {
    this.play(this.dhName_open, callBack);
  }

  private armature(): Skeleton | null {
    return this.dongHua?.isValid ? this.dongHua : null;
  }

  private setBlocking(on: boolean): void {
    if (this.keepNode?.isValid) this.keepNode.active = on;
  }

  private play(name: string, callBack?: () => void): void {
    this.callBack = callBack;
    const armature = this.armature();
    // No armature or no such animation: no completion will ever come, so go on at once.
    if (!armature || !name || !armature.playAnimation(name, 1)) return this.finish();
    armature.node.opacity = 255;
    this.setBlocking(true);
  }

  private onComplete(ev: SkeletonEvent): void {
    if (ev?.count !== 1) return;
    if (ev.name !== this.dhName_open && ev.name !== this.dhName_close) return;
    this.finish();
  }

  private finish(): void {
    const cb = this.callBack;
    this.callBack = undefined;
    this.setBlocking(false);
    runCallback(cb);
  }
}

registerComponent('zhuanChang_dongHua', zhuanChang_dongHua);
