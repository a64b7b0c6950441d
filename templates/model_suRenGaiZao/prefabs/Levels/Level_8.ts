// Feet and nails: a tired, neglected foot. Tweezers lift the peeling skin flake by flake, the spray
// disinfects, the clipper takes the overgrown nails, the polisher buffs the yellow away, polish
// paints each nail, a soothing wrap goes on, and with the plasters on the two sores the wrap comes
// off and the foot glows.
import { ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, picture, prop, track, yudi, type PropSpec } from '../../../../src/modes/makeover/levelParts';
import { particles, FX, sparkles, turnPoint, turnedSide } from '../../../../src/modes/makeover/levelKit';
import type { Rect } from './Level_3';

export const title = '美足护理';

const img = imgOf('Level_8');

/**
 * The foot and its final glow share this box, so the glow lines up with the outline; the sparkles
 * are centred 80 above its middle.
 */
export const FOOT: Rect = { x: 40, y: -80, w: 420, h: 620 };
/** The owner of the foot, in a bubble, reacting. */
export const BUBBLE: Rect = { x: -330, y: 165, w: 190, h: 180 };
/**
 * Set by hand to sit inside BUBBLE, not derived from it: moving the bubble means moving this too.
 */
export const MOOD: Rect = { x: -330, y: 160, w: 150, h: 90 };
/**
 * The radius r sizes everything on a toe through nailOf and tipOf, and the index names its nodes:
 * entry 0 gives jia1, jiayou1 and zhijia1.
 */
export const TOES = [
  { x: -80, y: 160, r: 48 },
  { x: 0, y: 186, r: 34 },
  { x: 64, y: 182, r: 31 },
  { x: 122, y: 164, r: 28 },
  { x: 170, y: 130, r: 24 },
] as const;
/**
 * The nail sits above the toe's centre by 0.35 of the radius. For the first toe, with r = 48, that
 * is y = 160 + 16.8 = 176.8, with a size of 58 by 48.
 */
export const nailOf = (t: { x: number; y: number; r: number }) => ({ x: t.x, y: t.y + t.r * 0.35, w: Math.round(t.r * 1.2), h: Math.round(t.r * 1.0) });
/**
 * Starts from the nail's centre, goes up half a nail to its top edge and 12 more. With a fixed
 * height of 28 the piece reaches 14 down again, so it overlaps the nail by about 2 and no gap
 * shows. For the first toe y is 160 + 16.8 + 24 + 12 = 212.8.
 */
export const tipOf = (t: { x: number; y: number; r: number }) => ({ x: t.x, y: t.y + t.r * 0.35 + t.r * 0.5 + 12, w: Math.round(t.r * 1.2), h: 28 });
/**
 * One layer for all the toes, unlike the nails themselves. It runs from x -115 to 205, and the
 * nails from -109 to about 185, so widen it if a toe moves outwards.
 */
export const NAILS: Rect = { x: 45, y: 185, w: 320, h: 110 };
/**
 * Each name is used twice, for the flake lying in pi and for its peeling copy in sipi_content, and
 * the copy finds the one to hide by that name. The angle is shared too, so the copy starts exactly
 * as the flake lay.
 */
export const FLAKES = [
  { name: '1sipi1', x: -50, y: 30, angle: 10 },
  { name: '1sipi2', x: 75, y: -10, angle: -15 },
  { name: '2sipi1', x: -30, y: -130, angle: 25 },
  { name: '2sipi2', x: 70, y: -200, angle: -5 },
] as const;
export const FLAKE = { w: 90, h: 70 };
/**
 * Sore and plaster are both placed from the same entry, angle included.
 */
export const SORES = [
  { x: -110, y: -50, angle: 75 },
  { x: 150, y: -110, angle: -80 },
] as const;
export const SORE = { w: 50, h: 40 };
/**
 * Covers the 50 by 40 sore with 30 to spare at each end but only 2 along each side, so the two
 * must keep the same centre and angle.
 */
export const PLASTER = { w: 110, h: 44 };
/** The top of the foot, from the toes' roots down: where the wrap goes. */
export const WRAP: Rect = { x: 20, y: -110, w: 330, h: 420 };
export const TRAY_L: Rect = { x: -545, y: -40, w: 180, h: 580 };
export const TRAY_R: Rect = { x: 545, y: -40, w: 180, h: 580 };

/** Tray props; `turn` tips the held picture over (degrees anticlockwise). */
export const PROPS = {
  niezi: { w: 70, h: 130 },
  xiaoduye: { w: 100, h: 120 },
  zhijiadao: { w: 80, h: 130 },
  paoguangbi: { w: 70, h: 130 },
  zhijiayou: { w: 80, h: 110, turn: 150, nozzle: { x: 0, y: 52 } },
  baojiaomo: { w: 90, h: 120, turn: 160, nozzle: { x: 0, y: 58 } },
  chuangketie: { w: 110, h: 90 },
} as const;
type Name = keyof typeof PROPS;

/**
 * Gives 170, 40, -90 and -220; the left tray uses all four slots, the right one the first three.
 */
const slot = (i: number) => 170 - i * 130;

/**
 * Takes no tip of its own: a tool's working point comes through extra, as pos or tip, already
 * turned where the tool is turned.
 */
function tool(name: Name, x: number, i: number, component: string, props: Record<string, unknown>, extra: Partial<PropSpec> = {}): NodeData {
  // The cast makes turn optional for every entry, as the upright tools do not have it.
  const p = PROPS[name] as { w: number; h: number; turn?: number };
  const side = turnedSide(p.w, p.h);
  // Only tools with a turn get the second picture, whose key ends in _2, and a square box to hold
  // it.
  return prop({
    name,
    x,
    y: slot(i),
    w: p.w,
    h: p.h,
    component,
    props,
    img: img(name),
    img2: p.turn ? img(name + '_2') : undefined,
    img2Box: p.turn ? { w: side, h: side } : undefined,
    ...extra,
  });
}

const L = TRAY_L.x;
const R = TRAY_R.x;
/**
 * A point 40 beyond the mouth, so 58 + 40 = 98 from the centre, turned with the picture by 160
 * degrees so that it stays on the nozzle's axis.
 */
const wrapTip = turnPoint({ x: 0, y: PROPS.baojiaomo.nozzle.y + 40 }, PROPS.baojiaomo.turn);

/**
 * Property names belong to the components, not to this level: the tweezers pass sipi_content as
 * ckt_content, and the clipper passes zhijia_content as yaoJi_content. The polisher's dust fen is
 * a direct child and starts at the tool's tip, so its path has no img2. The plasters are the step
 * that closes the level: they carry the list that takes the wrap and the sad face away and brings
 * the glow, the smile and the sparkles.
 */
const props: NodeData[] = [
  tool('niezi', L, 0, 'Level_4_jidan_content', { ckt_content: ref('sipi_content') }, { pos: { x: 0, y: -60 } }),
  tool('xiaoduye', L, 1, 'Level_8_xiaoduye', { showNode: ref('penwu') }),
  tool('zhijiadao', L, 2, 'Level_8_zhijiadao', { yaoJi_content: ref('zhijia_content') }, { pos: { x: 0, y: 58 } }),
  tool('paoguangbi', L, 3, 'CaChu', { percentage: 0.7, maskNode_List: [ref('huangjia')], show_tsNode: [ref('ptopContent/paoguangbi/fen')] }, {
    tip: { x: 0, y: 56, d: 64 },
    children: [particles('fen', 0, 56, { picture: FX + 'flake', rate: 30, life: 0.6, angle: 90, angleVar: 80, speed: 120, gravity: { x: 0, y: -300 }, size: 14, endSize: 6 })],
  }),
  tool('zhijiayou', R, 0, 'Level_4_yaoji', { yaoJi_content: ref('jiayou_content') }),
  tool('baojiaomo', R, 1, 'CaChu', { percentage: 0.7, maskNode_List: [ref('baoJiao_content')] }, { tip: { ...wrapTip, d: 120 } }),
  tool('chuangketie', R, 2, 'Level_8_chuangketie', {
    ckt_content: ref('ckt_content'),
    showNode_list: [ref('face_xiao'), ref('guang'), ref('xingxing')],
    hideNode_list: [ref('baoJiao_content'), ref('face_ku')],
  }),
];

/** A peeling flake: the tweezers show it, it lifts, curls and floats away. */
const peel = (f: (typeof FLAKES)[number]): NodeData => ({
  name: f.name,
  active: false,
  x: f.x,
  y: f.y,
  w: FLAKE.w + 30,
  h: FLAKE.h + 30,
  components: [{ type: 'Level_4_hljy', props: { onName: 'si', start_hideNode_list: [ref('pi/' + f.name)] } }],
  children: [
    armature(
      'si_dragon',
      {},
      [
        animation('si', 1, [
          track('pic', 'y', [[0, 0, 'quadOut'], [0.3, 20, 'quadIn'], [1, 150]]),
          track('pic', 'angle', [[0, f.angle], [1, f.angle + 120]]),
          track('pic', 'scaleY', [[0, 1], [0.3, 0.6], [1, 0.8]]),
          track('pic', 'opacity', [[0, 255], [0.6, 255], [1, 0]]),
        ]),
      ],
      [picture('pic', img('sipi'), { ...FLAKE }, { angle: f.angle })],
      { name: 'si', times: 1 },
    ),
  ],
});

/**
 * Remove is true for the yellow on the nails, which is wiped off, and false for the wrap, which
 * wiping lays on.
 */
const on = (name: string, r: Rect, remove: boolean) => layer({ name, ...r, picture: img(name), remove });

/**
 * The child order is the drawing order: nails, then the yellow, the polish and the overgrown ends;
 * the wrap covers the foot, and the plasters come after it so that they show on top. The polish
 * starts faint at opacity 60, and the mist penwu is present but fully transparent until the spray
 * uses it. Names in pi and sipi_content must stay the same, since each peeling copy hides its
 * partner by path.
 */
const level: NodeData = levelRoot(
  'Level_8',
  ['niezi', 'xiaoduye', 'zhijiadao', 'paoguangbi', 'zhijiayou', 'baojiaomo', 'chuangketie'],
  [
    picture('bj', img('bj'), { w: 1280, h: 720 }),
    picture('jiao', img('jiao'), FOOT),
    picture('bubble', img('bubble'), BUBBLE),
    picture('face_ku', img('face_ku'), MOOD),
    picture('face_xiao', img('face_xiao'), MOOD, { active: false }),
    { name: 'pi', children: FLAKES.map((f) => picture(f.name, img('sipi'), { x: f.x, y: f.y, ...FLAKE }, { angle: f.angle })) },
    { name: 'shangkou', children: SORES.map((s, i) => picture(`shangkou${i + 1}`, img('shangkou'), { x: s.x, y: s.y, ...SORE }, { angle: s.angle })) },
    { name: 'jiajia', children: TOES.map((t, i) => picture(`jia${i + 1}`, img('jia'), nailOf(t))) },
    on('huangjia', NAILS, true),
    { name: 'jiayou_content', children: TOES.map((t, i) => picture(`jiayou${i + 1}`, img('jiayou'), nailOf(t), { opacity: 60 })) },
    { name: 'zhijia_content', children: TOES.map((t, i) => picture(`zhijia${i + 1}`, img('zhijia'), tipOf(t))) },
    { name: 'sipi_content', children: FLAKES.map(peel) },
    on('baoJiao_content', WRAP, false),
    {
      ...picture('penwu', img('penwu'), { x: WRAP.x, y: WRAP.y + 60, w: 380, h: 520 }),
      opacity: 0,
      children: [{ ...yudi(0, 200, 150) }],
    },
    { name: 'ckt_content', children: SORES.map((s, i) => picture(`ckt${i + 1}`, img('ckt'), { x: s.x, y: s.y, ...PLASTER }, { active: false, angle: s.angle })) },
    picture('guang', img('guang'), FOOT, { active: false }),
    sparkles('xingxing', FOOT.x, FOOT.y + 80, { x: 170, y: 260 }),
    picture('tray_l', img('tray'), TRAY_L),
    picture('tray_r', img('tray'), TRAY_R),
    { name: 'ptopContent', w: 1280, h: 720, children: props },
  ],
);

/** The cared-for foot for the level pictures: the wrap has come off, the plasters are on. */
export const solvedView = {
  hide: ['face_ku', 'pi', 'shangkou', 'huangjia', 'zhijia_content', 'sipi_content', 'baoJiao_content', 'penwu', ...props.map((p) => `ptopContent/${p.name}/img2`)],
  show: [...TOES.map((_, i) => `jiayou_content/jiayou${i + 1}`)],
};

export default level;
