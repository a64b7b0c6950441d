// The drag-and-place board on the root of an organizing level: picks up the topmost item under
// the finger, drags it, and on release tries, in order, assembly, rubbish removal, the drag check,
// a free place of the item's name and a list place; the level is done when the show node is empty.
// A refusal on or near the item's own place shows the cross and sends the item back off it, so a
// refused item never lies on its outline looking placed; loose items always lie wholly on the
// screen and clear of the scene's buttons.
import { Component, Rect, Vec2, engine, hitTest, registerComponent, tween, type EventTouch, type Node, type Tween } from '../../engine';
import { G } from '../../globals';
import { boxAt, buttonBoxes, clearShift, worldShiftToLocal } from './roomSpace';
import { exists, shouNaItem } from './shouNaItem';
import { shouNa_placeItem } from './shouNa_placeItem';

/** Farthest drop from a place, or from a part's spot on its main item, that still counts. */
const PLACE_DISTANCE = 50;
/** Unfilled places are invisible; this one group of the cat level keeps its look. */
const KEEP_OPAQUE = 'longZiNode';
/** No touch holds the board. */
const NO_TOUCH = -1;
/** A refused item slides back off its place, or out from under a button, in this time. */
const SLIDE_BACK = 0.25;
/** Scattering draws again this often before it gives up keeping an item off its own place. */
const SCATTER_TRIES = 24;

type Pose = { angle: number; scale: number };

export class shouNaManage extends Component {
  static properties = {
    posNode: { type: 'node', label: '位置节点' },
    showNode: { type: 'node', label: '展示节点' },
    isRandomShowPos: { type: 'boolean', label: '随机显示位置', default: false },
    isCompleteWin: { type: 'boolean', label: '是否可以拼完直接胜利', default: true },
    completeShowNode: { type: 'node', array: true, label: '完成后显示的节点', default: [] },
    areaShowNode: { type: 'node', label: '区域提示节点' },
  } as const;

  posNode: Node | null = null;
  showNode: Node | null = null;
  isRandomShowPos = false;
  isCompleteWin = true;
  completeShowNode: Node[] = [];
  areaShowNode: Node | null = null;

  touchNode: Node | null = null;
  isTouch = false;
  touchTablet: Node | null = null;
  /** The finger that holds the item; other fingers neither move nor drop it. */
  protected holdId = NO_TOUCH;
  /** Set once the show node has been found empty, so the ending happens once. */
  private isComplete = false;
  /** Where the held item was picked up, in the show node's space. */
  protected pickedAt: Vec2 | null = null;
  /** Items on their way into a place: they can no longer be taken, every other item can. */
  protected sliding = new Set<Node>();
  /** Items sliding back after a refusal; a finger that takes one stops the slide. */
  protected returning = new Map<Node, Tween>();

  onLoad(): void {
    G.shouNaManage = this;
    for (const place of this.posNode?.children ?? []) if (place.name !== KEEP_OPAQUE) place.opacity = 0;
    if (this.isRandomShowPos && this.showNode) this.scatter(this.showNode);
    for (const n of this.completeNodes()) n.active = false;
    if (exists(this.areaShowNode)) this.areaShowNode.active = false;

    this.touchTablet = this.node.parent;
    if (!this.touchTablet) {
      console.warn('棋盘没有触摸层');
      return;
    }
    this.touchTablet.on('touchstart', this.onTouchStart, this);
    this.touchTablet.on('touchmove', this.onTouchMove, this);
    this.touchTablet.on('touchend', this.onTouchEnd, this);
    this.touchTablet.on('touchcancel', this.onTouchEnd, this);
  }

  onDestroy(): void {
    // The surface is the manager's content node and outlives this level.
    if (this.touchTablet?.isValid) this.touchTablet.targetOff(this);
    if (G.shouNaManage === this) G.shouNaManage = null;
  }

  protected completeNodes(): Node[] {
    return (Array.isArray(this.completeShowNode) ? this.completeShowNode : []).filter(exists);
  }

  protected sound(name: string): void {
    G.SoundMgr?.playEffect?.(name);
  }

  protected release(): void {
    this.touchNode = null;
    this.holdId = NO_TOUCH;
    this.pickedAt = null;
  }

  // ---- where loose items lie ---------------------------------------------------------

  /**
   * Each loose item to a random spot of the room, its whole box on the screen and clear of the
   * buttons, and never on a place of its own (it would look placed). Of the spots drawn, the
   * one that hides the fewest free places and lies least over the items already laid out wins,
   * so that places show before their items come and items do not bury one another.
   */
  protected scatter(show: Node): void {
    const keepOut = buttonBoxes(this.node);
    const free = (this.posNode?.children ?? []).filter((p) => p.isValid && p.opacity === 0).map((p) => p.getBoundingBoxToWorld());
    const laid: Rect[] = [];
    const overlap = (a: Rect, b: Rect) => Math.max(0, Math.min(a.xMax, b.xMax) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.yMax, b.yMax) - Math.max(a.y, b.y));
    for (const item of [...show.children]) {
      const comp = item.getComponent(shouNaItem);
      if (comp?.isFixed) {
        laid.push(item.getBoundingBoxToWorld());
        continue;
      }
      // The released look first: the tilt and scale decide how much room the item takes.
      comp?.init();
      let best: Vec2 | null = null;
      let bestScore = Infinity;
      for (let i = 0; i < SCATTER_TRIES * 2 && bestScore > 0; i++) {
        const drawn = new Vec2(Math.round(1200 * engine.random() - 600), Math.round(520 * engine.random() - 320));
        const spot = this.clearSpot(item, drawn, keepOut);
        if (this.ownPlaceNear(item, spot)) continue;
        const box = boxAt(item, spot);
        const area = box.width * box.height || 1;
        let score = 0;
        for (const f of free) score += overlap(f, box) > 0 ? 10 : 0;
        for (const l of laid) score += overlap(l, box) / area;
        if (score < bestScore) {
          best = spot;
          bestScore = score;
        }
      }
      if (best) {
        item.setPosition(best.x, best.y);
        laid.push(item.getBoundingBoxToWorld());
      }
    }
  }

  /** The spot nearest `at` (show space) where the item lies wholly on screen, off the buttons. */
  private clearSpot(item: Node, at: Vec2, keepOut: readonly Rect[], pose?: Pose | null): Vec2 {
    const d = clearShift(boxAt(item, at, pose ?? undefined), keepOut);
    if (d.x === 0 && d.y === 0) return at;
    const local = worldShiftToLocal(item, d);
    return new Vec2(Math.round(at.x + local.x), Math.round(at.y + local.y));
  }

  /**
   * A free place (or list) of the item's name whose box, grown by the place distance, holds the
   * item's anchor at `at` (show space): a drop there is a try at that place.
   */
  private ownPlaceNear(item: Node, at: Vec2): Node | null {
    const show = item.parent;
    if (!show) return null;
    const world = show.convertToWorldSpaceAR(at);
    const list = item.name + 'List';
    for (const place of this.posNode?.children ?? []) {
      if (!place.isValid) continue;
      const mine = (place.name === item.name && place.opacity === 0) || place.name === list;
      if (!mine) continue;
      const b = place.getBoundingBoxToWorld();
      const r = new Rect(b.x - PLACE_DISTANCE, b.y - PLACE_DISTANCE, b.width + 2 * PLACE_DISTANCE, b.height + 2 * PLACE_DISTANCE);
      if (r.contains(world)) return place;
    }
    return null;
  }

  /** A spot as near `at` as may be whose item box keeps clear of the place's box. */
  private offPlace(item: Node, place: Node, at: Vec2, keepOut: readonly Rect[], pose: Pose | null): Vec2 {
    const clear = (p: Vec2) => !this.ownPlaceNear(item, p) && !boxAt(item, p, pose ?? undefined).intersects(place.getBoundingBoxToWorld());
    const first = this.clearSpot(item, at, keepOut, pose);
    if (clear(first)) return first;
    const show = item.parent!;
    const pb = place.getBoundingBoxToWorld();
    const ib = boxAt(item, at, pose ?? undefined);
    const gap = PLACE_DISTANCE + 10;
    const anchor = show.convertToWorldSpaceAR(at);
    // Out past each side of the place, keeping the other coordinate.
    const sides = [
      new Vec2(pb.x - gap - (ib.xMax - anchor.x), anchor.y),
      new Vec2(pb.xMax + gap + (anchor.x - ib.x), anchor.y),
      new Vec2(anchor.x, pb.y - gap - (ib.yMax - anchor.y)),
      new Vec2(anchor.x, pb.yMax + gap + (anchor.y - ib.y)),
    ]
      .map((w) => this.clearSpot(item, show.convertToNodeSpaceAR(w), keepOut, pose))
      .sort((p, q) => Vec2.distance(p, at) - Vec2.distance(q, at));
    return sides.find(clear) ?? sides[0]!;
  }

  protected slideTo(item: Node, to: Vec2): void {
    if (Vec2.distance(item.position, to) < 0.5) return;
    this.returning.get(item)?.stop();
    const t = tween(item)
      .to(SLIDE_BACK, { x: to.x, y: to.y }, { easing: 'quadOut' })
      .call(() => this.returning.delete(item))
      .start();
    this.returning.set(item, t);
  }

  /**
   * A refused drop. Near its own place the cross shows at the drop and the item goes back where
   * it was picked up (or clear of the place when that too lies on it); elsewhere it stays, moved
   * only as far as it takes to lie wholly on the screen and off the buttons.
   */
  protected refuse(item: Node, comp: shouNaItem): void {
    const pose = comp.showTouchEndEffect();
    const keepOut = buttonBoxes(this.node);
    const place = this.ownPlaceNear(item, item.position);
    if (place) {
      G.GameManage?.onCuoChaEffect?.(item.worldPosition);
      G.GameManage?.onMistake?.();
      this.slideTo(item, this.offPlace(item, place, this.pickedAt ?? item.position, keepOut, pose));
    } else this.slideTo(item, this.clearSpot(item, item.position, keepOut, pose));
    this.release();
  }

  // ---- touches --------------------------------------------------------------------

  onTouchStart(ev: EventTouch): void {
    this.isTouch = true;
    // An item destroyed behind the board's back (its place tween cut short) holds nothing.
    if (this.touchNode && !this.touchNode.isValid) this.release();
    if (this.touchNode) return;
    const item = this.onDetectionTouch(ev.getLocation());
    if (!item) return;
    this.returning.get(item)?.stop();
    this.returning.delete(item);
    this.touchNode = item;
    this.holdId = ev.id;
    this.pickedAt = item.position.clone();
    item.setSiblingIndex(99);
    item.getComponent(shouNaItem)?.showTouchStartEffect();
    if (exists(this.areaShowNode)) this.areaShowNode.active = true;
    this.sound('touch');
  }

  onTouchMove(ev: EventTouch): void {
    const item = this.touchNode;
    if (!this.isTouch || !item || ev.id !== this.holdId) return;
    if (!item.isValid) {
      this.release();
      return;
    }
    const d = ev.getDelta();
    const comp = item.getComponent(shouNaItem);
    if (!comp?.isNeedClear) {
      const hw = engine.designWidth / 2;
      const hh = engine.designHeight / 2;
      if ((item.x < -hw && d.x < 0) || (item.x > hw && d.x > 0)) d.x = 0;
      if ((item.y < -hh && d.y < 0) || (item.y > hh && d.y > 0)) d.y = 0;
    }
    item.setPosition(item.x + d.x, item.y + d.y);

    if (comp?.caChuItems?.length) {
      const world = item.convertToWorldSpaceAR(new Vec2());
      for (const covered of [...comp.caChuItems]) {
        if (!covered.isValid) continue;
        covered.clearMask(covered.node.convertToNodeSpaceAR(world));
      }
    }
  }

  onTouchEnd(ev: EventTouch): void {
    if (this.touchNode && ev.id !== this.holdId) return;
    this.isTouch = false;
    const item = this.touchNode;
    if (!item) return;
    const comp = item.isValid ? item.getComponent(shouNaItem) : null;
    if (!comp) {
      this.release();
      return;
    }
    // The finger is up; the item may stay held through its place tween, but no finger owns it.
    this.holdId = NO_TOUCH;

    if (comp.caChuItems?.length) for (const covered of [...comp.caChuItems]) if (covered.isValid) covered.onClearOver();

    const main = comp.pinZhuangMainNode;
    const mainComp = exists(main) ? main.getComponent(shouNaItem) : null;
    if (mainComp && item.parent) {
      const target = mainComp.pinZhuangTarget(item);
      const spot = item.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2()));
      const dist = Vec2.distance(item.position, spot);
      console.log('拼装距离检测:', dist, PLACE_DISTANCE);
      if (dist <= PLACE_DISTANCE) {
        mainComp.toPinZhuang(item);
        this.release();
        return;
      }
    }

    if (comp.isNeedClear && this.isOutsideShowArea(item)) {
      item.destroy();
      this.release();
      this.sound('dui');
      this.toGameNext();
      return;
    }

    const check = comp.needTouchNode;
    if (exists(check) && check.getComponent(shouNaItem)?.touchNum === 0) {
      this.refuse(item, comp);
      return;
    }

    const place = this.onDetectionPlace(item);
    const list = place ? null : this.onDetectionPlace_list(item);
    if (place) {
      this.sound('dui');
      // Free at once: only this item is out of reach while it slides in.
      this.release();
      this.sliding.add(item);
      tween(item)
        .to(0.1, { x: place.x, y: place.y })
        .call(() => {
          place.opacity = 255;
          place.getComponent(shouNa_placeItem)?.placeIsOk();
          this.sliding.delete(item);
          item.destroy();
        })
        .start();
    } else if (list) {
      list.opacity = 255;
      comp.destroy();
      list.addChild(item);
      item.setPosition(0, 0);
      this.release();
      this.sound('dui');
    } else this.refuse(item, comp);
    this.toGameNext();
    if (exists(this.areaShowNode)) this.areaShowNode.active = false;
  }

  /** Rubbish is done once its anchor leaves the show node's rectangle. */
  private isOutsideShowArea(item: Node): boolean {
    const show = this.showNode;
    if (!show || item.parent !== show) return false;
    // Both sides in the show node's parent space, so an offset show node still measures true.
    const p = show.getLocalMatrix().apply(item.position);
    return !show.getBoundingBox().contains(p);
  }

  // ---- tests ----------------------------------------------------------------------

  /**
   * The topmost item under the point, in drawing order (an item drawn above the rest with a
   * z-index comes first), by its own turned rectangle as the runtime's hit test.
   */
  onDetectionTouch(world: Vec2): Node | null {
    const items = this.showNode?.renderOrder ?? [];
    for (let i = items.length - 1; i >= 0; i--) {
      const n = items[i]!;
      // Hidden items, ones destroyed this frame and ones sliding into a place cannot be taken.
      if (!n.isValid || !n.activeInHierarchy || this.sliding.has(n)) continue;
      if (hitTest(n, world)) return n;
    }
    return null;
  }

  /** The first free place of the item's name within reach, in child order. */
  onDetectionPlace(item: Node): Node | null {
    if (!item.getComponent(shouNaItem)?.onDetectionPlaceCondition()) return null;
    for (const place of this.posNode?.children ?? []) {
      if (!place.isValid || !place.active || place.opacity !== 0 || place.name !== item.name) continue;
      if (Vec2.distance(place.position, item.position) <= PLACE_DISTANCE) return place;
    }
    return null;
  }

  /** The first list place of the item's name whose world box holds the item. */
  onDetectionPlace_list(item: Node): Node | null {
    if (!item.getComponent(shouNaItem)?.onDetectionPlaceCondition()) return null;
    const world = item.worldPosition;
    const name = item.name + 'List';
    for (const list of this.posNode?.children ?? []) {
      if (!list.isValid || !list.active || list.name !== name) continue;
      if (list.getBoundingBoxToWorld().contains(world)) return list;
    }
    return null;
  }

  /** Each drop checks 0.3 s later whether the show node is empty. */
  toGameNext(): void {
    this.scheduleOnce(() => {
      if (this.isComplete || !this.showNode) return;
      if (this.showNode.children.some((c) => c.isValid)) return;
      this.isComplete = true;
      if (this.isCompleteWin) G.GameManage?.onGameWin?.();
      else for (const n of this.completeNodes()) n.active = true;
    }, 0.3);
  }
}

registerComponent('shouNaManage', shouNaManage);
