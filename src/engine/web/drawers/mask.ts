import { Container, RenderTexture, RendererType, Sprite as PixiSprite, Texture, type DrawingKit, type Graphics, type Renderer } from '../pixi';
import { Mask, type StencilPainter } from '../../index';
import { Placement, kitFor, registerDrawer, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';
import { MaskedPicture } from './maskedPicture';

const CLEAR = [0, 0, 0, 0];
/** Rendered with clear: wipes a picture. */
const NOTHING = new Container();
/** Stamps rendered into a stencil's picture in one pass at most; more go in several. */
const BATCH = 256;
/** Radius of the brush disc, and half the height of the band, in pixels of their textures. */
const DISC_R = 63;
/** Width of the band texture: every column is the same, so any stretch along it is exact. */
const BAND_W = 4;

let disc: Texture | null = null;
let band: Texture | null = null;

function brushCanvas(w: number, draw: (g: CanvasRenderingContext2D, h: number) => void): Texture {
  const h = 2 * DISC_R + 2;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  draw(g, h);
  return Texture.from(canvas);
}

/**
 * The brush: a white disc whose rim the canvas anti-aliases, so painted pictures need no
 * multisampling; stamped as sprites, a stroke is a few quads in the batch, not a new shape.
 */
function brushDisc(): Texture {
  if (disc && !disc.destroyed) return disc;
  disc = brushCanvas(2 * DISC_R + 2, (g, h) => {
    g.beginPath();
    g.arc(h / 2, h / 2, DISC_R, 0, Math.PI * 2);
    g.fill();
  });
  return disc;
}

/**
 * The body of a stroke: a strip as tall as the disc, its long edges fading over one pixel as
 * the disc's rim does (the sampler blends the clear row beyond them), so a stroke from a to b
 * is this strip stretched between them and a disc at each end: two quads however long it is.
 */
function brushBand(): Texture {
  if (band && !band.destroyed) return band;
  band = brushCanvas(BAND_W, (g, h) => g.fillRect(0, 1, BAND_W, h - 2));
  return band;
}

const warmed = new WeakSet<Renderer>();

/**
 * The first masked picture compiles the mask's shaders (the filter's and the one-draw picture's),
 * and the first stroke uploads the brush pictures: done here, as the level builds, so the first
 * touch of a brush does not stall.
 */
function warmUp(renderer: Renderer, target: RenderTexture): void {
  if (warmed.has(renderer)) return;
  warmed.add(renderer);
  const probe = new Container();
  const picture = probe.addChild(new PixiSprite(brushBand()));
  const mask = probe.addChild(new PixiSprite(brushDisc()));
  picture.setMask({ mask });
  const direct = drawsInOnePass(renderer) ? new MaskedPicture() : null;
  if (direct) {
    // Its mask must not be the texture drawn into.
    const holder = probe.addChild(new Container());
    const painted = holder.addChild(new PixiSprite({ texture: brushDisc(), renderable: false }));
    holder.addChild(direct.mesh);
    direct.follow(probe.addChild(new PixiSprite({ texture: brushBand(), renderable: false })), painted, brushDisc(), false);
  }
  renderer.render({ container: probe, target, clear: true });
  direct?.destroy();
  probe.destroy({ children: true });
}

/** The one-draw masked picture is a WebGL shader; other renderers clip with the mask filter. */
function drawsInOnePass(renderer: Renderer | null): boolean {
  return renderer?.type === RendererType.WEBGL;
}

/**
 * Clips the node's container: "rect" and "ellipse" by a shape over the node's rectangle,
 * "stencil" by a texture the size of the node that the stencil's strokes are painted into
 * as they come, so a stroke costs the same however much is painted already. Inverted masks
 * hide what is inside instead.
 *
 * A stencil over one plain picture (a layer of a character being made over) does not clip with
 * the mask filter, which draws the picture into a texture of its own every frame and then
 * multiplies that: the picture is drawn once, by a shader that multiplies it by the painted
 * texture itself (`MaskedPicture`), and its own sprite is left out of the draw. Whether the
 * node's container holds just that picture is looked at as each frame is drawn, after the
 * renderer has laid it out; anything else in it (another child, a sliced or pie-filled picture)
 * takes the filter again.
 */
class MaskDrawer implements Drawer, StencilPainter {
  readonly view = new Container({ label: 'mask' });
  readonly place = new Placement();
  readonly needsContainer = true;
  private shape: Graphics | null = null;
  private rt: RenderTexture | null = null;
  private painted: PixiSprite | null = null;
  /** Brush stamps of the strokes being painted; the sprites are kept and reused. */
  private stamps: Container | null = null;
  private used = 0;
  private paintBox: Box | null = null;
  /** Where the last stroke of this batch ended (NaN: none). */
  private endX = NaN;
  private endY = NaN;
  private endR = NaN;
  /** The host is hidden because its blank stencil shows nothing. */
  private hidden = false;
  private applied: Container | null = null;
  private appliedInverse = false;
  /** What the mask should clip by now (null: nothing), and whether it hides what is painted. */
  private wanted: Container | null = null;
  private wantedInverse = false;
  /** The lone picture drawn in one pass, and the sprite of it left out of the draw. */
  private direct: MaskedPicture | null = null;
  private leftOut: PixiSprite | null = null;
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };
  /** As each frame is drawn: the container's contents are final by then. */
  private readonly beforeDraw = () => {
    if (this.wanted && this.wanted === this.painted) this.clip();
  };

  constructor(
    private readonly comp: Mask,
    private readonly host: DrawerHost,
  ) {}

  update(): void {
    const m = this.comp;
    // Masks go through the kit's shapes and filters: until it is in, what it clips shows nothing.
    const kit = kitFor(this.host);
    if (!kit) {
      this.hide(true);
      return;
    }
    const box = nodeBox(this.host.node, this.box);
    let target: Container;
    let blank = false;
    if (m.type === 'stencil') {
      this.dropShape();
      // Strokes arrive even while the mask is off; they must be in the picture when it is on.
      target = this.paint(box);
      blank = m.stencil.blank;
    } else {
      this.dropStencil();
      target = this.drawShape(kit, box, m.type === 'ellipse');
    }
    // An unpainted stencil shows all or nothing: no mask pass for it every frame.
    const on = m.enabledInHierarchy;
    this.hide(on && blank && !m.inverted);
    this.wanted = on && !blank ? target : null;
    this.wantedInverse = m.inverted;
    this.clip();
  }

  /** Clips by what is wanted: the lone picture in one pass when it can, else by Pixi's mask. */
  private clip(): void {
    const target = this.wanted;
    // A shape that masks nothing would draw as a plain white shape.
    this.place.visible = !!target;
    const picture = target && target === this.painted ? this.lonePicture() : null;
    this.useMask(picture ? null : target, this.wantedInverse);
    this.drawDirect(picture);
  }

  /** The node's container's one plain picture beside the mask's view, if that is all it holds. */
  private lonePicture(): PixiSprite | null {
    const c = this.host.container;
    if (!drawsInOnePass(this.host.ctx.renderer) || c.destroyed) return null;
    const kids = c.children;
    if (kids.length !== 2 || kids[0] !== this.view) return null;
    const p = kids[1];
    // Only a plain sprite: a sliced picture or a mesh lays its picture out otherwise.
    if (!(p instanceof PixiSprite) || Object.getPrototypeOf(p) !== PixiSprite.prototype || (p.effects?.length ?? 0) > 0) return null;
    // A picture given back is on its way out of the container.
    return p.texture.destroyed || !p.texture.source ? null : p;
  }

  private drawDirect(picture: PixiSprite | null): void {
    const out = this.leftOut;
    if (out && out !== picture) {
      if (!out.destroyed) out.renderable = true;
      this.leftOut = null;
    }
    if (!picture) {
      if (this.direct) this.direct.mesh.visible = false;
      return;
    }
    if (!this.direct) {
      this.direct = new MaskedPicture();
      this.view.addChild(this.direct.mesh);
    }
    picture.renderable = false;
    this.leftOut = picture;
    // The painted picture is read by the shader, not drawn (Pixi's mask leaves it so too).
    this.painted!.renderable = false;
    this.direct.follow(picture, this.painted!, this.rt!, this.wantedInverse);
  }

  private hide(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (!this.host.container.destroyed) this.host.container.renderable = !hidden;
  }

  private useMask(target: Container | null, inverse: boolean): void {
    const c = this.host.container;
    if (target === this.applied && inverse === this.appliedInverse) return;
    this.applied = target;
    this.appliedInverse = inverse;
    if (target) c.setMask({ mask: target, inverse });
    else c.mask = null;
  }

  private drawShape(kit: DrawingKit, box: Box, ellipse: boolean): Graphics {
    const g = (this.shape ??= this.view.addChild(new kit.Graphics()));
    g.clear();
    if (ellipse) g.ellipse(box.x + box.w / 2, box.y + box.h / 2, box.w / 2, box.h / 2);
    else g.rect(box.x, box.y, box.w, box.h);
    return g.fill(0xffffff);
  }

  private paint(box: Box): PixiSprite {
    const w = Math.max(1, Math.ceil(box.w));
    const h = Math.max(1, Math.ceil(box.h));
    const renderer = this.host.ctx.renderer;
    let fresh = false;
    if (!this.rt || this.rt.width !== w || this.rt.height !== h) {
      // The stencil forgets its painting when the size changes; so does the picture.
      this.rt?.destroy(true);
      const resolution = Math.min(2, Math.ceil(this.host.ctx.pixelRatio * 2) / 2);
      this.rt = RenderTexture.create({ width: w, height: h, resolution });
      fresh = true;
    }
    if (!this.painted) {
      this.painted = this.view.addChild(new PixiSprite());
      this.view.onRender = this.beforeDraw;
    }
    const sprite = this.painted;
    sprite.texture = this.rt;
    sprite.position.set(box.x, box.y);
    if (renderer) {
      if (fresh) {
        warmUp(renderer, this.rt);
        this.wipe();
      }
      this.paintBox = box;
      this.endX = this.endY = this.endR = NaN;
      this.comp.stencil.drain(this);
      this.flush();
      this.paintBox = null;
    }
    return sprite;
  }

  // StencilPainter: strokes arrive in node space (y up, origin at the anchor); the picture is y down from its top-left.

  wipe(): void {
    this.used = 0;
    this.host.ctx.renderer?.render({ container: NOTHING, target: this.rt!, clear: true, clearColor: CLEAR });
  }

  circle(x: number, y: number, r: number): void {
    this.stamp(x, y, r);
    this.endX = this.endY = this.endR = NaN;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.endX = this.endY = this.endR = NaN;
    const s = this.nextStamp(Texture.WHITE);
    const box = this.paintBox!;
    s.anchor.set(0, 0);
    s.position.set(x - box.x, -(y + h) - box.y);
    s.rotation = 0;
    s.setSize(w, h);
  }

  segment(ax: number, ay: number, bx: number, by: number, width: number): void {
    const r = width / 2;
    // A stroke that goes on from the last one does not stamp their shared point twice.
    if (ax !== this.endX || ay !== this.endY || r !== this.endR) this.stamp(ax, ay, r);
    if (ax !== bx || ay !== by) {
      this.stretch(ax, ay, bx, by, r);
      this.stamp(bx, by, r);
    }
    this.endX = bx;
    this.endY = by;
    this.endR = r;
  }

  /** A disc of radius r at a node-space point. */
  private stamp(x: number, y: number, r: number): void {
    const box = this.paintBox!;
    const u = x - box.x;
    const v = -y - box.y;
    // Discs wholly off the picture paint nothing.
    if (u + r < 0 || v + r < 0 || u - r > box.w || v - r > box.h || !(r > 0)) return;
    const s = this.nextStamp(brushDisc());
    s.anchor.set(0.5, 0.5);
    s.position.set(u, v);
    s.rotation = 0;
    s.scale.set(r / DISC_R);
  }

  /** The band 2r wide from a to b (node space), its ends at the two points. */
  private stretch(ax: number, ay: number, bx: number, by: number, r: number): void {
    const box = this.paintBox!;
    const u0 = ax - box.x;
    const v0 = -ay - box.y;
    const u1 = bx - box.x;
    const v1 = -by - box.y;
    if (Math.max(u0, u1) + r < 0 || Math.max(v0, v1) + r < 0 || Math.min(u0, u1) - r > box.w || Math.min(v0, v1) - r > box.h || !(r > 0)) return;
    const s = this.nextStamp(brushBand());
    s.anchor.set(0, 0.5);
    s.position.set(u0, v0);
    s.rotation = Math.atan2(v1 - v0, u1 - u0);
    s.scale.set(Math.hypot(u1 - u0, v1 - v0) / BAND_W, r / DISC_R);
  }

  private nextStamp(texture: Texture): PixiSprite {
    if (this.used === BATCH) this.flush();
    const stamps = (this.stamps ??= new Container());
    const kids = stamps.children as PixiSprite[];
    if (this.used === kids.length) stamps.addChild(new PixiSprite());
    const s = kids[this.used++]!;
    s.texture = texture;
    return s;
  }

  /** Renders the stamps placed since the last flush into the picture. */
  private flush(): void {
    const stamps = this.stamps;
    if (!stamps || this.used === 0) return;
    // Spares shrink to nothing: hiding them would make Pixi rebuild the draw list every time.
    const kids = stamps.children;
    for (let i = this.used; i < kids.length; i++) kids[i]!.scale.set(0);
    this.host.ctx.renderer?.render({ container: stamps, target: this.rt!, clear: false });
    this.used = 0;
  }

  private dropShape(): void {
    this.shape?.destroy();
    this.shape = null;
  }

  private dropStencil(): void {
    this.drawDirect(null);
    this.direct?.destroy();
    this.direct = null;
    this.view.onRender = null;
    if (this.wanted === this.painted) this.wanted = null;
    this.painted?.destroy();
    this.rt?.destroy(true);
    this.stamps?.destroy({ children: true });
    this.painted = this.rt = this.stamps = null;
  }

  destroy(): void {
    this.hide(false);
    if (!this.host.container.destroyed) this.host.container.mask = null;
    this.dropShape();
    this.dropStencil();
    this.view.destroy({ children: true });
  }
}

registerDrawer(Mask, (comp, host) => new MaskDrawer(comp, host));
