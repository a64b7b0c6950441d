// Face care: a bumped and bruised boy after a fall. Ointment dabbed on each sore, a make-up sponge
// rubbed over each bruise, ice on the swollen nose, plasters on the scratches (and peeled off
// whenever he likes), a sheet mask laid on and peeled away, oil and a comb for the hair, a potion
// painted on the spotty cheeks, balm on the chapped lips, then lip tint: a bright, happy face.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { maskLayer, pic, prop, refs, sparkles, yudi, type Rect } from '../../../../src/modes/makeover/levelKit';

export const title = '面部护理';

const IMG = 'model_suRenGaiZao/img/Level_4/';
const FX = 'model_suRenGaiZao/img/fx/';
const img = (name: string) => pic(IMG + name);

/** Centre of the face; everything on it is placed from here. */
export const C = { x: 0, y: -32 };
export const REN: Rect = { x: 0, y: -45, w: 620, h: 630 };
export const FACE: Rect = { x: C.x, y: C.y, w: 420, h: 460 };
export const NOSE: Rect = { x: C.x, y: C.y - 18, w: 130, h: 100 };
export const LIPS: Rect = { x: C.x, y: C.y - 110, w: 150, h: 70 };
export const HAIR: Rect = { x: C.x, y: C.y + 205, w: 500, h: 160 };
export const MOOD: Rect = { x: C.x, y: C.y + 30, w: 300, h: 150 };
export const TRAY_L: Rect = { x: -545, y: -55, w: 180, h: 610 };
export const TRAY_R: Rect = { x: 545, y: -55, w: 180, h: 610 };

/** Sores the ointment heals, bruises the sponge covers, scratches the plasters cover, spotty patches. */
export const SORES = [
  { x: C.x - 80, y: C.y + 125 },
  { x: C.x + 150, y: C.y - 60 },
  { x: C.x - 25, y: C.y - 190 },
];
export const BRUISES = [
  { x: C.x + 85, y: C.y + 130 },
  { x: C.x - 150, y: C.y - 55 },
];
export const SCRATCHES = [
  { x: C.x - 178, y: C.y + 55, angle: 70 },
  { x: C.x + 180, y: C.y + 50, angle: -70 },
];
export const PATCHES = [
  { x: C.x - 100, y: C.y - 150 },
  { x: C.x + 105, y: C.y - 150 },
];
export const SORE = { w: 56, h: 44 };
export const BRUISE = { w: 96, h: 80 };
export const SCRATCH = { w: 90, h: 34 };
export const PLASTER = { w: 110, h: 44 };
export const PATCH = { w: 110, h: 80 };
export const SPONGE = { w: 90, h: 70 };

const slot = (i: number) => 190 - i * 118;
const caChu = (props: Record<string, unknown>): ComponentData => ({ type: 'CaChu', props: { percentage: 0.7, ...props } });

/** A dab of ointment: shown on the sore by the tube, it spreads, glistens, fades and heals the sore. */
function dab(i: number): NodeData {
  const at = SORES[i]!;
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
          { name: 'blob', w: 80, h: 64, components: [img('gao')] },
          { name: 'shine', x: 22, y: 18, w: 40, h: 40, opacity: 0, components: [pic(FX + 'star')] },
        ],
      },
    ],
  };
}

/** A bruise with a sponge on it: rubbed, it powders the bruise away. */
function powder(i: number): NodeData {
  const at = BRUISES[i]!;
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
              { name: 'puff', y: -4, w: 120, h: 90, components: [img('fen_puff')] },
              { name: 'pic', ...SPONGE, components: [img('meizhuangdan')] },
            ],
          },
        ],
      },
      { name: 'zhishishou', x: 40, y: 0, w: 70, h: 80, components: [img('shou')] },
    ],
  };
}

const left: NodeData[] = [
  {
    ...prop('yaogao', TRAY_L.x, slot(0), { img: IMG + 'yaogao', w: 80, h: 120, tilt: 150 }, { type: 'Level_4_jidan_content', props: { ckt_content: ref('yaogao_content') } }),
    children: [
      { name: 'img', w: 80, h: 120, components: [img('yaogao')] },
      { name: 'img2', active: false, w: 80, h: 120, angle: 150, components: [img('yaogao')] },
      // The nozzle, where the dab lands.
      { name: 'posNode', x: -30, y: -52, w: 20, h: 20 },
    ],
  },
  prop(
    'bing',
    TRAY_L.x,
    slot(1),
    { img: IMG + 'bing', w: 110, h: 96 },
    caChu({ maskNode_List: refs('zhong'), show_tsNode: refs('ptopContent/bing/yudi') }),
    { x: 0, y: 0, d: 90 },
    [yudi(0, -30, FX + 'yudi')],
  ),
  prop('chuangketie', TRAY_L.x, slot(2), { img: IMG + 'chuangketie', w: 110, h: 90 }, {
    type: 'Level_4_chuangkoutie',
    props: { ckt_content: ref('ckt_content'), hideNode_list_2: refs('huashang') },
  }),
  prop('mianmo', TRAY_L.x, slot(3), { img: IMG + 'mianmo', w: 100, h: 110 }, {
    type: 'showOrHide',
    props: { tType: 0, targetNode: ref('lian'), showNode_List: refs('mianmo_tie') },
  }),
  prop(
    'jingyou',
    TRAY_L.x,
    slot(4),
    { img: IMG + 'jingyou', w: 80, h: 120, tilt: 160 },
    caChu({ maskNode_List: refs('faguang'), show_tsNode: refs('ptopContent/jingyou/yudi') }),
    { x: 0, y: -75, d: 110 },
    [yudi(0, -75, FX + 'yudi', '#ffd36b')],
  ),
];

const right: NodeData[] = [
  prop('shuzi', TRAY_R.x, slot(0), { img: IMG + 'shuzi', w: 120, h: 90, tilt: 0 }, caChu({ maskNode_List: refs('luanfa') }), { x: 0, y: -30, d: 110 }),
  prop('yaoji', TRAY_R.x, slot(1), { img: IMG + 'yaoji', w: 90, h: 120, tilt: 150 }, { type: 'Level_4_yaoji', props: { yaoJi_content: ref('yaoji_content') } }),
  prop('chungao', TRAY_R.x, slot(2), { img: IMG + 'chungao', w: 80, h: 120, tilt: 120 }, caChu({ maskNode_List: refs('gankou') }), { x: -52, y: -30, d: 64 }),
  prop(
    'kouhong',
    TRAY_R.x,
    slot(3),
    { img: IMG + 'kouhong', w: 80, h: 120, tilt: 120 },
    caChu({ maskNode_List: refs('kouhong_se'), showNode_List: refs('face_xiao', 'xingxing'), hideNode_List: refs('face_ku') }),
    { x: -52, y: -30, d: 64 },
  ),
];

const at = (p: { x: number; y: number; angle?: number }, size: { w: number; h: number }) => ({ x: p.x, y: p.y, angle: p.angle ?? 0, ...size });

const level: NodeData = {
  name: 'Level_4',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'LevelTool',
      props: {
        orderList: refs(
          'ptopContent/yaogao',
          'fen_content',
          'ptopContent/bing',
          'ptopContent/chuangketie',
          'ptopContent/mianmo',
          'mianmo_tie',
          'ptopContent/jingyou',
          'ptopContent_2/shuzi',
          'ptopContent_2/yaoji',
          'ptopContent_2/chungao',
          'ptopContent_2/kouhong',
        ),
      },
    },
  ],
  children: [
    { name: 'bj', w: 1280, h: 720, components: [img('bj')] },
    { name: 'ren', ...REN, components: [img('ren')] },
    { name: 'huise', ...FACE, components: [img('huise')] },
    maskLayer('faguang', HAIR, IMG + 'faguang', false),
    maskLayer('luanfa', HAIR, IMG + 'luanfa', true),
    { name: 'face_ku', ...MOOD, components: [img('face_ku')] },
    { name: 'face_xiao', active: false, ...MOOD, components: [img('face_xiao')] },
    { name: 'lips', ...LIPS, components: [img('lips')] },
    maskLayer('kouhong_se', LIPS, IMG + 'kouhong_se', false),
    maskLayer('gankou', LIPS, IMG + 'gankou', true),
    maskLayer('zhong', NOSE, IMG + 'zhong', true),
    { name: 'shang', children: SORES.map((p, i) => ({ name: `shang${i + 1}`, ...at(p, SORE), components: [img('shang')] })) },
    { name: 'yuqing', children: BRUISES.map((p, i) => ({ name: `yuqing${i + 1}`, ...at(p, BRUISE), components: [img('yuqing')] })) },
    { name: 'huashang', children: SCRATCHES.map((p, i) => ({ name: `huashang${i + 1}`, ...at(p, SCRATCH), components: [img('huashang')] })) },
    { name: 'yaoji_content', children: PATCHES.map((p, i) => ({ name: `yaoji${i + 1}`, ...at(p, PATCH), opacity: 70, components: [img('hongyun')] })) },
    { name: 'ckt_content', children: SCRATCHES.map((p, i) => ({ name: `ckt${i + 1}`, active: false, ...at(p, PLASTER), components: [img('ckt')] })) },
    { name: 'yaogao_content', children: SORES.map((_, i) => dab(i)) },
    { name: 'fen_content', active: false, children: BRUISES.map((_, i) => powder(i)) },
    // Where the sheet mask is laid.
    { name: 'lian', ...FACE },
    {
      name: 'mianmo_tie',
      active: false,
      ...FACE,
      components: [{ type: 'showOrHide', props: { tType: 1, showNode_List: refs('guang'), hideNode_List: refs('mianmo_tie', 'huise') } }],
      children: [
        { name: 'img', ...FACE, components: [img('mianmo_tie')] },
        { name: 'img2', active: false, ...FACE, components: [img('mianmo_tie')] },
        { name: 'shou', x: 150, y: -120, w: 70, h: 80, components: [img('shou')] },
      ],
    },
    { name: 'guang', active: false, ...FACE, components: [img('guang')] },
    sparkles('xingxing', C.x, C.y, FX + 'star', { x: 220, y: 240 }),
    { name: 'tray_l', ...TRAY_L, components: [img('tray')] },
    { name: 'tray_r', ...TRAY_R, components: [img('tray')] },
    { name: 'ptopContent', w: 1280, h: 720, children: left },
    { name: 'ptopContent_2', w: 1280, h: 720, children: right },
  ],
};

export default level;
