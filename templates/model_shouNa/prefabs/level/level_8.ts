// Level 8, the broken keyboard: the number pad and the arrow and page keys of a compact
// keyboard lie scattered over the desk and go back into their holes in the frame, each cap big
// enough for a finger. The mouse lies on a few holes and has to be lifted off before the keys
// underneath fit; it belongs on its pad.
import { ref, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '键盘修复';

const IMG = 'model_shouNa/img/level_8/';
const pic = picIn(IMG);

/** Distance between neighbouring keys: a 1-wide cap is 96 px, 77 px at the board's 0.8 lying scale. */
const PITCH = 102;
const GAP = 6;

/** Key rows from the top: [name, width in pitches, height in rows], and a number alone is an empty gap. */
const ROWS: Array<Array<[string, number, number?] | number>> = [
  [['NumLock', 1], ['Divide', 1], ['Multiply', 1], ['Subtract', 1], 0.5, ['Ins', 1], ['Home', 1], ['PgUp', 1]],
  [['7', 1], ['8', 1], ['9', 1], ['Add', 1, 2], 0.5, ['Del', 1], ['End', 1], ['PgDn', 1]],
  [['4', 1], ['5', 1], ['6', 1]],
  [['1', 1], ['2', 1], ['3', 1], ['Enter', 1, 2], 1.5, ['Up', 1]],
  [['0', 2], ['Decimal', 1], 0.5, ['Left', 1], ['Down', 1], ['Right', 1]],
];
const COLS = 7.5;

// The frame: the key field inside an 18 px rim, on the left of the desk, under the top buttons.
const RIM = 18;
const FRAME = { x: -234, y: -80, w: COLS * PITCH - GAP + 2 * RIM, h: ROWS.length * PITCH - GAP + 2 * RIM };
const FIELD_LEFT = FRAME.x - (COLS * PITCH - GAP) / 2;
const FIELD_TOP = FRAME.y + (ROWS.length * PITCH - GAP) / 2;

interface Key {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

function layKeys(): Key[] {
  const keys: Key[] = [];
  // A tall key takes its column in the row below as well.
  const taken = new Set<string>();
  ROWS.forEach((row, r) => {
    let u = 0;
    const skip = () => {
      while (taken.has(`${r}:${u}`)) u++;
    };
    for (const k of row) {
      skip();
      if (typeof k === 'number') {
        u += k;
        continue;
      }
      const [name, wide, tall = 1] = k;
      const w = Math.round(wide * PITCH - GAP);
      const h = Math.round(tall * PITCH - GAP);
      for (let t = 1; t < tall; t++) for (let c = 0; c < wide; c++) taken.add(`${r + t}:${u + c}`);
      keys.push({ name, x: Math.round(FIELD_LEFT + u * PITCH + w / 2), y: Math.round(FIELD_TOP - r * PITCH - h / 2), w, h });
      u += wide;
    }
  });
  return keys;
}

// Keys of one shape share a name and a picture, so either Shift fits either hole.
const picName = (name: string) => 'key_' + name;

const MOUSE = { w: 132, h: 180 };
/** Where the mouse was left lying: across the middle of the number keys, drawn above every key. */
const MOUSE_LYING = { x: -412, y: -126, angle: -14 };
/** Its spot on the pad at the right of the desk, clear of the keyboard. */
const PAD = { x: 440, y: -230, w: 280, h: 200 };
/** The arrow caps lie only a little turned, so which way each points can be read. */
const ARROWS = ['Up', 'Down', 'Left', 'Right'];

/** Holes the lying mouse hides a fair part of (its turned box against each hole). */
function underMouse(k: Key): boolean {
  const a = (Math.abs(MOUSE_LYING.angle) * Math.PI) / 180;
  const hw = (MOUSE.w * Math.cos(a) + MOUSE.h * Math.sin(a)) / 2;
  const hh = (MOUSE.w * Math.sin(a) + MOUSE.h * Math.cos(a)) / 2;
  const ox = Math.min(MOUSE_LYING.x + hw, k.x + k.w / 2) - Math.max(MOUSE_LYING.x - hw, k.x - k.w / 2);
  const oy = Math.min(MOUSE_LYING.y + hh, k.y + k.h / 2) - Math.max(MOUSE_LYING.y - hh, k.y - k.h / 2);
  return ox > 0 && oy > 0 && ox * oy >= 0.2 * k.w * k.h;
}

const keys = layKeys();

const places: NodeData[] = [
  ...keys.map((k): NodeData => ({ name: k.name, x: k.x, y: k.y, w: k.w, h: k.h, components: [pic(picName(k.name))] })),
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
    // Fixed where it was left, and drawn above the keys so the player sees what it hides.
    z: 1,
    components: [pic('mouse'), { type: 'shouNaItem', props: { isFixed: true } }],
  },
  ...keys.map(
    (k): NodeData => ({
      name: k.name,
      x: k.x,
      y: k.y,
      w: k.w,
      h: k.h,
      components: [
        pic(picName(k.name)),
        {
          type: 'shouNaItem',
          props: { ...(underMouse(k) ? { needTouchNode: ref('showNode/mouse') } : {}), ...(ARROWS.includes(k.name) ? { maxTilt: 10 } : {}) },
        },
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
