// How a player wins every organizing level, step by step, by touches alone. The solutions
// walkthrough wins each level with them from a fresh load; the random player plays stretches of
// them from wherever a level stands, so every step first looks whether it is still to do.
import { Vec2, hitTest, type Node } from '../../../src/engine';
import type { TestGame } from '../../harness';
import { hands } from './walkthrough';

export interface Step {
  /** What the step does, for messages. */
  what: string;
  play: (game: TestGame) => Promise<void>;
}

export const rootOf = (level: number) => `Canvas/content/level_${level}`;

const SCREEN = { w: 1280, h: 720 };
const onScreen = (q: Vec2) => q.x > 4 && q.x < SCREEN.w - 4 && q.y > 4 && q.y < SCREEN.h - 4;

/** Sample points of a box, nearest its centre first. */
export function samples(box: { x: number; y: number; width: number; height: number }, n = 10): Vec2[] {
  const c = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
  const out: Vec2[] = [];
  for (let i = 1; i < n; i++) for (let j = 1; j < n; j++) out.push(new Vec2(box.x + (box.width * i) / n, box.y + (box.height * j) / n));
  return out.sort((a, b) => Vec2.distance(a, c) - Vec2.distance(b, c));
}

function level(n: number) {
  const root = rootOf(n);
  const h = hands(root);
  const node = (g: TestGame, path: string) => g.find(`${root}/${path}`);
  const loose = (g: TestGame, name: string) => g.find(`${root}/showNode`)?.children.find((c) => c.name === name && c.isValid) ?? null;
  /** The first place of that name that is open and still empty. */
  const freePlace = (g: TestGame, name: string) => g.find(`${root}/posNode`)?.children.find((p) => p.name === name && p.active && p.opacity === 0) ?? null;
  /** Carries the loose thing onto its free place; nothing when it is placed already or has nowhere to go yet. */
  const put = (name: string): Step => ({
    what: name,
    play: async (g) => {
      const it = loose(g, name);
      const place = freePlace(g, name);
      if (it && place) await h.carry(g, it, place.worldPosition);
    },
  });
  /** Carries the loose thing onto a node of the level. */
  const carryTo = (name: string, to: (g: TestGame) => Node | Vec2 | null): Step => ({
    what: name,
    play: async (g) => {
      const it = loose(g, name);
      const target = to(g);
      if (it && target) await h.carry(g, it, 'worldPosition' in target ? target.worldPosition : target);
    },
  });
  return { root, ...h, node, loose, freePlace, put, carryTo };
}

// ---- level 2, the cat room ----------------------------------------------------------------

const L2 = level(2);
const freeCats = (g: TestGame) => [...(L2.node(g, 'catShow')?.children ?? [])];
export const cage2 = (g: TestGame, n: number) => g.get(`${L2.root}/posNode/longZiNode/longZi${n}`);

/** A point on the node no free cat (walking in front of everything) and no loose part above it covers. */
export async function clearPointOn(game: TestGame, target: Node, above: Node[] = []): Promise<Vec2> {
  for (let tries = 0; tries < 120; tries++) {
    const covers = [...freeCats(game).filter((c) => c !== target), ...above].map((n) => n.getBoundingBoxToWorld());
    const p = samples(target.getBoundingBoxToWorld()).find((q) => onScreen(q) && hitTest(target, q) && !covers.some((b) => b.contains(q)));
    if (p) return p;
    await game.frames(5);
  }
  throw new Error(`${target.name} stays covered`);
}

/** Carries a loose cage part onto its place. */
export async function buildCage(game: TestGame, name: string): Promise<void> {
  const show = game.get(`${L2.root}/showNode`);
  const part = show.getChildByName(name);
  const place = L2.freePlace(game, name);
  if (!part || !place) return;
  const above = show.children.slice(show.children.indexOf(part) + 1);
  const grab = await clearPointOn(game, part, above);
  const off = grab.sub(part.worldPosition);
  await game.drag(grab, place.worldPosition.add(off), { steps: 10 });
  await game.seconds(0.3);
}

/** Catches a free cat wherever it is and lets it go over the middle of a cage. */
export async function catchInto(game: TestGame, name: string, n: number): Promise<void> {
  const cat = L2.node(game, 'catShow')?.getChildByName(name);
  if (!cat) return;
  // The top of the cat, where no other cat is in front of it.
  const others = freeCats(game).filter((c) => c !== cat && c.getSiblingIndex() > cat.getSiblingIndex());
  const grab = await clearPointOn(game, cat, others);
  await game.drag(grab, cage2(game, n).worldPosition, { steps: 8 });
}

/** Slides a cage's door down to shut by a finger on it. */
export async function shutCage(game: TestGame, n: number): Promise<void> {
  const door = game.get(`${L2.root}/posNode/men${n}`);
  const p = await clearPointOn(game, door);
  await game.drag(p, p.add({ x: 0, y: -100 }), { steps: 6 });
  await game.frames(10);
}

/** A caged cat pushes its door open after a while: shut it again before it gets out. */
const watchDoors = (waitSeconds: number): Step => ({
  what: 'doors',
  play: async (g) => {
    const keepers = [1, 2].map((n) => cage2(g, n).getComponent('longZiScript') as unknown as { isOpenDoor?: boolean } | null);
    for (let t = 0; t < waitSeconds && !keepers.some((k) => k?.isOpenDoor); t += 0.25) await g.seconds(0.25);
    for (const [i, k] of keepers.entries()) if (k?.isOpenDoor) await shutCage(g, i + 1);
  },
});

// ---- level 3, the dusty attic corner ------------------------------------------------------

const L3 = level(3);

/** One stroke of the cloth: picked up, rubbed to and fro over the item's box, let go. */
export async function rubWithCloth(game: TestGame, dirty: Node): Promise<void> {
  const cloth = L3.loose(game, 'cloth');
  if (!cloth) return;
  const grab = await L3.reach(game, cloth);
  const off = grab.sub(cloth.worldPosition);
  const box = dirty.getBoundingBoxToWorld();
  const path: Vec2[] = [];
  for (let row = 0; row <= 5; row++) {
    const y = box.y + (box.height * (row + 0.5)) / 6;
    const [x0, x1] = row % 2 ? [box.xMax, box.x] : [box.x, box.xMax];
    path.push(new Vec2(x0, y), new Vec2(x1, y));
  }
  game.touchDown(0, grab);
  await game.frames(1);
  let at = grab;
  for (const target of path) {
    const finger = target.add(off);
    for (let k = 1; k <= 8; k++) {
      game.touchMove(0, at.add(finger.sub(at).mul(k / 8)));
      await game.frames(1);
    }
    at = finger;
  }
  game.touchUp(0);
  await game.seconds(0.5);
}

/** Rubs until the covering is gone, a few strokes at most. */
const dust = (name: string): Step => ({
  what: `dust ${name}`,
  play: async (g) => {
    const covering = L3.loose(g, name)?.getChildByName('dust');
    for (let strokes = 0; covering?.isValid && strokes < 4; strokes++) await rubWithCloth(g, L3.loose(g, name)!);
  },
});

/** Carries a loose battery into a free slot of the clock: the two are alike, either fits either. */
const battery: Step = {
  what: 'battery',
  play: async (g) => {
    const clock = L3.loose(g, 'clock');
    const slot = clock?.children.find((c) => c.name === 'battery' && c.children.length === 0);
    const it = L3.loose(g, 'battery');
    if (slot && it) await L3.carry(g, it, slot.worldPosition);
  },
};

// ---- level 4, moving day ------------------------------------------------------------------

const L4 = level(4);

/** The bin in the hallway, past the door frame: outside the room. */
export function hallway(game: TestGame): Vec2 {
  const room = game.get(`${L4.root}/showNode`).getBoundingBoxToWorld();
  return new Vec2(room.xMax + 150, 130);
}

// ---- level 6, the freezer ------------------------------------------------------------------

const L6 = level(6);

/** A finger on the door's handle side, moved sideways in small steps. */
export async function slideDoor(game: TestGame, door: Node, dx: number): Promise<void> {
  const from = door.worldPosition.add({ x: dx > 0 ? 100 : -100, y: -150 });
  await game.drag(from, from.add({ x: dx, y: 0 }), { steps: 20 });
}

/** Every loose thing dropped anywhere on the shelf of its kind: the shelf lines them up. */
const shelveAll: Step = {
  what: 'shelves',
  play: async (g) => {
    for (const it of [...(L6.node(g, 'showNode')?.children ?? [])]) {
      const list = L6.node(g, `posNode/${it.name}List`);
      if (it.isValid && list) await L6.carry(g, it, list.worldPosition);
    }
  },
};
const door6 = (name: string, x: number, dx: number): Step => ({
  what: name,
  play: async (g) => {
    const door = L6.node(g, name);
    if (door && door.x !== x) await slideDoor(g, door, dx);
    await g.seconds(1);
  },
});

// ---- level 7, the star chart ---------------------------------------------------------------

const L7 = level(7);
const MOON = 'qiu_yue';
const PLANETS = ['qiu_shui', 'qiu_jin', 'qiu_di', 'qiu_huo', 'qiu_mu', 'qiu_tu', 'qiu_tian', 'qiu_hai'];

/** A body's spot, wherever it is now (placed spots move under a turning node). */
export function spotOf(g: TestGame, name: string): Node {
  const pos = g.get(`${L7.root}/posNode`);
  for (const n of pos.children) {
    if (n.name === name) return n;
    const inner = n.name === 'centreNode' ? n.getChildByName(name) : null;
    if (inner) return inner;
  }
  throw new Error(`no spot ${name}`);
}

/** A quick upward swipe on a placed body. */
export async function swipe(game: TestGame, name: string): Promise<void> {
  const at = spotOf(game, name).worldPosition;
  await game.drag(at, at.add({ x: 0, y: 80 }), { steps: 4 });
}

const orbit = (name: string): Step => ({
  what: name,
  play: async (g) => {
    const it = L7.loose(g, name);
    if (it) await L7.carry(g, it, spotOf(g, name).worldPosition);
  },
});
/** Swipes a body on its orbit into circling (a second swipe is not counted). */
const circle = (name: string): Step => ({
  what: `swipe ${name}`,
  play: async (g) => {
    if (spotOf(g, name).opacity === 255) await swipe(g, name);
  },
});

// ---- level 8, the broken keyboard ------------------------------------------------------------

const L8 = level(8);

/** A point of the item that no item drawn above it covers, nearest its centre first. */
export function freePoint(show: Node, item: Node): Vec2 | null {
  const order = show.renderOrder;
  const above = order.slice(order.indexOf(item) + 1);
  return samples(item.getBoundingBoxToWorld()).find((p) => hitTest(item, p) && !above.some((r) => hitTest(r, p))) ?? null;
}

/** The first unfilled place of the item's name. */
export const placeFor = (pos: Node, item: Node) => pos.children.find((p) => p.name === item.name && p.opacity === 0) ?? null;

/** Drags the item by a point of it so that its centre ends on the place's centre. */
export async function dragToPlace(game: TestGame, item: Node, from: Vec2, place: Node): Promise<void> {
  const grip = from.sub(item.worldPosition);
  await game.drag(from, place.worldPosition.add(grip), { steps: 8 });
}

/** Puts the topmost thing that can go in now into its place: the mouse as soon as it shows, else a key. */
const key8 = (k: number): Step => ({
  what: `key ${k}`,
  play: async (g) => {
    const show = L8.node(g, 'showNode');
    const pos = L8.node(g, 'posNode');
    if (!show || !pos) return;
    const mouse = show.getChildByName('mouse');
    const locked = (it: Node) => mouse && (it.getComponent('shouNaItem') as unknown as { needTouchNode?: Node } | null)?.needTouchNode === mouse;
    const ready = [...show.children].reverse().filter((it) => placeFor(pos, it) && freePoint(show, it) && !(it !== mouse && locked(it)));
    const it = mouse && freePoint(show, mouse) ? mouse : ready[0];
    if (!it) return;
    await dragToPlace(g, it, freePoint(show, it)!, placeFor(pos, it)!);
    await g.until(() => !it.isValid, 2);
  },
});

// ---- the table ---------------------------------------------------------------------------

const L1 = level(1);
const L5 = level(5);
const L9 = level(9);
/** A part dropped on its spot of the main item. */
const fit1 = (part: string, main: string) => L1.carryTo(part, (g) => L1.node(g, `showNode/${main}/${part}`));

export const SOLUTIONS: Record<number, Step[]> = {
  1: [...['shu1', 'shu2', 'shu3', 'shu4'].map(L1.put), fit1('qianBi', 'biTong'), fit1('gangBi', 'biTong'), L1.put('biTong'), fit1('dengBi', 'taiDeng'), fit1('dengZhao', 'taiDeng'), L1.put('taiDeng')],
  2: [
    ...['lanGan1', 'men1', 'lanGan2', 'men2'].map((p): Step => ({ what: p, play: (g) => buildCage(g, p) })),
    { what: 'cat_da', play: (g) => catchInto(g, 'cat_da', 1) },
    watchDoors(11),
    { what: 'cat_zhong', play: (g) => catchInto(g, 'cat_zhong', 2) },
    watchDoors(0),
    { what: 'cat_xiao', play: (g) => catchInto(g, 'cat_xiao', 2) },
    watchDoors(0),
  ],
  3: [L3.put('teddy'), dust('mirror'), L3.put('mirror'), dust('frame'), L3.put('frame'), battery, battery, L3.put('clock'), L3.put('cloth')],
  4: [
    ...['paper', 'peel', 'can'].map((r) => L4.carryTo(r, hallway)),
    ...['album', 'trophy', 'globe', 'robot'].map((k) => L4.carryTo(k, (g) => L4.node(g, `showNode/box/${k}`))),
    L4.put('box'),
    L4.put('lid'),
  ],
  5: [
    ...['dianChiHe', 'dianChi', 'dianChi', 'daoXian1', 'daoXian2', 'daoXian3', 'dengPao'].map(L5.put),
    {
      what: 'kaiGuan',
      play: async (g) => {
        await g.seconds(0.5);
        const sw = L5.node(g, 'kaiGuan');
        if (sw?.activeInHierarchy) await g.tap(sw);
      },
    },
  ],
  6: [shelveAll, door6('menL', -160, 400), door6('menR', 160, -400)],
  7: [orbit(MOON), ...PLANETS.map(orbit), ...[MOON, ...PLANETS.slice(0, 7)].map(circle)],
  8: Array.from({ length: 28 }, (_, k) => key8(k + 1)),
  9: ['tuoPan', 'xiangShui', 'ruYe', 'jingHua', 'shouShiHe', 'jieZhi1', 'jieZhi2', 'jingJia', 'jingZi', 'shuZi'].map(L9.put),
};
