// Sparkles under the finger, above everything, on every scene.
import { Component, EventTouch, ParticleSystem, engine, registerComponent, type Node } from '../engine';

export class TouchScreenEffect extends Component {
  static properties = {
    particleEffect: { type: 'node', label: '粒子特效' },
  } as const;

  particleEffect: Node | null = null;

  /**
   * Looked up afresh on each use, and null once the effect node is unset or destroyed, so callers
   * can simply chain with `?.`.
   */
  private get emitter(): ParticleSystem | null {
    return this.particleEffect?.isValid ? this.particleEffect.getComponent(ParticleSystem) : null;
  }

  onLoad(): void {
    // Without an effect node no listeners are added and the node is not made persistent.
    if (!this.particleEffect) return;
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onStop, this);
    n.on('touchcancel', this.onStop, this);
    engine.addPersistRootNode(n);
    n.zIndex = 666;
  }

  start(): void {
    // After the emitter's own load, which may have started it.
    this.emitter?.stopSystem();
  }

  private place(ev: EventTouch): void {
    const fx = this.particleEffect;
    if (!fx?.isValid || !fx.parent) return;
    // setPosition works in the parent's space, so the touch point is converted there first.
    const p = fx.parent.convertToNodeSpaceAR(ev.getLocation());
    fx.setPosition(p.x, p.y);
  }

  private onStart(ev: EventTouch): void {
    ev.preventSwallow = true;
    // Moved before the restart, so the new burst begins under the finger and not where the last
    // touch ended.
    this.place(ev);
    this.emitter?.resetSystem();
  }

  private onMove(ev: EventTouch): void {
    ev.preventSwallow = true;
    // Only the position follows the finger; the emitter keeps running from the touch start.
    this.place(ev);
  }

  private onStop(ev: EventTouch): void {
    ev.preventSwallow = true;
    this.emitter?.stopSystem();
  }
}

registerComponent('TouchScreenEffect', TouchScreenEffect);
