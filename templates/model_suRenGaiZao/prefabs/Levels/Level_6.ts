// The doll: a rag doll thrown out with the rubbish. Every piece of rubbish goes into the bin, and
// with the last one the doll comes up to the middle, stands and grows. Tweezers pick the fluff and
// gum off her, the water gun washes the mud away, three paint guns colour her hair, dress and
// boots, a new bow goes on her head and the magic wand brings her to life.
import { ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, pic, picture, prop, track } from '../../../../src/modes/makeover/levelParts';
import { sparkles, spray } from '../../../../src/modes/makeover/levelKit';
import type { Rect } from './Level_3';

export const title = '布娃娃新生';

const img = imgOf('Level_6');

/** The doll at its final size (scale 2 in the middle); its own pictures are half of this. */
export const DOLL = { w: 400, h: 520 };
/** Where the doll lies in the rubbish, and how far she leans there (undone by her turn of −30°). */
export const DOLL_START = { x: -90, y: -95 };
export const LEAN = 30;
/** Parts of the doll in her own space (her pictures are drawn at twice these sizes). */
export const HAIR: Rect = { x: 0, y: 78, w: 180, h: 100 };
export const DRESS: Rect = { x: 0, y: -33, w: 150, h: 86 };
export const BOOTS: Rect = { x: 0, y: -115, w: 100, h: 30 };
export const MUD: Rect = { x: 0, y: 0, w: 180, h: 250 };
export const FACE: Rect = { x: 0, y: 58, w: 100, h: 60 };
export const ARM = { w: 40, h: 80 };
export const SHOULDERS = [
  { x: -38, y: -2 },
  { x: 38, y: -2 },
];
/** What sticks to her, in her own space. */
export const BITS = [
  { name: 'maoqiu1', x: -48, y: 100, w: 36, h: 36 },
  { name: 'kouxiangtang', x: 30, y: -28, w: 36, h: 32 },
  { name: 'shuye', x: -36, y: -58, w: 40, h: 34 },
  { name: 'maoqiu2', x: 50, y: 86, w: 34, h: 34 },
  { name: 'xiantou', x: 20, y: -112, w: 36, h: 30 },
] as const;
export const BOW = { x: 42, y: 122, w: 70, h: 48 };

export const RUBBISH = [
  { name: 'yilaguan', x: -330, y: -20, w: 90, h: 110 },
  { name: 'xiangjiaopi', x: -180, y: 110, w: 120, h: 96 },
  { name: 'zhituan', x: 30, y: 80, w: 100, h: 96 },
  { name: 'pingzi', x: 110, y: -140, w: 80, h: 130 },
  { name: 'zhihe', x: -300, y: -230, w: 130, h: 100 },
  { name: 'yugutou', x: -20, y: -250, w: 140, h: 80 },
] as const;
export const BIN: Rect = { x: 440, y: -100, w: 230, h: 290 };
export const HEAP: Rect = { x: -100, y: -150, w: 760, h: 300 };
export const TRAY_L: Rect = { x: -545, y: -35, w: 180, h: 570 };
export const TRAY_R: Rect = { x: 545, y: -40, w: 180, h: 560 };

export const GUNS = [
  { name: 'penqiang', colour: '#7cc8f2', mask: 'zang' },
  { name: 'penqiang_1', colour: '#ff8fb8', mask: 'yanse_1' },
  { name: 'penqiang_2', colour: '#ffd54a', mask: 'yanse_2' },
  { name: 'penqiang_3', colour: '#8a7cf2', mask: 'yanse_3' },
] as const;
export const GUN = { w: 130, h: 110 };

const body = 'wawa/body/';
const dollLayer = (name: string, r: Rect, remove: boolean) => layer({ name, ...r, picture: img(name), remove });

/** Arms hang from the shoulders; brought to life, they wave. */
const arm = (i: number): NodeData => ({
  name: i ? 'arm_r' : 'arm_l',
  ...SHOULDERS[i]!,
  w: ARM.w,
  h: ARM.h,
  anchor: [0.5, 0.92],
  angle: i ? 25 : -25,
  components: [pic(img('arm'))],
});

const dollBody = armature(
      'body',
      { w: DOLL.w / 2, h: DOLL.h / 2 },
      [
        animation('huo', 1.6, [
          track('arm_l', 'angle', [[0, -25, 'sineInOut'], [0.3, -150, 'sineInOut'], [0.6, -110, 'sineInOut'], [0.9, -150, 'sineInOut'], [1.2, -110, 'sineInOut'], [1.6, -25]]),
          track('arm_r', 'angle', [[0, 25, 'sineInOut'], [0.3, 150, 'sineInOut'], [0.6, 110, 'sineInOut'], [0.9, 150, 'sineInOut'], [1.2, 110, 'sineInOut'], [1.6, 25]]),
          track('face_xiao', 'scale', [[0, 1], [0.2, 1.15, 'backOut'], [0.5, 1]]),
        ]),
      ],
      [
        dollLayer('yanse_2', HAIR, false),
        dollLayer('yanse_1', DRESS, false),
        dollLayer('yanse_3', BOOTS, false),
        arm(0),
        arm(1),
        picture('face_ku', img('face_ku'), FACE),
        picture('face_xiao', img('face_xiao'), FACE, { active: false }),
        dollLayer('zang', MUD, true),
        { name: 'zang_content', children: BITS.map((b) => picture(b.name, img(b.name), b)) },
        picture('hudiejie_on', img('hudiejie'), BOW, { active: false, angle: -12 }),
      ],
      undefined,
      { angle: LEAN },
    );
// The body carries both the doll's picture and her armature; she lies leaning until she turns.
dollBody.components = [pic(img('wawa')), ...(dollBody.components ?? [])];

const doll: NodeData = { name: 'wawa', ...DOLL_START, children: [dollBody] };

const rubbish: NodeData = {
  name: 'laJi_content',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'Level_6_rengLaJi',
      props: {
        targetNode: ref('laJiTong/laJiKou'),
        hideNode: ref('laJiDui'),
        wawa: ref('wawa'),
        showNode_list: ['ptopContent', 'ptopContent_2', 'tray_l', 'tray_r', 'toubu'].map((p) => ref(p)),
        hideNode_list: [ref('laJiTong'), ref('shou')],
      },
    },
  ],
  children: RUBBISH.map((r) => picture(r.name, img(r.name), r)),
};

/** A pointing hand that carries a piece of rubbish to the bin, over and over, until the bin goes. */
const hint = armature(
  'shou',
  { x: RUBBISH[2].x, y: RUBBISH[2].y },
  [
    animation('ti', 2.4, [
      track('hand', 'x', [[0, 0], [0.3, 0, 'sineInOut'], [1.5, BIN.x - RUBBISH[2].x], [2.4, BIN.x - RUBBISH[2].x]]),
      track('hand', 'y', [[0, 0], [0.3, 0, 'sineInOut'], [1.5, BIN.y + 60 - RUBBISH[2].y], [2.4, BIN.y + 60 - RUBBISH[2].y]]),
      track('hand', 'opacity', [[0, 0], [0.3, 255], [1.8, 255], [2.4, 0]]),
    ]),
  ],
  [picture('hand', img('shou'), { x: 0, y: 0, w: 70, h: 80 }, { anchor: [0.4, 0.9] })],
  { name: 'ti', times: 0 },
);

// The trays read in the order of the steps: the left one top to bottom, then the right one.
const gun = (i: number): NodeData => {
  const g = GUNS[i]!;
  return prop({
    name: g.name,
    x: TRAY_L.x,
    y: 68 - i * 108,
    ...GUN,
    component: 'CaChu',
    props: {
      percentage: 0.7,
      maskNode_List: [ref(body + g.mask)],
      show_tsNode: [ref(`ptopContent/${g.name}/img2/yudi`)],
    },
    img: img(g.name),
    // The spray lands a hand's width in front of the nozzle.
    tip: { x: 150, y: 10, d: 70 },
    inUse: [spray(62, 12, g.colour, 0)],
  });
};

const left: NodeData[] = [
  prop({
    name: 'niezi',
    x: TRAY_L.x,
    y: 184,
    w: 60,
    h: 110,
    component: 'Level_6_niezi',
    props: { laji_content: ref(body + 'zang_content') },
    img: img('niezi'),
    tip: { x: 0, y: -50, d: 16 },
  }),
  ...GUNS.map((_, i) => gun(i)),
];

const right: NodeData[] = [
  prop({
    name: 'hudiejie',
    x: TRAY_R.x,
    y: 110,
    w: 110,
    h: 80,
    component: 'showOrHide',
    props: { tType: 0, targetNode: ref('toubu'), showNode_List: [ref(body + 'hudiejie_on')] },
    img: img('hudiejie'),
  }),
  prop({
    name: 'mofabang',
    x: TRAY_R.x,
    y: -60,
    w: 80,
    h: 130,
    component: 'Level_6_playDragon',
    props: {
      targetNode: ref('toubu'),
      dragon: ref('wawa/body', 'Skeleton'),
      startPlayName: 'huo',
      showNode_list: [ref(body + 'face_xiao'), ref('xingxing')],
      hideNode_list: [ref(body + 'face_ku')],
    },
    img: img('mofabang'),
  }),
];

const level: NodeData = levelRoot(
  'Level_6',
  ['niezi', ...GUNS.map((g) => g.name), 'ptopContent_2/hudiejie', 'ptopContent_2/mofabang'],
  [
    picture('bj', img('bj'), { w: 1280, h: 720 }),
    picture('laJiDui', img('laJiDui'), HEAP),
    doll,
    {
      ...picture('laJiTong', img('laJiTong'), BIN),
      // The opening and the bin's body both take what is thrown in.
      children: [{ name: 'laJiKou', y: 20, w: BIN.w + 20, h: BIN.h + 40 }],
    },
    rubbish,
    hint,
    // The doll standing in the middle: the bow and the wand are dropped on her.
    { name: 'toubu', active: false, y: 40, w: 340, h: 440 },
    sparkles('xingxing', 0, 40, { x: 200, y: 260 }),
    picture('tray_l', img('tray'), TRAY_L, { active: false }),
    picture('tray_r', img('tray'), TRAY_R, { active: false }),
    { name: 'ptopContent', active: false, w: 1280, h: 720, children: left },
    { name: 'ptopContent_2', active: false, w: 1280, h: 720, children: right },
  ],
);

/** The doll brought to life in the middle, for the level pictures. */
export const solvedView = {
  hide: ['laJiDui', 'laJiTong', 'laJi_content', 'shou', 'wawa/body/zang', 'wawa/body/zang_content', 'wawa/body/face_ku', ...left.map((p) => `ptopContent/${p.name}/img2`), ...right.map((p) => `ptopContent_2/${p.name}/img2`)],
  set: { wawa: { x: 0, y: 0, angle: -30, scale: 2 } },
};

export default level;
