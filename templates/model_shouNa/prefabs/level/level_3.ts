// The dusty attic corner: the mirror and the photo frame are furred with dust that the cloth rubs
// away before they can hang on their hooks; the alarm clock takes its two batteries before it goes
// on the side table; the teddy sits in the armchair; the cloth goes back on the bucket last.
import { ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '阁楼除尘';

const IMG = 'model_shouNa/img/level_3/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });

/** A covering the cloth rubs off: sized and centred like its item, so painted points line up. */
function dust(w: number, h: number, picture: string): NodeData {
  return {
    name: 'dust',
    w,
    h,
    components: [{ type: 'Mask', props: { type: 'stencil' } }],
    children: [{ name: 'dustPic', w, h, components: [pic(picture)] }],
  };
}

// Sizes shared by an item and its place. The cloth's width is its brush and the side of the dust's
// counting cells: 3 × 3 cells on each covering, so a cloth carried past it on the way elsewhere
// leaves it dusty and only rubbing it over cleans it.
const MIRROR = { w: 170, h: 228 };
const FRAME = { w: 200, h: 170 };
const CLOTH = { w: 84, h: 84 };
const CLOCK = { w: 240, h: 300, scale: 0.8 };
const BATTERY = { w: 80, h: 104 };
const TEDDY = { w: 130, h: 140 };

const places: NodeData[] = [
  {
    name: 'mirror',
    x: -380,
    y: 90,
    ...MIRROR,
    components: [pic('mirror'), { type: 'shouNa_placeItem', props: { imposeNode: [ref('posNode/cloth')] } }],
  },
  { name: 'frame', x: -110, y: 110, ...FRAME, components: [pic('frame')] },
  { name: 'clock', x: 350, y: -30, ...CLOCK, components: [pic('clock_full')] },
  { name: 'teddy', x: -430, y: -168, ...TEDDY, components: [pic('teddy')] },
  // Opens once the mirror hangs; the frame's dust holds it too (see the cloth item).
  { name: 'cloth', x: 100, y: -228, w: 110, h: 96, angle: -8, components: [pic('cloth_hung')] },
];

const items: NodeData[] = [
  { name: 'teddy', x: 40, y: -40, ...TEDDY, components: [pic('teddy'), item()] },
  {
    name: 'mirror',
    x: -200,
    y: -200,
    ...MIRROR,
    components: [pic('mirror'), item({ needCaChuNode: ref('showNode/mirror/dust'), caChuToolNode: ref('showNode/cloth') })],
    children: [dust(MIRROR.w, MIRROR.h, 'dust_mirror')],
  },
  {
    name: 'frame',
    x: 200,
    y: -240,
    ...FRAME,
    components: [pic('frame'), item({ needCaChuNode: ref('showNode/frame/dust'), caChuToolNode: ref('showNode/cloth') })],
    children: [dust(FRAME.w, FRAME.h, 'dust_frame')],
  },
  {
    name: 'clock',
    x: 120,
    y: 60,
    ...CLOCK,
    components: [pic('clock'), item({ needPinZhuangNodes: [ref('showNode/battery#0'), ref('showNode/battery#1')] })],
    // Where the batteries snap into the open bay: the two are alike, so either goes in either.
    children: [
      { name: 'battery', x: -45, y: -85, w: BATTERY.w, h: BATTERY.h },
      { name: 'battery', x: 45, y: -85, w: BATTERY.w, h: BATTERY.h },
    ],
  },
  { name: 'battery', x: -460, y: 40, ...BATTERY, components: [pic('battery'), item()] },
  { name: 'battery', x: 460, y: 60, ...BATTERY, components: [pic('battery'), item()] },
  // Put away only when both coverings are gone: the mirror's place opens the bucket, the
  // frame's dust restricts the cloth itself.
  {
    name: 'cloth',
    x: -40,
    y: -250,
    ...CLOTH,
    components: [item({ xianZhiNode: ref('showNode/frame/dust') })],
    // The cloth looks a little bigger than the brush it rubs with.
    children: [{ name: 'pic', w: 104, h: 92, components: [pic('cloth')] }],
  },
];

const level: NodeData = {
  name: 'level_3',
  w: 1280,
  h: 720,
  components: [
    {
      type: 'shouNaManage',
      props: { posNode: ref('posNode'), showNode: ref('showNode'), isRandomShowPos: true, isCompleteWin: true },
    },
  ],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    { name: 'showNode', w: 1280, h: 720, children: items },
  ],
};

export default level;
