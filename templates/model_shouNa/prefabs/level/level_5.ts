// The lamp circuit on a board in a dark room: the battery holder goes on first and shows the two
// battery slots; each battery opens the wire routes from its end of the holder; the bulb screws
// into its socket at any time. With every part in, the switch appears; a tap on it lights the
// lamp and then the room, and the level is won.
import { asset, ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '点亮台灯';

const IMG = 'model_shouNa/img/level_5/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });
const link = (props: Record<string, unknown>): ComponentData => ({ type: 'activeEventNode', props });

// Sizes and spots shared by an item and its place.
const HOLDER = { w: 290, h: 120, x: -230, y: 140 };
const BATTERY = { w: 120, h: 80 };
// The holder's two slots, left (the minus end) and right (the plus end).
const SLOTS = [
  { x: -298, y: 139 },
  { x: -162, y: 139 },
];
// A wire's place stands at the middle of its route (the ring on the board), its picture around it.
const WIRES: Array<{ name: string; w: number; h: number; x: number; y: number; anchor: [number, number] }> = [
  // plus end of the holder to the lamp
  { name: 'daoXian1', w: 310, h: 130, x: 64, y: 86, anchor: [0.512, 0.471] },
  // lamp to the switch
  { name: 'daoXian2', w: 290, h: 110, x: 304, y: -8, anchor: [0.858, 0.432] },
  // switch back to the minus end
  { name: 'daoXian3', w: 350, h: 210, x: -295, y: 9, anchor: [0.3, 0.304] },
];
// Loose wires come coiled up, small enough to take without catching the parts around them.
const COIL = { w: 130, h: 110 };
const BULB = { w: 110, h: 140, x: 250, y: 144 };
const SWITCH = { w: 150, h: 100, x: 0, y: -40 };

const places: NodeData[] = [
  {
    name: 'dianChiHe',
    ...HOLDER,
    components: [pic('dianChiHe'), { type: 'shouNa_placeItem', props: { imposeNode: [ref('posNode/dianChi#0'), ref('posNode/dianChi#1')] } }],
  },
  { name: 'dianChi', ...SLOTS[0], ...BATTERY, components: [pic('dianChi'), { type: 'shouNa_placeItem', props: { imposeNode: [ref('posNode/daoXian3')] } }] },
  {
    name: 'dianChi',
    ...SLOTS[1],
    ...BATTERY,
    components: [pic('dianChi'), { type: 'shouNa_placeItem', props: { imposeNode: [ref('posNode/daoXian1'), ref('posNode/daoXian2')] } }],
  },
  ...WIRES.map((w): NodeData => ({ ...w, components: [pic(w.name)] })),
  { name: 'dengPao', ...BULB, components: [pic('dengPao')] },
];

// Where the parts lie before the board scatters them.
const items: NodeData[] = [
  { name: 'dianChiHe', x: -420, y: -250, w: HOLDER.w, h: HOLDER.h, components: [pic('dianChiHe'), item()] },
  { name: 'dianChi', x: -160, y: -270, ...BATTERY, components: [pic('dianChi'), item()] },
  { name: 'dianChi', x: 0, y: -250, ...BATTERY, components: [pic('dianChi'), item()] },
  ...WIRES.map((w, i): NodeData => ({ name: w.name, x: 180 + 140 * i, y: -250, ...COIL, components: [pic(w.name + '_juan'), item()] })),
  { name: 'dengPao', x: 520, y: -130, w: BULB.w, h: BULB.h, components: [pic('dengPao'), item()] },
];

const level: NodeData = {
  name: 'level_5',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'shouNaManage',
      props: {
        posNode: ref('posNode'),
        showNode: ref('showNode'),
        isRandomShowPos: true,
        isCompleteWin: false,
        completeShowNode: [ref('kaiGuan')],
        areaShowNode: ref('area'),
      },
    },
  ],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    // The room is dark until the lamp is on; loose parts are drawn above it so they stay easy to see.
    { name: 'heiAn', w: 1280, h: 720, opacity: 120, components: [pic('heiAn'), link({ startType: true, startTime: 0.3, eventNode_over: ref('win') })] },
    { name: 'dengGuang', w: 420, h: 420, x: BULB.x, y: BULB.y, components: [pic('dengGuang'), link({ eventNode_over: ref('heiAn') })] },
    { name: 'area', x: 0, y: 58, w: 920, h: 410, components: [pic('area')] },
    {
      // The switch: one tap flips its lever (off hides, on shows) and powers the lamp.
      name: 'kaiGuan',
      ...SWITCH,
      components: [{ type: 'ClickManage', props: { needTargetNum: 1, eventNodes: [ref('kaiGuan/off')], eventNode_over: ref('dengGuang') } }],
      children: [
        { name: 'off', w: SWITCH.w, h: SWITCH.h, components: [pic('kaiGuan_off'), link({ startType: true, eventNode_over: ref('kaiGuan/on') })] },
        { name: 'on', w: SWITCH.w, h: SWITCH.h, components: [pic('kaiGuan_on'), link({})] },
        {
          name: 'shou',
          x: 60,
          y: -62,
          w: 100,
          h: 120,
          angle: 20,
          components: [{ type: 'Sprite', props: { spriteFrame: asset('UI/game/hand') } }, { type: 'ScaleChangeScript', props: { extent_max: 1.15, extent_min: 0.9, time_toBig: 0.5, time_toSmall: 0.5 } }],
        },
      ],
    },
    { name: 'showNode', w: 1280, h: 720, children: items },
    { name: 'win', components: [{ type: 'winEventNode', props: { startDelayTime: 0.8 } }] },
  ],
};

export default level;
