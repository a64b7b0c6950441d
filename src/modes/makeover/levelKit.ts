// Builders for makeover level templates: the pieces every level repeats (a prop with its resting
// and held pictures and working tip, a stencil layer over a body part, a particle emitter), so a
// template reads as its layout and its step order.
import { asset, ref, type ComponentData, type NodeData } from '../../engine';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const pic = (path: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: asset(path) } });

/**
 * A stencil layer over a body part. The layer node sits at the level's origin, unscaled, like the
 * prop trays, so a prop's tip is a point of the layer as it stands; its size and anchor cover
 * only the part, so the painted picture stays small.
 */
export function maskLayer(name: string, r: Rect, picture: string, inverted: boolean, extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    w: r.w,
    h: r.h,
    anchor: [(r.w / 2 - r.x) / r.w, (r.h / 2 - r.y) / r.h],
    components: [{ type: 'Mask', props: { type: 'stencil', inverted } }],
    children: [{ name: name + '_img', x: r.x, y: r.y, w: r.w, h: r.h, components: [pic(picture)] }],
    ...extra,
  };
}

export interface PropArt {
  /** Resting picture, and the held one (defaults to the resting one). */
  img: string;
  img2?: string;
  w: number;
  h: number;
  /** Angle of the held picture: tools tilt into use. */
  tilt?: number;
}

/** A prop node: "img" at rest, "img2" while held, "clearNode" the working tip, more children after. */
export function prop(name: string, x: number, y: number, art: PropArt, comp: ComponentData, tip?: { x: number; y: number; d: number }, more: NodeData[] = []): NodeData {
  const children: NodeData[] = [
    { name: 'img', w: art.w, h: art.h, components: [pic(art.img)] },
    { name: 'img2', active: false, w: art.w, h: art.h, angle: art.tilt ?? 0, components: [pic(art.img2 ?? art.img)] },
  ];
  if (tip) children.push({ name: 'clearNode', x: tip.x, y: tip.y, w: tip.d, h: tip.d });
  children.push(...more);
  return { name, x, y, w: art.w, h: art.h, components: [comp], children };
}

export interface Emitter {
  picture: string;
  rate?: number;
  life?: number;
  angle?: number;
  angleVar?: number;
  speed?: number;
  gravity?: { x: number; y: number };
  size?: number;
  endSize?: number;
  color?: string;
  endColor?: string;
  posVar?: { x: number; y: number };
  /** Seconds of emission; -1 forever. */
  duration?: number;
}

/** A particle emitter; hidden ones start when shown. */
export function particles(name: string, x: number, y: number, e: Emitter, active = false): NodeData {
  return {
    name,
    x,
    y,
    active,
    components: [
      {
        type: 'ParticleSystem',
        props: {
          spriteFrame: asset(e.picture),
          playOnLoad: true,
          duration: e.duration ?? -1,
          emissionRate: e.rate ?? 24,
          totalParticles: 80,
          life: e.life ?? 0.8,
          lifeVar: 0.2,
          angle: e.angle ?? -90,
          angleVar: e.angleVar ?? 25,
          speed: e.speed ?? 160,
          speedVar: 50,
          gravity: e.gravity ?? { x: 0, y: -500 },
          posVar: e.posVar ?? { x: 14, y: 6 },
          startSize: e.size ?? 26,
          startSizeVar: 6,
          endSize: e.endSize ?? 12,
          startSpin: 0,
          endSpin: 0,
          startColor: e.color ?? '#ffffff',
          endColor: e.endColor ?? e.color ?? '#ffffff',
          startOpacity: 255,
          endOpacity: 0,
        },
      },
    ],
  };
}

/** Water drops falling from a wet prop's tip. */
export const yudi = (x: number, y: number, picture: string, color = '#ffffff'): NodeData =>
  particles('yudi', x, y, { picture, color, rate: 30, life: 0.7, angle: -90, angleVar: 30, speed: 120, gravity: { x: 0, y: -700 }, size: 22, endSize: 14 });

/** A burst of sparkles that plays when shown. */
export const sparkles = (name: string, x: number, y: number, picture: string, spread: { x: number; y: number }): NodeData =>
  particles(name, x, y, { picture, rate: 40, life: 1.1, angle: 90, angleVar: 180, speed: 90, gravity: { x: 0, y: 0 }, size: 34, endSize: 6, posVar: spread });

export const refs = (...paths: string[]) => paths.map((p) => ref(p));
