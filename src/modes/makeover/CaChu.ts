// The eraser or brush prop: while its step is current, every touch point paints a circle on the
// stencil of each of its masks (foam shows, dirt goes) and covers the grid points it reaches; at
// release, more than `percentage` of the grid covered finishes the step and the masks flip to
// fully shown or fully hidden.
import { EventHandler, Mask, Mat2D, Skeleton, Vec2, registerComponent, segmentDistance2, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { MoveProp_f, overlaps, setActiveAll } from './MoveProp_f';

/** Spacing of the coverage grid, in the reference mask's units. */
const STEP = 10;

export interface DragonPlay2 {
  dragon: Skeleton | null;
  startPlay?: string;
}

export interface GridPoint {
  pos: Vec2;
  isAfter: boolean;
}

/**
 * The coverage grid over a w × h picture centred at (px, py): rows from the top, 10 units apart,
 * the first point 10 units in from the left and top edges. Kept as rows and columns so a stroke
 * looks only at the points its circle can reach, however large the picture.
 */
export class CoverageGrid {
  readonly points: GridPoint[] = [];
  readonly cols: number;
  readonly rows: number;
  private readonly x0: number;
  private readonly y0: number;
  private covered = 0;

  constructor(w: number, h: number, px = 0, py = 0) {
    this.cols = Math.max(0, Math.ceil(w / STEP));
    this.rows = Math.max(0, Math.ceil(h / STEP));
    this.x0 = -w / 2 + STEP + px;
    this.y0 = h / 2 - STEP + py;
    for (let r = 0; r < this.rows; r++)
      for (let c = 0; c < this.cols; c++) this.points.push({ pos: new Vec2(this.x0 + STEP * c, this.y0 - STEP * r), isAfter: false });
  }

  get coveredCount(): number {
    return this.covered;
  }

  /** Covered share, 0..1 (0 for an empty grid). */
  get fraction(): number {
    return this.points.length ? this.covered / this.points.length : 0;
  }

  /** Covers every point at most r from (x, y); returns how many were newly covered. */
  cover(x: number, y: number, r: number): number {
    return this.coverSegment(x, y, x, y, r);
  }

  /** Covers every point at most r from the segment a–b (a finger's path between two moves). */
  coverSegment(ax: number, ay: number, bx: number, by: number, r: number): number {
    if (!(r >= 0)) return 0;
    const c0 = Math.max(0, Math.ceil((Math.min(ax, bx) - r - this.x0) / STEP));
    const c1 = Math.min(this.cols - 1, Math.floor((Math.max(ax, bx) + r - this.x0) / STEP));
    const r0 = Math.max(0, Math.ceil((this.y0 - (Math.max(ay, by) + r)) / STEP));
    const r1 = Math.min(this.rows - 1, Math.floor((this.y0 - (Math.min(ay, by) - r)) / STEP));
    let n = 0;
    for (let row = r0; row <= r1; row++) {
      for (let c = c0; c <= c1; c++) {
        const p = this.points[row * this.cols + c]!;
        if (p.isAfter) continue;
        if (segmentDistance2(p.pos.x, p.pos.y, ax, ay, bx, by) <= r * r) {
          p.isAfter = true;
          n++;
        }
      }
    }
    this.covered += n;
    return n;
  }

  clear(): void {
    for (const p of this.points) p.isAfter = false;
    this.covered = 0;
  }
}

/** Flips every mask (reveal ↔ remove) and empties its stencil: the effect jumps to 100 %. */
export function flipMasks(list: ReadonlyArray<Node | null>): void {
  for (const n of list) {
    const m = n?.isValid ? n.getComponent(Mask) : null;
    if (!m) continue;
    m.inverted = !m.inverted;
    m.stencil.clear();
  }
}

export class CaChu extends MoveProp_f {
  static properties = {
    percentage: { type: 'number', label: '擦除进度百分百' },
    maskNode_List: { type: 'node', array: true },
    dragonList: { type: 'component', array: true },
    events: { type: 'handlers', label: '事件回调' },
    showNode_List: { type: 'node', array: true },
    hideNode_List: { type: 'node', array: true },
    show_tsNode: { type: 'node', array: true },
  } as const;

  percentage = 0.7;
  maskNode_List: Array<Node | null> = [];
  dragonList: DragonPlay2[] = [];
  events: EventHandler[] = [];
  showNode_List: Array<Node | null> = [];
  hideNode_List: Array<Node | null> = [];
  show_tsNode: Array<Node | null> = [];

  maskNode: Node | null = null;
  clearNode: Node | null = null;
  grid = new CoverageGrid(0, 0);
  /** Where the tip painted last during this touch (world space), so a fast move leaves no gap. */
  private readonly lastTip = new Vec2();
  private hasLastTip = false;
  // Scratch for the per-move maths: a long rub allocates nothing.
  private readonly tip = new Vec2();
  private readonly world = new Vec2();
  private readonly from = new Vec2();
  private readonly to = new Vec2();
  private readonly inverse = new Mat2D();

  get erasedPointList(): GridPoint[] {
    return this.grid.points;
  }

  onLoad(): void {
    super.onLoad();
    this.maskNode = this.maskNode_List[0] ?? null;
    const pic = this.maskNode?.children[0];
    if (pic) this.grid = new CoverageGrid(pic.width, pic.height, pic.x, pic.y);
    this.clearNode = this.node.getChildByName('clearNode');
  }

  moveProp(ev: EventTouch): void {
    super.moveProp(ev);
    if (!this.notMyTurn()) this._addCircle(this.tipPoint());
  }

  /** The eraser tip, in the prop's parent space. */
  private tipPoint(): Vec2 {
    const tip = this.clearNode;
    return this.tip.set(this.node.x + (tip?.x ?? 0), this.node.y + (tip?.y ?? 0));
  }

  /**
   * One stroke to a point of the prop's parent space, on every mask and on the grid: from where
   * the tip was at the last move of this touch, or a dot at the touch's first.
   */
  _addCircle(point: Vec2): void {
    const r = (this.clearNode?.width ?? 0) / 2;
    const parent = this.node.parent;
    const world = parent ? parent.getWorldMatrix().apply(point, this.world) : this.world.set(point.x, point.y);
    const last = this.hasLastTip ? this.lastTip : world;
    for (const n of this.maskNode_List) {
      const m = n?.isValid ? n.getComponent(Mask) : null;
      if (!m) continue;
      const inv = n!.getWorldMatrix().invert(this.inverse);
      const a = inv.apply(last, this.from);
      const b = inv.apply(world, this.to);
      m.stencil.segment(a.x, a.y, b.x, b.y, 2 * r);
    }
    const ref = this.maskNode;
    if (ref?.isValid) {
      const inv = ref.getWorldMatrix().invert(this.inverse);
      const a = inv.apply(last, this.from);
      const b = inv.apply(world, this.to);
      this.grid.coverSegment(a.x, a.y, b.x, b.y, r);
    }
    this.lastTip.set(world.x, world.y);
    this.hasLastTip = true;
  }

  _touchStart(ev: EventTouch): void {
    this.hasLastTip = false;
    super._touchStart(ev);
  }

  _touchMove(ev: EventTouch): void {
    super._touchMove(ev);
    // Two world boxes a move: only for props that show something while over their mask.
    if (this.notMyTurn() || !this.show_tsNode?.length) return;
    setActiveAll(this.show_tsNode, overlaps(this.maskNode, this.clearNode));
  }

  _touchEnd(ev: EventTouch): void {
    super._touchEnd(ev);
    this.hasLastTip = false;
    if (!this.notMyTurn() && this.grid.fraction > this.percentage) this.reset();
    setActiveAll(this.show_tsNode, false);
  }

  reset(): void {
    super.reset();
    flipMasks(this.maskNode_List);
    this.grid.clear();
    for (const d of this.dragonList ?? []) if (d?.dragon?.isValid && d.startPlay) d.dragon.playAnimation(d.startPlay, 1);
    EventHandler.emitEvents(this.events);
    setActiveAll(this.showNode_List, true);
    setActiveAll(this.hideNode_List, false);
    G.LevelTool?.deleteFirst();
  }
}

registerComponent('CaChu', CaChu);
