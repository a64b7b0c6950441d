// The student's desk at night: the four books go on the shelf biggest first (each waits for the
// one before it), the pen cup takes its pencils and pens before it stands on the desk, and the
// desk lamp is put together from base, arm and shade before it goes beside it.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '书桌整理';

const IMG = 'model_shouNa/img/level_1/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });

// Sizes shared by an item and its place.
const BOOKS = [
  { name: 'shu1', w: 100, h: 200, x: -455, y: 110 },
  { name: 'shu2', w: 92, h: 176, x: -347, y: 98 },
  { name: 'shu3', w: 86, h: 150, x: -246, y: 85 },
  { name: 'shu4', w: 80, h: 130, x: -151, y: 75 },
];
const CUP = { w: 110, h: 120 };
const PEN = { w: 84, h: 150 };
const LAMP_BASE = { w: 170, h: 80 };
const ARM = { w: 100, h: 200 };
const SHADE = { w: 150, h: 120 };

// Where the parts sit on their main item (the part's centre, in the main item's space).
const PENCILS_AT = { x: -20, y: 45 };
const PENS_AT = { x: 22, y: 50 };
const ARM_AT = { x: 0, y: 110 };
const SHADE_AT = { x: 57, y: 156 };

const places: NodeData[] = [
  ...BOOKS.map((b): NodeData => ({ ...b, components: [pic(b.name)] })),
  // The place is the cup's own box, so the dropped cup lines up; the picture reaches up to the pens.
  { name: 'biTong', x: 330, y: 0, ...CUP, children: [{ name: 'pic', y: 30, w: 140, h: 200, components: [pic('biTong_done')] }] },
  { name: 'taiDeng', x: 500, y: -20, ...LAMP_BASE, children: [{ name: 'pic', x: 20, y: 90, w: 280, h: 270, components: [pic('taiDeng_done')] }] },
];

// Scattered over the front of the desk, in two loose rows.
const start: Record<string, { x: number; y: number }> = {
  shu1: { x: -540, y: -262 },
  shu2: { x: 330, y: -268 },
  shu3: { x: -130, y: -270 },
  shu4: { x: 230, y: -150 },
  biTong: { x: -430, y: -150 },
  qianBi: { x: -220, y: -160 },
  gangBi: { x: 545, y: -262 },
  taiDeng: { x: 110, y: -292 },
  dengBi: { x: 10, y: -160 },
  dengZhao: { x: -330, y: -268 },
};

const items: NodeData[] = [
  // Main items first: their loose parts lie above them.
  {
    name: 'biTong',
    ...start.biTong,
    ...CUP,
    components: [pic('biTong_back'), item({ needPinZhuangNodes: [ref('showNode/qianBi'), ref('showNode/gangBi')] })],
    // The pens stand between the inside of the cup and its front.
    children: [
      { name: 'qianBi', ...PENCILS_AT },
      { name: 'gangBi', ...PENS_AT },
      { name: 'front', ...CUP, components: [pic('biTong_front')] },
    ],
  },
  {
    name: 'taiDeng',
    ...start.taiDeng,
    ...LAMP_BASE,
    components: [pic('dengZuo'), item({ needPinZhuangNodes: [ref('showNode/dengBi'), ref('showNode/dengZhao')] })],
    children: [
      { name: 'dengBi', ...ARM_AT },
      { name: 'dengZhao', ...SHADE_AT },
    ],
  },
  ...BOOKS.map(
    (b, i): NodeData => ({
      name: b.name,
      ...start[b.name],
      w: b.w,
      h: b.h,
      // Each book waits for the bigger one before it.
      components: [pic(b.name), item(i > 0 ? { xianZhiNode: ref('showNode/' + BOOKS[i - 1].name) } : {})],
    }),
  ),
  { name: 'qianBi', ...start.qianBi, ...PEN, components: [pic('qianBi'), item()] },
  { name: 'gangBi', ...start.gangBi, ...PEN, components: [pic('gangBi'), item()] },
  { name: 'dengBi', ...start.dengBi, ...ARM, components: [pic('dengBi'), item()] },
  { name: 'dengZhao', ...start.dengZhao, ...SHADE, components: [pic('dengZhao'), item()] },
];

const level: NodeData = {
  name: 'level_1',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'shouNaManage',
      props: { posNode: ref('posNode'), showNode: ref('showNode'), isRandomShowPos: false, isCompleteWin: true },
    },
  ],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    { name: 'showNode', w: 1280, h: 720, children: items },
  ],
};

export default level;
