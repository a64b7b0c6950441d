// A small makeover level that uses every base prop, and the set-up that plays it: the makeover
// scene on its own (no boot, no hosts), a fresh save, videos granted unless a test says not.
import { afterEach, beforeEach, vi } from 'vitest';
import { Label, Vec2, engine, ref, handler, type NodeData, type Vec2Like } from '../../../src/engine';
import '../../../src/common/RKTool';
import { SMTool, firstInit } from '../../../src/common/sound';
import { G } from '../../../src/globals';
import '../../../src/modes/makeover';
import type { Game } from '../../../src/modes/makeover/Game';
import { TestGame, resetRun, fakeFacade, type Fixtures } from '../../harness';

// Runs once when this module is imported, before the hooks of the importing test file.
firstInit.cancel();

/**
 * Prefix of the template keys; playScene appends the level number, so 1 gives a key ending in
 * Level_1.
 */
export const LEVEL = 'model_suRenGaiZao/prefabs/Levels/Level_';
/** Canvas centre: the level's origin in world space. */
export const ORIGIN = new Vec2(640, 360);
/**
 * Turns a point in level coordinates into world space: world(-100, 50) is (540, 410). This holds
 * for nodes whose parents add no offset, scale or turn of their own.
 */
export const world = (x: number, y: number) => new Vec2(ORIGIN.x + x, ORIGIN.y + y);

/**
 * Turns the skeleton's own node from 0 to 10 degrees over the duration, so a playing animation has
 * a visible effect.
 */
const anim = (name: string, duration = 0.5) => ({ name, duration, tracks: [{ path: '', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: duration, v: 10 }] }] });

/** A stencil layer over a 200 × 100 picture at the level's origin: 200 grid points. */
const layer = (name: string, inverted: boolean, at: Vec2Like = { x: 0, y: 0 }): NodeData => ({
  name,
  x: at.x,
  y: at.y,
  w: 200,
  h: 100,
  components: [{ type: 'Mask', props: { type: 'stencil', inverted } }],
  children: [{ name: name + 'Pic', w: 200, h: 100 }],
});

/**
 * Props share one row at y -250. The picture img shows and img2 starts hidden; further children,
 * such as the clearNode or posNode that marks the working tip, come after them.
 */
const prop = (name: string, x: number, component: string, props: Record<string, unknown>, children: NodeData[] = []): NodeData => ({
  name,
  x,
  y: -250,
  w: 80,
  h: 80,
  components: [{ type: component, props }],
  children: [{ name: 'img', w: 80, h: 80 }, { name: 'img2', w: 80, h: 80, active: false }, ...children],
});

/**
 * Starts inactive. The name in onName has to match the animation name, here fill, which is set to
 * play once and isn't looped.
 */
const hole = (name: string, x: number): NodeData => ({
  name,
  x,
  w: 60,
  h: 60,
  active: false,
  components: [{ type: 'Level_4_hljy', props: { onName: 'fill', showNode_list: [ref('filled')] } }],
  children: [{ name: 'ske', components: [{ type: 'Skeleton', props: { animations: [anim('fill')], defaultAnimation: 'fill', playTimes: 1 } }] }],
});

/** Steps: cape (tap), brush (rub), dryer (hold), curler, filler (two holes), curler again, brush again, towel (drop). */
export const ORDER = ['cape', 'brush', 'dryer', 'curler', 'filler', 'curler', 'brush', 'towel'];

/**
 * Builds a new tree on every call. Each name in the order becomes a reference into ptopContent, so
 * it must be one of the props there; a name may come twice, as curler and brush do by default. The
 * curler carries two handles for its two turns, curl and uncurl.
 */
export function testLevel(order = ORDER): NodeData {
  return {
    name: 'testLevel',
    w: 1280,
    h: 720,
    components: [{ type: 'LevelTool', props: { orderList: order.map((n) => ref('ptopContent/' + n)) } }],
    children: [
      layer('foam', false),
      { ...layer('dirt', true), components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }, { type: 'Level_2_jianYan' }] },
      { name: 'capeOn', y: -100, w: 300, h: 100, active: false },
      { name: 'head', y: 200, w: 100, h: 100 },
      layer('wet', true, { x: 0, y: 200 }),
      {
        name: 'hair',
        y: 200,
        components: [{ type: 'Skeleton', props: { animations: ['blow', 'blow_end', 'dry', 'curl', 'curl_end', 'uncurl'].map((n) => anim(n)) } }],
      },
      { name: 'filled', active: false },
      { name: 'tip', active: false },
      { name: 'holes', x: 300, y: 150, w: 200, h: 60, children: [hole('hole1', -40), hole('hole2', 40)] },
      {
        name: 'ptopContent',
        children: [
          prop('cape', -500, 'showOrHide', { tType: 1, showNode_List: [ref('capeOn')] }),
          prop(
            'brush',
            -350,
            'CaChu',
            {
              maskNode_List: [ref('foam'), ref('dirt')],
              events: [handler('dirt', 'Level_2_jianYan', 'hideNode')],
              show_tsNode: [ref('tip')],
              dragonList: [{ dragon: ref('hair', 'Skeleton'), startPlay: 'dry' }],
            },
            [{ name: 'clearNode', w: 2, h: 2 }],
          ),
          prop('dryer', -200, 'DelayTime_PlayAnim', {
            targetNode: ref('head'),
            maskNode_List: [ref('wet')],
            dragonList: [{ dragon: ref('hair', 'Skeleton'), startPlay: 'blow', startPlay_end: 'blow_end', endPlay: 'dry' }],
          }),
          prop('curler', -50, 'TouchEnd_PlayAnim', {
            targetNode: ref('head'),
            TD_handleList: [
              { dragon: ref('hair', 'Skeleton'), startPlayName: 'curl', endPlayName: 'curl_end' },
              { dragon: ref('hair', 'Skeleton'), startPlayName: 'uncurl' },
            ],
          }),
          prop('filler', 100, 'Level_4_jidan_content', { ckt_content: ref('holes') }, [{ name: 'posNode' }]),
          prop('towel', 250, 'showOrHide', { tType: 0, targetNode: ref('head'), hideNode_List: [ref('capeOn')] }),
        ],
      },
    ],
  };
}

export interface Ads {
  /**
   * When false, a video request is still counted but its callback isn't run, as if the player had
   * closed the video early.
   */
  watch: boolean;
  videos: number;
  executeShowVideo(cb?: () => void): void;
  executeContinue(s: unknown, cb?: () => void): void;
}

/** Installs the per-test set-up; returns the sounds played and the stand-in facade. */
export function makeoverSetup(): { sounds: string[]; ads: Ads } {
  // Both objects are made once per call and handed out before a hook has run. The hooks change
  // them in place, so the references a test file holds stay current.
  const sounds: string[] = [];
  const ads: Ads = {
    watch: true,
    videos: 0,
    // Written as a method because it reads watch and videos through this; pulled off the object
    // and called bare, it would lose them.
    executeShowVideo(cb) {
      this.videos++;
      if (this.watch) cb?.();
    },
    // Goes straight on whatever watch says, and doesn't touch the video count.
    executeContinue: (_s, cb) => cb?.(),
  };
  beforeEach(() => {
    ads.watch = true;
    ads.videos = 0;
    resetRun({ saveKey: 'makeover-test', mode: 'model_suRenGaiZao', settings: {}, ads: fakeFacade(ads) });
    // The same key as in resetRun above; the two have to be changed together.
    engine.saveKey = 'makeover-test';
    // Empties the array the tests already hold; assigning a new one would leave them with stale
    // names.
    sounds.length = 0;
    // Records the effect's name instead of playing it, so a test can check the order of sounds.
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => void sounds.push(name));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Takes the spies off after each test, including those a test added itself, such as one on
  // console.error; beforeEach installs the shared ones anew.
  afterEach(() => vi.restoreAllMocks());
  return { sounds, ads };
}

/** The makeover scene with the given level templates (by number); waits for the level to be built. */
export async function playScene(templates: Record<number, NodeData> = { 1: testLevel() }, fixtures: Fixtures = {}) {
  // Turns level numbers into template keys, so { 1: d } becomes one entry under LEVEL + '1'.
  const t = Object.fromEntries(Object.entries(templates).map(([n, d]) => [LEVEL + n, d]));
  // The merged templates come after ...fixtures, so they replace its templates field and don't get
  // lost under it. Inside the merge fixtures.templates comes last and wins on an equal key.
  const game = await TestGame.start({ scene: 'model_suRenGaiZao', source: { ...fixtures, templates: { ...t, ...fixtures.templates } } });
  await game.frames(3);
  const gm = G.Game_srgz as unknown as Game;
  // The timer, order and notices are functions, so a test reads the state at the moment of the
  // call and not at load.
  const timer = () => game.get('timeLabel').getComponent(Label)!.string;
  // With no LevelTool this gives an empty list, which looks the same as a level with all steps
  // done. A test that expects an empty list should also check something else.
  const order = () => ((G.LevelTool?.orderList ?? []) as Array<{ name: string }>).map((n) => n.name);
  // Counts notices directly under the Canvas and skips those already destroyed.
  const notices = () => game.get('Canvas').children.filter((c) => c.name === 'errorMsg' && c.isValid).length;
  return { game, gm, timer, order, notices };
}
