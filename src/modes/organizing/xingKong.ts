// The star chart: planets are dragged onto their orbits about one centre (only the distance from
// the centre counts), snap onto the orbit where they were dropped and spin there; a swipe on a
// placed planet sets it circling. The eighth circling body ends the level: won with the moon
// placed, lost without it. Picking up and dragging are the board's own.
import { Node, Vec2, engine, registerComponent, tween, type EventTouch } from '../../engine';
import { G } from '../../globals';
import { MathMgr } from '../../common/MathMgr';
import { shouNaManage } from './shouNaManage';
import { shouNa_placeItem } from './shouNa_placeItem';
import { xingQiuItem } from './xingQiuItem';

/** Farthest a drop may lie off its orbit's radius. */
const ORBIT_DISTANCE = 50;
/** The moon: it takes no touch of its own and decides the ending. */
export const MOON = 'qiu_yue';
/** A body that never circles. */
const STILL = 'qiu0';
const CENTRE = 'centreNode';
/** Circling bodies that end the level. */
const END_COUNT = 8;
/** Shortest move that counts as a swipe. */
const SWIPE = 9;
const SPIN_PERIOD = 6;

export class xingKong extends shouNaManage {
  static properties = {
    ...shouNaManage.properties,
    xianNode: { type: 'node', label: '线节点' },
  } as const;

  xianNode: Node | null = null;
  isGoNum = 0;

  private planets: Node[] = [];
  private circling = new Set<Node>();
  private isOver = false;

  onLoad(): void {
    G.shouNaManage = this;
    for (const spot of this.posNode?.children ?? []) spot.opacity = 0;
    this.planets = [...(this.showNode?.children ?? [])];
    for (const p of this.planets) {
      if (p.name === MOON) continue;
      p.on('touchstart', this.onTouchStart, this);
      p.on('touchmove', this.onTouchMove, this);
      p.on('touchend', this.onTouchEnd, this);
      p.on('touchcancel', this.onTouchEnd, this);
    }
    if (this.isRandomShowPos && this.showNode) this.scatter(this.showNode);
    for (const n of this.completeNodes()) n.active = false;
    this.isGoNum = 0;
  }

  onDestroy(): void {
    for (const p of this.planets) if (p.isValid) p.targetOff(this);
    for (const spot of this.posNode?.children ?? []) spot.targetOff(this);
    super.onDestroy();
  }

  /** Where the orbits turn about, in the frame the planets and spots share. */
  private centre(): Vec2 {
    return this.xianNode?.position ?? new Vec2();
  }

  onTouchEnd(ev: EventTouch): void {
    if (this.touchNode && ev.id !== this.holdId) return;
    this.isTouch = false;
    const planet = this.touchNode;
    if (!planet) return;
    const comp = planet.isValid ? planet.getComponent(xingQiuItem) : null;
    if (!comp) {
      this.release();
      return;
    }
    const spot = this.onDetectionPlace(planet);
    if (!spot) {
      // The moon can only be taken where it lies on another planet: a miss sends it back there.
      if (planet.name === MOON && this.pickedAt) {
        const back = this.pickedAt;
        comp.showTouchEndEffect();
        this.slideTo(planet, back);
        this.release();
      } else this.refuse(planet, comp);
      return;
    }
    const c = this.centre();
    const radius = Vec2.distance(spot.position, c);
    const offset = MathMgr.getMoveVector(MathMgr.rotationTarget(c, planet.position), radius);
    this.release();
    this.sliding.add(planet);
    this.sound('dui');
    tween(planet)
      .to(0.1, { x: c.x + offset.x, y: c.y + offset.y })
      .call(() => {
        this.sliding.delete(planet);
        this.settle(spot, offset);
        planet.destroy();
      })
      .start();
  }

  /** The spot goes under a new turning node at the centre, at the planet's point of the orbit. */
  private settle(spot: Node, offset: Vec2): void {
    const parent = spot.parent!;
    const pivot = new Node(CENTRE);
    pivot.setPosition(this.centre());
    parent.addChild(pivot);
    spot.setParent(pivot);
    spot.setPosition(offset.x, offset.y);
    spot.opacity = 255;
    spot.on('touchmove', this.onTouchMove_xingXing, this);
    tween(spot).repeatForever(tween().by(SPIN_PERIOD, { angle: 360 })).start();
    spot.getComponent(shouNa_placeItem)?.placeIsOk();
  }

  /** The first free spot of the planet's name on whose orbit it was dropped. */
  onDetectionPlace(planet: Node): Node | null {
    if (!planet.getComponent(xingQiuItem)?.onDetectionPlaceCondition()) return null;
    const c = this.centre();
    const r = Vec2.distance(planet.position, c);
    for (const spot of this.posNode?.children ?? []) {
      if (!spot.isValid || !spot.active || spot.opacity !== 0 || spot.name !== planet.name) continue;
      if (Math.abs(Vec2.distance(spot.position, c) - r) <= ORBIT_DISTANCE) return spot;
    }
    return null;
  }

  onTouchMove_xingXing(ev: EventTouch): void {
    const spot = ev.currentTarget;
    if (!spot?.isValid || spot.parent?.name !== CENTRE || spot.name === STILL || this.circling.has(spot)) return;
    const d = ev.getDelta();
    if (d.len() <= SWIPE) return;
    this.circling.add(spot);
    const period = Math.round(4 * engine.random() + 8);
    tween(spot.parent)
      .repeatForever(tween().by(period, { angle: d.y > 0 ? 360 : -360 }))
      .start();
    this.sound('g_move');
    this.isGoNum++;
    if (this.isGoNum < END_COUNT || this.isOver) return;
    this.isOver = true;
    if (this.showNode?.getChildByName(MOON)) G.GameManage?.onGameLose?.();
    else {
      G.GameManage?.onGameWin?.();
      tween(this.node).to(0.6, { scale: 0.6 }).start();
    }
  }

  toGameNext(): void {}
}

registerComponent('xingKong', xingKong);
