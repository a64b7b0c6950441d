import { Component } from '../component';
import { getEasing } from '../easing';
import type { Node } from '../node';
import { registerComponent } from '../registry';

export type TrackProp = 'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'active';

export interface KeyFrame {
  /** Seconds from the start of the animation. */
  t: number;
  v: number | boolean;
  /** Curve towards the next key. */
  ease?: string;
}

export interface SkeletonTrack {
  /** Child path below the skeleton's node; "" is the node itself. */
  path: string;
  prop: TrackProp;
  keys: KeyFrame[];
}

export interface SkeletonAnimation {
  name: string;
  duration: number;
  /** Runs when played with a negative count (the animation's own count); 0 is forever, the default. */
  playTimes?: number;
  tracks: SkeletonTrack[];
}

export interface SkeletonEvent {
  name: string;
  /** Runs finished so far (loop-complete) or the runs asked for (complete). */
  count: number;
}

/**
 * Skeletal animation: named animations made of keyframe tracks over child nodes. Play one by
 * name a number of times (0: forever). The node emits "loop-complete" after each run and
 * "complete" once the runs asked for are done, both with { name, count }.
 */
export class Skeleton extends Component {
  static properties = {
    animations: { type: 'json', label: '动画' },
    defaultAnimation: { type: 'string', label: '默认动画' },
    playTimes: { type: 'number', label: '播放次数' },
    timeScale: { type: 'number', label: '速度' },
  } as const;

  animations: SkeletonAnimation[] = [];
  defaultAnimation = '';
  /** Runs of the default animation; 0 is forever. */
  playTimes = 0;
  timeScale = 1;

  private current: SkeletonAnimation | null = null;
  private targets: Array<Node | null> = [];
  private times = 0;
  private runs = 0;
  private time = 0;

  get animationName(): string {
    return this.current?.name ?? '';
  }

  get isPlaying(): boolean {
    return !!this.current;
  }

  get animationNames(): string[] {
    return this.animations.map((a) => a.name);
  }

  start(): void {
    if (this.defaultAnimation && !this.current) this.playAnimation(this.defaultAnimation, this.playTimes);
  }

  /**
   * Returns false (and plays nothing) when there is no animation of that name. A negative count
   * plays the animation's own count.
   */
  playAnimation(name: string, times = 1): boolean {
    const anim = this.animations.find((a) => a.name === name);
    if (!anim) return false;
    if (times < 0) times = anim.playTimes ?? 0;
    this.current = anim;
    this.times = times > 0 ? Math.floor(times) : 0;
    this.runs = 0;
    this.time = 0;
    this.targets = anim.tracks.map((t) => (t.path ? this.node.getChildByPath(t.path) : this.node));
    this.apply(0);
    return true;
  }

  stop(): void {
    this.current = null;
  }

  update(dt: number): void {
    const anim = this.current;
    if (!anim) return;
    this.time += dt * this.timeScale;
    const d = Math.max(anim.duration, 1e-6);
    while (this.current === anim && this.time + 1e-9 >= d) {
      this.time -= d;
      this.runs++;
      const last = this.times > 0 && this.runs >= this.times;
      if (last) {
        this.apply(d);
        this.current = null;
      }
      this.node.emit('loop-complete', { name: anim.name, count: this.runs } satisfies SkeletonEvent);
      if (last) {
        this.node.emit('complete', { name: anim.name, count: this.times } satisfies SkeletonEvent);
        return;
      }
    }
    if (this.current === anim) this.apply(this.time);
  }

  private apply(t: number): void {
    const anim = this.current;
    if (!anim) return;
    anim.tracks.forEach((track, i) => {
      const node = this.targets[i];
      if (!node || !node.isValid || track.keys.length === 0) return;
      setProp(node, track.prop, sample(track.keys, t));
    });
  }
}

function sample(keys: KeyFrame[], t: number): number | boolean {
  if (t <= keys[0]!.t) return keys[0]!.v;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t < b.t) {
      const a = keys[i - 1]!;
      if (typeof a.v !== 'number' || typeof b.v !== 'number') return a.v;
      const k = getEasing(a.ease)((t - a.t) / (b.t - a.t));
      return a.v + (b.v - a.v) * k;
    }
  }
  return keys[keys.length - 1]!.v;
}

function setProp(n: Node, prop: TrackProp, v: number | boolean): void {
  if (prop === 'active') n.active = !!v;
  else if (prop === 'scale') n.setScale(Number(v));
  else (n as unknown as Record<string, number>)[prop] = Number(v);
}

registerComponent('Skeleton', Skeleton);
