// The freezer: ice creams onto the top shelf, fish onto the middle one and vegetables onto the
// bottom one (each shelf takes any number of its kind and lines them up); once nothing is left
// out, the two glass doors slide shut along their rail, and with both shut the level is won.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '冰柜整理';

const IMG = 'model_shouNa/img/level_6/';
const pic = picIn(IMG);
const item = (): ComponentData => ({ type: 'shouNaItem', props: {} });
const link = (props: Record<string, unknown>): ComponentData => ({ type: 'activeEventNode', props });

// One shelf per kind: where its list stands and the size of one of its things.
const SHELVES = [
  { kind: 'bingQiLin', y: 152, w: 90, h: 120 },
  { kind: 'yu', y: -28, w: 130, h: 80 },
  { kind: 'shuCai', y: -196, w: 110, h: 100 },
];
const SHELF = { w: 600, h: 150 };
const PER_KIND = 4;
const GAP = 14;
/** The row of a full shelf stands in its middle, on the silhouettes of the picture. */
const padding = (w: number) => (SHELF.w - PER_KIND * w - (PER_KIND - 1) * GAP) / 2;

// The doors: shut they meet in the middle of the freezer; open they wait beside it on the rail.
const DOOR = { w: 320, h: 550, y: -25 };
const doors = [
  { name: 'menL', open: -480, shut: -160, arrow: { x: 110, angle: 0 } },
  { name: 'menR', open: 480, shut: 160, arrow: { x: -110, angle: 180 } },
];

const lists: NodeData[] = SHELVES.map(
  (s): NodeData => ({
    name: s.kind + 'List',
    x: 0,
    y: s.y,
    ...SHELF,
    components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: GAP, paddingLeft: padding(s.w) } }],
  }),
);

const items: NodeData[] = [];
for (let i = 0; i < PER_KIND; i++)
  for (const [k, s] of SHELVES.entries())
    items.push({ name: s.kind, x: -520 + 340 * k + 60 * i, y: -260 + 20 * i, w: s.w, h: s.h, components: [pic(s.kind + (i + 1)), item()] });

const doorNodes: NodeData[] = doors.map(
  (d): NodeData => ({
    name: d.name,
    x: d.open,
    y: DOOR.y,
    w: DOOR.w,
    h: DOOR.h,
    components: [
      pic(d.name),
      {
        type: 'men_bingGui',
        props: { minX: Math.min(d.open, d.shut), maxX: Math.max(d.open, d.shut), targetX: d.shut, showNode: ref('showNode'), eventNode_over: ref(`${d.name}/jianTou`) },
      },
    ],
    children: [
      // Which way the door goes; it goes out once the door is shut, and counts that door.
      {
        name: 'jianTou',
        x: d.arrow.x,
        y: 0,
        w: 120,
        h: 90,
        angle: d.arrow.angle,
        components: [pic('jianTou'), link({ startType: true, eventNode_over: ref('progress') }), { type: 'ScaleChangeScript', props: { extent_max: 1.12, extent_min: 0.92, time_toBig: 0.5, time_toSmall: 0.5 } }],
      },
    ],
  }),
);

const level: NodeData = {
  name: 'level_6',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'shouNaManage',
      props: { posNode: ref('posNode'), showNode: ref('showNode'), isRandomShowPos: true, isCompleteWin: false },
    },
  ],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: lists },
    ...doorNodes,
    { name: 'showNode', w: 1280, h: 720, children: items },
    { name: 'progress', components: [{ type: 'progressEvent', props: { targetProgress: 2, eventNode_over: ref('win') } }] },
    { name: 'win', components: [{ type: 'winEventNode', props: { startDelayTime: 0.6 } }] },
  ],
};

export default level;
