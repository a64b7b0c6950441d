// Level 8, the broken keyboard: the keys lie scattered over the desk and go back into their
// holes in the frame. The mouse sits on a few holes and has to be lifted off before the keys
// underneath fit; it belongs on the pad at the top.
import { asset, ref, type ComponentData, type NodeData } from '../../../../src/engine';

export const title = '键盘修复';

const IMG = 'model_shouNa/img/level_8/';
const pic = (name: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: asset(IMG + name) } });

/** Distance between neighbouring keys; a 1-wide cap is 80 px, so it stays 64 px at the board's 0.8 lying scale. */
const PITCH = 84;
const GAP = 4;
const CAP = PITCH - GAP;

// The frame, with the key field 14 pitches wide and 6 rows high inside a 14 px rim.
const FRAME = { x: 0, y: -86, w: 1200, h: 528 };
const FIELD_LEFT = FRAME.x - (14 * PITCH - GAP) / 2;
const FIELD_TOP = FRAME.y + (6 * PITCH - GAP) / 2;

/** Key rows from the top: [name, width in pitches], and a number alone is an empty gap. */
const ROWS: Array<Array<[string, number] | number>> = [
  [['Esc', 1], ['F1', 1], ['F2', 1], ['F3', 1], ['F4', 1], ['F5', 1], ['F6', 1], ['F7', 1], ['F8', 1], ['F9', 1], ['F10', 1], ['F11', 1], ['F12', 1], ['Del', 1]],
  [['1', 1], ['2', 1], ['3', 1], ['4', 1], ['5', 1], ['6', 1], ['7', 1], ['8', 1], ['9', 1], ['0', 1], ['Minus', 1], ['Equal', 1], ['Backspace', 2]],
  [['Tab', 2], ['Q', 1], ['W', 1], ['E', 1], ['R', 1], ['T', 1], ['Y', 1], ['U', 1], ['I', 1], ['O', 1], ['P', 1], ['BracketLeft', 1], ['BracketRight', 1]],
  [['Caps', 1.5], ['A', 1], ['S', 1], ['D', 1], ['F', 1], ['G', 1], ['H', 1], ['J', 1], ['K', 1], ['L', 1], ['Semicolon', 1], ['Enter', 2.5]],
  [['Shift', 2], ['Z', 1], ['X', 1], ['C', 1], ['V', 1], ['B', 1], ['N', 1], ['M', 1], ['Comma', 1], ['Period', 1], ['Shift', 2], ['Up', 1]],
  [['Ctrl', 1.25], ['Fn', 1], ['Alt', 1.25], ['Space', 5], ['Alt', 1.25], ['Ctrl', 1.25], ['Left', 1], ['Down', 1], ['Right', 1]],
];

interface Key {
  name: string;
  x: number;
  y: number;
  w: number;
}

function layKeys(): Key[] {
  const keys: Key[] = [];
  ROWS.forEach((row, r) => {
    let u = 0;
    for (const k of row) {
      if (typeof k === 'number') {
        u += k;
        continue;
      }
      const [name, wide] = k;
      const w = Math.round(wide * PITCH - GAP);
      keys.push({ name, x: Math.round(FIELD_LEFT + u * PITCH + w / 2), y: FIELD_TOP - CAP / 2 - r * PITCH, w });
      u += wide;
    }
  });
  return keys;
}

// Keys of one shape share a name and a picture, so either Shift fits either hole.
const picName = (name: string) => 'key_' + name;

const MOUSE = { w: 110, h: 150 };
/** Where the mouse was left lying, over the right hand's home keys. */
const MOUSE_LYING = { x: 236, y: -88, angle: -14 };
/** Its spot on the pad between the timer and the hint button. */
const PAD = { x: 340, y: 272, w: 260, h: 156 };

/** Holes the lying mouse hides a fair part of (its turned box against each hole). */
function underMouse(k: Key): boolean {
  const a = (Math.abs(MOUSE_LYING.angle) * Math.PI) / 180;
  const hw = (MOUSE.w * Math.cos(a) + MOUSE.h * Math.sin(a)) / 2;
  const hh = (MOUSE.w * Math.sin(a) + MOUSE.h * Math.cos(a)) / 2;
  const ox = Math.min(MOUSE_LYING.x + hw, k.x + k.w / 2) - Math.max(MOUSE_LYING.x - hw, k.x - k.w / 2);
  const oy = Math.min(MOUSE_LYING.y + hh, k.y + CAP / 2) - Math.max(MOUSE_LYING.y - hh, k.y - CAP / 2);
  return ox > 0 && oy > 0 && ox * oy >= 0.2 * k.w * CAP;
}

const keys = layKeys();

const places: NodeData[] = [
  ...keys.map((k): NodeData => ({ name: k.name, x: k.x, y: k.y, w: k.w, h: CAP, components: [pic(picName(k.name))] })),
  { name: 'mouse', x: PAD.x, y: PAD.y, w: MOUSE.w, h: MOUSE.h, components: [pic('mouse')] },
];

// Items start on their holes; the board scatters them at load.
const items: NodeData[] = [
  {
    name: 'mouse',
    x: MOUSE_LYING.x,
    y: MOUSE_LYING.y,
    angle: MOUSE_LYING.angle,
    w: MOUSE.w,
    h: MOUSE.h,
    components: [pic('mouse'), { type: 'shouNaItem', props: { isFixed: true } }],
  },
  ...keys.map(
    (k): NodeData => ({
      name: k.name,
      x: k.x,
      y: k.y,
      w: k.w,
      h: CAP,
      components: [
        pic(picName(k.name)),
        { type: 'shouNaItem', props: underMouse(k) ? { needTouchNode: ref('showNode/mouse') } : {} },
      ],
    }),
  ),
];

const level: NodeData = {
  name: 'level_8',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'shouNaManage',
      props: { posNode: ref('posNode'), showNode: ref('showNode'), isRandomShowPos: true },
    },
  ],
  children: [
    { name: 'desk', w: 1280, h: 720, components: [pic('desk')] },
    { name: 'mousePad', x: PAD.x, y: PAD.y, w: PAD.w, h: PAD.h, components: [pic('mousePad')] },
    { name: 'keyboard', x: FRAME.x, y: FRAME.y, w: FRAME.w, h: FRAME.h, components: [pic('keyboard')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    { name: 'showNode', w: 1280, h: 720, children: items },
  ],
};

export default level;
