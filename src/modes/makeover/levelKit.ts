// Particle pieces of the makeover level templates beside the shared level parts: bursts of
// sparkles that play when shown, and sprays that run while their prop is held over the character.
import { asset, type NodeData } from '../../engine';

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

/** A particle emitter; a hidden one starts when shown. */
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

export const FX = 'model_suRenGaiZao/img/fx/';

/** A burst of sparkles over an area, for the character's last change. */
export const sparkles = (name: string, x: number, y: number, spread: { x: number; y: number }): NodeData =>
  particles(name, x, y, { picture: FX + 'star', rate: 40, life: 1.1, angle: 90, angleVar: 180, speed: 90, gravity: { x: 0, y: 0 }, size: 34, endSize: 6, posVar: spread, duration: 2.5 });

/** A coloured spray from a nozzle, pointing the way the held prop points. */
export const spray = (x: number, y: number, color: string, angle = -90): NodeData =>
  particles('yudi', x, y, { picture: FX + 'mist', color, rate: 50, life: 0.5, angle, angleVar: 14, speed: 320, gravity: { x: 0, y: -80 }, size: 22, endSize: 44, posVar: { x: 4, y: 4 } });

/** Side of the square picture that holds a w × h picture turned by any angle. */
export const turnedSide = (w: number, h: number) => Math.ceil(Math.hypot(w, h));

/** A point of a picture (from its centre) after the picture is turned by `angle` degrees anticlockwise. */
export function turnPoint(p: { x: number; y: number }, angle: number): { x: number; y: number } {
  const a = (angle * Math.PI) / 180;
  return { x: Math.round(p.x * Math.cos(a) - p.y * Math.sin(a)), y: Math.round(p.x * Math.sin(a) + p.y * Math.cos(a)) };
}
