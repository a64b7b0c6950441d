// Moving day: the keepsakes go into the open box, the full box is carried to the pile by the
// door and the lid goes on it last; the crumpled paper, the banana peel and the empty can are
// dragged out through the door, where the room (the show area) ends.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '搬家打包';

const IMG = 'model_shouNa/img/level_4/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });

// The room ends at the door frame; the hallway beyond it is outside the show area.
const ROOM_LEFT = -640;
const ROOM_RIGHT = 400;

const BOX = { w: 360, h: 250 };
const LID = { w: 380, h: 110 };
// Where the box stands at the start, and its spot on the pile by the door.
const BOX_START = { x: -150, y: -200 };
const BOX_PILE = { x: 210, y: -180 };
// The lid's picture sits on the top of the box.
const LID_ON_BOX = 75;

const KEEPSAKES: Array<{ name: string; w: number; h: number; slot: number; x: number; y: number }> = [
  { name: 'album', w: 100, h: 110, slot: -132, x: -560, y: 28 },
  { name: 'trophy', w: 90, h: 110, slot: -44, x: -440, y: 30 },
  { name: 'globe', w: 96, h: 110, slot: 44, x: -20, y: 150 },
  { name: 'robot', w: 90, h: 110, slot: 132, x: 250, y: 20 },
];
// Keepsakes stand in the box with their lower part behind its front.
const SLOT_Y = 60;

const RUBBISH: NodeData[] = [
  { name: 'paper', x: 90, y: -300, w: 90, h: 84, components: [pic('paper'), item({ isNeedClear: true })] },
  { name: 'peel', x: -470, y: -250, w: 110, h: 88, components: [pic('peel'), item({ isNeedClear: true })] },
  { name: 'can', x: -250, y: 150, w: 80, h: 104, components: [pic('can'), item({ isNeedClear: true })] },
];

const box: NodeData = {
  name: 'box',
  ...BOX_START,
  ...BOX,
  components: [
    pic('box_back'),
    item({ isFixed: true, needPinZhuangNodes: KEEPSAKES.map((k) => ref('showNode/' + k.name)) }),
  ],
  children: [
    ...KEEPSAKES.map((k): NodeData => ({ name: k.name, x: k.slot, y: SLOT_Y, w: k.w, h: k.h })),
    // Drawn after the slots so packed keepsakes sit inside the box.
    { name: 'front', ...BOX, components: [pic('box_front')] },
  ],
};

const items: NodeData[] = [
  box,
  { name: 'lid', x: 80, y: 30, ...LID, components: [pic('lid'), item({ xianZhiNode: ref('showNode/box') })] },
  ...KEEPSAKES.map((k): NodeData => ({ name: k.name, x: k.x, y: k.y, w: k.w, h: k.h, components: [pic(k.name), item()] })),
  ...RUBBISH,
];

const places: NodeData[] = [
  { name: 'box', ...BOX_PILE, ...BOX, components: [pic('box_full')] },
  { name: 'lid', x: BOX_PILE.x, y: BOX_PILE.y + LID_ON_BOX, ...LID, components: [pic('lid')] },
];

// posNode and showNode share the origin; only the show area's box is narrowed to the room.
const roomW = ROOM_RIGHT - ROOM_LEFT;
const roomAnchor: [number, number] = [-ROOM_LEFT / roomW, 0.5];

const level: NodeData = {
  name: 'level_4',
  w: 1280,
  h: 720,
  components: [{ type: 'shouNaManage', props: { posNode: ref('posNode'), showNode: ref('showNode'), isCompleteWin: true } }],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    { name: 'showNode', w: roomW, h: 720, anchor: roomAnchor, children: items },
  ],
};

export default level;
