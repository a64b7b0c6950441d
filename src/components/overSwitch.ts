// Chains skeletal animations: when an animation played once ends, the next one named in the table
// starts. The engine has one skeleton kind, so the two armature flavours of the editor share it.
import { Component, Skeleton, registerComponent, type SkeletonEvent } from '../engine';

export interface AnimationSwitch {
  overAimName: string;
  playAimName: string;
  playTimes: number;
}

abstract class OverSwitch extends Component {
  static properties = {
    eventList: { type: 'json', label: '事件监听列表', default: [] },
  } as const;

  eventList: AnimationSwitch[] = [];
  protected armature: Skeleton | null = null;

  onLoad(): void {
    this.armature = this.getComponent(Skeleton);
    if (!this.armature) {
      console.warn('没有骨骼动画:', this.node.name);
      return;
    }
    this.node.on('complete', this.onComplete, this);
  }

  protected next(name: string): AnimationSwitch | undefined {
    return (Array.isArray(this.eventList) ? this.eventList : []).find((r) => r && r.overAimName === name);
  }

  protected abstract onComplete(ev: SkeletonEvent): void;
}

/** The armature kind: only an animation played exactly once hands over; 0 plays forever. */
export class overSwitch_dragonBones extends OverSwitch {
  protected onComplete(ev: SkeletonEvent): void {
    if (ev.count !== 1) return;
    const r = this.next(ev.name);
    if (r) this.armature?.playAnimation(r.playAimName, r.playTimes);
  }
}

/** The skeleton kind: any non-looping animation hands over, to a looping or a single run. */
export class overSwitch_skeleton extends OverSwitch {
  protected onComplete(ev: SkeletonEvent): void {
    const r = this.next(ev.name);
    if (!r) return;
    this.armature?.playAnimation(r.playAimName, r.playTimes === 0 ? 0 : 1);
    console.log('播放动画=', r.playAimName);
  }
}

registerComponent('overSwitch_dragonBones', overSwitch_dragonBones);
registerComponent('overSwitch_skeleton', overSwitch_skeleton);
