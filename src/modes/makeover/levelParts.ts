// Building blocks of the makeover level templates: the level root with its order of steps, the
// props of the tray, stencil layers on the character, armatures and the water drops.
import { asset, ref, type ComponentData, type NodeData } from '../../engine';
import type { KeyFrame, SkeletonAnimation, TrackProp } from '../../engine/ui/Skeleton';

export const pic = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: asset(path) } });

/** Picture paths of one level: `img('Level_1')('head')` is "model_suRenGaiZao/img/Level_1/head". */
export const imgOf = (level: string) => (name: string) => 'model_suRenGaiZao/img/' + level + '/' + name;

export interface Box {
  x?: number;
  y?: number;
  w: number;
  h: number;
}

export interface PropSpec extends Box {
  name: string;
  /** Component (derived from MoveProp_f) and its editor properties. */
  component: string;
  props?: Record<string, unknown>;
  /** Resting picture ("img") and in-use picture ("img2", shown while held; defaults to the resting one). */
  img: string;
  img2?: string;
  /** Size of the in-use picture when it differs. */
  img2Box?: Box;
  /** The working tip ("clearNode"): offset from the prop's anchor and diameter. */
  tip?: { x: number; y: number; d: number };
  /** The working point ("posNode") of props that show what they are dropped on. */
  pos?: { x: number; y: number };
  /** Extra children of the in-use picture (the water drops of a wet prop). */
  inUse?: NodeData[];
  children?: NodeData[];
}

/** A tray prop: the finger holds it at its anchor, so put the anchor where the hand grips. */
export function prop(s: PropSpec): NodeData {
  const b2 = s.img2Box ?? { w: s.w, h: s.h };
  const children: NodeData[] = [
    { name: 'img', w: s.w, h: s.h, components: [pic(s.img)] },
    { name: 'img2', x: b2.x, y: b2.y, w: b2.w, h: b2.h, active: false, components: [pic(s.img2 ?? s.img)], children: s.inUse },
  ];
  if (s.tip) children.push({ name: 'clearNode', x: s.tip.x, y: s.tip.y, w: s.tip.d, h: s.tip.d });
  if (s.pos) children.push({ name: 'posNode', x: s.pos.x, y: s.pos.y });
  return { name: s.name, x: s.x, y: s.y, w: s.w, h: s.h, components: [{ type: s.component, props: s.props ?? {} }], children: [...children, ...(s.children ?? [])] };
}

export interface LayerSpec extends Box {
  name: string;
  picture: string;
  /** A remove layer (shows until painted away); otherwise a reveal layer (shows where painted). */
  remove?: boolean;
  active?: boolean;
  components?: ComponentData[];
}

/**
 * A stencil layer: the mask node and its picture share the box, so the eraser's grid covers the
 * picture exactly. Keep it no larger than what it covers: its stencil is a texture of that size.
 */
export function layer(s: LayerSpec): NodeData {
  return {
    name: s.name,
    x: s.x,
    y: s.y,
    w: s.w,
    h: s.h,
    active: s.active,
    components: [{ type: 'Mask', props: { type: 'stencil', inverted: !!s.remove } }, ...(s.components ?? [])],
    children: [{ name: s.name + '_img', w: s.w, h: s.h, components: [pic(s.picture)] }],
  };
}

/** A picture node. */
export const picture = (name: string, path: string, b: Box, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  x: b.x,
  y: b.y,
  w: b.w,
  h: b.h,
  components: [pic(path)],
  ...extra,
});

/** A keyframe track of an armature animation. */
export const track = (path: string, prop: TrackProp, keys: Array<[number, number | boolean, string?]>) => ({
  path,
  prop,
  keys: keys.map(([t, v, ease]): KeyFrame => (ease ? { t, v, ease } : { t, v })),
});

export const animation = (name: string, duration: number, tracks: ReturnType<typeof track>[], playTimes?: number): SkeletonAnimation =>
  playTimes === undefined ? { name, duration, tracks } : { name, duration, tracks, playTimes };

/** An armature: a node whose children its animations move. */
export function armature(name: string, b: Partial<Box>, animations: SkeletonAnimation[], children: NodeData[], play?: { name: string; times?: number }, extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    x: b.x,
    y: b.y,
    w: b.w,
    h: b.h,
    components: [{ type: 'Skeleton', props: { animations, defaultAnimation: play?.name ?? '', playTimes: play?.times ?? 0 } }],
    children,
    ...extra,
  };
}

/** Water drops ("yudi") falling from a wet prop: place it in the prop's `inUse` so it runs while held. */
export function yudi(x = 0, y = 0, spread = 30): NodeData {
  return {
    name: 'yudi',
    x,
    y,
    components: [
      {
        type: 'ParticleSystem',
        props: {
          spriteFrame: asset('model_suRenGaiZao/img/common/yudi'),
          emissionRate: 26,
          totalParticles: 40,
          life: 0.7,
          lifeVar: 0.15,
          angle: -90,
          angleVar: 12,
          speed: 260,
          speedVar: 60,
          gravity: { x: 0, y: -500 },
          posVar: { x: spread, y: 4 },
          startSize: 22,
          startSizeVar: 6,
          endSize: 14,
          startSpin: 0,
          endSpin: 0,
          startOpacity: 255,
          endOpacity: 60,
        },
      },
    ],
  };
}

/**
 * The level root: `LevelTool` with the steps as names of props in the tray(s), character and
 * tray as children. A name that several props share serves any of them; list a prop once per step.
 */
export function levelRoot(name: string, order: string[], children: NodeData[], tray = 'ptopContent'): NodeData {
  return {
    name,
    w: 1280,
    h: 720,
    components: [{ type: 'LevelTool', props: { orderList: order.map((p) => ref(p.includes('/') ? p : tray + '/' + p)) } }],
    children,
  };
}
