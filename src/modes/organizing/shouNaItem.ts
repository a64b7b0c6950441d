// A draggable object of an organizing level: its pick-up and release looks, what keeps it from
// being placed, and the compound kinds: a covering rubbed away with an eraser item, and parts
// fitted onto a main item before the main item may go.
import { Component, Mask, Vec2, engine, registerComponent, tween, type Node, type Vec2Like } from '../../engine';
import { buildCaChuGrid, hitCellsAtPoint, hitCellsOnSegment, type CaChuCell } from './caChuGrid';

/** Set, and not destroyed. */
export const exists = (n: Node | null | undefined): n is Node => !!n && n.isValid;

export class shouNaItem extends Component {
  static properties = {
    xianZhiNode: { type: 'node', label: '受限制节点' },
    isNeedClear: { type: 'boolean', label: '是否需要移除', default: false },
    needPinZhuangNodes: { type: 'node', array: true, label: '需要拼装的节点', default: [] },
    needCaChuNode: { type: 'node', label: '需要擦除的节点' },
    caChuToolNode: { type: 'node', label: '擦除工具节点' },
    isFixed: { type: 'boolean', label: '是否需要固定', default: false },
    needTouchNode: { type: 'node', label: '拖动检测节点' },
    maxTilt: { type: 'number', label: '最大倾斜角', default: 30 },
  } as const;

  xianZhiNode: Node | null = null;
  isNeedClear = false;
  needPinZhuangNodes: Node[] = [];
  needCaChuNode: Node | null = null;
  caChuToolNode: Node | null = null;
  isFixed = false;
  needTouchNode: Node | null = null;
  /** The loose tilt lies between half this and this, in degrees; small for caps that must be read. */
  maxTilt = 30;

  /** Tilt of the released look, whole degrees 15..30 (or up to maxTilt), drawn once. */
  angleRange = 15;
  /** How often the item has been picked up. */
  touchNum = 0;

  // assembly: set on a part by its main item
  pinZhuangMainNode: Node | null = null;

  // erasing, on a covered item
  maskNode: Node | null = null;
  tempDrawPoints: Vec2Like[] = [];
  polygonPointsList: CaChuCell[] = [];
  lineWidth = 0;
  // erasing, on an eraser: the covered items it rubs
  caChuItems: shouNaItem[] | null = null;

  /** A fixed item is drawn below all others. */
  protected fixedBelow = true;
  private inited = false;

  onLoad(): void {
    this.init();
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    // A broken reference in the template would leave the main item waiting for a part forever.
    const parts = Array.isArray(this.needPinZhuangNodes) ? this.needPinZhuangNodes : [];
    this.needPinZhuangNodes = parts.filter((p) => exists(p) && p !== this.node);
    if (this.needPinZhuangNodes.length !== parts.length) console.warn('拼装节点无效:', this.node.name);

    const top = Number.isFinite(this.maxTilt) ? Math.min(30, Math.max(0, this.maxTilt)) : 30;
    this.angleRange = Math.round((top / 2) * engine.random() + top / 2);
    if (this.needPinZhuangNodes.length === 0 && !this.isFixed) {
      this.node.angle = this.randomTilt();
      this.node.scale = 0.8;
    }
    if (this.isFixed && this.fixedBelow) this.node.setSiblingIndex(0);
    this.initCaChu();
    this.touchNum = 0;
  }

  start(): void {
    for (const part of this.needPinZhuangNodes) {
      const item = part.getComponent(shouNaItem);
      if (item) item.pinZhuangMainNode = this.node;
      else console.warn('拼装节点没有 shouNaItem:', part.name);
    }
  }

  private randomTilt(): number {
    return engine.random() < 0.5 ? this.angleRange : -this.angleRange;
  }

  // ---- looks ------------------------------------------------------------------

  showTouchStartEffect(): void {
    tween(this.node).to(0.3, { angle: 0, scale: 1 }).start();
    this.touchNum++;
  }

  /** Tweens to the released look; returns the pose it ends in (null: the pose stays). */
  showTouchEndEffect(): { angle: number; scale: number } | null {
    // A main item waiting for parts keeps its template pose so the parts line up with it.
    if (this.needPinZhuangNodes.length > 0) return null;
    const pose = { angle: this.randomTilt(), scale: 0.8 };
    tween(this.node).to(0.3, pose).start();
    return pose;
  }

  onDetectionPlaceCondition(): boolean {
    if (exists(this.needCaChuNode)) {
      console.log('未被擦除干净');
      return false;
    }
    if (exists(this.pinZhuangMainNode)) {
      console.log('需要被拼装');
      return false;
    }
    if (this.needPinZhuangNodes.length > 0) return false;
    if (exists(this.xianZhiNode)) {
      console.log('有限制节点');
      return false;
    }
    return true;
  }

  // ---- erasing ------------------------------------------------------------------

  private get eraserWidth(): number {
    return exists(this.caChuToolNode) ? this.caChuToolNode.width : this.lineWidth;
  }

  private initCaChu(): void {
    if (!exists(this.needCaChuNode)) return;
    this.maskNode = this.needCaChuNode;
    const mask = this.maskNode.getComponent(Mask);
    if (mask) mask.inverted = true;
    else console.warn('擦除节点没有遮罩:', this.maskNode.name);
    if (!exists(this.caChuToolNode) || !(this.caChuToolNode.width > 0)) {
      // Without an eraser there is no cell size; the covering stays and says so.
      console.error('擦除节点缺少擦除工具:', this.node.name);
      return;
    }
    this.reset(this.node);
    const eraser = this.caChuToolNode.getComponent(shouNaItem);
    if (eraser) {
      eraser.caChuItems ??= [];
      if (!eraser.caChuItems.includes(this)) eraser.caChuItems.push(this);
    }
  }

  /** Wipes the covering's drawing and rebuilds the grid over `spanNode` (this item by default). */
  reset(spanNode?: Node | null): void {
    const span = spanNode ?? this.node;
    const side = this.eraserWidth;
    this.lineWidth = side;
    this.maskStencil()?.clear();
    this.tempDrawPoints = [];
    this.polygonPointsList = buildCaChuGrid(span.width, span.height, side);
  }

  private maskStencil() {
    return exists(this.maskNode) ? (this.maskNode.getComponent(Mask)?.stencil ?? null) : null;
  }

  /** One point of the eraser's stroke, in this item's space. */
  clearMask(p: Vec2Like): void {
    if (!exists(this.maskNode)) return;
    this.lineWidth = this.eraserWidth;
    const point = { x: p.x, y: p.y };
    const prev = this.tempDrawPoints[this.tempDrawPoints.length - 1];
    this.tempDrawPoints.push(point);
    const stencil = this.maskStencil();
    if (!prev) {
      stencil?.circle(point.x, point.y, this.lineWidth / 2);
      hitCellsAtPoint(this.polygonPointsList, point);
    } else {
      stencil?.line([prev, point], this.lineWidth);
      hitCellsOnSegment(this.polygonPointsList, prev, point);
    }
  }

  /** End of a stroke: the covering goes whole once half the cells are hit. */
  onClearOver(): void {
    const cells = this.polygonPointsList;
    if (cells.length === 0) return;
    this.tempDrawPoints = [];
    const plan = cells.filter((c) => c.isHit).length / cells.length;
    console.log('plan=', plan);
    if (plan < 0.5) return;
    if (exists(this.maskNode)) this.maskNode.destroy();
    const eraser = exists(this.caChuToolNode) ? this.caChuToolNode.getComponent(shouNaItem) : null;
    const list = eraser?.caChuItems;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
  }

  // ---- assembly -----------------------------------------------------------------

  /**
   * Where a part goes on this main item: of its children named like the part, the free one
   * nearest the part (identical parts share a name and take either spot); without such a child
   * the item itself.
   */
  pinZhuangTarget(part: Node): Node {
    const spots = this.node.children.filter((c) => c.name === part.name && c !== part && c.isValid);
    if (spots.length === 0) return this.node;
    const free = spots.filter((s) => !s.children.some((c) => c.name === part.name));
    const from = part.worldPosition;
    const dist = (s: Node) => Vec2.distance(s.worldPosition, from);
    return (free.length ? free : spots).reduce((a, b) => (dist(b) < dist(a) ? b : a));
  }

  toPinZhuang(part: Node): void {
    const i = this.needPinZhuangNodes.indexOf(part);
    if (i < 0 || !exists(part)) return;
    const target = this.pinZhuangTarget(part);
    part.setParent(target);
    part.setPosition(0, 0);
    part.getComponent(shouNaItem)?.destroy();
    this.needPinZhuangNodes.splice(i, 1);
  }
}

registerComponent('shouNaItem', shouNaItem);
