/*
 * Plays small test levels prop by prop and checks the rules that the real levels rely on. A touch
 * on a prop counts only when the prop's name is at the head of the order; an accepted step removes
 * that entry, and a refused one leaves the level unchanged and brings up a notice. The tests
 * therefore first play the steps that lead to the prop in question, or start a level with a
 * shorter order. After that come the rules of each kind of prop: tapping, erasing over a grid of
 * points, holding, dropping and filling.
 */
import { describe, expect, it } from 'vitest';
import { Mask, Skeleton } from '../../../src/engine';
import { G } from '../../../src/globals';
import type { CaChu } from '../../../src/modes/makeover/CaChu';
import { ORDER, makeoverSetup, playScene, testLevel, world } from './fixture';
import type { TestGame, Where } from '../../harness';

const { sounds } = makeoverSetup();

const mask = (game: TestGame, name: string) => game.get(name).getComponent(Mask)!;
const brush = (game: TestGame) => game.get('brush').getComponent('CaChu') as unknown as CaChu;
const prop = (game: TestGame, name: string) => game.get('Canvas/gameContent/testLevel/ptopContent/' + name);

/** Grid point k of a 200 × 100 layer at the origin (rows of 20 from the top left), in world space. */
const gridPoint = (k: number) => world(-90 + 10 * (k % 20), 40 - 10 * Math.floor(k / 20));

/** One touch that picks the brush up and strokes grid points `from` to `to - 1`, released on the last. */
async function rub(game: TestGame, from: number, to: number): Promise<void> {
  game.touchDown(0, prop(game, 'brush'));
  await game.frames(1);
  // `to` is not included, so rub(game, 0, 140) strokes points 0 to 139, seven full rows. The jump
  // from the end of one row to the start of the next runs between two rows that are stroked
  // anyway, so it adds no extra points.
  for (let k = from; k < to; k++) game.touchMove(0, gridPoint(k));
  await game.frames(1);
  game.touchUp(0, gridPoint(to - 1));
  await game.frames(2);
}

/** Drags a prop onto a node and lets go there. */
const drop = (game: TestGame, name: string, onto: Where) => game.drag(prop(game, name), onto, { steps: 6 });

/**
 * Plays the first step of the usual order, which puts the brush at the head. No wait is needed,
 * since a click prop finishes at touch start.
 */
async function capeOn(game: TestGame) {
  await game.tap(prop(game, 'cape'));
}

describe('step order', () => {
  it('a prop out of turn moves, goes home and changes nothing; repeated wrong releases show one notice', async () => {
    const { game, order, notices } = await playScene();
    const home = prop(game, 'brush').position;
    game.touchDown(0, prop(game, 'brush'));
    await game.frames(1);
    // Point 30 lies on the layer that the brush works on, so the zero counts below show that the
    // strokes were refused and not that they missed.
    game.touchMove(0, gridPoint(30));
    await game.frames(1);
    expect(prop(game, 'brush').worldPosition).toEqual(gridPoint(30));
    // The prop swaps pictures while it is carried: img2 in the hand, img again once it is home.
    expect(prop(game, 'brush').getChildByName('img2')!.active).toBe(true);
    game.touchUp(0);
    await game.frames(3);
    expect(prop(game, 'brush').position).toEqual(home);
    expect(prop(game, 'brush').getChildByName('img')!.active).toBe(true);
    expect(brush(game).grid.coveredCount).toBe(0);
    expect(mask(game, 'foam').stencil.paintedFraction).toBe(0);
    expect(notices()).toBe(1);
    await drop(game, 'towel', 'head');
    await game.tap(prop(game, 'dryer'));
    await game.frames(3);
    // Three wrong releases in a row, of brush, towel and dryer, still leave a single notice on
    // screen.
    expect(notices()).toBe(1);
    expect(order()).toEqual(ORDER);
    expect(sounds).toContain('mistake');
    await game.seconds(2.5);
    expect(notices()).toBe(0);
  });

  it('a click prop finishes its step at touch start and shows no notice when let go', async () => {
    const { game, order, notices } = await playScene();
    game.touchDown(0, prop(game, 'cape'));
    await game.frames(1);
    expect(game.get('capeOn').active).toBe(true);
    expect(order()[0]).toBe('brush');
    game.touchUp(0);
    await game.frames(3);
    // By the time of release the head is already 'brush', so checking the cape against the order
    // again would wrongly report it as out of turn.
    expect(notices()).toBe(0);
  });

  it('an empty order refuses every prop and logs why', async () => {
    const { game, notices } = await playScene({ 1: testLevel([]) });
    // With nothing left in the order checkOrder answers true, and true means refused here: the tap
    // below changes nothing and shows the notice.
    expect(G.LevelTool!.checkOrder('cape')).toBe(true);
    expect(console.log).toHaveBeenCalledWith('道具使用顺序 为0 道具功能不执行');
    await game.tap(prop(game, 'cape'));
    await game.frames(2);
    expect(game.get('capeOn').active).toBe(false);
    expect(notices()).toBe(1);
  });

  it('two props of the same name serve the same step', async () => {
    const level = testLevel(['cape', 'towel']);
    const tray = level.children!.find((c) => c.name === 'ptopContent')!;
    // The copy differs from the first cape only in its x, so the two can be touched apart while
    // sharing a name. Steps are matched by that name, so either one may serve the entry.
    tray.children!.push({ ...tray.children!.find((c) => c.name === 'cape')!, x: 400 });
    const { game, order } = await playScene({ 1: level });
    const second = game.get('ptopContent').children.filter((c) => c.name === 'cape')[1]!;
    await game.tap(second);
    expect(order()).toEqual(['towel']);
  });

  it('the last step raises the shield, plays the win and opens the win window 2 s later', async () => {
    const { game, gm } = await playScene({ 1: testLevel(['cape']) });
    await capeOn(game);
    expect(gm.shieldNode!.active).toBe(true);
    expect(gm.win_ske!.active).toBe(true);
    expect(gm.win_ske!.getComponent(Skeleton)!.animationName).toBe('win');
    // The two waits, 1.8 s and then 0.4 s more, lie on either side of the 2 s delay, so the window
    // must open neither early nor late.
    await game.seconds(1.8);
    expect(game.find('winWindow')).toBeNull();
    await game.seconds(0.4);
    expect(game.find('winWindow')).not.toBeNull();
    // The shield keeps the level and the top bar out of reach.
    await game.tap('hint');
    expect(game.find('tiShiWindow')).toBeNull();
  });
});

describe('nudge', () => {
  it('after 5 s without a touch the next prop bobs; a touch stops it; a wrong step makes the right one bob at once', async () => {
    const { game } = await playScene();
    const capePic = prop(game, 'cape').getChildByName('img')!;
    const bobs = async (pic: typeof capePic) => {
      // The picture swings, so a single look could catch it at rest. The largest scale over 50
      // frames is kept instead, and it has to pass 1.05 to count as bobbing.
      let most = 1;
      for (let i = 0; i < 50; i++) {
        await game.frames(1);
        most = Math.max(most, pic.scaleX);
      }
      return most > 1.05;
    };
    // Three seconds plus the 50 frames watched have to stay below the 5 s limit; the two seconds
    // after that carry the idle time past it.
    await game.seconds(3);
    expect(await bobs(capePic)).toBe(false);
    await game.seconds(2);
    expect(await bobs(capePic)).toBe(true);
    await game.tap(prop(game, 'cape'));
    const brushPic = prop(game, 'brush').getChildByName('img')!;
    expect(capePic.scaleX).toBe(1);
    // The tap restarted the idle time, so the new head, the brush, does not bob yet. The wrong
    // towel then makes it bob without waiting.
    expect(await bobs(brushPic)).toBe(false);
    await drop(game, 'towel', 'head');
    expect(await bobs(brushPic)).toBe(true);
  });
});

describe('erasing', () => {
  it('exactly 70 % covered does not finish; one more point does, at the next release', async () => {
    const { game, order } = await playScene();
    await capeOn(game);
    await rub(game, 0, 140);
    // 140 of 200 points is exactly 70 %, and the share has to be above that. Covered points are
    // kept between touches, so the next rub needs only point 140 to reach 141.
    expect(brush(game).grid.coveredCount).toBe(140);
    expect(brush(game).grid.points).toHaveLength(200);
    expect(order()[0]).toBe('brush');
    await rub(game, 140, 141);
    expect(order()[0]).toBe('dryer');
  });

  it('a fast move strokes the whole way between two touch points, on the masks and the grid', async () => {
    const { game } = await playScene();
    await capeOn(game);
    game.touchDown(0, prop(game, 'brush'));
    await game.frames(1);
    game.touchMove(0, gridPoint(0));
    // One jump across the top row: a phone reports few moves for a quick swipe.
    game.touchMove(0, gridPoint(19));
    // Only points 0 and 19 were touched, yet all 20 in the row count, because the way between two
    // moves is covered too.
    expect(brush(game).grid.coveredCount).toBe(20);
    for (const x of [-45, 0, 55]) {
      expect(mask(game, 'foam').stencil.isPainted(x, 40)).toBe(true);
      expect(mask(game, 'dirt').stencil.isPainted(x, 40)).toBe(true);
    }
    // The stroke has a limited width: ten units below the row nothing is painted.
    expect(mask(game, 'foam').stencil.isPainted(0, 30)).toBe(false);
    game.touchUp(0, gridPoint(19));
    await game.frames(1);
    // The next touch starts a new stroke: nothing joins it to where the last one ended.
    game.touchDown(0, prop(game, 'brush'));
    await game.frames(1);
    game.touchMove(0, gridPoint(180));
    // 20 + 1 = 21. A line joining point 19 to point 180 would have crossed the layer and covered
    // more.
    expect(brush(game).grid.coveredCount).toBe(21);
    game.touchUp(0, gridPoint(180));
    await game.frames(1);
  });

  it('every touch point strokes every mask; at the end the reveal layer shows fully and the remove layer goes', async () => {
    const { game } = await playScene();
    await capeOn(game);
    game.touchDown(0, prop(game, 'brush'));
    await game.frames(1);
    game.touchMove(0, gridPoint(0));
    expect(mask(game, 'foam').stencil.isPainted(-90, 40)).toBe(true);
    expect(mask(game, 'dirt').stencil.isPainted(-90, 40)).toBe(true);
    expect(game.get('tip').active).toBe(true);
    game.touchUp(0, gridPoint(45));
    await game.frames(1);
    expect(game.get('tip').active).toBe(false);
    // Point 0 comes from the move and point 45 from the release, so the place where the finger
    // lifts counts as well.
    expect(brush(game).grid.coveredCount).toBe(2);

    await rub(game, 0, 200);
    const foam = mask(game, 'foam');
    const dirt = mask(game, 'dirt');
    // With both stencils empty, the inverted flag alone decides what shows: the inverted foam is
    // seen whole, and the plain dirt mask lets nothing through. The emptied stencils and grid also
    // leave no old strokes behind for a later step.
    expect([foam.inverted, dirt.inverted]).toEqual([true, false]);
    expect([foam.stencil.paintedFraction, dirt.stencil.paintedFraction]).toEqual([0, 0]);
    expect(brush(game).grid.coveredCount).toBe(0);
    expect(game.get('hair').getComponent(Skeleton)!.animationName).toBe('dry');
    await game.seconds(0.6);
    expect(game.get('dirt').opacity).toBe(0);
  });
});

describe('hold and drop', () => {
  // Plays the cape and the full brush step, so that the dryer is at the head of the order.
  async function toDryer(game: TestGame) {
    await capeOn(game);
    await rub(game, 0, 200);
  }

  it('holding the dryer over the head 2 s finishes its step 2 s after the fade starts; leaving restarts the count', async () => {
    const { game, order } = await playScene();
    await toDryer(game);
    const hair = game.get('hair').getComponent(Skeleton)!;
    // The cast opens the counter's own fields, so the restart can be read directly and not just
    // inferred from the timing.
    const dryer = game.get('dryer').getComponent('DelayTime_PlayAnim') as unknown as { timeCount: number; isTimeCount: boolean };
    game.touchDown(0, prop(game, 'dryer'));
    await game.frames(1);
    game.touchMove(0, 'head');
    await game.seconds(1.5);
    expect(hair.animationName).toBe('blow');
    game.touchMove(0, world(-500, 0));
    await game.frames(1);
    expect(hair.animationName).toBe('blow_end');
    // Without this restart the earlier 1.5 s and the next 1 s would add up to 2.5 s and finish the
    // hold too soon.
    expect(dryer.timeCount).toBe(0);
    game.touchMove(0, 'head');
    await game.seconds(1);
    // Let go over the head: the count goes on.
    game.touchUp(0, 'head');
    await game.seconds(1.1);
    // The new count is now at about 2.1 s: the hold is complete and the shield is up, but the
    // entry stays until the fade is over. About 1.9 s into the fade it is still there, and at
    // about 2.2 s it is gone.
    expect(order()[0]).toBe('dryer');
    expect(game.get('shieldNode').active).toBe(true);
    await game.seconds(1.8);
    expect(order()[0]).toBe('dryer');
    await game.seconds(0.3);
    expect(order()[0]).toBe('curler');
    expect(mask(game, 'wet').inverted).toBe(false);
    // The layer is back at full opacity after the fade; it stays hidden through its plain, empty
    // mask instead.
    expect(game.get('wet').opacity).toBe(255);
    expect(game.get('shieldNode').active).toBe(false);
  });

  it('one drop prop serves two steps with its two entries, each consumed when its animation ends', async () => {
    const order = ['curler', 'cape', 'curler'];
    const { game, order: left } = await playScene({ 1: testLevel(order) });
    const hair = game.get('hair').getComponent(Skeleton)!;
    await drop(game, 'curler', 'head');
    expect(hair.animationName).toBe('curl');
    // The entry outlives the drop and goes only when the animation ends, so a test has to wait
    // before it plays the next step.
    expect(left()[0]).toBe('curler');
    await game.seconds(0.6);
    expect(hair.animationName).toBe('curl_end');
    expect(left()[0]).toBe('cape');
    await capeOn(game);
    // Dropped away from the head it does nothing.
    await drop(game, 'curler', 'capeOn');
    expect(left()).toEqual(['curler']);
    await drop(game, 'curler', 'head');
    // The second entry of the same prop plays another animation: the first turn gave curl and
    // curl_end, this one uncurl.
    expect(hair.animationName).toBe('uncurl');
    await game.seconds(0.6);
    expect(left()).toEqual([]);
  });

  it('the filler shows the hole it is dropped on only before the first shown one; the last hole done finishes the step', async () => {
    const { game, order } = await playScene({ 1: testLevel(['filler', 'cape']) });
    // The holes are tried in order and the search ends at the first one that already shows. None
    // shows yet, so hole2 can be reached; hole1 comes earlier and stays reachable afterwards.
    await drop(game, 'filler', 'hole2');
    expect(game.get('hole2').active).toBe(true);
    // hole2 shows, so a drop on it again, or past it, shows nothing; hole1 comes before it.
    await drop(game, 'filler', 'hole1');
    expect(game.get('hole1').active).toBe(true);
    expect(order()[0]).toBe('filler');
    await game.seconds(0.7);
    expect(game.find('hole1')).toBeNull();
    expect(game.find('hole2')).toBeNull();
    expect(game.get('filled').active).toBe(true);
    // Two drops filled two holes, but only one filler entry is used up, when the last hole is
    // done.
    expect(order()).toEqual(['cape']);
  });

  it('the filler shows nothing past a hole that already shows', async () => {
    const { game } = await playScene({ 1: testLevel(['filler', 'cape']) });
    await drop(game, 'filler', 'hole1');
    expect(game.get('hole1').active).toBe(true);
    await drop(game, 'filler', 'hole2');
    // hole1 shows already, so the search ends there and never gets to hole2, even though the drop
    // was right on it.
    expect(game.get('hole2').active).toBe(false);
  });

  it('a move prop finishes only when let go with the finger inside its target', async () => {
    const { game, order } = await playScene({ 1: testLevel(['cape', 'towel']) });
    await capeOn(game);
    await drop(game, 'towel', world(300, 200));
    // A miss costs nothing: the entry stays, and the same prop can be dropped again straight away.
    expect(order()).toEqual(['towel']);
    await drop(game, 'towel', 'head');
    expect(game.get('capeOn').active).toBe(false);
    expect(order()).toEqual([]);
  });
});
