// Storage room 2, a kitchen: plates into the dish rack and cups onto its shelf, jars and packets
// into the pantry, pans and spoons onto the hooks of the rail, the kettle and pots onto the
// stove, fruit into the bowl. The room is a quarter larger than the screen.
import { storageRoom, type Spot } from '../../../../src/modes/storage_room/roomTemplate';

export const title = '整洁厨房';

export const ROOM = { w: 1600, h: 900 };

/** Every spot: [name, x, y, w, h]; the picture has the name, and repeated names share one. */
export const SPOTS: Spot[] = [
  // dish rack: plates stand in its slots, cups sit on its shelf
  ['panZi', -680, 252, 110, 110],
  ['panZi', -580, 252, 110, 110],
  ['panZi', -480, 252, 110, 110],
  ['beiZi', -680, 110, 96, 96],
  ['beiZi', -580, 110, 96, 96],
  ['beiZi', -480, 110, 96, 96],
  // fruit bowl on the counter
  ['pingGuo', -670, -96, 96, 96],
  ['juZi', -580, -96, 96, 96],
  ['li', -490, -96, 96, 110],
  ['xiangJiao', -625, -10, 130, 96],
  ['puTao', -535, -6, 96, 120],
  // pantry
  ['tangGuan', -250, 312, 90, 120],
  ['kaFei', -140, 312, 90, 120],
  ['binGan', -30, 312, 90, 120],
  ['mianTiao', -250, 128, 90, 140],
  ['maiPian', -140, 132, 96, 150],
  ['fengMi', -30, 112, 90, 110],
  ['youPing', -195, -62, 84, 160],
  // rail with hooks above the stove
  ['shaoZi', 120, 238, 80, 170],
  ['chanZi', 210, 238, 80, 170],
  ['jianGuo', 340, 246, 170, 110],
  ['xiaoGuo', 500, 250, 150, 100],
  ['shouTao', 635, 240, 90, 130],
  // stove
  ['shuiHu', 220, -88, 130, 120],
  ['guoZi', 420, -93, 150, 110],
  ['chaHu', 600, -93, 130, 110],
];

export default storageRoom({ name: 'level_2', size: ROOM, spots: SPOTS });
