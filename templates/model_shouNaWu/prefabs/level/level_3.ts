// Storage room 3, a garage workshop: hand tools go back onto the pegboard over the workbench,
// the drill, toolbox and torch onto the bench, paint, watering can and the rest onto the shelves,
// the bucket and tape under the bench. The tools are awkward shapes, so a finger takes them only
// on the tool itself (an outline that follows the picture), not on the empty corners of their box.
import { storageRoom, type Spot } from '../../../../src/modes/storage_room/roomTemplate';

export const title = '车库工坊';

export const ROOM = { w: 1600, h: 900 };

/** Every spot: [name, x, y, w, h]; the picture has the name, and repeated names share one. */
export const SPOTS: Spot[] = [
  // pegboard
  ['shouJu', -560, 330, 220, 90],
  ['banShou', -320, 330, 180, 80],
  ['juanChi', -150, 322, 100, 100],
  ['chuiZi', -640, 120, 120, 170],
  ['luoSiDao', -520, 120, 80, 170],
  ['qianZi', -410, 120, 100, 170],
  ['jianDao', -290, 130, 100, 150],
  ['shuaZi', -170, 120, 80, 170],
  // workbench, and under it
  ['dianZuan', -590, -45, 170, 130],
  ['gongJuXiang', -390, -55, 170, 110],
  ['shouDian', -190, -70, 150, 80],
  ['shuiTong', -600, -260, 130, 140],
  ['jiaoDai', -420, -282, 96, 96],
  // shelves
  ['youQiTong', 120, 306, 100, 110],
  ['youQiTong', 230, 306, 100, 110],
  ['youQiTong', 340, 306, 100, 110],
  ['penHu', 460, 326, 90, 150],
  ['huaPen', 600, 306, 110, 110],
  ['saShuiHu', 150, 126, 180, 130],
  ['youHu', 320, 121, 120, 120],
  ['shouTao', 470, 116, 110, 110],
  ['touKui', 610, 111, 130, 100],
  ['shengZi', 140, -79, 120, 100],
  ['lanQiu', 290, -79, 100, 100],
  ['luoSiHe', 440, -84, 120, 90],
];

/**
 * Touch outlines of the awkward tools, in the tool's own space (origin at its centre, y up).
 * The pictures are drawn from these, so what a finger can take is what the eye sees.
 */
export const OUTLINES: Record<string, Array<[number, number]>> = {
  shouJu: [[-108, -42], [-108, 42], [-40, 42], [-40, 16], [108, 8], [108, -12], [-40, -40], [-48, -42]],
  banShou: [[-90, -26], [-90, 26], [-62, 26], [-55, 12], [48, 12], [56, 38], [90, 38], [90, 12], [72, 12], [72, -12], [90, -12], [90, -38], [56, -38], [48, -12], [-55, -12], [-62, -26]],
  chuiZi: [[-12, -84], [12, -84], [12, 45], [58, 45], [58, 84], [-30, 84], [-58, 62], [-40, 50], [-12, 50]],
  luoSiDao: [[-22, -84], [22, -84], [24, -10], [12, 0], [6, 0], [6, 72], [2, 84], [-2, 84], [-6, 72], [-6, 0], [-12, 0], [-24, -10]],
  qianZi: [[-12, 84], [12, 84], [18, 30], [26, 20], [46, -84], [28, -84], [6, 8], [-6, 8], [-28, -84], [-46, -84], [-26, 20], [-18, 30]],
  jianDao: [[-4, 74], [4, 74], [22, 10], [48, -10], [48, -72], [8, -72], [0, -30], [-8, -72], [-48, -72], [-48, -10], [-22, 10]],
  saShuiHu: [[-60, -62], [40, -62], [40, -30], [86, 40], [88, 60], [70, 60], [40, 12], [40, 32], [20, 62], [-44, 62], [-60, 32]],
  dianZuan: [[-82, 60], [50, 60], [52, 42], [84, 40], [84, 28], [52, 26], [50, 10], [-5, 10], [-5, -45], [12, -45], [12, -63], [-58, -63], [-58, -45], [-40, -45], [-40, 10], [-82, 14]],
};

export default storageRoom({ name: 'level_3', size: ROOM, spots: SPOTS, outlines: OUTLINES });
