import { Container, MeshSimple, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture, type Graphics } from '../pixi';
import { Dirty, Sprite, screenRectOf, standsForScreen } from '../../index';
import { Placement, kitFor, registerDrawer, reviveFrame, type Drawer, type DrawerHost } from '../drawer';
import { nodeBox, type Box } from './layout';

type Shape = 'simple' | 'sliced' | 'filled';

/**
 * A picture over the node's rectangle: stretched ("simple"), 9-sliced ("sliced") or partly
 * shown ("filled": a cropped texture for horizontal and vertical, a pie mask for radial). The
 * view is the one Pixi object that draws it, except a partial pie (a sprite and its mask).
 */
class SpriteDrawer implements Drawer {
  readonly place = new Placement();
  /** None until there is a picture: a node with a sprite but no picture costs no object. */
  view: Container | null = null;
  private shape: Shape | null = null;
  private plain: PixiSprite | null = null;
  private nine: NineSliceSprite | null = null;
  /** Sub-texture of the picture for horizontal and vertical fills. */
  private crop: Texture | null = null;
  /** A radial fill short of full: the sprite and its pie mask, in a container. */
  private pieBox: Container | null = null;
  private pie: Graphics | null = null;
  /** A plain picture that stands for the screen, its edge pixels drawn out to the real edges. */
  private bled: MeshSimple | null = null;
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };

  constructor(
    private readonly comp: Sprite,
    private readonly host: DrawerHost,
  ) {}

  update(flags: number): void {
    const comp = this.comp;
    const frame = comp.spriteFrame;
    if (frame?.released) reviveFrame(frame, this.host.node);
    const tex = frame?.handle;
    if (!(tex instanceof Texture) || tex.destroyed) {
      this.view = null;
      this.place.visible = false;
      return;
    }
    const shown = comp.enabledInHierarchy;
    this.place.visible = shown;
    if (!shown && this.view) return;
    const color = this.host.node.color;
    if (flags === Dirty.Color && this.shape && this.view) {
      this.tint(color.toNumber(), color.a / 255);
      return;
    }
    const box = nodeBox(this.host.node, this.box);
    const shape: Shape = comp.type === 'sliced' ? 'sliced' : comp.type === 'filled' ? 'filled' : 'simple';
    if (shape !== this.shape) this.reset(shape);
    if (shape === 'sliced') this.drawSliced(tex, box);
    else if (shape === 'filled' && comp.fillType !== 'radial') this.drawCropped(tex, box);
    else this.drawPlain(tex, box, shape === 'filled');
    this.tint(color.toNumber(), color.a / 255);
  }

  screenChanged(): void {
    if (this.shape === 'simple') this.update(Dirty.Content);
  }

  private tint(rgb: number, alpha: number): void {
    if (this.plain) this.plain.tint = rgb;
    if (this.bled) this.bled.tint = rgb;
    if (this.nine) this.nine.tint = rgb;
    this.place.alpha = alpha;
  }

  private sprite(): PixiSprite {
    return (this.plain ??= new PixiSprite());
  }

  /** The sprite stretched over a rectangle of the node: as the view, by its place; in the pie box, by its own transform. */
  private stretch(s: PixiSprite, tex: Texture, x: number, y: number, w: number, h: number): void {
    if (s.texture !== tex) s.texture = tex;
    const sx = w / Math.max(1e-6, tex.orig.width);
    const sy = h / Math.max(1e-6, tex.orig.height);
    if (this.view === s) this.place.set(x, y, sx, sy);
    // It may have been a view, turned and faded by the renderer.
    else s.updateTransform({ x, y, scaleX: sx, scaleY: sy, rotation: 0, skewX: 0, skewY: 0 }).alpha = 1;
  }

  private drawPlain(tex: Texture, box: Box, radial: boolean): void {
    if (!radial && this.drawBled(tex, box)) return;
    this.dropBled();
    const s = this.sprite();
    if (radial && this.drawPie(box)) {
      this.view = this.pieBox!;
      this.place.set(0, 0);
    } else {
      this.dropPie();
      this.view = s;
    }
    s.visible = !radial || this.comp.fillRange !== 0;
    this.stretch(s, tex, box.x, box.y, box.w, box.h);
  }

  private drawSliced(tex: Texture, box: Box): void {
    const [left, right, top, bottom] = this.comp.slice;
    const n = (this.nine ??= new NineSliceSprite({ texture: tex }));
    if (n.texture !== tex) n.texture = tex;
    n.leftWidth = left;
    n.rightWidth = right;
    n.topHeight = top;
    n.bottomHeight = bottom;
    n.width = box.w;
    n.height = box.h;
    this.view = n;
    this.place.set(box.x, box.y);
  }

  /** Horizontal fills run from the left, vertical from the bottom; negative ranges run back. */
  private drawCropped(tex: Texture, box: Box): void {
    const { fillStart, fillRange } = this.comp;
    const a = clamp01(Math.min(fillStart, fillStart + fillRange));
    const b = clamp01(Math.max(fillStart, fillStart + fillRange));
    this.dropPie();
    const s = (this.view = this.sprite());
    if (b <= a) {
      this.place.visible = false;
      return;
    }
    if (!this.crop || this.crop.source !== tex.source) {
      this.crop?.destroy(false);
      this.crop = new Texture({ source: tex.source, frame: new Rectangle(), dynamic: true });
    }
    const f = tex.frame;
    const crop = this.crop;
    crop.frame.copyFrom(f);
    if (this.comp.fillType === 'vertical') {
      crop.frame.y = f.y + (1 - b) * f.height;
      crop.frame.height = (b - a) * f.height;
      crop.update();
      this.stretch(s, crop, box.x, box.y + (1 - b) * box.h, box.w, (b - a) * box.h);
    } else {
      crop.frame.x = f.x + a * f.width;
      crop.frame.width = (b - a) * f.width;
      crop.update();
      this.stretch(s, crop, box.x + a * box.w, box.y, (b - a) * box.w, box.h);
    }
  }

  /**
   * Radial fills: a pie around the rectangle's centre. fillStart 0 points right, angles and
   * positive ranges run anticlockwise, as the node's angle does. False for a full circle, which
   * needs no pie.
   */
  private drawPie(box: Box): boolean {
    const range = Math.max(-1, Math.min(1, this.comp.fillRange));
    if (Math.abs(range) >= 1) return false;
    // The pie is a vector shape: until the kit is in, the screen waits and nothing shows.
    const kit = kitFor(this.host);
    if (!kit) {
      this.place.visible = false;
      return false;
    }
    const s = this.sprite();
    const holder = (this.pieBox ??= new Container({ label: 'pie' }));
    if (s.parent !== holder) holder.addChildAt(s, 0);
    const g = (this.pie ??= holder.addChild(new kit.Graphics()));
    g.clear();
    if (range === 0) return true;
    const cx = box.x + box.w / 2;
    const cy = box.y + box.h / 2;
    const r = Math.hypot(box.w, box.h);
    // y-down: anticlockwise on screen is a negative Pixi angle.
    const a0 = -this.comp.fillStart * Math.PI * 2;
    const a1 = a0 - range * Math.PI * 2;
    g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, range > 0).closePath().fill(0xffffff);
    s.mask = g;
    return true;
  }

  /**
   * A picture the size of the design area covers the whole screen: drawn as its own rectangle
   * with bands around it that stretch a column (or row) of pixels a little inside its edge out
   * to the real edges (inside, so an outline along the edge is not smeared), and the design area
   * keeps its pixels where they were.
   */
  private drawBled(tex: Texture, box: Box): boolean {
    const node = this.host.node;
    if (!standsForScreen(node) || tex.frame.width !== tex.source.width || tex.frame.height !== tex.source.height) return false;
    const r = node.getLocalRect();
    const g = screenRectOf(node);
    if (g.width === r.width && g.height === r.height) return false;
    // Column and row edges in the container's y-down space, with the picture's u and v there.
    const xs = [box.x - (r.x - g.x), box.x, box.x + box.w, box.x + box.w + (g.xMax - r.xMax)];
    const ys = [box.y - (g.yMax - r.yMax), box.y, box.y + box.h, box.y + box.h + (r.y - g.y)];
    const iu = Math.min(0.49, BLEED_INSET / Math.max(1, box.w));
    const iv = Math.min(0.49, BLEED_INSET / Math.max(1, box.h));
    // Per band: where its u (or v) runs from and to; the bands hold one inner column or row.
    const us: Array<[number, number]> = [[iu, iu], [0, 1], [1 - iu, 1 - iu]];
    const vs: Array<[number, number]> = [[iv, iv], [0, 1], [1 - iv, 1 - iv]];
    const vertices: number[] = [];
    const uvs: number[] = [];
    const indices: number[] = [];
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        if (xs[i + 1]! - xs[i]! <= 0 || ys[j + 1]! - ys[j]! <= 0) continue;
        const k = vertices.length / 2;
        const [u0, u1] = us[i]!;
        const [v0, v1] = vs[j]!;
        vertices.push(xs[i]!, ys[j]!, xs[i + 1]!, ys[j]!, xs[i + 1]!, ys[j + 1]!, xs[i]!, ys[j + 1]!);
        uvs.push(u0, v0, u1, v0, u1, v1, u0, v1);
        indices.push(k, k + 1, k + 2, k, k + 2, k + 3);
      }
    }
    this.dropPie();
    const old = this.bled;
    this.bled = new MeshSimple({ texture: tex, vertices: new Float32Array(vertices), uvs: new Float32Array(uvs), indices: new Uint32Array(indices) });
    this.view = this.bled;
    this.place.set(0, 0);
    old?.destroy();
    return true;
  }

  private dropBled(): void {
    if (!this.bled) return;
    this.bled.destroy();
    this.bled = null;
  }

  /** The pie and its box go; the sprite stays, to be the view itself. */
  private dropPie(): void {
    if (!this.pieBox) return;
    if (this.plain) {
      this.plain.mask = null;
      this.pieBox.removeChild(this.plain);
    }
    this.pieBox.destroy({ children: true });
    this.pieBox = this.pie = null;
  }

  private reset(shape: Shape): void {
    this.dropPie();
    this.dropBled();
    this.crop?.destroy(false);
    this.crop = null;
    if (shape !== 'sliced') {
      this.nine?.destroy();
      this.nine = null;
      this.view = this.sprite();
    } else {
      this.plain?.destroy();
      this.plain = null;
    }
    this.shape = shape;
  }

  destroy(): void {
    this.dropPie();
    this.dropBled();
    this.crop?.destroy(false);
    this.plain?.destroy();
    this.nine?.destroy();
    this.plain = this.nine = this.crop = null;
  }
}

/** How far inside a full-screen picture's edge the pixels drawn out past it are taken. */
const BLEED_INSET = 4;

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

registerDrawer(Sprite, (comp, host) => new SpriteDrawer(comp, host));
