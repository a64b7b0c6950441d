// The props that are not tied to one kind of target: tap or drop to show and hide nodes, hold
// over a target while animations play, drop to play the next animation of a list.
import { Skeleton, Tween, registerComponent, tween, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { MoveProp_f, holds, overlaps, setActiveAll } from './MoveProp_f';
import { flipMasks } from './CaChu';

/** Runs `done` once, when the armature completes the animation `name`. */
export function onceCompleted(dragon: Skeleton, name: string, done: () => void): void {
  const node = dragon.node;
  const fn = (e: { name?: string }) => {
    if (e?.name !== name) return;
    node.off('complete', fn);
    done();
  };
  node.on('complete', fn);
}

/** Shows the nodes from transparent to opaque in `s` seconds. */
export function fadeIn(list: ReadonlyArray<Node | null>, s: number): void {
  for (const n of list) {
    if (!n?.isValid) continue;
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = 0;
    tween(n).to(s, { opacity: 255 }).start();
  }
}

/** Fades the nodes out in `s` seconds, then hides them. */
export function fadeOut(list: ReadonlyArray<Node | null>, s: number): void {
  for (const n of list) {
    if (!n?.isValid) continue;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(s, { opacity: 0 })
      .call(() => (n.active = false))
      .start();
  }
}

export const TriggerType = { 移动: 0, 点击: 1 } as const;

/** Tap the prop (click type) or drop it on its target (move type) to show and hide nodes. */
export class showOrHide extends MoveProp_f {
  static properties = {
    tType: { type: 'number' },
    targetNode: { type: 'node' },
    showNode_List: { type: 'node', array: true },
    hideNode_List: { type: 'node', array: true },
  } as const;

  tType: number = TriggerType.移动;
  targetNode: Node | null = null;
  showNode_List: Array<Node | null> = [];
  hideNode_List: Array<Node | null> = [];

  private get isClick(): boolean {
    return this.tType === TriggerType.点击;
  }

  moveProp(ev: EventTouch): void {
    if (!this.isClick) super.moveProp(ev);
  }

  _touchStart(ev: EventTouch): void {
    super._touchStart(ev);
    if (this.isClick && !this.notMyTurn()) this.operationHandle();
  }

  _touchEnd(ev: EventTouch): void {
    super._touchEnd(ev);
    if (!this.isClick && !this.notMyTurn() && holds(this.targetNode, this.touchPoint)) this.operationHandle();
  }

  operationHandle(): void {
    this.completedThisTouch = true;
    setActiveAll(this.showNode_List, true);
    setActiveAll(this.hideNode_List, false);
    G.LevelTool?.deleteFirst();
  }
}

export interface DragonPlay {
  dragon: Skeleton | null;
  startPlay?: string;
  startPlay_end?: string;
  startPlayCount?: number;
  endPlay?: string;
  endPlayCount?: number;
}

/** Hold the prop over its target for 2 s while its animations play. */
export class DelayTime_PlayAnim extends MoveProp_f {
  static properties = {
    targetNode: { type: 'node', label: '目标节点' },
    dragonList: { type: 'component', array: true },
    maskNode_List: { type: 'node', array: true },
    showNode_List: { type: 'node', array: true },
    hideNode_List: { type: 'node', array: true },
  } as const;

  targetNode: Node | null = null;
  dragonList: DragonPlay[] = [];
  maskNode_List: Array<Node | null> = [];
  showNode_List: Array<Node | null> = [];
  hideNode_List: Array<Node | null> = [];

  timeCount = 0;
  targetTime = 2;
  isTimeCount = false;
  /** The completion has begun; the hold no longer counts. */
  private finishing = false;

  moveProp(ev: EventTouch): void {
    super.moveProp(ev);
    if (this.finishing || this.notMyTurn()) return;
    const over = overlaps(this.node, this.targetNode);
    if (over && !this.isTimeCount) {
      for (const d of this.dragonList ?? []) if (d?.dragon?.isValid && d.startPlay) d.dragon.playAnimation(d.startPlay, d.startPlayCount ?? -1);
      this.isTimeCount = true;
    } else if (!over && this.isTimeCount) {
      for (const d of this.dragonList ?? []) if (d?.dragon?.isValid && d.startPlay_end) d.dragon.playAnimation(d.startPlay_end, 1);
      this.timeCount = 0;
      this.isTimeCount = false;
    }
  }

  update(dt: number): void {
    if (!this.isTimeCount || this.finishing || this.timeCount >= this.targetTime) return;
    this.timeCount += dt;
    if (this.timeCount >= this.targetTime) {
      console.log('时间够了');
      this.reset();
    }
  }

  reset(): void {
    super.reset();
    this.finishing = true;
    const masks = (this.maskNode_List ?? []).filter((n): n is Node => !!n?.isValid);
    // Without a mask to fade the step would never end and the shield would stay up.
    if (masks.length === 0) this.scheduleOnce(() => this.finish(), 2);
    masks.forEach((n, i) => {
      Tween.stopAllByTarget(n);
      tween(n)
        .to(2, { opacity: 0 })
        .call(() => {
          if (i === 0) this.finish();
          n.opacity = 255;
        })
        .start();
    });
  }

  private finish(): void {
    this.isTimeCount = false;
    flipMasks(this.maskNode_List ?? []);
    for (const d of this.dragonList ?? []) {
      if (!d?.dragon?.isValid || !d.endPlay) continue;
      d.dragon.playAnimation(d.endPlay, d.endPlayCount ?? -1);
      d.dragon.stop();
    }
    setActiveAll(this.showNode_List, true);
    setActiveAll(this.hideNode_List, false);
    G.LevelTool?.deleteFirst();
  }
}

export interface PlayDragon {
  dragon: Skeleton | null;
  startPlayName?: string;
  endPlayName?: string;
}

/** Drop the prop on its target to play the next animation of its list: one prop, several steps. */
export class TouchEnd_PlayAnim extends MoveProp_f {
  static properties = {
    targetNode: { type: 'node', label: '目标节点' },
    TD_handleList: { type: 'component', array: true, label: '每次正确时触发的回调' },
    showNode_list: { type: 'node', array: true },
    hideNode_list: { type: 'node', array: true },
  } as const;

  targetNode: Node | null = null;
  TD_handleList: PlayDragon[] = [];
  showNode_list: Array<Node | null> = [];
  hideNode_list: Array<Node | null> = [];
  td_count = 0;

  onLoad(): void {
    super.onLoad();
    for (const e of this.TD_handleList ?? []) {
      const dragon = e?.dragon;
      if (!dragon?.isValid || !e.startPlayName || !e.endPlayName) continue;
      dragon.node.on('complete', (ev: { name?: string }) => {
        if (ev?.name === e.startPlayName && dragon.isValid) dragon.playAnimation(e.endPlayName!, 1);
      });
    }
  }

  _touchEnd(ev: EventTouch): void {
    if (overlaps(this.node, this.targetNode) && !this.notMyTurn()) this.reset();
    super._touchEnd(ev);
  }

  reset(): void {
    super.reset();
    const entry = this.TD_handleList?.[this.td_count];
    if (entry) {
      const step = () => {
        fadeIn(this.showNode_list ?? [], 0.5);
        fadeOut(this.hideNode_list ?? [], 0.5);
        G.LevelTool?.deleteFirst();
      };
      const dragon = entry.dragon;
      // An entry without its armature must not leave the shield up for good.
      if (dragon?.isValid && entry.startPlayName && dragon.animationNames.includes(entry.startPlayName)) {
        onceCompleted(dragon, entry.startPlayName, step);
        dragon.playAnimation(entry.startPlayName, 1);
      } else step();
    } else console.log('没有第' + this.td_count + '步操作');
    this.td_count += 1;
  }
}

registerComponent('showOrHide', showOrHide);
registerComponent('DelayTime_PlayAnim', DelayTime_PlayAnim);
registerComponent('TouchEnd_PlayAnim', TouchEnd_PlayAnim);
