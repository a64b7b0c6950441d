import { Container, Sprite as PixiSprite, Texture } from '../pixi';
import { ParticleSystem } from '../../index';
import { Placement, registerDrawer, reviveFrame, type Drawer, type DrawerHost } from '../drawer';

/**
 * The emitter's live particles as sprites of its picture (plain squares without one), pooled.
 * Spare sprites are shrunk to nothing rather than hidden: a visibility change makes Pixi rebuild
 * the whole scene's draw list, and particles are born and die nearly every frame. For the same
 * reason the pool is made as large as the emitter can fill at once when the drawer starts, so
 * the draw list does not grow sprite by sprite over the emitter's first second.
 */
class ParticleDrawer implements Drawer {
  readonly view = new Container({ label: 'particles' });
  readonly place = new Placement();
  private readonly pool: PixiSprite[] = [];

  constructor(
    private readonly comp: ParticleSystem,
    private readonly host: DrawerHost,
  ) {}

  update(): void {
    const comp = this.comp;
    const frame = comp.spriteFrame;
    if (frame?.released) reviveFrame(frame, this.host.node);
    const handle = frame?.handle;
    const tex = handle instanceof Texture && !handle.destroyed ? handle : Texture.WHITE;
    const list = comp.enabledInHierarchy ? comp.particles : [];
    const alpha = this.host.node.color.a / 255;
    for (let n = Math.max(list.length, comp.mostAlive); this.pool.length < n; ) {
      const s = new PixiSprite({ texture: tex, anchor: 0.5 });
      this.pool.push(s);
      this.view.addChild(s);
    }
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const s = this.pool[i]!;
      if (s.texture !== tex) s.texture = tex;
      // Node space is y-up; the view is laid out y-down, and angles turn the other way there.
      s.position.set(p.x, -p.y);
      s.setSize(p.size, p.size);
      s.angle = -p.angle;
      s.alpha = (p.opacity / 255) * alpha;
      s.tint = p.color;
    }
    for (let i = list.length; i < this.pool.length; i++) this.pool[i]!.scale.set(0);
  }

  destroy(): void {
    this.view.destroy({ children: true });
    this.pool.length = 0;
  }
}

registerDrawer(ParticleSystem, (comp, host) => new ParticleDrawer(comp, host));
