// The reward effect: eight icons burst out around a point and fly one after the other, on a curve,
// to the counter that shows the amount. Also the flight used by the award effect of the UI tools.
import { Component, Node, Sprite, Vec2, engine, registerComponent, tween, type SpriteFrame, type Vec2Like } from '../engine';
import { G } from '../globals';

export type RewardKind = 'coin' | 'gem' | 'tiLi';

const ICON_COUNT = 8;
const BURST_RADIUS = 100;
const BURST_JITTER = 60;
/** Where icons go when the counter is not on screen: above the top of the screen. */
export const NO_TARGET_END = Object.freeze(new Vec2(0, 1200));
const NO_SOURCE_START = Object.freeze(new Vec2(0, 80));

const OUT_TIME = 0.3;
const FLIGHT_TIME = 0.6;

/**
 * Points around a centre, the first straight up and then clockwise; each pushed right and up by
 * a random part of `jitter`.
 */
export function getCirclePoints(radius: number, centre: Vec2Like, count: number, jitter = 0): Vec2[] {
  const step = Math.round(360 / count);
  const out: Vec2[] = [];
  for (let s = 0; s < count; s++) {
    const a = (step * s * Math.PI) / 180;
    const r1 = engine.random();
    const r2 = engine.random();
    out.push(new Vec2(centre.x + radius * Math.sin(a) + r1 * jitter, centre.y + radius * Math.cos(a) + r2 * jitter));
  }
  return out;
}

/** A node's anchor in another node's space; null when there is no usable node. */
export function positionIn(space: Node, node: Node | null | undefined): Vec2 | null {
  if (!node || !node.isValid) return null;
  return space.convertToNodeSpaceAR(node.worldPosition);
}

/** The visible height measured in a node's space (the design area is always what is visible). */
export function visibleHeightIn(space: Node): number {
  const m = space.getWorldMatrix();
  const sy = Math.hypot(m.c, m.d);
  return sy > 0 ? engine.designHeight / sy : engine.designHeight;
}

export interface Flight {
  /** Runs for each icon when it arrives, with its place in the flight order. */
  arrived(icon: Node, order: number): void;
}

/**
 * Makes the eight "icon" nodes under `parent` at `start`, bursts them out and flies them to `end`,
 * the ones whose burst point is nearest the end first. Tweens belong to the icons, so a parent
 * destroyed early (a scene change) ends the whole flight quietly.
 */
export function flyIcons(parent: Node, frame: SpriteFrame | null, start: Vec2Like, end: Vec2Like, flight: Flight, zIndex = 0): Node[] {
  const h = visibleHeightIn(parent);
  const c1 = new Vec2(0, h / 2);
  const c2 = new Vec2(0, -h / 2);
  const icons = getCirclePoints(BURST_RADIUS, start, ICON_COUNT, BURST_JITTER).map((burst) => {
    const icon = new Node('icon');
    icon.setPosition(start.x, start.y);
    if (zIndex) icon.zIndex = zIndex;
    icon.addComponent(Sprite).spriteFrame = frame;
    parent.addChild(icon);
    return { icon, burst, dist: Vec2.distance(burst, end) };
  });
  icons.sort((a, b) => a.dist - b.dist);
  icons.forEach(({ icon, burst }, t) => {
    tween(icon)
      .to(OUT_TIME, { x: burst.x, y: burst.y })
      .delay(0.1 * t + 0.2)
      .bezierTo(FLIGHT_TIME, c1, c2, end)
      .call(() => flight.arrived(icon, t))
      .start();
  });
  return icons.map((i) => i.icon);
}

/** Plays a sound through the sound service, whichever state it is in; a missing one is silent. */
export function playSound(name: string): void {
  const s = G.RKTool?.Source ?? G.SMTool;
  try {
    s?.toPlayEffect?.(name, false);
  } catch (e) {
    console.warn('播放声音失败=', name, e);
  }
}

/** A counter's icon child, while the counter and the icon still exist. */
export function counterIcon(counter: unknown, child: string): Node | null {
  const node = (counter as { node?: Node } | null | undefined)?.node;
  if (!node || !node.isValid) return null;
  const icon = node.getChildByName(child);
  return icon && icon.isValid ? icon : null;
}

const KIND_INDEX: Record<RewardKind, number> = { coin: 0, gem: 1, tiLi: 2 };

export class GetEffect extends Component {
  static properties = {
    iconFrame: { type: 'asset', array: true, label: '奖励图标(0金币 1宝石 2体力)' },
  } as const;

  /** Pictures by reward kind: 0 coin, 1 gem, 2 stamina. */
  iconFrame: Array<SpriteFrame | null> = [];

  onAction(target: Node | null, source: Node | null, kind: string): void {
    playSound('getMoney');
    const index = KIND_INDEX[kind as RewardKind] ?? 0;
    let to: Node | null = target;
    if (kind === 'coin') to = target ?? counterIcon(G.ui_coin, 'coin');
    // The stamina counter wins over whatever the caller named: stamina always lands there.
    else if (kind === 'tiLi') to = counterIcon(G.ui_tiLi, 'tiLi') ?? target;
    else if (kind === 'gem') to = target ?? counterIcon(G.ui_gem, 'gem');

    const frame = this.iconFrame?.[index] ?? null;
    if (!frame) {
      this.node.destroy();
      return;
    }
    const end = positionIn(this.node, to) ?? NO_TARGET_END;
    const start = positionIn(this.node, source) ?? NO_SOURCE_START;
    flyIcons(this.node, frame, start, end, {
      arrived: (icon, t) => {
        icon.active = false;
        if (t === ICON_COUNT - 1) this.node.destroy();
      },
    });
  }
}

registerComponent('GetEffect', GetEffect);
