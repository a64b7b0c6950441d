// Skin: a girl with a grimy, spotty face. The face wash lathers the grime away, the extractor
// squeezes every pimple, the laser fades the marks they leave, a nose strip is pressed on and
// peeled off with the blackheads, the brow razor tidies the stray hairs, and lipstick finishes it.
import { ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, picture, prop, track, yudi, type PropSpec } from '../../../../src/modes/makeover/levelParts';
import { particles, FX, sparkles, turnPoint, turnedSide } from '../../../../src/modes/makeover/levelKit';
import type { Rect } from './Level_3';

export const title = '祛痘焕肤';

const img = imgOf('Level_7');

/**
 * Features and pimples are offsets from this point, but the figure and the trays are fixed, so
 * changing it alone slides the features off the head.
 */
export const C = { x: 0, y: -30 };
export const REN: Rect = { x: 0, y: -45, w: 640, h: 630 };
/**
 * Extent of the grime layer that the face wash has to wipe.
 */
export const FACE: Rect = { x: C.x, y: C.y, w: 400, h: 440 };
/**
 * Shared by both expressions, so the change to the happy face happens in place.
 */
export const MOOD: Rect = { x: C.x, y: C.y + 40, w: 300, h: 120 };
export const BROW: Rect = { x: C.x, y: C.y + 108, w: 300, h: 64 };
/**
 * The blackheads use this box as it is, while the drop area for the strip adds 40 each way, giving
 * 150 by 126, so the strip need not be placed exactly.
 */
export const NOSE: Rect = { x: C.x, y: C.y - 22, w: 110, h: 86 };
export const LIPS: Rect = { x: C.x, y: C.y - 112, w: 150, h: 70 };
/** The marks the pimples leave, over both cheeks and the chin. */
export const MARKS: Rect = { x: C.x, y: C.y - 70, w: 420, h: 200 };
/**
 * At the peak of the squeeze the bump is scaled by 1.3, so it briefly covers about 73 by 73.
 */
export const PIMPLE = { w: 56, h: 56 };
/**
 * The name picks the picture and also names the node, so names repeat and a path such as
 * dou_content/dou1 does not single out one pimple; the extractor is given the whole dou_content.
 * The centres lie inside MARKS, which spans x -210 to 210 and y -200 to 0; keep new ones there, or
 * no mark can lie under them.
 */
export const PIMPLES = [
  { name: 'dou1', x: C.x - 140, y: C.y - 30 },
  { name: 'dou2', x: C.x - 105, y: C.y - 110 },
  { name: 'dou1', x: C.x + 125, y: C.y - 35 },
  { name: 'dou2', x: C.x + 150, y: C.y - 105 },
  { name: 'dou1', x: C.x + 92, y: C.y - 160 },
] as const;
export const TRAY_L: Rect = { x: -545, y: -50, w: 180, h: 520 };
export const TRAY_R: Rect = { x: 545, y: -50, w: 180, h: 520 };

/** Tray props; `turn` tips the held picture over (degrees anticlockwise). */
export const PROPS = {
  ximiannai: { w: 80, h: 120, turn: 160, nozzle: { x: 0, y: 58 } },
  jidouzhen: { w: 60, h: 130 },
  jiguang: { w: 80, h: 130 },
  bitie: { w: 110, h: 90 },
  meidao: { w: 60, h: 130 },
  kouhong: { w: 80, h: 120, turn: 120, nozzle: { x: 0, y: 58 } },
} as const;
type Name = keyof typeof PROPS;

/**
 * Gives 150, 0 and -150, three slots for each tray.
 */
const slot = (i: number) => 150 - i * 150;

/**
 * The tip is given whole here, but for a tool with a nozzle only its d counts; x and y are then
 * worked out from the nozzle, so callers pass zeros.
 */
function tool(name: Name, x: number, i: number, component: string, props: Record<string, unknown>, tip?: { x: number; y: number; d: number }, extra: Partial<PropSpec> = {}): NodeData {
  const p = PROPS[name] as { w: number; h: number; turn?: number; nozzle?: { x: number; y: number } };
  const turn = p.turn ?? 0;
  const side = turnedSide(p.w, p.h);
  // With a nozzle the point moves 0.3 of d beyond the mouth and is then turned: for ximiannai 58 +
  // 120 * 0.3 = 94, turned by 160 degrees. Without a nozzle the tip is used unchanged, and a
  // missing tip, as for bitie, stays undefined.
  const at = tip && p.nozzle ? { ...turnPoint({ x: p.nozzle.x, y: p.nozzle.y + tip.d * 0.3 }, turn), d: tip.d } : tip;
  // The extra fields come last and override what is computed here. The second picture and its
  // square box exist only for tools with a turn.
  return prop({
    name,
    x,
    y: slot(i),
    w: p.w,
    h: p.h,
    component,
    props,
    img: img(name),
    img2: turn ? img(name + '_2') : undefined,
    img2Box: turn ? { w: side, h: side } : undefined,
    tip: at,
    ...extra,
  });
}

const L = TRAY_L.x;
const R = TRAY_R.x;
/**
 * The mouth itself, without the push added in tool: the drops start here and the bubbles 40 lower,
 * while the wiping point lies further out.
 */
const nozzle = turnPoint(PROPS.ximiannai.nozzle, PROPS.ximiannai.turn);

/**
 * Both trays' tools share this one list, so the paths begin with ptopContent on either side and
 * the slot number starts again at 0 for the right tray. The drops and bubbles of the face wash
 * hang under img2, but the laser's beam is a direct child of the tool, hence its shorter path. The
 * beam and the laser's tip are both at (0, 100) and should move together. The playName ji must
 * match the animation defined in pimple.
 */
const props: NodeData[] = [
  tool(
    'ximiannai',
    L,
    0,
    'CaChu',
    { percentage: 0.7, maskNode_List: [ref('youni')], show_tsNode: [ref('ptopContent/ximiannai/img2/yudi'), ref('ptopContent/ximiannai/img2/paopao')] },
    { x: 0, y: 0, d: 120 },
    {
      inUse: [
        { ...yudi(nozzle.x, nozzle.y, 20), active: false },
        particles('paopao', nozzle.x, nozzle.y - 40, { picture: FX + 'bubble', rate: 16, life: 1, angle: 90, angleVar: 60, speed: 60, gravity: { x: 0, y: 40 }, size: 30, endSize: 40, posVar: { x: 40, y: 20 } }),
      ],
    },
  ),
  tool('jidouzhen', L, 1, 'Level_7_jiDou', { target_content: ref('dou_content'), playName: 'ji' }, { x: 0, y: 58, d: 36 }),
  tool(
    'jiguang',
    L,
    2,
    'CaChu',
    { percentage: 0.7, maskNode_List: [ref('dou_content/douyin')], show_tsNode: [ref('ptopContent/jiguang/guangshu')] },
    { x: 0, y: 100, d: 90 },
    {
      children: [
        particles('guangshu', 0, 100, { picture: FX + 'mist', color: '#ff5a6e', endColor: '#ffd0d6', rate: 40, life: 0.35, angle: 90, angleVar: 180, speed: 40, gravity: { x: 0, y: 0 }, size: 60, endSize: 20, posVar: { x: 10, y: 10 } }),
      ],
    },
  ),
  tool('bitie', R, 0, 'showOrHide', { tType: 0, targetNode: ref('bizi'), showNode_List: [ref('bitie_on')] }),
  tool('meidao', R, 1, 'CaChu', { percentage: 0.7, maskNode_List: [ref('zamao')] }, { x: 0, y: 58, d: 44 }),
  tool('kouhong', R, 2, 'CaChu', { percentage: 0.7, maskNode_List: [ref('kouhong_se')], showNode_List: [ref('face_xiao'), ref('xingxing')], hideNode_List: [ref('face_ku')] }, { x: 0, y: 0, d: 64 }),
];

/** A pimple: squeezed, it swells, pops and is gone, leaving a mark. */
const pimple = (p: (typeof PIMPLES)[number]): NodeData =>
  armature(
    p.name,
    { x: p.x, y: p.y, ...PIMPLE },
    [
      animation('ji', 0.8, [
        track('bump', 'scale', [[0, 1, 'quadOut'], [0.25, 1.3, 'quadIn'], [0.45, 0.2], [0.8, 0]]),
        track('pop', 'active', [[0, false], [0.35, true], [0.8, false]]),
        track('pop', 'scale', [[0, 0.4], [0.35, 0.4, 'quadOut'], [0.8, 1.4]]),
        track('pop', 'opacity', [[0, 255], [0.5, 255], [0.8, 0]]),
      ]),
    ],
    [picture('bump', img(p.name), PIMPLE), picture('pop', FX + 'star', { w: 60, h: 60 }, { active: false })],
  );

/**
 * The name serves as node name and picture key at once. Remove is true for what gets wiped off,
 * such as zamao, and false for the lipstick, which wiping brings out.
 */
const on = (name: string, r: Rect, remove: boolean, extra: { active?: boolean } = {}) => layer({ name, ...r, picture: img(name), remove, ...extra });

/**
 * Drawing follows the child order: the grime comes after the pimples, brows and lips and so covers
 * them until it is washed off. The strip bitie_on starts hidden, is shown by the tool dropped on
 * bizi, and then has its own component that hides both itself and the blackheads, so they leave
 * together. It has a leading slash in the list of steps because it sits under the root, not in
 * ptopContent.
 */
const level: NodeData = levelRoot(
  'Level_7',
  ['ximiannai', 'jidouzhen', 'jiguang', 'bitie', '/bitie_on', 'meidao', 'kouhong'],
  [
    picture('bj', img('bj'), { w: 1280, h: 720 }),
    picture('ren', img('ren'), REN),
    picture('face_ku', img('face_ku'), MOOD),
    picture('face_xiao', img('face_xiao'), MOOD, { active: false }),
    picture('lips', img('lips'), LIPS),
    on('kouhong_se', LIPS, false),
    on('zamao', BROW, true),
    picture('heitou', img('heitou'), NOSE),
    // The skin under the pimples comes first: the extractor never takes it for a pimple.
    { name: 'dou_content', children: [on('douyin', MARKS, true), ...PIMPLES.map(pimple)] },
    on('youni', FACE, true),
    // The nose, where the strip is pressed on.
    { name: 'bizi', ...NOSE, w: NOSE.w + 40, h: NOSE.h + 40 },
    {
      name: 'bitie_on',
      active: false,
      ...NOSE,
      w: 150,
      h: 90,
      components: [{ type: 'showOrHide', props: { tType: 1, hideNode_List: [ref('bitie_on'), ref('heitou')] } }],
      children: [picture('img', img('bitie_on'), { w: 150, h: 90 }), picture('shou', img('shou'), { x: 60, y: -40, w: 70, h: 80 })],
    },
    sparkles('xingxing', C.x, C.y, { x: 220, y: 240 }),
    picture('tray_l', img('tray'), TRAY_L),
    picture('tray_r', img('tray'), TRAY_R),
    { name: 'ptopContent', w: 1280, h: 720, children: props },
  ],
);

/** The clear skin for the level pictures. */
export const solvedView = {
  hide: ['face_ku', 'zamao', 'heitou', 'dou_content', 'youni', 'bitie_on', ...props.map((p) => `ptopContent/${p.name}/img2`)],
};

export default level;
