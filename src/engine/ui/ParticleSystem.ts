import { Component } from '../component';
import { MAX_STEP, engine } from '../engine';
import { Color, DEG, type Vec2Like } from '../math';
import { registerComponent } from '../registry';
import type { SpriteFrame } from '../resources';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin0: number;
  spin1: number;
  /** Current values, for the renderer. */
  size: number;
  angle: number;
  opacity: number;
  color: number;
}

/**
 * A particle emitter simulated in the engine (so it runs the same headless), drawn by the
 * renderer from `particles`. Positions are in the node's space. start / stop / reset.
 */
export class ParticleSystem extends Component {
  static properties = {
    spriteFrame: { type: 'asset', label: '粒子图片' },
    playOnLoad: { type: 'boolean', label: '自动播放' },
    duration: { type: 'number', label: '发射时长' },
    emissionRate: { type: 'number', label: '每秒数量' },
    totalParticles: { type: 'number', label: '最大数量' },
    life: { type: 'number', label: '寿命' },
    lifeVar: { type: 'number', label: '寿命变化' },
    angle: { type: 'number', label: '角度' },
    angleVar: { type: 'number', label: '角度变化' },
    speed: { type: 'number', label: '速度' },
    speedVar: { type: 'number', label: '速度变化' },
    gravity: { type: 'json', label: '重力' },
    posVar: { type: 'json', label: '位置变化' },
    startSize: { type: 'number', label: '初始大小' },
    startSizeVar: { type: 'number', label: '初始大小变化' },
    endSize: { type: 'number', label: '结束大小' },
    startSpin: { type: 'number', label: '初始旋转' },
    endSpin: { type: 'number', label: '结束旋转' },
    startColor: { type: 'string', label: '初始颜色' },
    endColor: { type: 'string', label: '结束颜色' },
    startOpacity: { type: 'number', label: '初始透明度' },
    endOpacity: { type: 'number', label: '结束透明度' },
    autoRemoveOnFinish: { type: 'boolean', label: '完成后移除' },
  } as const;

  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  /** Seconds of emission; -1 forever. */
  duration = -1;
  emissionRate = 20;
  totalParticles = 60;
  life = 1;
  lifeVar = 0.2;
  angle = 90;
  angleVar = 30;
  speed = 150;
  speedVar = 40;
  gravity: Vec2Like = { x: 0, y: -200 };
  posVar: Vec2Like = { x: 0, y: 0 };
  startSize = 24;
  startSizeVar = 6;
  endSize = 8;
  startSpin = 0;
  endSpin = 180;
  startColor = '#ffffff';
  endColor = '#ffffff';
  startOpacity = 255;
  endOpacity = 0;
  autoRemoveOnFinish = false;

  readonly particles: Particle[] = [];
  private readonly spare: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private carry = 0;
  private c0 = new Color();
  private c1 = new Color();

  /** Emitting now (particles may still be alive after stop). */
  get active(): boolean {
    return this.emitting;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /**
   * The most particles alive at once: what is emitted over the longest life, plus the step in
   * which a particle that has come of age is still counted, and the one the carry may add.
   */
  get mostAlive(): number {
    const longest = this.life + Math.abs(this.lifeVar) + MAX_STEP;
    return Math.max(0, Math.min(this.totalParticles, Math.ceil(this.emissionRate * longest) + 1));
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this.particles.length = 0;
    this.elapsed = 0;
    this.carry = 0;
    this.emitting = true;
    this.c0 = Color.fromHex(this.startColor);
    this.c1 = Color.fromHex(this.endColor);
    this.node.markContentDirty();
  }

  /** Stops emitting; the particles already out live their lives. */
  stopSystem(): void {
    this.emitting = false;
  }

  onDisable(): void {
    this.node.markContentDirty();
  }

  update(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      this.carry += this.emissionRate * dt;
      while (this.carry >= 1) {
        this.carry -= 1;
        if (this.particles.length < this.totalParticles) this.emit();
      }
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    const had = this.particles.length;
    const list = this.particles;
    // The living move down over the dead in place (splice would allocate), keeping their order.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this.spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.age / p.life;
      p.size = p.size0 + (p.size1 - p.size0) * k;
      p.angle = p.spin0 + (p.spin1 - p.spin0) * k;
      p.opacity = this.startOpacity + (this.endOpacity - this.startOpacity) * k;
      p.color = mix(this.c0, this.c1, k);
      list[kept++] = p;
    }
    list.length = kept;
    if (had || this.particles.length) this.node.markContentDirty();
    if (!this.emitting && had > 0 && this.particles.length === 0) {
      this.node.emit('finished', this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private emit(): void {
    const a = (this.angle + this.angleVar * spread()) * DEG;
    const v = this.speed + this.speedVar * spread();
    const size0 = Math.max(0, this.startSize + this.startSizeVar * spread());
    // Dead particles are reused: an emitter that runs for minutes allocates nothing per particle.
    const p = this.spare.pop() ?? ({} as Particle);
    p.x = this.posVar.x * spread();
    p.y = this.posVar.y * spread();
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.age = 0;
    p.life = Math.max(0.05, this.life + this.lifeVar * spread());
    p.size0 = size0;
    p.size1 = this.endSize < 0 ? size0 : this.endSize;
    p.spin0 = this.startSpin;
    p.spin1 = this.endSpin;
    p.size = size0;
    p.angle = this.startSpin;
    p.opacity = this.startOpacity;
    p.color = this.c0.toNumber();
    this.particles.push(p);
  }
}

/** A random number in [-1, 1). */
function spread(): number {
  return engine.random() * 2 - 1;
}

function mix(a: Color, b: Color, k: number): number {
  const r = Math.round(a.r + (b.r - a.r) * k);
  const g = Math.round(a.g + (b.g - a.g) * k);
  const bl = Math.round(a.b + (b.b - a.b) * k);
  return (r << 16) | (g << 8) | bl;
}

registerComponent('ParticleSystem', ParticleSystem);
