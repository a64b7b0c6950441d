// The board on the root of a storage-room level. Every object takes its own touches (so two
// fingers carry two objects), rides in the operation layer while held, snaps into a free spot of
// its name within 60 and stays there until it is picked up again. The room is done when nothing
// is left lying about.
import { Component, PolygonCollider, Sprite, Vec2, engine, registerComponent, screenRectOf, tween, visibleScreenRect, type EventTouch, type Node, type Vec2Like } from '../../engine';
import { G } from '../../globals';
import { EFFECT_TIME, type Marked, type StorageItem } from './item_shouNaWu';

/** Farthest drop from a spot that still counts. */
export const PLACE_DISTANCE = 60;

const exists = (n: Node | null | undefined): n is Node => !!n && n.isValid;

/** Moves a node under another parent, keeping where and how large it is on screen. */
export function reparentInPlace(n: Node, parent: Node): void {
  if (n.parent === parent) return;
  const world = n.worldPosition;
  const scaleOf = (p: Node | null) => {
    if (!p) return 1;
    const m = p.getWorldMatrix();
    return Math.hypot(m.a, m.b) || 1;
  };
  const k = scaleOf(n.parent) / scaleOf(parent);
  parent.addChild(n);
  n.setWorldPosition(world);
  n.setScale(n.scaleX * k, n.scaleY * k);
}

export class LM_shouNaWu extends Component {
  static properties = {
    posNode: { type: 'node', label: '位置节点' },
    showNode: { type: 'node', label: '展示节点' },
    placeNode: { type: 'node', label: '放置节点' },
    operateNode: { type: 'node', label: '操作节点,用于放置操作中的元素' },
    isRandomShowPos: { type: 'boolean', label: '随机显示位置', default: false },
    isCompleteWin: { type: 'boolean', label: '是否可以拼完直接胜利', default: true },
    completeShowNode: { type: 'node', array: true, label: '完成后显示的节点', default: [] },
    areaShowNode: { type: 'node', label: '区域提示节点' },
  } as const;

  posNode: Node | null = null;
  showNode: Node | null = null;
  placeNode: Node | null = null;
  operateNode: Node | null = null;
  isRandomShowPos = false;
  isCompleteWin = true;
  completeShowNode: Node[] = [];
  areaShowNode: Node | null = null;

  /** The win has been reported. */
  isOver = false;
  allItems: Node[] = [];
  /** The finger that holds each lifted item: a second finger on it neither moves nor drops it. */
  private holders = new Map<Node, number>();

  onLoad(): void {
    G.shouNaManage = this;
    (this.node as Node & { mainScript?: LM_shouNaWu }).mainScript = this;
    const spots = this.posNode?.children ?? [];
    const items = [...(this.showNode?.children ?? [])];
    for (const item of items) {
      // A spot of an item's name is only a target; the room picture shows where it is.
      for (const spot of spots) {
        const pic = spot.name === item.name ? spot.getComponent(Sprite) : null;
        if (pic) pic.spriteFrame = null;
      }
      if (this.isRandomShowPos) item.setPosition(Math.round(1160 * engine.random() - 580), Math.round(640 * engine.random() - 320));
    }
    for (const n of Array.isArray(this.completeShowNode) ? this.completeShowNode : []) if (exists(n)) n.active = false;
    if (exists(this.areaShowNode)) this.areaShowNode.active = false;
    if (!exists(this.operateNode)) this.operateNode = this.node;

    for (const item of items) {
      item.on('touchstart', (ev: EventTouch) => this.onTouchStart(ev, item), this);
      item.on('touchmove', (ev: EventTouch) => this.onTouchMove(ev, item), this);
      item.on('touchend', (ev: EventTouch) => this.onTouchEnd(ev, item), this);
      item.on('touchcancel', (ev: EventTouch) => this.onTouchEnd(ev, item), this);
      this.allItems.push(item);
    }
  }

  onDestroy(): void {
    for (const item of this.allItems) if (item.isValid) item.targetOff(this);
    if (G.shouNaManage === this) G.shouNaManage = null;
  }

  private script(item: Node): StorageItem | null {
    return (item as Marked).mainScript ?? null;
  }

  // ---- touches --------------------------------------------------------------------

  onTouchStart(ev: EventTouch, item: Node): void {
    const t = item as Marked;
    if (this.holders.has(item)) {
      // Already in another finger's hold: this finger must not pan the room either.
      ev.stopPropagation();
      return;
    }
    t.isTouch = this.toDetectionTouch(item, ev.getLocation());
    if (!t.isTouch) return;
    ev.stopPropagation();
    this.holders.set(item, ev.id);
    t.isOk = false;
    const spot = item.parent as Marked | null;
    if (spot && spot.parent === this.posNode && spot.isOk) spot.isOk = false;
    reparentInPlace(item, this.operateNode ?? this.node);
    this.script(item)?.showTouchStartEffect();
    if (exists(this.areaShowNode)) this.areaShowNode.active = true;
    G.SoundMgr?.playEffect('touch');
  }

  onTouchMove(ev: EventTouch, item: Node): void {
    if (this.holders.get(item) !== ev.id) return;
    ev.stopPropagation();
    if (!(item as Marked).isTouch || !item.parent) return;
    // The finger's move in the item's own parent space: the item stays under it at any zoom.
    const a = item.parent.convertToNodeSpaceAR(ev.getPreviousLocation());
    const b = item.parent.convertToNodeSpaceAR(ev.getLocation());
    const d = this.toXianZhiChuJie(new Vec2(b.x - a.x, b.y - a.y), item);
    item.setPosition(item.x + d.x, item.y + d.y);
  }

  onTouchEnd(ev: EventTouch, item: Node): void {
    if (this.holders.get(item) !== ev.id) return;
    ev.stopPropagation();
    this.holders.delete(item);
    const t = item as Marked;
    if (!t.isTouch) return;
    t.isTouch = false;
    const comp = this.script(item);
    const spot = this.onDetectionPlace(item) as Marked | null;
    if (spot && comp) {
      reparentInPlace(item, spot);
      t.isOk = true;
      if (comp.isOnlyPlace === true) spot.isOk = true;
      comp.showPlaceEffect(() => this.toJianCeJieGuo());
    } else {
      if (this.showNode) reparentInPlace(item, this.showNode);
      t.isOk = false;
      comp?.showTouchEndEffect();
      this.keepOnScreen(item);
    }
    if (exists(this.areaShowNode)) this.areaShowNode.active = this.holders.size > 0;
  }

  /**
   * A drop that leaves the item's middle off the screen slides it back until it is wholly on
   * screen: past the room's edge no pan or zoom could bring it back, and the room could not be won.
   */
  private keepOnScreen(item: Node): void {
    const parent = item.parent;
    if (!parent) return;
    const screen = visibleScreenRect();
    const p = item.worldPosition;
    if (p.x >= screen.x && p.x <= screen.x + screen.width && p.y >= screen.y && p.y <= screen.y + screen.height) return;
    // Room for it at any tilt: half its diagonal, at the size it will lie at.
    const m = parent.getWorldMatrix();
    const r = (Math.hypot(item.width, item.height) / 2) * Math.hypot(m.a, m.b);
    const hw = Math.min(r, screen.width / 2);
    const hh = Math.min(r, screen.height / 2);
    const x = Math.min(Math.max(p.x, screen.x + hw), screen.x + screen.width - hw);
    const y = Math.min(Math.max(p.y, screen.y + hh), screen.y + screen.height - hh);
    const to = parent.convertToNodeSpaceAR({ x, y });
    tween(item).to(EFFECT_TIME, { x: to.x, y: to.y }).start();
  }

  /** Inside the item's outline, when it has one; anywhere on it otherwise. */
  toDetectionTouch(item: Node, world: Vec2Like): boolean {
    const outline = item.getComponent(PolygonCollider);
    if (!outline) return true;
    return outline.containsPoint(item.convertToNodeSpaceAR(world));
  }

  /** Drops the part of a move that would carry the item further past the screen's edge. */
  toXianZhiChuJie(d: Vec2, item: Node): Vec2 {
    // Measured on the screen as it is seen, so the whole of a zoomed or panned room stays in reach.
    const screen = visibleScreenRect();
    const p = item.worldPosition;
    if ((p.x < screen.x && d.x < 0) || (p.x > screen.x + screen.width && d.x > 0)) d.x = 0;
    if ((p.y < screen.y && d.y < 0) || (p.y > screen.y + screen.height && d.y > 0)) d.y = 0;
    return d;
  }

  /** The item's spot: its own target within reach, else the first free active spot of its name within reach. */
  onDetectionPlace(item: Node): Node | null {
    const comp = this.script(item);
    if (!comp || !comp.onDetectionPlaceCondition()) return null;
    const parent = item.parent;
    if (!parent) return null;
    const near = (spot: Node) => {
      const p = parent.convertToNodeSpaceAR(spot.worldPosition);
      return Vec2.distance(p, item.position) <= PLACE_DISTANCE;
    };
    // Its own target is tried first, taken or not; then the free spots of its name.
    const target = comp.placeTarget;
    if (exists(target) && near(target)) return target;
    for (const spot of this.posNode?.children ?? []) {
      if (!spot.isValid || !spot.active || (spot as Marked).isOk || spot.name !== item.name) continue;
      if (near(spot)) return spot;
    }
    return null;
  }

  /** Once nothing lies about or is held, the room is done. */
  toJianCeJieGuo(): void {
    if (this.isOver) return;
    // Held items are not away either: an item in the hand keeps the room from being done.
    const left = (this.showNode?.children.length ?? 0) + this.holders.size;
    console.log('当前剩余数量:', left);
    if (left <= 0) {
      this.isOver = true;
      G.GameManage?.onGameWin?.();
    }
  }

  /**
   * Keeps the room's edges outside the content node's (the whole screen, when the content node
   * stands for it): the room pans only as far as it is larger. A room narrower than that stays
   * centred on it.
   */
  restrictLevel_touchMove(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const box = this.node.getBoundingBox();
    const view = screenRectOf(parent);
    const clamp = (v: number, size: number, lo: number, span: number) => {
      const min = lo + span - size / 2;
      const max = lo + size / 2;
      return size >= span ? Math.min(max, Math.max(min, v)) : lo + span / 2;
    };
    // The box is about the node's anchor, so its centre is its position plus the anchor offset.
    const ox = box.x + box.width / 2 - this.node.x;
    const oy = box.y + box.height / 2 - this.node.y;
    const x = clamp(this.node.x + ox, box.width, view.x, view.width) - ox;
    const y = clamp(this.node.y + oy, box.height, view.y, view.height) - oy;
    this.node.setPosition(x, y);
  }
}

registerComponent('LM_shouNaWu', LM_shouNaWu);
