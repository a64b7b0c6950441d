// The storage-room scene with a small room: the board's touches, spots and win, and the manager's
// zoom, pan, extra time and skip, played by touches, the wheel and the clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Vec2, setScreenMargins, type Node, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import type { GM_shouNaWu } from '../../../src/modes/storage_room/GM_shouNaWu';
import type { LM_shouNaWu } from '../../../src/modes/storage_room/LM_shouNaWu';
import type { Marked } from '../../../src/modes/storage_room/item_shouNaWu';
import { TestGame } from '../../harness';
import { MODE, standAloneRoom } from './walkthrough';

/**
 * Registered first, so its beforeEach resets the run before the hook below replaces the ad call.
 * The array stays the same for the whole file and is emptied before each test; a test may empty it
 * again part-way to hear only what follows.
 */
const sounds = standAloneRoom();
let videos = 0;
beforeEach(() => {
  videos = 0;
  // Calls back at once, so the reward follows without a wait, and counts the calls. This is a
  // plain assignment, which restoreAllMocks does not undo; it is made anew before each test.
  G.adUtils.executeShowVideo = (cb?: () => void) => {
    videos++;
    cb?.();
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const ROOT = 'Canvas/content/level_1';
const item = (name: string, x: number, y: number, extra: NodeData['components'] = []): NodeData => ({
  name,
  x,
  y,
  w: 100,
  h: 100,
  components: [{ type: 'item_shouNaWu' }, ...(extra ?? [])],
});
/**
 * A spot is a bare node without a component. The tests recognise a placed object by its parent,
 * which is then the spot and so bears the spot's name instead of 'showNode' or 'operateNode'.
 */
const spot = (name: string, x: number, y: number): NodeData => ({ name, x, y, w: 100, h: 100 });

/** A room 1600 × 900: a triangle-shaped saw, two cups for two cup spots, a book. */
function room(items: NodeData[], spots: NodeData[]): NodeData {
  const ref = (p: string) => ({ $ref: p });
  return {
    name: 'level_1',
    w: 1600,
    h: 900,
    components: [{ type: 'LM_shouNaWu', props: { posNode: ref('posNode'), showNode: ref('showNode'), operateNode: ref('operateNode') } }],
    children: [
      { name: 'posNode', w: 1600, h: 900, children: spots },
      { name: 'showNode', w: 1600, h: 900, children: items },
      { name: 'operateNode', w: 1600, h: 900 },
    ],
  };
}

/**
 * The outline is the lower left half of the 100 × 100 box: a point is inside while x + y stays
 * below 0. So (-25, -25) lifts the saw, and (35, 35), inside the box but with a sum of 70, does
 * not.
 */
const SAW = item('saw', -400, -200, [{ type: 'PolygonCollider', props: { points: [[-50, -50], [50, -50], [-50, 50]] } }]);
/**
 * The cup spots are 120 apart, twice the reach of 60, so a point midway is just in reach of both.
 * Tests that place only the book leave the saw and the cups loose, which keeps this room from
 * being won.
 */
const DEFAULT = room(
  [SAW, item('cup', -200, 0), item('cup', -200, 200), item('book', 0, -250)],
  [spot('saw', 400, -200), spot('cup', 200, 0), spot('cup', 200, 120), spot('book', 300, 250)],
);

async function play(level: NodeData = DEFAULT) {
  const game = await TestGame.start({ scene: MODE, source: { templates: { 'model_shouNaWu/prefabs/level/level_1': level } } });
  await game.until(() => !!game.find(ROOT));
  await game.frames(15); // the items' first tilt
  const gm = G.GameManage as unknown as GM_shouNaWu;
  const board = game.get(ROOT).getComponent('LM_shouNaWu') as LM_shouNaWu;
  const win = vi.spyOn(gm, 'onGameWin');
  const get = (path: string) => game.get(`${ROOT}/${path}`);
  return { game, gm, board, win, get, level: () => game.get(ROOT) };
}

/** World point of a point in the room's own space. */
const inRoom = (level: Node, x: number, y: number) => level.convertToWorldSpaceAR({ x, y });

/** Finger on the item's anchor (or a point beside it), moved to a world point in steps, lifted. */
async function carry(game: TestGame, it: Node, to: Vec2, grabOffset = new Vec2(0, 0)) {
  // The offset is added to both ends, so the anchor lands on `to` wherever the finger holds the
  // object. The object must be on screen with nothing over the grab point, as nothing is pushed
  // aside here.
  const from = it.worldPosition.add(grabOffset);
  await game.drag(from, to.add(grabOffset), { steps: 6 });
  // Longer than the 0.2 s snap, so callers see the object at rest in its spot.
  await game.seconds(0.3);
}

describe('touching objects', () => {
  it('an outline refuses touches outside it: the room pans instead and the saw stays put', async () => {
    const { game, get } = await play();
    const saw = get('showNode/saw');
    // Inside the box, in the corner the triangle leaves out.
    await game.drag(saw.worldPosition.add(new Vec2(35, 35)), saw.worldPosition.add(new Vec2(135, 35)), { steps: 4 });
    // Positions are local to the room: the pan moves the saw on the screen but leaves these
    // numbers alone, while a lift would have changed them.
    expect(saw.parent!.name).toBe('showNode');
    expect([saw.x, saw.y]).toEqual([-400, -200]);
    expect(sounds).not.toContain('touch');
    // Inside the triangle it lifts.
    await game.drag(saw.worldPosition.add(new Vec2(-25, -25)), saw.worldPosition.add(new Vec2(75, -25)), { steps: 4 });
    expect(sounds).toContain('touch');
    expect(saw.x).toBeCloseTo(-300, 5);
  });

  it('lifts, follows the finger at zoom 2 and drops where it is let go, tilted', async () => {
    const { game, gm, get, level } = await play();
    // Each notch adds 0.1, so ten go from 1 to 2.
    for (let i = 0; i < 10; i++) game.wheel({ x: 640, y: 360 }, 1);
    await game.frames(1);
    expect(level().scaleX).toBe(2);
    const cup = get('showNode/cup');
    const start = cup.worldPosition;
    game.touchDown(1, start);
    await game.frames(1);
    expect(cup.parent!.name).toBe('operateNode');
    // Taken after the lift, so both readings are in operateNode's space.
    const before = cup.position;
    game.touchMove(1, start.add(new Vec2(120, 60)));
    await game.frames(1);
    // Half as far in the room as on the screen: it stays under the finger.
    expect(cup.x - before.x).toBeCloseTo(60, 5);
    expect(cup.y - before.y).toBeCloseTo(30, 5);
    expect(Vec2.distance(cup.worldPosition, start.add(new Vec2(120, 60)))).toBeLessThan(1e-6);
    game.touchUp(1);
    await game.seconds(0.3);
    expect(cup.parent!.name).toBe('showNode');
    expect(Math.abs(cup.angle)).toBeGreaterThanOrEqual(15);
    expect(Math.abs(cup.angle)).toBeLessThanOrEqual(25);
    expect(gm.isGameOver).toBe(false);
  });

  it("flung past the screen's edge, an object slides back wholly into view", async () => {
    const { game, get } = await play();
    const book = get('showNode/book');
    const from = book.worldPosition;
    // Two big moves: the first ends just inside, the second far past the top.
    await game.drag(from, { x: from.x, y: from.y + 1200 }, { steps: 2 });
    await game.seconds(0.3);
    const box = book.getBoundingBoxToWorld();
    expect(book.parent!.name).toBe('showNode');
    expect(box.y + box.height).toBeLessThanOrEqual(720 + 1e-6);
    expect(box.y).toBeGreaterThanOrEqual(0);
  });

  it('two fingers carry two objects at once, each into its spot', async () => {
    const { game, get, level } = await play();
    const [a, b] = get('showNode').children.filter((n) => n.name === 'cup');
    const pa = a!.worldPosition;
    const pb = b!.worldPosition;
    const ta = inRoom(level(), 200, 0);
    const tb = inRoom(level(), 200, 120);
    game.touchDown(1, pa);
    game.touchDown(2, pb);
    await game.frames(1);
    for (let i = 1; i <= 6; i++) {
      // Both fingers advance in the same frame, each by i/6 of its own way, so the board must keep
      // the two touches apart.
      game.touchMove(1, pa.add(ta.sub(pa).mul(i / 6)));
      game.touchMove(2, pb.add(tb.sub(pb).mul(i / 6)));
      await game.frames(1);
    }
    game.touchUp(1);
    game.touchUp(2);
    await game.seconds(0.3);
    expect([a!.parent!.name, b!.parent!.name]).toEqual(['cup', 'cup']);
    // Both spots are called 'cup', so the names alone would also pass with the two cups in one
    // spot.
    expect(a!.parent).not.toBe(b!.parent);
  });
});

describe('spots', () => {
  // The reach is 60 with the limit itself included: dropped at x = 360 the book is taken by its
  // spot at 300, at 360.1 it stays loose.
  it.each([
    [60, true],
    [60.1, false],
  ])('a drop %f from a free spot of its name: taken %s', async (off, taken) => {
    const { game, get, level } = await play();
    const book = get('showNode/book');
    await carry(game, book, inRoom(level(), 300 + off, 250));
    expect(book.parent!.name).toBe(taken ? 'book' : 'showNode');
    expect(sounds.includes('dui')).toBe(taken);
  });

  it('two spots of one name: the first free one in reach takes the first cup, the other the next', async () => {
    const { game, get, level } = await play();
    const spots = get('posNode').children.filter((n) => n.name === 'cup');
    const [a, b] = get('showNode').children.filter((n) => n.name === 'cup');
    // Halfway between the two spots, 60 from both: the first in child order.
    await carry(game, a!, inRoom(level(), 200, 60));
    expect(a!.parent).toBe(spots[0]);
    expect((spots[0] as Marked).isOk).toBe(true);
    // The same drop point again: the first spot is now marked isOk and passed over, so the second,
    // also 60 away, takes this cup.
    await carry(game, b!, inRoom(level(), 200, 60));
    expect(b!.parent).toBe(spots[1]);
  });

  it('an object with a target of its own goes there first, name or not, taken or not; else to a spot of its name', async () => {
    const aimed: NodeData = { name: 'vase', x: -300, y: 0, w: 100, h: 100, components: [{ type: 'item_shouNaWu', props: { placeTarget: { $ref: 'posNode/shelf' }, isOnlyPlace: false } }] };
    const { game, get, level } = await play(room([aimed, item('vase', -300, -200)], [spot('shelf', 200, 0), spot('vase', -100, 250)]));
    // Both objects are called 'vase' and leave showNode as they are moved, so they are picked out
    // once, before the first carry.
    const [first, second] = get('showNode').children;
    await carry(game, first!, inRoom(level(), 200, 0));
    expect(first!.parent!.name).toBe('shelf');
    // Not the sole occupant: the shelf stays open to the next object aimed at it.
    expect((get('posNode/shelf') as Marked).isOk).toBeFalsy();
    await carry(game, first!, inRoom(level(), -100, 250));
    expect(first!.parent!.name).toBe('vase');
    // The second vase has no placeTarget, so the open shelf, whose name differs, does not take it.
    await carry(game, second!, inRoom(level(), 200, 0));
    expect(second!.parent!.name).toBe('showNode');
  });

  it('snaps upright into the spot, and a put-away object lifted again frees it and the room is not won', async () => {
    const { game, gm, get, level, win } = await play();
    const book = get('showNode/book');
    const target = get('posNode/book');
    // Off by 10 each way, about 14 in all and well within 60. Once placed, the object is a child
    // of the spot, so an x and y of 0 mean exactly on it.
    await carry(game, book, inRoom(level(), 310, 240));
    expect([book.parent, book.x, book.y, book.angle, book.scaleX]).toEqual([target, 0, 0, 0, 1]);
    expect((target as Marked).isOk).toBe(true);

    await carry(game, book, inRoom(level(), -300, 0));
    expect(book.parent!.name).toBe('showNode');
    // isOk is kept on the object and on the spot, and lifting has to clear both: a mark left on
    // the spot would make the carry back below fail.
    expect((book as Marked).isOk).toBe(false);
    expect((target as Marked).isOk).toBe(false);
    // Any other book may now have the spot; this one goes back.
    await carry(game, book, inRoom(level(), 300, 250));
    expect(book.parent).toBe(target);
    await game.seconds(1.5);
    expect(win).not.toHaveBeenCalled();
    expect(gm.isGameOver).toBe(false);
  });

  it('the room is won 0.2 s after the last object starts snapping in, the window 1.2 s later; not while one is held', async () => {
    const { game, gm, get, level, win } = await play(room([item('cup', -200, 0), item('book', 0, -250)], [spot('cup', 200, 0), spot('book', 300, 250)]));
    const cup = get('showNode/cup');
    const book = get('showNode/book');
    await carry(game, cup, inRoom(level(), 200, 0));
    // The cup lifted out of its spot and held while the book snaps: the room is not done.
    game.touchDown(3, cup.worldPosition);
    await game.frames(1);
    await carry(game, book, inRoom(level(), 300, 250));
    // carry has waited 0.3 s, past the 0.2 s after which the win would be called if the held cup
    // still counted as placed.
    expect(win).not.toHaveBeenCalled();
    game.touchMove(3, inRoom(level(), 200, 0).add(new Vec2(0, 1)));
    await game.frames(1);
    game.touchUp(3);
    // The last snap takes 0.2 s.
    await game.seconds(0.15);
    expect(win).not.toHaveBeenCalled();
    await game.seconds(0.1);
    expect(win).toHaveBeenCalledTimes(1);
    expect(gm.isGameOver).toBe(true);
    // The window is due 1.2 s after the win, so 1.4 s after the drop: at 0.15 + 0.1 + 1.1 = 1.35 s
    // it is not there yet, and 0.2 s later, at 1.55 s, it is.
    await game.seconds(1.1);
    expect(game.find('winWindow')).toBeNull();
    await game.seconds(0.2);
    expect(game.find('winWindow')).not.toBeNull();
  });
});

describe('zoom and pan', () => {
  it('five wheel notches give 1.5, eleven give 2 with the slider at 1, more change nothing; down goes back', async () => {
    const { game, gm, level } = await play();
    const notch = async (n: number, dy = 1) => {
      for (let i = 0; i < n; i++) game.wheel({ x: 640, y: 360 }, dy);
      await game.frames(1);
    };
    await notch(5);
    expect(level().scaleX).toBe(1.5);
    await notch(6);
    expect(level().scaleX).toBe(2);
    expect(gm.Slider_suoFang!.progress).toBe(1);
    // Notches past the limit are dropped, not saved up: after 14 up and 12 down a running sum
    // would leave 1.2, but the zoom is back at 1.
    await notch(3);
    expect(level().scaleX).toBe(2);
    await notch(12, -1);
    expect(level().scaleX).toBe(1);
  });

  it("the slider zooms about the room's anchor, and panning stops where the room's edge meets the screen's", async () => {
    const { game, level } = await play();
    const bare = new Vec2(700, 560);
    // At zoom 1 the room is 320 × 180 wider than the screen.
    await game.drag(bare, bare.add(new Vec2(400, 300)), { steps: 5 });
    // (1600 - 1280) / 2 = 160 and (900 - 720) / 2 = 90: any further and the room's edge would come
    // into the screen.
    expect([level().x, level().y]).toEqual([160, 90]);
    await game.drag(bare, bare.add(new Vec2(-900, -400)), { steps: 5 });
    expect([level().x, level().y]).toEqual([-160, -90]);

    // Slider to the top: zoom 2, the room stays where the clamp allows.
    const slider = game.get('Canvas/UI/suofang');
    const top = slider.getBoundingBoxToWorld();
    // One unit inside the slider's top, so the zoom may come out just short of 2; the limits below
    // are therefore worked out from the actual scale.
    await game.tap({ x: top.center.x, y: top.y + top.height - 1 });
    expect(level().scaleX).toBeGreaterThan(1.99);
    await game.drag(bare, bare.add(new Vec2(-500, -500)), { steps: 5 });
    // One stroke is not enough sideways: near zoom 2 the limit is about (3200 - 1280) / 2 = 960,
    // and a single drag covers 500.
    await game.drag(bare, bare.add(new Vec2(-500, -500)), { steps: 5 });
    expect(level().x).toBeCloseTo(-(1600 * level().scaleX - 1280) / 2, 5);
    expect(level().y).toBeCloseTo(-(900 * level().scaleX - 720) / 2, 5);
    // Back down to 1: pulled back inside its edges.
    await game.tap({ x: top.center.x, y: top.y + 1 });
    expect(level().scaleX).toBeLessThan(1.01);
    // No finger has panned since the tap: the zoom itself has to apply the limit, bringing x from
    // about -960 to about -160.
    expect(level().x).toBeCloseTo(-(1600 * level().scaleX - 1280) / 2, 5);
  });
});

describe('on a phone wider than the design', () => {
  const none = { left: 0, right: 0, top: 0, bottom: 0 };
  // The margins are engine state that restoreAllMocks does not touch; left in place they would
  // widen the screen for the tests that follow.
  afterEach(() => void setScreenMargins(none, none));

  it('the room pans only as far as its edges stay off the screen that is seen, and objects go to its edge', async () => {
    // 19.5 : 9 at 720 design units high shows 140 more on each side.
    const wide = { left: 140, right: 140, top: 0, bottom: 0 };
    setScreenMargins(wide, none);
    const { game, get, level } = await play();
    const bare = new Vec2(700, 560);
    await game.drag(bare, bare.add(new Vec2(400, 0)), { steps: 5 });
    // The visible width is 1280 + 2 × 140 = 1560, so a room of 1600 has (1600 - 1560) / 2 = 20
    // left to pan each way.
    expect(level().x).toBe(20);
    await game.drag(bare, bare.add(new Vec2(-600, 0)), { steps: 5 });
    expect(level().x).toBe(-20);
    // An object carried far to the left goes on past the design area and stays on the real screen.
    const book = get('showNode/book');
    const from = book.worldPosition;
    await game.drag(from, { x: -400, y: from.y }, { steps: 20 });
    await game.seconds(0.3);
    const box = book.getBoundingBoxToWorld();
    expect(box.x).toBeLessThan(0);
    expect(box.x).toBeGreaterThanOrEqual(-140 - 1e-6);
  });
});

describe('buttons', () => {
  it('extra time in the last ten seconds keeps the red pulse going and adds 90 s; the pulse does not come back', async () => {
    const { game, gm } = await play();
    const label = game.get('timerLabel');
    // Sets the clock just above the last ten seconds instead of playing up to them. The label
    // drops fractions, so it reads 00:10 once the time is below 11.
    gm.gameTime = 11.5;
    await game.until(() => label.getComponent(Label)!.string === '00:10');
    await game.seconds(2);
    const beeps = sounds.filter((s) => s === 'daoJiShi').length;
    await game.tap('btn_jiaShi');
    expect(videos).toBe(1);
    // About 9 s are left when the button is tapped, and 9 + 90 = 99; the bound of 97 leaves room
    // for the frames in between.
    expect(gm.gameTime).toBeGreaterThan(97);
    expect(gm.isEndTen).toBe(true);
    expect(label.color.toHex()).not.toBe('#ffffff');
    expect(game.get('Label_add').active).toBe(true);
    expect(game.get('Label_add').getComponent(Label)!.string).toBe('+90');
    await game.seconds(3);
    expect(sounds.filter((s) => s === 'daoJiShi').length).toBeGreaterThan(beeps + 1);
    // Ten beeps in all, then white; nothing more when the time next passes 10 s.
    await game.seconds(8);
    expect(label.color.toHex()).toBe('#ffffff');
    // A second pass of the 10 s mark: 3 s from 11.2 end near 8.2, and no beep may start again.
    gm.gameTime = 11.2;
    sounds.length = 0;
    await game.seconds(3);
    expect(sounds).not.toContain('daoJiShi');
  });

  it('skip raises the storage-room progress, unlocks the next room and plays it', async () => {
    const { game } = await play();
    // The lock list counts from 0, so index 1 is room 2, while nowLevel and nowChooseLevel count
    // from 1. It is locked by hand so that the unlocking shows.
    G.StorageInfo.modelLockData.model_shouNaWu![1]!.isLock = true;
    await game.tap('btn_tiaoGuan');
    expect(videos).toBe(1);
    expect(G.nowChooseLevel).toBe(2);
    expect(G.StorageInfo.module_s.model_shouNaWu!.nowLevel).toBe(2);
    expect(G.StorageInfo.modelLockData.model_shouNaWu![1]!.isLock).toBe(false);
    // The organizing mode keeps a progress of its own, which a skip in the storage room must leave
    // at 1.
    expect(G.StorageInfo.module_s.model_shouNa!.nowLevel).toBe(1);
  });

  it('the hint shows the storage room solved and holds the clock while it is open', async () => {
    const { game, gm } = await play();
    await game.tap('btn_hint');
    await game.until(() => !!game.find('tiShiWindow'), 2);
    await game.seconds(0.5);
    const shown = game.get('showImg').getComponent('Sprite') as unknown as { spriteFrame: { path: string } | null };
    expect(shown.spriteFrame?.path).toBe('model_shouNaWu/img/tiShi/1');
    expect(gm.isShowTiShi).toBe(true);
    const held = gm.gameTime;
    await game.seconds(2);
    expect(gm.gameTime).toBe(held);
  });

  it('the countdown starts at 03:30 and a time-out opens the add-time window', async () => {
    const { game, gm } = await play();
    // The start is 210 s, but play() has already run some frames, and with the fraction dropped
    // 209.x reads 03:29.
    expect(game.get('timerLabel').getComponent(Label)!.string).toBe('03:29');
    const out = vi.spyOn(gm, 'toTimeOver');
    gm.gameTime = 0.5;
    await game.until(() => !!game.find('addTimeWindow'), 2);
    expect(out).toHaveBeenCalledTimes(1);
  });
});

describe('the organizing item on this board', () => {
  it('a covering still on it forbids placing; once gone it snaps in without a sound of its own', async () => {
    const covered: NodeData = {
      name: 'photo',
      x: -200,
      y: 0,
      w: 100,
      h: 100,
      components: [{ type: 'item_other', props: { needCaChuNode: { $ref: 'showNode/photo/dust' } } }],
      children: [{ name: 'dust', w: 100, h: 100 }],
    };
    // The book is never moved, so the room cannot be won while the photo is tested.
    const { game, get, level } = await play(room([covered, item('book', 0, -250)], [spot('photo', 200, 0), spot('book', 300, 250)]));
    const photo = get('showNode/photo');
    const tilt = photo.angle;
    expect(Math.abs(tilt)).toBeGreaterThanOrEqual(15);
    expect(Math.abs(tilt)).toBeLessThanOrEqual(25);
    await carry(game, photo, inRoom(level(), 200, 0));
    expect(photo.parent!.name).toBe('showNode');
    // The drop was exact and the spot free, so only the covering can have refused it. The very
    // same angle shows that the refused drop did not tilt it anew.
    expect(photo.angle).toBe(tilt);

    get('showNode/photo/dust').destroy();
    await game.frames(1);
    sounds.length = 0;
    await carry(game, photo, inRoom(level(), 200, 0));
    expect(photo.parent!.name).toBe('photo');
    expect([photo.x, photo.y, photo.angle]).toEqual([0, 0, 0]);
    // Only the lift's 'touch' is allowed: an object with item_shouNaWu plays 'dui' when it is
    // placed, this one with item_other does not.
    expect(sounds.filter((s) => s !== 'touch')).toEqual([]);
  });
});
