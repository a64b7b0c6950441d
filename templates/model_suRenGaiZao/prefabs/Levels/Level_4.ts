// Face care: a bumped and bruised boy after a fall. Ointment dabbed on each sore, a make-up sponge
// rubbed over each bruise, ice on the swollen nose, plasters on the scratches (and peeled off
// whenever he likes), a sheet mask laid on and peeled away, oil and a comb for the hair, a potion
// painted on the spotty cheeks, balm on the chapped lips, then lip tint: a bright, happy face.
import { ref, type NodeData } from '../../../../src/engine';
import { imgOf, layer, levelRoot, pic, picture, prop, yudi, type PropSpec } from '../../../../src/modes/makeover/levelParts';
import { FX, sparkles, turnPoint, turnedSide } from '../../../../src/modes/makeover/levelKit';
import type { Rect } from './Level_3';

export const title = '面部护理';

/**
 * Pictures are keyed by short names, mostly the same as the node that shows them, so a renamed
 * node often means a renamed picture too.
 */
const img = imgOf('Level_4');
/**
 * The paths are plain strings that must match node names in the level tree at the end; the
 * compiler does not notice when a node is renamed and its path is not.
 */
const refs = (...paths: string[]) => paths.map((p) => ref(p));

/** Centre of the face; everything on it is placed from here. */
export const C = { x: 0, y: -32 };
/**
 * Fixed numbers, not offsets from C: moving C shifts the features but leaves this figure where it
 * is, so the two have to be changed together.
 */
export const REN: Rect = { x: 0, y: -45, w: 620, h: 630 };
/**
 * Shared by the grey skin, the drop area for the sheet mask, the laid mask and the final glow, so
 * these keep the same extent.
 */
export const FACE: Rect = { x: C.x, y: C.y, w: 420, h: 460 };
export const NOSE: Rect = { x: C.x, y: C.y - 18, w: 130, h: 100 };
/**
 * Centred at y = -32 - 110 = -142. The bare lips, the tint and the chapped layer share this box,
 * so they stack edge to edge.
 */
export const LIPS: Rect = { x: C.x, y: C.y - 110, w: 150, h: 70 };
/**
 * One box for both the shine and the tangled hair, since one is laid exactly over the other.
 */
export const HAIR: Rect = { x: C.x, y: C.y + 205, w: 500, h: 160 };
/**
 * The sad and the happy expression share this box, so swapping one for the other does not make the
 * features jump.
 */
export const MOOD: Rect = { x: C.x, y: C.y + 30, w: 300, h: 150 };
/**
 * Only x is reused for the tools, through L; their heights come from slot, so moving a tray up or
 * down means changing slot as well.
 */
export const TRAY_L: Rect = { x: -545, y: -55, w: 180, h: 610 };
export const TRAY_R: Rect = { x: 545, y: -55, w: 180, h: 610 };

/** Sores the ointment heals, bruises the sponge covers, scratches the plasters cover, spotty patches. */
export const SORES = [
  { x: C.x - 80, y: C.y + 125 },
  { x: C.x + 150, y: C.y - 60 },
  { x: C.x - 25, y: C.y - 190 },
];
/**
 * The index ties things together: entry 0 places both yuqing1 and the sponge fen1, and fen1 hides
 * yuqing1. Adding an entry here creates both nodes.
 */
export const BRUISES = [
  { x: C.x + 85, y: C.y + 130 },
  { x: C.x - 150, y: C.y - 55 },
];
/**
 * Each entry places a scratch and its plaster with the same angle: huashang1 and ckt1 both sit at
 * (-178, 23), turned 70 degrees.
 */
export const SCRATCHES = [
  { x: C.x - 178, y: C.y + 55, angle: 70 },
  { x: C.x + 180, y: C.y + 50, angle: -70 },
];
/**
 * The number of entries also decides which yaoji nodes solvedView shows, so the finished picture
 * follows this list.
 */
export const PATCHES = [
  { x: C.x - 100, y: C.y - 150 },
  { x: C.x + 105, y: C.y - 150 },
];
/**
 * Smaller than the 80 by 64 blob in dab, so the ointment covers the whole sore before it fades.
 */
export const SORE = { w: 56, h: 44 };
export const BRUISE = { w: 96, h: 80 };
export const SCRATCH = { w: 90, h: 34 };
/**
 * Larger than a scratch by 20 in width and 10 in height, which leaves a margin of 10 at the ends
 * and 5 along the sides.
 */
export const PLASTER = { w: 110, h: 44 };
export const PATCH = { w: 110, h: 80 };
/**
 * Spread into the sponge picture in powder; the puff behind it is 120 by 90, so powder shows round
 * the edges.
 */
export const SPONGE = { w: 90, h: 70 };

/**
 * Gives 190, 72, -46, -164 and -282 for slots 0 to 4. A sixth slot would be at -400, below the
 * bottom edge of the 720 high screen at -360.
 */
const slot = (i: number) => 190 - i * 118;

/** A dab of ointment: shown on the sore by the tube, it spreads, glistens, fades and heals the sore. */
function dab(i: number): NodeData {
  // The index comes from mapping over SORES, so the entry exists and the assertion holds; calling
  // dab with another index would fail on at.x.
  const at = SORES[i]!;
  // The name tu links onName, the animation and defaultAnimation, so it has to change in all
  // three. It plays once: the blob swells from 0.3 to 1.05 by 0.35 s, settles at 0.8 s and is gone
  // at 1.3 s, while the shine peaks at 0.5 s. The node starts inactive because the tube brings it
  // out, and fen_content is listed here so that the sponges follow the ointment.
  return {
    name: `1yaogao${i + 1}`,
    active: false,
    x: at.x,
    y: at.y,
    w: 120,
    h: 120,
    components: [
      {
        type: 'Level_4_hljy',
        props: {
          onName: 'tu',
          start_hideNode_list: [ref(`shang/shang${i + 1}`)],
          showNode_list: refs('fen_content'),
        },
      },
    ],
    children: [
      {
        name: 'gao',
        components: [
          {
            type: 'Skeleton',
            props: {
              animations: [
                {
                  name: 'tu',
                  duration: 1.3,
                  tracks: [
                    { path: 'blob', prop: 'scale', keys: [{ t: 0, v: 0.3, ease: 'backOut' }, { t: 0.35, v: 1.05 }, { t: 0.8, v: 1 }] },
                    { path: 'blob', prop: 'opacity', keys: [{ t: 0, v: 255 }, { t: 0.8, v: 255 }, { t: 1.3, v: 0 }] },
                    { path: 'shine', prop: 'opacity', keys: [{ t: 0, v: 0 }, { t: 0.5, v: 255 }, { t: 1.3, v: 0 }] },
                    { path: 'shine', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: 1.3, v: 90 }] },
                  ],
                },
              ],
              defaultAnimation: 'tu',
              playTimes: 1,
            },
          },
        ],
        children: [
          { name: 'blob', w: 80, h: 64, components: [pic(img('gao'))] },
          { name: 'shine', x: 22, y: 18, w: 40, h: 40, opacity: 0, components: [pic(FX + 'star')] },
        ],
      },
    ],
  };
}

/** A bruise with a sponge on it: rubbed, it powders the bruise away. */
function powder(i: number): NodeData {
  // Safe to assert for the same reason as in dab: the index comes from mapping over BRUISES
  // itself.
  const at = BRUISES[i]!;
  // Two looping clips: dan1 rocks the resting sponge by 6 degrees either way, dan2 is the rub. In
  // dan2 the sponge passes (-18, 0), (0, 8), (18, 0) and (0, -8) in 0.4 s, a flat oval. Both clips
  // end on the values they start with, so the loop has no jump. The puff stays in place and only
  // pulses, as the tracks move pic alone.
  return {
    name: `fen${i + 1}`,
    x: at.x,
    y: at.y,
    w: 130,
    h: 130,
    components: [{ type: 'Level_4_jidan', props: { hideNode_list: [ref(`yuqing/yuqing${i + 1}`)] } }],
    children: [
      {
        name: 'meizhuangdan',
        children: [
          {
            name: 'dan',
            components: [
              {
                type: 'Skeleton',
                props: {
                  animations: [
                    { name: 'dan1', duration: 1.2, tracks: [{ path: 'pic', prop: 'angle', keys: [{ t: 0, v: -6, ease: 'sineInOut' }, { t: 0.6, v: 6, ease: 'sineInOut' }, { t: 1.2, v: -6 }] }] },
                    {
                      name: 'dan2',
                      duration: 0.4,
                      tracks: [
                        { path: 'pic', prop: 'x', keys: [{ t: 0, v: -18, ease: 'sineInOut' }, { t: 0.2, v: 18, ease: 'sineInOut' }, { t: 0.4, v: -18 }] },
                        { path: 'pic', prop: 'y', keys: [{ t: 0, v: 0 }, { t: 0.1, v: 8 }, { t: 0.2, v: 0 }, { t: 0.3, v: -8 }, { t: 0.4, v: 0 }] },
                        { path: 'puff', prop: 'opacity', keys: [{ t: 0, v: 255 }, { t: 0.2, v: 120 }, { t: 0.4, v: 255 }] },
                      ],
                    },
                  ],
                  defaultAnimation: 'dan1',
                  playTimes: 0,
                },
              },
            ],
            children: [
              { name: 'puff', y: -4, w: 120, h: 90, components: [pic(img('fen_puff'))] },
              { name: 'pic', ...SPONGE, components: [pic(img('meizhuangdan'))] },
            ],
          },
        ],
      },
      { name: 'zhishishou', x: 40, y: 0, w: 70, h: 80, components: [pic(img('shou'))] },
    ],
  };
}

/** Tray props; `turn` tips the held picture over (degrees anticlockwise) so its nozzle points at the face. */
export const PROPS = {
  yaogao: { w: 80, h: 120, turn: 150, nozzle: { x: 0, y: 58 } },
  bing: { w: 110, h: 96 },
  chuangketie: { w: 110, h: 90 },
  mianmo: { w: 100, h: 110 },
  jingyou: { w: 80, h: 120, turn: 160, nozzle: { x: 0, y: 58 } },
  shuzi: { w: 120, h: 90 },
  yaoji: { w: 90, h: 120, turn: 150, nozzle: { x: 0, y: 58 } },
  chungao: { w: 80, h: 120, turn: 120, nozzle: { x: 0, y: 58 } },
  kouhong: { w: 80, h: 120, turn: 120, nozzle: { x: 0, y: 58 } },
} as const;
/**
 * Ties the tool calls to PROPS: a tool without an entry there does not compile.
 */
type Name = keyof typeof PROPS;

/**
 * A tipD of 0 means no tip is passed on, which suits tools that get their working point from pos
 * or from a tip in extra.
 */
function tool(name: Name, x: number, i: number, component: string, props: Record<string, unknown>, tipD = 0, extra: Partial<PropSpec> = {}): NodeData {
  // The entries of PROPS have different shapes under as const, and some lack turn and nozzle; the
  // cast makes both readable as optional fields.
  const p = PROPS[name] as { w: number; h: number; turn?: number; nozzle?: { x: number; y: number } };
  const turn = p.turn ?? 0;
  // Used for both width and height, so the tipped picture gets a square box instead of the upright
  // w by h.
  const side = turnedSide(p.w, p.h);
  // The working point is pushed past the mouth by 0.3 of tipD before turning, so it stays on the
  // nozzle's axis. For jingyou that is 58 + 110 * 0.3 = 91 from the centre, then turned by 160
  // degrees. Without a nozzle, as for bing, the point is the tool's centre.
  const nozzle = p.nozzle ? turnPoint({ x: p.nozzle.x, y: p.nozzle.y + tipD * 0.3 }, turn) : { x: 0, y: 0 };
  // The extra fields are spread last so that they win over the computed ones; shuzi relies on this
  // to set its own tip. An upright tool gets no img2, and a turned one needs a second picture with
  // the suffix _2.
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
    tip: tipD ? { ...nozzle, d: tipD } : undefined,
    ...extra,
  });
}

const dropsFrom = (name: Name, spread: number) => {
  const p = PROPS[name] as { nozzle?: { x: number; y: number }; turn?: number };
  // The bare mouth without the push that tool adds, so drops leave the nozzle itself while the
  // wiping happens a little further out.
  const at = p.nozzle ? turnPoint(p.nozzle, p.turn ?? 0) : { x: 0, y: -30 };
  // Starts inactive; the tool has to name this node in show_tsNode, by its path under img2, for it
  // to be switched on.
  return [{ ...yudi(at.x, at.y, spread), active: false }];
};

const L = TRAY_L.x;
const R = TRAY_R.x;

/**
 * The number after L is the slot, written by hand, so inserting a tool means renumbering those
 * below it. The paths in show_tsNode start with ptopContent because this list becomes that node's
 * children.
 */
const left: NodeData[] = [
  // The tube's nozzle is its working point: the dab lands where it points.
  tool('yaogao', L, 0, 'Level_4_jidan_content', { ckt_content: ref('yaogao_content') }, 0, { pos: turnPoint(PROPS.yaogao.nozzle, PROPS.yaogao.turn) }),
  tool('bing', L, 1, 'CaChu', { percentage: 0.7, maskNode_List: refs('zhong'), show_tsNode: refs('ptopContent/bing/img2/yudi') }, 90, { inUse: [{ ...yudi(0, -40, 24), active: false }] }),
  tool('chuangketie', L, 2, 'Level_4_chuangkoutie', { ckt_content: ref('ckt_content'), hideNode_list_2: refs('huashang') }),
  tool('mianmo', L, 3, 'showOrHide', { tType: 0, targetNode: ref('lian'), showNode_List: refs('mianmo_tie') }),
  tool('jingyou', L, 4, 'CaChu', { percentage: 0.7, maskNode_List: refs('faguang'), show_tsNode: refs('ptopContent/jingyou/img2/yudi') }, 110, { inUse: dropsFrom('jingyou', 20) }),
];

/**
 * The comb has no nozzle, so a tipD would put its working point at its centre; it passes 0 and
 * sets a tip 30 higher instead. The last entry also ends the level's story: it shows the happy
 * face and the sparkles and hides the sad one.
 */
const right: NodeData[] = [
  tool('shuzi', R, 0, 'CaChu', { percentage: 0.7, maskNode_List: refs('luanfa') }, 0, { tip: { x: 0, y: 30, d: 110 } }),
  tool('yaoji', R, 1, 'Level_4_yaoji', { yaoJi_content: ref('yaoji_content') }),
  tool('chungao', R, 2, 'CaChu', { percentage: 0.7, maskNode_List: refs('gankou') }, 64),
  tool('kouhong', R, 3, 'CaChu', { percentage: 0.7, maskNode_List: refs('kouhong_se'), showNode_List: refs('face_xiao', 'xingxing'), hideNode_List: refs('face_ku') }, 64),
];

/**
 * Lets one helper serve sores without an angle and scratches with one: a missing angle becomes 0.
 * The functions above have local variables of the same name, which hide this one.
 */
const at = (p: { x: number; y: number; angle?: number }, size: { w: number; h: number }) => ({ x: p.x, y: p.y, angle: p.angle ?? 0, ...size });
/**
 * With remove true the layer starts visible and is wiped off, like luanfa or gankou; with false it
 * is brought out by wiping, like faguang or kouhong_se.
 */
const on = (name: string, r: Rect, remove: boolean) => layer({ name, ...r, picture: img(name), remove });

/**
 * Later children are drawn over earlier ones, so the order matters: tangled hair lies over the
 * shine, the chapped layer over the tint, plasters over scratches, and trays and tools over the
 * face. In the list of steps, fen_content and mianmo_tie get a leading slash because they sit
 * directly under the root and not among the tools. The node lian has no picture; it only marks
 * where the mask may be dropped.
 */
const level: NodeData = levelRoot(
  'Level_4',
  ['yaogao', 'fen_content', 'bing', 'chuangketie', 'mianmo', 'mianmo_tie', 'jingyou', 'ptopContent_2/shuzi', 'ptopContent_2/yaoji', 'ptopContent_2/chungao', 'ptopContent_2/kouhong'].map((n) =>
    n === 'fen_content' || n === 'mianmo_tie' ? '/' + n : n,
  ),
  [
    picture('bj', img('bj'), { w: 1280, h: 720 }),
    picture('ren', img('ren'), REN),
    picture('huise', img('huise'), FACE),
    on('faguang', HAIR, false),
    on('luanfa', HAIR, true),
    picture('face_ku', img('face_ku'), MOOD),
    picture('face_xiao', img('face_xiao'), MOOD, { active: false }),
    picture('lips', img('lips'), LIPS),
    on('kouhong_se', LIPS, false),
    on('gankou', LIPS, true),
    on('zhong', NOSE, true),
    { name: 'shang', children: SORES.map((p, i) => ({ name: `shang${i + 1}`, ...at(p, SORE), components: [pic(img('shang'))] })) },
    { name: 'yuqing', children: BRUISES.map((p, i) => ({ name: `yuqing${i + 1}`, ...at(p, BRUISE), components: [pic(img('yuqing'))] })) },
    { name: 'huashang', children: SCRATCHES.map((p, i) => ({ name: `huashang${i + 1}`, ...at(p, SCRATCH), components: [pic(img('huashang'))] })) },
    { name: 'yaoji_content', children: PATCHES.map((p, i) => ({ name: `yaoji${i + 1}`, ...at(p, PATCH), opacity: 70, components: [pic(img('hongyun'))] })) },
    { name: 'ckt_content', children: SCRATCHES.map((p, i) => ({ name: `ckt${i + 1}`, active: false, ...at(p, PLASTER), components: [pic(img('ckt'))] })) },
    { name: 'yaogao_content', children: SORES.map((_, i) => dab(i)) },
    { name: 'fen_content', active: false, children: BRUISES.map((_, i) => powder(i)) },
    // Where the sheet mask is laid.
    { name: 'lian', ...FACE },
    {
      name: 'mianmo_tie',
      active: false,
      ...FACE,
      components: [{ type: 'showOrHide', props: { tType: 1, showNode_List: refs('guang'), hideNode_List: refs('mianmo_tie', 'huise') } }],
      children: [picture('img', img('mianmo_tie'), FACE), picture('shou', img('shou'), { x: 150, y: -120, w: 70, h: 80 })],
    },
    picture('guang', img('guang'), FACE, { active: false }),
    sparkles('xingxing', C.x, C.y, { x: 220, y: 240 }),
    picture('tray_l', img('tray'), TRAY_L),
    picture('tray_r', img('tray'), TRAY_R),
    { name: 'ptopContent', w: 1280, h: 720, children: left },
    { name: 'ptopContent_2', w: 1280, h: 720, children: right },
  ],
);

/** The healed face for the level pictures. */
export const solvedView = {
  hide: [
    'luanfa', 'face_ku', 'gankou', 'zhong', 'shang', 'yuqing', 'huashang', 'ckt_content', 'yaogao_content', 'fen_content', 'mianmo_tie', 'huise',
    ...left.map((p) => `ptopContent/${p.name}/img2`),
    ...right.map((p) => `ptopContent_2/${p.name}/img2`),
  ],
  show: PATCHES.map((_, i) => `yaoji_content/yaoji${i + 1}`),
};

export default level;
