// The moving scenery on small rooms of its own, played by touches: a cage door that springs open
// or shut where it is let go, the freezer door with its default limits, the walking cat on the
// shelf and off its end, the plain container board, and the star chart's orbits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import '../../../src/modes/organizing';
import { catScript } from '../../../src/modes/organizing/catScript';
import { LMPC_shouNa2 } from '../../../src/modes/organizing/LMPC_shouNa2';
import { longZiScript } from '../../../src/modes/organizing/longZiScript';
import { men_bingGui } from '../../../src/modes/organizing/men_bingGui';
import { xingKong } from '../../../src/modes/organizing/xingKong';
import { TestGame } from '../../harness';

/**
 * Plays the organizing mode's moving parts in small purpose-built rooms, one fresh game for each
 * case. A test places its nodes in a canvas centred on the screen, runs a frame, then moves things
 * by touches or by setting a field, and lets frames pass before reading positions and component
 * state. The global game manager and sound manager are shared by all the tests, so the hooks
 * replace and restore them around each one.
 */
const soundMgr = G.SoundMgr;
// Each test gets a new manager with every flag off, so a flag raised in one test cannot hold the
// next one still.
beforeEach(() => {
  G.GameManage = { isGameOver: false, isGamePause: false, isShowTiShi: false, onGameWin: vi.fn(), toAddTime: vi.fn() } as unknown as typeof G.GameManage;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The sound manager is put back by hand because it is replaced by plain assignment, which
// restoreAllMocks does not undo; the console spy is what that call restores.
afterEach(() => {
  G.GameManage = null;
  G.SoundMgr = soundMgr;
  vi.restoreAllMocks();
});

/** A room the size of the screen, its origin at the screen's centre, as a level is placed. */
const room = (...children: NodeData[]): NodeData => ({ name: 'Room', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }] });
/**
 * Turns canvas coordinates into screen ones by adding the canvas centre: at(0, -20) is the touch
 * point (640, 340). A larger y is higher up.
 */
const at = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });

describe('a cage door', () => {
  const cage = (): NodeData =>
    room(
      {
        name: 'cage',
        w: 200,
        h: 200,
        components: [{ type: 'longZiScript', props: { placeNode: ref('Canvas/cage/place'), lanGanNode: ref('Canvas/bars'), doorNode: ref('Canvas/door') } }],
        children: [{ name: 'place' }],
      },
      { name: 'bars', w: 200, h: 200 },
      { name: 'door', y: -20, w: 100, h: 150 },
    );

  // The door rests at -20 when shut and at 60 when open, a travel of 80. The switch lies above the
  // halfway point: let go 50 up, at y 30, it falls shut, while 51 up, at y 31, it springs open.
  it.each([
    [51, true],
    [50, false],
    [80, true],
    [10, false],
  ])('let go %i above its shut height springs %s open', async (up, open) => {
    const game = await TestGame.start({ scene: cage() });
    await game.frames(1);
    const keeper = game.get('Canvas/cage').getComponent(longZiScript)!;
    await game.drag(at(0, -20), at(0, -20 + up), { steps: 5 });
    // The spring needs some frames after the finger lifts, so the resting height is read only
    // after them.
    await game.frames(10);
    expect(keeper.isOpenDoor).toBe(open);
    expect(game.get('Canvas/door').y).toBeCloseTo(open ? 60 : -20);
  });

  it('cannot be pushed past its limits and is not moved before it is in', async () => {
    const game = await TestGame.start({ scene: cage() });
    await game.frames(1);
    const door = game.get('Canvas/door');
    // An opacity of 0 marks a door that is not in yet: the same kind of drag that works later must
    // leave it at -20.
    door.opacity = 0;
    await game.drag(at(0, -20), at(0, 100), { steps: 5 });
    expect(door.y).toBe(-20);
    door.opacity = 255;
    game.touchDown(0, at(0, -20));
    // The finger goes to the top limit, far above it and far below the bottom one. The height is
    // checked while the touch is still down, so the limits must hold during the drag and not just
    // after release.
    for (const y of [60, 200, -200]) {
      game.touchMove(0, at(0, y));
      await game.frames(1);
      expect(door.y).toBeGreaterThanOrEqual(-20);
      expect(door.y).toBeLessThanOrEqual(60);
    }
    game.touchUp(0);
  });
});

describe('the freezer door', () => {
  // The argument is how many things are still left in showNode. The target of 99 is far above the
  // single step a shut door adds, so that step can be read as a plain count.
  const freezer = (loose: number): NodeData =>
    room(
      { name: 'showNode', children: Array.from({ length: loose }, (_, i) => ({ name: 'fish' + i })) },
      { name: 'done', components: [{ type: 'progressEvent', props: { targetProgress: 99 } }] },
      { name: 'door', w: 200, h: 300, components: [{ type: 'men_bingGui', props: { showNode: ref('Canvas/showNode'), eventNode_over: ref('Canvas/done') } }] },
    );

  it.each([
    [0, true],
    [1, false],
  ])('with its default limits and %i thing(s) left out, a first drag shuts it: %s', async (loose, shut) => {
    const sounds: string[] = [];
    G.SoundMgr = { playEffect: (n: string) => void sounds.push(n) } as unknown as typeof G.SoundMgr;
    const game = await TestGame.start({ scene: freezer(loose) });
    await game.frames(1);
    const door = game.get('Canvas/door');
    // Starting slightly off 0 makes the two outcomes differ: a door that shuts ends at exactly 0,
    // and one that is refused stays at 0.5 even though the finger moved 30.
    door.x = 0.5;
    await game.drag(at(0, 0), at(30, 0), { steps: 3 });
    const comp = door.getComponent(men_bingGui)!;
    expect(comp.isOk).toBe(shut);
    expect(door.x).toBe(shut ? 0 : 0.5);
    expect((game.get('Canvas/done').getComponent('progressEvent') as unknown as { nowProgress: number }).nowProgress).toBe(shut ? 1 : 0);
    expect(sounds).toEqual(shut ? ['dui'] : []);
  });
});

describe('a walking cat', () => {
  // The cat is 80 high and placed by its centre, so it rests 40 above a surface: y 25 on the shelf
  // at -15, y -280 on the floor at -320.
  const cat = (x: number, y: number): NodeData =>
    room({ name: 'catShow', w: 1280, h: 720, children: [{ name: 'cat', x, y, w: 100, h: 80, components: [{ type: 'catScript' }] }] });

  it.each([
    ['over the shelf lands on it', -400, 200, -15 + 40],
    ['past the shelf falls to the floor', 300, 200, -320 + 40],
  ])('let go %s', async (_what, x, y, rest) => {
    const game = await TestGame.start({ scene: cat(x, y), random: 4 });
    const c = game.get('Canvas/catShow/cat');
    // A value far beyond the second played keeps a change of direction out of the result.
    c.getComponent(catScript)!.changeDirTime = 99;
    await game.seconds(1);
    expect(c.y).toBeCloseTo(rest, 5);
  });

  it.each(['isShowTiShi', 'isGamePause', 'isGameOver'])('holds still while %s', async (flag) => {
    const game = await TestGame.start({ scene: cat(0, -320 + 40), random: 4 });
    const c = game.get('Canvas/catShow/cat');
    await game.frames(1);
    (G.GameManage as unknown as Record<string, unknown>)[flag] = true;
    const x = c.x;
    await game.seconds(1);
    expect(c.x).toBe(x);
    (G.GameManage as unknown as Record<string, unknown>)[flag] = false;
    await game.seconds(0.5);
    // The cat walks 100 a second, so half a second gives 50, within 0.5. The absolute value allows
    // either direction, and moving again shows that the flag alone had held it.
    expect(Math.abs(c.x - x)).toBeCloseTo(50, 0);
  });

  it('walks off the shelf\'s end and falls to the floor', async () => {
    const game = await TestGame.start({ scene: cat(100, -15 + 40), random: 4 });
    const c = game.get('Canvas/catShow/cat');
    const script = c.getComponent(catScript)!;
    await game.frames(1);
    script.moveDir = 1;
    script.changeDirTime = 99;
    await game.seconds(0.5);
    // After half a second the cat is near x 150 with its left edge near 100, still short of the
    // shelf's end at 180.
    expect(c.y).toBeCloseTo(-15 + 40, 5);
    await game.seconds(2.5);
    // The trailing edge is what counts: the cat is 50 wide on each side of its centre, so it drops
    // only once its x has passed 230.
    expect(c.x - 50).toBeGreaterThan(180);
    expect(c.y).toBeCloseTo(-320 + 40, 5);
    expect(c.scaleX).toBe(-1);
  });
});

describe('the plain container board', () => {
  it('lets every object be dragged anywhere, off the screen too, and tilts them all alike', async () => {
    const game = await TestGame.start({
      scene: room({
        name: 'board',
        components: [{ type: 'LMPC_shouNa2', props: { container_touchNode: ref('Canvas/board/box') } }],
        children: [{ name: 'box', children: [0, 1, 2].map((i) => ({ name: 'thing' + i, x: -300 + 300 * i, w: 120, h: 120 })) }],
      }),
      random: 9,
    });
    await game.frames(1);
    const board = game.get('Canvas/board').getComponent(LMPC_shouNa2)!;
    // The tilt may lean either way, so only its size is checked, from 10 to 20.
    expect(Math.abs(board.tilt)).toBeGreaterThanOrEqual(10);
    expect(Math.abs(board.tilt)).toBeLessThanOrEqual(20);
    // The target lies 260 beyond the left screen edge at -640, and the thing must stay there when
    // let go.
    await game.drag(at(-300, 0), at(-900, 0), { steps: 10 });
    await game.drag(at(300, 0), at(300, 200), { steps: 10 });
    await game.seconds(0.4);
    const things = game.get('Canvas/board/box').children;
    expect(things[0]!.x).toBeCloseTo(-900);
    // Only the two dragged things take the board's one tilt; thing1 was never touched and keeps
    // angle 0.
    expect(things.filter((t) => t.name !== 'thing1').map((t) => t.angle)).toEqual([board.tilt, board.tilt]);
    expect(things[1]!.angle).toBe(0);
    expect(things[0]!.scaleX).toBeCloseTo(1);
  });
});

describe('the star chart board', () => {
  // Two bodies on orbits of radius 200 about the centre at (-300, 0): one that circles, one that never does.
  const chart = (): NodeData =>
    room({
      name: 'chart',
      w: 1280,
      h: 720,
      components: [{ type: 'xingKong', props: { xianNode: ref('Canvas/chart/xianNode'), posNode: ref('Canvas/chart/posNode'), showNode: ref('Canvas/chart/showNode') } }],
      children: [
        { name: 'xianNode', x: -300 },
        { name: 'posNode', children: ['qiu_a', 'qiu0'].map((name, i) => ({ name, x: i ? -300 : -100, y: i ? 200 : 0, w: 90, h: 90 })) },
        { name: 'showNode', children: ['qiu_a', 'qiu0'].map((name, i) => ({ name, x: 400, y: 200 - 250 * i, w: 90, h: 90, components: [{ type: 'xingQiuItem' }] })) },
      ],
    });

  // An orbit takes a planet within 50 of its radius on either side, both ends included: 150 to 250
  // for a radius of 200.
  it.each([
    [250, true],
    [250.1, false],
    [150, true],
    [149.9, false],
  ])('takes a planet %s from the centre onto an orbit of 200: %s', async (r, taken) => {
    const game = await TestGame.start({ scene: chart() });
    await game.frames(1);
    const board = game.get('Canvas/chart').getComponent(xingKong)!;
    const planet = game.get('Canvas/chart/showNode/qiu_a');
    planet.setPosition(-300 + r, 0);
    expect(board.onDetectionPlace(planet)?.name ?? null).toBe(taken ? 'qiu_a' : null);
  });

  it('never sets the still body circling nor counts it', async () => {
    const game = await TestGame.start({ scene: chart() });
    await game.frames(1);
    const board = game.get('Canvas/chart').getComponent(xingKong)!;
    // The angles put both bodies on the orbit but away from their spots, qiu_a at about (-124,
    // -96) rather than (-100, 0), so any point of the ring must do.
    for (const [name, a] of [['qiu_a', -0.5], ['qiu0', 0.6]] as const) {
      const planet = game.get(`Canvas/chart/showNode/${name}`);
      await game.drag(planet, at(-300 + 200 * Math.cos(a), 200 * Math.sin(a)), { steps: 10 });
      await game.seconds(0.3);
    }
    // A placed body's spot now hangs under a centreNode of its own, as the first child.
    const spots = game.get('Canvas/chart/posNode').children.filter((n) => n.name === 'centreNode').map((c) => c.children[0]!);
    expect(spots.map((s) => s.name).sort()).toEqual(['qiu0', 'qiu_a']);
    for (const s of spots) {
      // The position is read just before each swipe, since a body already set circling moves on.
      const p = s.worldPosition;
      await game.drag(p, p.add({ x: 0, y: 60 }), { steps: 3 });
    }
    // The wait gives a turning parent time to gain an angle, so the 0 checked for qiu0 means that
    // it really stood still. Both bodies were swiped alike, yet the count is 1.
    await game.seconds(1);
    expect(board.isGoNum).toBe(1);
    const still = spots.find((s) => s.name === 'qiu0')!;
    expect(still.parent!.angle).toBe(0);
  });
});
