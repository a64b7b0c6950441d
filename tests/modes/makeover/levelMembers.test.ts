// The level prop scripts of levels 3 to 8 on small levels of their own, played by touches.
import { describe, expect, it, vi } from 'vitest';
import { Mask, Skeleton, ref, type Node, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import { animation, armature, layer, levelRoot, prop } from '../../../src/modes/makeover/levelParts';
import type { TestGame } from '../../harness';
import { makeoverSetup, playScene, world } from './fixture';

makeoverSetup();

/**
 * The test level's root is named t, and the paths below start from it.
 */
const ROOT = 'Canvas/gameContent/t/';
const at = (game: TestGame, path: string) => game.get(ROOT + path);
/** A one-shot animation that moves nothing visible. */
const still = (name: string, s = 0.5) => animation(name, s, [{ path: '', prop: 'opacity', keys: [{ t: 0, v: 255 }, { t: s, v: 255 }] }]);
/**
 * The extra fields are spread last, so they can override the position and size as well as add to
 * them.
 */
const box = (name: string, x: number, y: number, w = 60, h = 60, extra: Partial<NodeData> = {}): NodeData => ({ name, x, y, w, h, ...extra });
/** A prop in the tray at (x, -250), 80 × 80. */
const tool = (name: string, x: number, component: string, props: Record<string, unknown>, more: Partial<Parameters<typeof prop>[0]> = {}) =>
  prop({ name, x, y: -250, w: 80, h: 80, component, props, img: 'model_suRenGaiZao/img/fx/star', ...more });
/**
 * Adds a step and a prop called spare at the end, so finishing the last step under test doesn't
 * also finish the level.
 */
const level = (order: string[], children: NodeData[], props: NodeData[]) => levelRoot('t', [...order, 'spare'], [...children, { name: 'ptopContent', children: [...props, tool('spare', 500, 'showOrHide', { tType: 1 })] }]);

async function play(order: string[], children: NodeData[], props: NodeData[]) {
  const s = await playScene({ 1: level(order, children, props) });
  // Cuts off the spare step: tape and spare read as ['tape'], and spare alone reads as [], meaning
  // the tested steps are done.
  return { ...s, steps: () => s.order().slice(0, -1) };
}

/** Finger down on a prop, through the points (one frame each), up on the last. */
async function stroke(game: TestGame, from: Node, points: Array<{ x: number; y: number }>) {
  // The points are where the finger goes, with no correction for the prop's tip, unlike trace in
  // fingers.ts. Each is reached in one jump, so nothing between two points is touched.
  game.touchDown(0, from);
  await game.frames(1);
  for (const p of points) {
    game.touchMove(0, p);
    await game.frames(1);
  }
  // With no points the finger lifts at the prop's own position.
  game.touchUp(0, points[points.length - 1] ?? from.worldPosition);
  await game.frames(2);
}

describe('wax strips', () => {
  // Half the leg's width: a strip at x -50 spans -100 to 0 and one at x 50 spans 0 to 100, so two
  // strips side by side reach from end to end.
  const STRIP = { w: 100, h: 60 };
  const strips = () =>
    play(
      ['tape'],
      [layer({ name: 'hair', w: 200, h: 100, picture: 'model_suRenGaiZao/img/fx/star', remove: true }), box('leg', 0, 0, 200, 100)],
      [
        {
          name: 'tape',
          x: -300,
          y: -250,
          w: 80,
          h: 80,
          components: [{ type: 'Level_3_baTuiMao', props: { targetNode: ref('leg'), playName: 'la', maskNode_List: [ref('hair')] } }],
          children: [{ name: 'img2', active: false, ...STRIP, components: [{ type: 'Level_3_jiaoDai' }], children: [armature('pull', STRIP, [still('la')], [])] }],
        },
      ],
    );
  // A laid strip hangs directly under ptopContent. The hidden img2 inside the tape is one level
  // deeper and isn't counted.
  const laid = (game: TestGame) => at(game, 'ptopContent').children.filter((c) => c.name === 'img2' && c.isValid);
  // Reads the component's own grid, from 0 to 1, by way of the global LevelTool. It needs a loaded
  // level, and the casts mean that renaming grid or fraction breaks it at run time and not in the
  // type check.
  const coverage = () => (G.LevelTool as unknown as { node: Node }).node.getComponentInChildren<any>('Level_3_baTuiMao').grid.fraction as number;

  it('lays one strip at a time where it is dropped on the leg, and only while it is the step', async () => {
    const { game, steps } = await strips();
    // The leg spans x -100 to 100, so a drop at 300 misses it and lays nothing.
    await game.drag(at(game, 'ptopContent/tape'), world(300, 0), { steps: 4 });
    expect(laid(game)).toHaveLength(0);
    await game.drag(at(game, 'ptopContent/tape'), world(-50, 0), { steps: 4 });
    expect(laid(game)).toHaveLength(1);
    expect(laid(game)[0]!.worldPosition).toEqual(world(-50, 0));
    const first = coverage();
    expect(first).toBeGreaterThan(0);
    // The hair layer sits at the level's origin, so the stencil's local points equal level
    // coordinates.
    expect(at(game, 'hair').getComponent(Mask)!.stencil.isPainted(-50, 0)).toBe(true);
    // The first strip still lies on the leg, so this drop is refused. The unchanged coverage and
    // the unpainted point at x 50 show that it had no effect on the hair either.
    await game.drag(at(game, 'ptopContent/tape'), world(50, 0), { steps: 4 });
    expect(laid(game)).toHaveLength(1);
    expect(coverage()).toBe(first);
    expect(at(game, 'hair').getComponent(Mask)!.stencil.isPainted(50, 0)).toBe(false);
    expect(steps()).toEqual(['tape']);
  });

  it('finishes only when a pull ends with more than 70 % of the leg bare', async () => {
    const { game, steps } = await strips();
    const pull = async (x: number) => {
      await game.drag(at(game, 'ptopContent/tape'), world(x, 0), { steps: 4 });
      await game.tap(laid(game)[0]!);
    };
    await pull(-50);
    expect(coverage()).toBeLessThan(0.7);
    // The pull animation lasts 0.5 s: at 0.3 s the strip must still be there, and at 0.7 s it must
    // be gone.
    await game.seconds(0.3);
    expect(laid(game)).toHaveLength(1);
    await game.seconds(0.4);
    expect(laid(game)).toHaveLength(0);
    expect(steps()).toEqual(['tape']);
    // The second strip bares enough of the leg; the step ends with its pull, not its drop.
    await game.drag(at(game, 'ptopContent/tape'), world(50, 0), { steps: 4 });
    // Coverage passes the limit as soon as the strip is laid, yet the step stays until the pull
    // has ended.
    expect(coverage()).toBeGreaterThan(0.7);
    expect(steps()).toEqual(['tape']);
    await game.tap(laid(game)[0]!);
    await game.seconds(0.3);
    expect(steps()).toEqual(['tape']);
    await game.seconds(0.4);
    expect(steps()).toEqual([]);
    expect(laid(game)).toHaveLength(0);
    const hair = at(game, 'hair').getComponent(Mask)!;
    // On finishing, the mask is no longer inverted and its stencil is empty, so no part of the
    // hair picture is left to show.
    expect([hair.inverted, hair.stencil.paintedFraction]).toEqual([false, 0]);
  });
});

describe('make-up sponge spots', () => {
  // A spot needs a node called bruise_ plus its name in the level, because the reference to hide
  // is built from it. At 130 wide, spot a covers x -215 to -85.
  const spot = (name: string, x: number): NodeData => ({
    ...box(name, x, 0, 130, 130),
    components: [{ type: 'Level_4_jidan', props: { hideNode_list: [ref('bruise_' + name)] } }],
    children: [
      { name: 'meizhuangdan', children: [armature('dan', {}, [still('dan1'), still('dan2')], [])] },
      box('zhishishou', 30, 0, 40, 40),
    ],
  });
  // The step here is a container directly under the level root and not a tray prop, and it is
  // given with a leading slash. steps() still reports it as plain spots.
  const sponges = () => play(['spots'].map((n) => '/' + n), [box('bruise_a', -150, 0), box('bruise_b', 150, 0), { name: 'spots', children: [spot('a', -150), spot('b', 150)] }], []);

  it('a touch without rubbing, or rubbing that ends off the sponge, does nothing', async () => {
    const { game, steps } = await sponges();
    await game.tap(world(-150, 0));
    const a = at(game, 'spots/a');
    expect(a.isValid).toBe(true);
    // The first move rubs inside the sponge, but the finger lifts at x -400, well outside it;
    // where the touch ends decides whether the rubbing counts.
    await stroke(game, a, [world(-140, 0), world(-400, 0)]);
    expect(a.isValid).toBe(true);
    expect(at(game, 'bruise_a').active).toBe(true);
    expect(steps()).toEqual(['spots']);
  });

  it('rubbing each spot plays the rubbing loop and powders its bruise; the last one ends the step', async () => {
    const { game, steps } = await sponges();
    const a = at(game, 'spots/a');
    const arm = a.getChildByPath('meizhuangdan/dan')!.getComponent(Skeleton)!;
    game.touchDown(0, a);
    await game.frames(1);
    // A single move of 20 across and 10 up is enough to switch the armature to the rubbing loop.
    game.touchMove(0, world(-130, 10));
    await game.frames(1);
    expect(arm.animationName).toBe('dan2');
    // Lifts where the last move left the finger, still on the sponge, so this rub counts.
    game.touchUp(0);
    await game.frames(2);
    expect(at(game, 'bruise_a').active).toBe(false);
    // Uses find, which gives null for the removed sponge.
    expect(game.find(ROOT + 'spots/a')).toBeNull();
    // One spot is left, so the step must still be open; the stroke on b closes it.
    expect(steps()).toEqual(['spots']);
    await stroke(game, at(game, 'spots/b'), [world(160, 10)]);
    expect(steps()).toEqual([]);
  });
});

describe('rubbish bin', () => {
  it('sends an item dropped outside the bin back, and with the last item in it brings the doll to the middle', async () => {
    // No step is under test, so the order is empty and the list holds only the spare.
    const { game } = await play(
      [],
      [
        box('heap', 0, -200, 300, 100),
        box('wawa', 250, -150, 100, 130),
        box('bin', 450, 0, 120, 160),
        box('tray', 0, 0, 10, 10, { active: false }),
        {
          name: 'laJi',
          w: 1280,
          h: 720,
          components: [{ type: 'Level_6_rengLaJi', props: { targetNode: ref('bin'), hideNode: ref('heap'), wawa: ref('wawa'), showNode_list: [ref('tray')], hideNode_list: [ref('bin')] } }],
          children: [box('can', -300, 100), box('peel', -100, 100)],
        },
      ],
      [],
    );
    const can = at(game, 'laJi/can');
    // The bin covers x 390 to 510 and y -80 to 80. This drop at (200, 200) is outside it, while
    // the later ones at (450, 20) and (440, -40) are inside.
    await game.drag(can, world(200, 200), { steps: 4 });
    expect(can.worldPosition).toEqual(world(-300, 100));
    await game.drag(can, world(450, 20), { steps: 4 });
    expect(can.isValid).toBe(false);
    await game.drag(at(game, 'laJi/peel'), world(440, -40), { steps: 4 });
    // Halfway through the doll's move the tray must still be hidden; at 1.1 s the move is over and
    // the tray has replaced the bin.
    await game.seconds(0.5);
    expect(at(game, 'tray').active).toBe(false);
    await game.seconds(0.6);
    const doll = at(game, 'wawa');
    expect([doll.x, doll.y, doll.angle, doll.scale]).toEqual([0, 0, -30, 2]);
    // The heap goes by opacity, while the bin is switched off through active, so the two need
    // different checks.
    expect(at(game, 'heap').opacity).toBe(0);
    expect([at(game, 'tray').active, at(game, 'bin').active]).toEqual([true, false]);
  });
});

describe('pimples', () => {
  // The pimple is 50 square and has an armature whose ji animation is the one the prop is told to
  // play.
  const pimple = (name: string, x: number) => armature(name, { x, y: 0, w: 50, h: 50 }, [still('ji')], []);
  // The tip sits on the prop's anchor with a size of 20, so the stroke's finger points are also
  // the tip's positions.
  const squeezer = (content: NodeData[]) =>
    play(['jidou'], [{ name: 'dou', children: content }], [tool('jidou', -300, 'Level_7_jiDou', { target_content: ref('dou'), playName: 'ji' }, { tip: { x: 0, y: 0, d: 20 } })]);

  it('squeezes each pimple the tip touches, never the skin under them, and ends when all are done', async () => {
    const { game, steps } = await squeezer([box('skin', 0, 0, 400, 80), pimple('dou1', -100), pimple('dou2', 100)]);
    // Relies on the child order: the skin comes first and the pimples after it. isJiDou is the
    // mark the prop script keeps on a child node.
    const [skin, p1, p2] = at(game, 'dou').children as [Node & { isJiDou?: boolean }, Node, Node];
    // This point lies on the first pimple and also on the skin, which spans x -200 to 200, so it
    // shows that the skin is passed over.
    await stroke(game, at(game, 'ptopContent/jidou'), [world(-100, 0)]);
    expect(p1.getComponent(Skeleton)!.animationName).toBe('ji');
    expect(p2.getComponent(Skeleton)!.isPlaying).toBe(false);
    expect(skin.isJiDou).toBe(false);
    expect(steps()).toEqual(['jidou']);
    // The stop at (0, 0) touches skin alone, before the second pimple ends the step.
    await stroke(game, at(game, 'ptopContent/jidou'), [world(0, 0), world(100, 0)]);
    expect(skin.isJiDou).toBe(false);
    expect(steps()).toEqual([]);
  });

  it('with only the skin in the container, the first move of the step ends it', async () => {
    const { game, steps } = await squeezer([box('skin', 0, 0, 400, 80)]);
    // The point is far from the skin, so nothing is touched: with no pimples left to count, a move
    // by itself completes the step. The container does have a child, so the level isn't refused at
    // load.
    await stroke(game, at(game, 'ptopContent/jidou'), [world(-500, 100)]);
    expect(steps()).toEqual([]);
  });
});

describe('spray, potion and clipper', () => {
  it('the spray ends its step 3 s after its first move, wherever it went', async () => {
    const { game, steps } = await play(['spray'], [box('mist', 0, 0, 300, 300, { opacity: 0 })], [tool('spray', -300, 'Level_8_xiaoduye', { showNode: ref('mist') })]);
    // The mist covers -150 to 150 both ways, so the point at (-500, 300) shows that aim doesn't
    // matter.
    await stroke(game, at(game, 'ptopContent/spray'), [world(-500, 300)]);
    expect(at(game, 'mist').opacity).toBe(255);
    // The two waits straddle the 3 s limit: the step is open at about 2.8 s and closed at about
    // 3.1 s.
    await game.seconds(2.8);
    expect(steps()).toEqual(['spray']);
    await game.seconds(0.3);
    expect(steps()).toEqual([]);
    expect(at(game, 'mist').opacity).toBe(0);
  });

  it('two patches of potion that finish fading in the same frame end the step once', async () => {
    const { game, steps } = await play(
      ['potion', 'second'],
      [{ name: 'patches', children: [box('p1', -20, 0, 40, 40, { opacity: 60 }), box('p2', 20, 0, 40, 40, { opacity: 60 })] }],
      [tool('potion', -300, 'Level_4_yaoji', { yaoJi_content: ref('patches') }), tool('second', -150, 'showOrHide', { tType: 1 })],
    );
    // The patches span x -40 to 0 and 0 to 40, so the point at 0 reaches both at once. With the
    // same starting opacity they finish fading together.
    await stroke(game, at(game, 'ptopContent/potion'), [world(0, 0)]);
    await game.seconds(1.1);
    // If the step were ended once per patch, second would be removed as well and the list would be
    // empty.
    expect(steps()).toEqual(['second']);
  });

  it('the clipper cuts with its jaw where it was one move before', async () => {
    const { game, steps } = await play(
      ['clipper'],
      [{ name: 'nails', children: [box('n1', 0, 0, 40, 30)] }],
      [tool('clipper', -300, 'Level_8_zhijiadao', { yaoJi_content: ref('nails') }, { pos: { x: 0, y: 40 } })],
    );
    const nail = at(game, 'nails/n1');
    game.touchDown(0, at(game, 'ptopContent/clipper'));
    await game.frames(1);
    // The jaw is 40 above the anchor, so a finger at (0, -40) puts it on the nail at (0, 0). The
    // cut is tested with the jaw's place before the move, still over by the tray, so the nail
    // stays whole.
    game.touchMove(0, world(0, -40));
    await game.frames(1);
    expect((nail as Node & { isNa?: boolean }).isNa).toBe(false);
    // A move of one unit is enough, since the jaw's earlier place, now (0, 0), is the one tested.
    game.touchMove(0, world(0, -41));
    await game.frames(1);
    game.touchUp(0);
    await game.seconds(1.1);
    // A cut nail drops by 100, makes a full turn and fades out; the wait of 1.1 s covers that and
    // the end of the step.
    expect([nail.y, nail.angle, nail.opacity]).toEqual([-100, 360, 0]);
    expect(steps()).toEqual([]);
  });
});

describe('plasters', () => {
  it('face plasters: each drop shows the plaster under it; all on ends the step; tapped off, the last shows the healed skin', async () => {
    const { game, steps } = await play(
      ['plaster'],
      [box('scratches', 0, 0, 10, 10), box('healed', 0, 0, 10, 10, { active: false }), { name: 'ckt', children: [box('c1', -100, 0, 80, 40, { active: false }), box('c2', 100, 0, 80, 40, { active: false })] }],
      [tool('plaster', -300, 'Level_4_chuangkoutie', { ckt_content: ref('ckt'), showNode_list_2: [ref('healed')], hideNode_list_2: [ref('scratches')] })],
    );
    // Dropped on the middle of c1, which spans x -140 to -60, so c2 has to stay hidden.
    await game.drag(at(game, 'ptopContent/plaster'), world(-100, 0), { steps: 4 });
    expect([at(game, 'ckt/c1').active, at(game, 'ckt/c2').active]).toEqual([true, false]);
    await game.drag(at(game, 'ptopContent/plaster'), world(100, 0), { steps: 4 });
    expect(steps()).toEqual([]);
    // The step is already over, but the plasters still answer to taps. The first one taken off
    // leaves the skin as it was; the swap waits for the last.
    await game.tap(world(-100, 0));
    expect(at(game, 'healed').active).toBe(false);
    await game.tap(world(100, 0));
    expect([at(game, 'healed').active, at(game, 'scratches').active]).toEqual([true, false]);
  });

  it('foot plasters end the step a second after the last one, fading their lists', async () => {
    const { game, steps } = await play(
      ['plaster'],
      [box('wrap', 0, 0, 10, 10), box('glow', 0, 0, 10, 10, { active: false }), { name: 'ckt', children: [box('c1', 0, 0, 80, 40, { active: false })] }],
      [tool('plaster', -300, 'Level_8_chuangketie', { ckt_content: ref('ckt'), showNode_list: [ref('glow')], hideNode_list: [ref('wrap')] })],
    );
    await game.drag(at(game, 'ptopContent/plaster'), world(0, 0), { steps: 4 });
    // Together with the 0.2 s below this brackets the one-second delay: the step is open at 0.9 s
    // and done at 1.1 s.
    await game.seconds(0.9);
    expect(steps()).toEqual(['plaster']);
    await game.seconds(0.2);
    expect(steps()).toEqual([]);
    // The lists start to fade when the step ends and need about another second, so their final
    // state is read after this wait.
    await game.seconds(1.1);
    expect([at(game, 'glow').active, at(game, 'glow').opacity, at(game, 'wrap').active]).toEqual([true, 255, false]);
  });
});

describe('templates that give a counting prop nothing to count', () => {
  // Each row pairs a prop script with the property that names its container; that property name
  // also appears in the expected message.
  it.each([
    ['Level_4_yaoji', 'yaoJi_content'],
    ['Level_6_niezi', 'laji_content'],
    ['Level_7_jiDou', 'target_content'],
    ['Level_8_zhijiadao', 'yaoJi_content'],
    ['Level_4_chuangkoutie', 'ckt_content'],
    ['Level_8_chuangketie', 'ckt_content'],
  ])('%s: the level is refused at load with a plain log, as a level that failed to load', async (component, property) => {
    // Set before the level loads, because the refusal is logged during loading.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game, timer } = await play(['p'], [{ name: 'empty' }], [tool('p', -300, component, { [property]: ref('empty') })]);
    expect(error).toHaveBeenCalledWith(`makeover level "t" refused: "p" has no target child in ${property}, so its step could never be done`);
    // The refused level leaves nothing valid behind in gameContent.
    expect(game.get('gameContent').children.filter((c) => c.isValid)).toHaveLength(0);
    await game.seconds(1.1);
    // The clock has counted down a second, so the scene keeps running without a level.
    expect(timer()).toBe('01:59');
  });
});
