// The star chart: the planets wait on the tray to the right and go onto their orbits round the
// sun (anywhere along the orbit); a swipe on a placed planet sets it circling. The moon sits on
// the earth and takes no touch of its own: a finger on the earth lifts it off first, and it wants
// its own orbit too. The eighth circling body ends the chart: won with the moon in place.
import { ref, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '星空轨道';

const IMG = 'model_shouNa/img/level_7/';
const pic = picIn(IMG);

/** The sun: every orbit turns about it. */
const CENTRE = { x: -470, y: -30 };

// Each body: its size, its spot on its orbit (the silhouette in the orbit picture) and where it
// waits on the tray. The moon waits on the earth.
const BODIES = [
  { name: 'qiu_shui', w: 84, h: 84, spot: [-410, 74], tray: [405, 255] },
  { name: 'qiu_jin', w: 96, h: 96, spot: [-324, -152], tray: [405, 135] },
  { name: 'qiu_di', w: 110, h: 110, spot: [-230, 82], tray: [405, 0] },
  { name: 'qiu_huo', w: 92, h: 92, spot: [-138, 202], tray: [405, -140] },
  { name: 'qiu_mu', w: 150, h: 150, spot: [3, -157], tray: [548, 120] },
  { name: 'qiu_tu', w: 170, h: 110, spot: [95, 121], tray: [548, -25] },
  { name: 'qiu_tian', w: 112, h: 112, spot: [169, -263], tray: [548, -160] },
  { name: 'qiu_hai', w: 112, h: 112, spot: [288, 104], tray: [548, -285] },
  { name: 'qiu_yue', w: 80, h: 80, spot: [-255, -287], tray: [408, 6] },
];

const spots: NodeData[] = BODIES.map((b): NodeData => ({ name: b.name, x: b.spot[0], y: b.spot[1], w: b.w, h: b.h, components: [pic(b.name)] }));
const planets: NodeData[] = BODIES.map(
  (b): NodeData => ({ name: b.name, x: b.tray[0], y: b.tray[1], w: b.w, h: b.h, components: [pic(b.name), { type: 'xingQiuItem', props: {} }] }),
);

const level: NodeData = {
  name: 'level_7',
  w: 1280,
  h: 720,
  components: [{ type: 'xingKong', props: { xianNode: ref('xianNode'), posNode: ref('posNode'), showNode: ref('showNode'), isRandomShowPos: false } }],
  children: [
    // Wide enough to fill even a 21:9 screen when the chart shrinks to show itself whole.
    { name: 'bg', w: 2800, h: 1240, components: [pic('bg')] },
    // The sun's slow-turning rays and breathing glow, under the orbit picture that holds its face.
    { name: 'guangYun', ...CENTRE, w: 360, h: 360, components: [pic('guangYun'), { type: 'ScaleChangeScript', props: { extent_max: 1.08, extent_min: 0.94, time_toBig: 1.6, time_toSmall: 1.6 } }] },
    { name: 'guang', ...CENTRE, w: 340, h: 340, components: [pic('guang'), { type: 'RotationScript', props: { rotateSpeed: 12 } }] },
    { name: 'xianNode', ...CENTRE, w: 1800, h: 1800, components: [pic('xian')] },
    { name: 'posNode', w: 1280, h: 720, children: spots },
    { name: 'showNode', w: 1280, h: 720, children: planets },
  ],
};

export default level;
