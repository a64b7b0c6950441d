// Storage room 1, a child's bedroom: toys go onto the toy shelf, books into the bookcase, clothes
// onto the wardrobe's rail and hooks, shoes under the bed. The room is a quarter larger than the
// screen, so the far corners come into view by panning or zooming.
import { storageRoom, type Spot } from '../../../../src/modes/storage_room/roomTemplate';

export const title = '儿童房';

export const ROOM = { w: 1600, h: 900 };

/** Every spot: [name, x, y, w, h]; the picture has the name, and repeated names share one. */
export const SPOTS: Spot[] = [
  // toy shelf
  ['xiongXiong', -655, 276, 120, 130],
  ['jiQiRen', -540, 281, 100, 140],
  ['jiMu', -435, 259, 96, 96],
  ['jiMu', -435, 356, 96, 96],
  ['qiu', -660, 91, 100, 100],
  ['yaZi', -555, 91, 110, 100],
  ['huoJian', -445, 116, 90, 150],
  ['qiChe', -630, -84, 140, 90],
  ['kongLong', -475, -74, 150, 110],
  // bookcase and the hook above it
  ['shu1', -305, 116, 80, 150],
  ['shu2', -225, 116, 80, 150],
  ['shu3', -145, 116, 80, 150],
  ['shu4', -65, 116, 80, 150],
  ['diQiuYi', -270, -64, 100, 130],
  ['naoZhong', -110, -79, 96, 100],
  ['shuBao', -185, 345, 120, 140],
  // wardrobe
  ['Txu', 105, 290, 130, 120],
  ['qunZi', 235, 268, 120, 160],
  ['kuZi', 360, 263, 110, 170],
  ['jiaKe', 480, 273, 140, 150],
  ['maoZi', 630, 300, 120, 90],
  ['weiJin', 630, 140, 100, 150],
  // bed, and under it
  ['zhenTou', 150, -150, 180, 100],
  ['yunDongXie', 180, -392, 150, 90],
  ['xueZi', 360, -378, 140, 120],
  ['tuoXie', 530, -396, 140, 84],
];

export default storageRoom({ name: 'level_1', size: ROOM, spots: SPOTS });
