import { Container, Graphics, RenderTexture, Sprite as PixiSprite } from 'pixi.js';
import { Mask, type StencilOp } from '../../index';
import { registerDrawer, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';

const CLEAR = [0, 0, 0, 0];
/** Rendered with clear: wipes a picture. */
const NOTHING = new Container();

/**
 * Clips the node's container: "rect" and "ellipse" by a shape over the node's rectangle,
 * "stencil" by a texture the size of the node that the stencil's strokes are painted into
 * as they come, so a stroke costs the same however much is painted already. Inverted masks
 * hide what is inside instead.
 */
class MaskDrawer implements Drawer {
  readonly view = new Container({ label: 'mask' });
  private shape: Graphics | null = null;
  private rt: RenderTexture | null = null;
  private painted: PixiSprite | null = null;
  /** One small Graphics, cleared and refilled with each batch of new strokes. */
  private brush: Graphics | null = null;
  private applied: Container | null = null;
  private appliedInverse = false;
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };

  constructor(
    private readonly comp: Mask,
    private readonly host: DrawerHost,
  ) {}

  update(): void {
    const m = this.comp;
    const box = nodeBox(this.host.node, this.box);
    let target: Container;
    if (m.type === 'stencil') {
      this.dropShape();
      // Strokes arrive even while the mask is off; they must be in the picture when it is on.
      target = this.paint(box);
    } else {
      this.dropStencil();
      target = this.drawShape(box, m.type === 'ellipse');
    }
    if (m.enabledInHierarchy) this.useMask(target, m.inverted);
    else this.useMask(null, false);
  }

  private useMask(target: Container | null, inverse: boolean): void {
    const c = this.host.container;
    // A shape that masks nothing would draw as a plain white shape.
    this.view.visible = !!target;
    if (target === this.applied && inverse === this.appliedInverse) return;
    this.applied = target;
    this.appliedInverse = inverse;
    if (target) c.setMask({ mask: target, inverse });
    else c.mask = null;
  }

  private drawShape(box: Box, ellipse: boolean): Graphics {
    const g = (this.shape ??= this.view.addChild(new Graphics()));
    g.clear();
    if (ellipse) g.ellipse(box.x + box.w / 2, box.y + box.h / 2, box.w / 2, box.h / 2);
    else g.rect(box.x, box.y, box.w, box.h);
    return g.fill(0xffffff);
  }

  private paint(box: Box): PixiSprite {
    const { wipe, ops } = this.comp.stencil.take();
    const w = Math.max(1, Math.ceil(box.w));
    const h = Math.max(1, Math.ceil(box.h));
    const renderer = this.host.ctx.renderer;
    let fresh = false;
    if (!this.rt || this.rt.width !== w || this.rt.height !== h) {
      // The stencil forgets its painting when the size changes; so does the picture.
      this.rt?.destroy(true);
      const resolution = Math.min(2, Math.ceil(this.host.ctx.pixelRatio * 2) / 2);
      this.rt = RenderTexture.create({ width: w, height: h, resolution, antialias: true });
      fresh = true;
    }
    const sprite = (this.painted ??= this.view.addChild(new PixiSprite()));
    sprite.texture = this.rt;
    sprite.position.set(box.x, box.y);
    if (renderer) {
      if (wipe || fresh) renderer.render({ container: NOTHING, target: this.rt, clear: true, clearColor: CLEAR });
      if (ops.length) {
        const g = (this.brush ??= new Graphics());
        g.clear();
        for (const op of ops) drawOp(g, op, box);
        renderer.render({ container: g, target: this.rt, clear: false });
      }
    }
    return sprite;
  }

  private dropShape(): void {
    this.shape?.destroy();
    this.shape = null;
  }

  private dropStencil(): void {
    this.painted?.destroy();
    this.rt?.destroy(true);
    this.brush?.destroy();
    this.painted = this.rt = this.brush = null;
  }

  destroy(): void {
    if (!this.host.container.destroyed) this.host.container.mask = null;
    this.dropShape();
    this.dropStencil();
    this.view.destroy({ children: true });
  }
}

/** A stencil stroke (node space, y up, origin at the anchor) into the picture (y down, top-left). */
function drawOp(g: Graphics, op: StencilOp, box: Box): void {
  const u = (x: number) => x - box.x;
  const v = (y: number) => -y - box.y;
  if (op.kind === 'circle') {
    g.circle(u(op.x), v(op.y), op.r).fill(0xffffff);
  } else if (op.kind === 'rect') {
    g.rect(u(op.x), v(op.y + op.h), op.w, op.h).fill(0xffffff);
  } else if (op.points.length === 1) {
    g.circle(u(op.points[0]!.x), v(op.points[0]!.y), op.width / 2).fill(0xffffff);
  } else {
    const pts = op.points;
    g.moveTo(u(pts[0]!.x), v(pts[0]!.y));
    for (let i = 1; i < pts.length; i++) g.lineTo(u(pts[i]!.x), v(pts[i]!.y));
    g.stroke({ width: op.width, color: 0xffffff, cap: 'round', join: 'round' });
  }
}

registerDrawer(Mask, (comp, host) => new MaskDrawer(comp, host));
