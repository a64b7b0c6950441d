// Legs: the girl lies on the spa bed with muddy, hairy legs. Body wash lathers them, the towel
// wipes the foam and the mud off, wax strips laid on the legs and tapped pull the hair away, oil
// goes on, the razor takes the stubble and the oil, a wet wipe soothes the red bumps the razor
// left, and body lotion makes the legs glow.
import { handler, ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, pic, picture, prop, track, yudi, type PropSpec } from '../../../../src/modes/makeover/levelParts';
import { sparkles, turnPoint, turnedSide } from '../../../../src/modes/makeover/levelKit';

export const title = '美腿护理';

const img = imgOf('Level_3');

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Both legs, from under the blanket to the toes: every layer of this level covers it. */
export const LEG: Rect = { x: 130, y: -25, w: 600, h: 170 };
/** The girl on the bed. */
export const REN: Rect = { x: -90, y: -20, w: 1100, h: 330 };
/** Her face, where the moods are drawn over the head. */
export const FACE: Rect = { x: -505, y: 5, w: 190, h: 150 };
export const TRAY: Rect = { x: 0, y: -288, w: 1140, h: 150 };
/** A wax strip, placed and held. */
export const STRIP = { w: 240, h: 90 };

/** Props and their tray pictures; `turn` is how far the held picture tips over (degrees anticlockwise). */
export const PROPS = {
  xifashui: { w: 90, h: 130, turn: 160, nozzle: { x: 0, y: 62 } },
  maojin: { w: 130, h: 100, turn: -12 },
  jiaodai: { w: 130, h: 100 },
  jingyou: { w: 84, h: 130, turn: 160, nozzle: { x: 0, y: 62 } },
  guamaodao: { w: 90, h: 140, turn: -20, nozzle: { x: 0, y: 52 } },
  shizhijin: { w: 140, h: 100 },
  shentiru: { w: 90, h: 130, turn: 160, nozzle: { x: 0, y: 62 } },
} as const;

const TRAY_Y = TRAY.y + 4;
const slot = (i: number) => -450 + i * 150;

type Name = keyof typeof PROPS;

/** An erasing prop of the tray; the tip sits a little past the nozzle of its tipped picture. */
function eraser(name: Name, i: number, d: number, props: Record<string, unknown>, extra: Partial<PropSpec> = {}): NodeData {
  const p = PROPS[name] as { w: number; h: number; turn?: number; nozzle?: { x: number; y: number } };
  const turn = p.turn ?? 0;
  const side = turnedSide(p.w, p.h);
  const tip = p.nozzle ? turnPoint({ x: p.nozzle.x, y: p.nozzle.y + d * 0.35 }, turn) : { x: 0, y: 0 };
  return prop({
    name,
    x: slot(i),
    y: TRAY_Y,
    w: p.w,
    h: p.h,
    component: 'CaChu',
    props: { percentage: 0.7, ...props },
    img: img(name),
    img2: turn ? img(name + '_2') : undefined,
    img2Box: turn ? { w: side, h: side } : undefined,
    tip: { ...tip, d },
    ...extra,
  });
}

const wet = (name: Name, d: number) => {
  const p = PROPS[name] as { nozzle?: { x: number; y: number }; turn?: number };
  const at = p.nozzle ? turnPoint(p.nozzle, p.turn ?? 0) : { x: 0, y: -30 };
  return { inUse: [{ ...yudi(at.x, at.y, d / 4), active: false }] };
};

const strip: NodeData = {
  name: 'img2',
  active: false,
  ...STRIP,
  components: [{ type: 'Level_3_jiaoDai' }],
  children: [
    armature(
      'jiaodai2',
      STRIP,
      [
        animation('la', 0.7, [
          track('mao', 'active', [[0, false], [0.12, true]]),
          track('tie', 'active', [[0, true], [0.12, false]]),
          track('', 'angle', [[0, 0, 'quadOut'], [0.12, 10, 'quadIn'], [0.7, 35]]),
          track('', 'y', [[0, 0, 'quadOut'], [0.12, 18, 'quadIn'], [0.7, 260]]),
          track('', 'x', [[0, 0], [0.7, 90]]),
          track('', 'opacity', [[0, 255], [0.45, 255], [0.7, 0]]),
        ]),
        // Laid on the leg, the strip breathes to ask for a tap.
        animation('dai', 0.9, [track('tie', 'scale', [[0, 1, 'sineInOut'], [0.45, 1.05, 'sineInOut'], [0.9, 1]])]),
      ],
      [picture('tie', img('jiaodai_tie'), STRIP), picture('mao', img('jiaodai_mao'), STRIP, { active: false })],
      { name: 'dai', times: 0 },
    ),
  ],
};

const props: NodeData[] = [
  eraser('xifashui', 0, 120, { maskNode_List: [ref('paomo')], show_tsNode: [ref('ptopContent/xifashui/img2/yudi')], showNode_List: [ref('shuizhu')] }, wet('xifashui', 120)),
  eraser('maojin', 1, 130, { maskNode_List: [ref('paomo'), ref('zang')], events: [handler('shuizhu', 'Level_2_jianYan', 'hideNode')] }),
  {
    name: 'jiaodai',
    x: slot(2),
    y: TRAY_Y,
    ...PROPS.jiaodai,
    components: [{ type: 'Level_3_baTuiMao', props: { targetNode: ref('tui'), playName: 'la', percentage: 0.7, maskNode_List: [ref('maomao')] } }],
    // The held strip is also the one laid on the leg: tapped, its first child pulls it off.
    children: [picture('img', img('jiaodai'), PROPS.jiaodai), strip],
  },
  eraser('jingyou', 3, 120, { maskNode_List: [ref('youguang')], show_tsNode: [ref('ptopContent/jingyou/img2/yudi')] }, wet('jingyou', 120)),
  eraser('guamaodao', 4, 110, { maskNode_List: [ref('xiaomao'), ref('youguang')], showNode_List: [ref('hongdian')] }),
  eraser(
    'shizhijin',
    5,
    130,
    { maskNode_List: [ref('hongdian')], show_tsNode: [ref('ptopContent/shizhijin/img2/yudi')] },
    { img2: img('shizhijin_2'), ...wet('shizhijin', 130) },
  ),
  eraser('shentiru', 6, 120, { maskNode_List: [ref('guangze')], showNode_List: [ref('face_xiao'), ref('xingxing')], hideNode_List: [ref('face_ku')] }),
];

const on = (name: string, remove: boolean, active = true) => layer({ name, ...LEG, picture: img(name), remove, active });

const level: NodeData = levelRoot('Level_3', ['xifashui', 'maojin', 'jiaodai', 'jingyou', 'guamaodao', 'shizhijin', 'shentiru'], [
  picture('bj', img('bj'), { w: 1280, h: 720 }),
  picture('ren', img('ren'), REN),
  picture('face_ku', img('face_ku'), FACE),
  picture('face_xiao', img('face_xiao'), FACE, { active: false }),
  // Layers over the legs, lowest first: stubble under the hair, mud over both.
  on('xiaomao', true),
  on('maomao', true),
  on('zang', true),
  on('hongdian', true, false),
  on('youguang', false),
  on('paomo', false),
  picture('shuizhu', img('shuizhu'), LEG, { active: false, components: [pic(img('shuizhu')), { type: 'Level_2_jianYan' }] }),
  on('guangze', false),
  // Where a wax strip may be laid.
  { name: 'tui', ...LEG },
  sparkles('xingxing', LEG.x, LEG.y + 20, { x: LEG.w / 2, y: LEG.h / 2 }),
  picture('tray', img('tray'), TRAY),
  { name: 'ptopContent', w: 1280, h: 720, children: props },
]);

/** The finished legs for the level pictures: every layer that comes off is gone, the held pictures too. */
export const solvedView = {
  hide: ['xiaomao', 'maomao', 'zang', 'hongdian', 'youguang', 'paomo', 'shuizhu', 'face_ku', ...props.map((p) => `ptopContent/${p.name}/img2`)],
};

export default level;
