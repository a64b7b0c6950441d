// The dressing table, tidied in layers: the tray goes down before the bottles (their spots are on
// the tray, so they only open once it is in), the jewellery box before the rings (their slots are
// in its cushion), the stand before the mirror; the hairbrush hangs on its hook whenever.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '梳妆台';

const IMG = 'model_shouNa/img/level_9/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });
const opens = (...names: string[]): ComponentData => ({
  type: 'shouNa_placeItem',
  props: { imposeNode: names.map((n) => ref('posNode/' + n)) },
});

// Sizes shared by an item and its place.
const TRAY = { w: 300, h: 84 };
const PERFUME = { w: 90, h: 120 };
const LOTION = { w: 84, h: 150 };
const TONER = { w: 84, h: 130 };
const BOX_OPEN = { w: 240, h: 190 };
const BOX_SHUT = { w: 200, h: 120 };
const RING = { w: 84, h: 84 };
const STAND = { w: 220, h: 120 };
const MIRROR = { w: 200, h: 220 };
const BRUSH = { w: 90, h: 200 };

// Children order is drawing order: the tray under its bottles, the box under its rings, the
// stand under the mirror.
const places: NodeData[] = [
  { name: 'tuoPan', x: -390, y: -70, ...TRAY, components: [pic('tuoPan_done'), opens('xiangShui', 'ruYe', 'jingHua')] },
  { name: 'xiangShui', x: -480, y: 0, ...PERFUME, components: [pic('xiangShui')] },
  { name: 'ruYe', x: -390, y: 15, ...LOTION, components: [pic('ruYe')] },
  { name: 'jingHua', x: -300, y: 5, ...TONER, components: [pic('jingHua')] },
  { name: 'shuZi', x: -170, y: 110, ...BRUSH, components: [pic('shuZi')] },
  { name: 'shouShiHe', x: 0, y: 25, ...BOX_OPEN, components: [pic('shouShiHe_done'), opens('jieZhi1', 'jieZhi2')] },
  { name: 'jieZhi1', x: -55, y: 54, ...RING, components: [pic('jieZhi1')] },
  { name: 'jieZhi2', x: 55, y: 54, ...RING, components: [pic('jieZhi2')] },
  { name: 'jingJia', x: 390, y: -10, ...STAND, components: [pic('jingJia')] },
  { name: 'jingZi', x: 390, y: 95, ...MIRROR, components: [pic('jingZi')] },
];

// Scattered over the front of the table.
const items: NodeData[] = [
  { name: 'tuoPan', x: -380, y: -295, ...TRAY, components: [pic('tuoPan'), item()] },
  { name: 'shuZi', x: -575, y: -215, ...BRUSH, components: [pic('shuZi'), item()] },
  { name: 'jieZhi1', x: -400, y: -160, ...RING, components: [pic('jieZhi1'), item()] },
  { name: 'jingZi', x: -170, y: -215, ...MIRROR, components: [pic('jingZi'), item({ xianZhiNode: ref('showNode/jingJia') })] },
  { name: 'ruYe', x: 20, y: -285, ...LOTION, components: [pic('ruYe'), item()] },
  { name: 'xiangShui', x: 40, y: -160, ...PERFUME, components: [pic('xiangShui'), item()] },
  { name: 'shouShiHe', x: 230, y: -250, ...BOX_SHUT, components: [pic('shouShiHe'), item()] },
  { name: 'jieZhi2', x: 420, y: -150, ...RING, components: [pic('jieZhi2'), item()] },
  { name: 'jingJia', x: 420, y: -295, ...STAND, components: [pic('jingJia'), item()] },
  { name: 'jingHua', x: 572, y: -195, ...TONER, components: [pic('jingHua'), item()] },
];

const level: NodeData = {
  name: 'level_9',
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
