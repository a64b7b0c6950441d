// Legs: the girl lies on the spa bed with muddy, hairy legs. Body wash lathers them, the towel
// wipes the foam and the mud off, wax strips laid on the legs and tapped pull the hair away, oil
// goes on, the razor takes the stubble and the oil, a wet wipe soothes the red bumps the razor
// left, and body lotion makes the legs glow.
import { handler, ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { maskLayer, pic, prop, refs, sparkles, yudi, type Rect } from '../../../../src/modes/makeover/levelKit';

export const title = '美腿护理';

const IMG = 'model_suRenGaiZao/img/Level_3/';
const FX = 'model_suRenGaiZao/img/fx/';
const img = (name: string) => pic(IMG + name);

/** Both legs, from under the blanket to the toes: every layer of this level covers it. */
export const LEG: Rect = { x: 130, y: -25, w: 600, h: 170 };
/** The girl on the bed. */
export const REN: Rect = { x: -90, y: -20, w: 1100, h: 330 };
/** Her face, where the moods are drawn over the head. */
export const FACE: Rect = { x: -505, y: 5, w: 190, h: 150 };
export const TRAY: Rect = { x: 0, y: -288, w: 1140, h: 150 };
/** A wax strip, placed and held. */
export const STRIP = { w: 240, h: 90 };

const TRAY_Y = TRAY.y + 4;
const slot = (i: number) => -450 + i * 150;

const caChu = (props: Record<string, unknown>): ComponentData => ({ type: 'CaChu', props: { percentage: 0.7, ...props } });

const props: NodeData[] = [
  prop(
    'xifashui',
    slot(0),
    TRAY_Y,
    { img: IMG + 'xifashui', w: 90, h: 130, tilt: 160 },
    caChu({ maskNode_List: refs('paomo'), show_tsNode: refs('ptopContent/xifashui/yudi'), showNode_List: refs('shuizhu') }),
    { x: 0, y: -80, d: 120 },
    [yudi(0, -80, FX + 'yudi')],
  ),
  prop(
    'maojin',
    slot(1),
    TRAY_Y,
    { img: IMG + 'maojin', w: 130, h: 100, tilt: -12 },
    caChu({
      maskNode_List: refs('paomo', 'zang'),
      events: [handler('shuizhu', 'Level_2_jianYan', 'hideNode')],
    }),
    { x: 0, y: 0, d: 130 },
  ),
  {
    name: 'jiaodai',
    x: slot(2),
    y: TRAY_Y,
    w: 130,
    h: 100,
    components: [
      { type: 'Level_3_baTuiMao', props: { targetNode: ref('tui'), playName: 'la', percentage: 0.7, maskNode_List: refs('maomao') } },
    ],
    children: [
      { name: 'img', w: 130, h: 100, components: [img('jiaodai')] },
      // The held strip is also the one laid on the leg: tapped, its first child pulls it off.
      {
        name: 'img2',
        active: false,
        ...STRIP,
        components: [{ type: 'Level_3_jiaoDai' }],
        children: [
          {
            name: 'jiaodai2',
            ...STRIP,
            components: [
              {
                type: 'Skeleton',
                props: {
                  animations: [
                    {
                      name: 'la',
                      duration: 0.7,
                      tracks: [
                        { path: 'mao', prop: 'active', keys: [{ t: 0, v: false }, { t: 0.12, v: true }] },
                        { path: 'tie', prop: 'active', keys: [{ t: 0, v: true }, { t: 0.12, v: false }] },
                        { path: '', prop: 'angle', keys: [{ t: 0, v: 0, ease: 'quadOut' }, { t: 0.12, v: 10, ease: 'quadIn' }, { t: 0.7, v: 35 }] },
                        { path: '', prop: 'y', keys: [{ t: 0, v: 0, ease: 'quadOut' }, { t: 0.12, v: 18, ease: 'quadIn' }, { t: 0.7, v: 260 }] },
                        { path: '', prop: 'x', keys: [{ t: 0, v: 0 }, { t: 0.7, v: 90 }] },
                        { path: '', prop: 'opacity', keys: [{ t: 0, v: 255 }, { t: 0.45, v: 255 }, { t: 0.7, v: 0 }] },
                      ],
                    },
                    {
                      // Laid on the leg, the strip breathes to ask for a tap.
                      name: 'dai',
                      duration: 0.9,
                      tracks: [{ path: 'tie', prop: 'scale', keys: [{ t: 0, v: 1, ease: 'sineInOut' }, { t: 0.45, v: 1.05, ease: 'sineInOut' }, { t: 0.9, v: 1 }] }],
                    },
                  ],
                  defaultAnimation: 'dai',
                  playTimes: 0,
                },
              },
            ],
            children: [
              { name: 'tie', ...STRIP, components: [img('jiaodai_tie')] },
              { name: 'mao', active: false, ...STRIP, components: [img('jiaodai_mao')] },
            ],
          },
        ],
      },
    ],
  },
  prop(
    'jingyou',
    slot(3),
    TRAY_Y,
    { img: IMG + 'jingyou', w: 84, h: 130, tilt: 160 },
    caChu({ maskNode_List: refs('youguang'), show_tsNode: refs('ptopContent/jingyou/yudi') }),
    { x: 0, y: -80, d: 120 },
    [yudi(0, -80, FX + 'yudi', '#ffd36b')],
  ),
  prop(
    'guamaodao',
    slot(4),
    TRAY_Y,
    { img: IMG + 'guamaodao', w: 90, h: 140, tilt: -20 },
    caChu({ maskNode_List: refs('xiaomao', 'youguang'), showNode_List: refs('hongdian') }),
    { x: 0, y: 55, d: 110 },
  ),
  prop(
    'shizhijin',
    slot(5),
    TRAY_Y,
    { img: IMG + 'shizhijin', img2: IMG + 'shizhijin_2', w: 140, h: 100, tilt: 0 },
    caChu({ maskNode_List: refs('hongdian'), show_tsNode: refs('ptopContent/shizhijin/yudi') }),
    { x: 0, y: 0, d: 130 },
    [yudi(0, -30, FX + 'yudi')],
  ),
  prop(
    'shentiru',
    slot(6),
    TRAY_Y,
    { img: IMG + 'shentiru', w: 90, h: 130, tilt: 160 },
    caChu({
      maskNode_List: refs('guangze'),
      showNode_List: refs('face_xiao', 'xingxing'),
      hideNode_List: refs('face_ku'),
    }),
    { x: 0, y: -80, d: 120 },
  ),
];

const level: NodeData = {
  name: 'Level_3',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'LevelTool',
      props: {
        orderList: refs(
          'ptopContent/xifashui',
          'ptopContent/maojin',
          'ptopContent/jiaodai',
          'ptopContent/jingyou',
          'ptopContent/guamaodao',
          'ptopContent/shizhijin',
          'ptopContent/shentiru',
        ),
      },
    },
  ],
  children: [
    { name: 'bj', w: 1280, h: 720, components: [img('bj')] },
    { name: 'ren', ...REN, components: [img('ren')] },
    { name: 'face_ku', ...FACE, components: [img('face_ku')] },
    { name: 'face_xiao', active: false, ...FACE, components: [img('face_xiao')] },
    // Layers over the legs, lowest first: stubble under the hair, mud over both.
    maskLayer('xiaomao', LEG, IMG + 'xiaomao', true),
    maskLayer('maomao', LEG, IMG + 'maomao', true),
    maskLayer('zang', LEG, IMG + 'zang', true),
    maskLayer('hongdian', LEG, IMG + 'hongdian', true, { active: false }),
    maskLayer('youguang', LEG, IMG + 'youguang', false),
    maskLayer('paomo', LEG, IMG + 'paomo', false),
    { name: 'shuizhu', active: false, ...LEG, components: [img('shuizhu'), { type: 'Level_2_jianYan' }] },
    maskLayer('guangze', LEG, IMG + 'guangze', false),
    // Where a wax strip may be laid.
    { name: 'tui', ...LEG },
    sparkles('xingxing', LEG.x, LEG.y + 20, FX + 'star', { x: LEG.w / 2, y: LEG.h / 2 }),
    { name: 'tray', ...TRAY, components: [img('tray')] },
    { name: 'ptopContent', w: 1280, h: 720, children: props },
  ],
};

export default level;
