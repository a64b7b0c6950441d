// The cat room: first the two cages are built (the railing goes onto each base, then its sliding
// door), then the three cats, which wander the floor and the wall shelf, are caught and dropped
// into their cages: the big one into the blue cage on the floor, the other two into the red one
// on the shelf. A caged cat pushes its door open after a while and walks out 3 s later unless the
// door is slid shut again. With every cat caged at once the level is won.
import { asset, ref, type ComponentData, type NodeData } from '../../../../src/engine';
import { picIn } from '../../../_parts';

export const title = '猫咪回家';

const IMG = 'model_shouNa/img/level_2/';
const pic = picIn(IMG);
const item = (props: Record<string, unknown> = {}): ComponentData => ({ type: 'shouNaItem', props });

// The cages: where each stands, its size, its door, and where caged cats sit (in the cage's space).
const CAGES = [
  { n: 1, x: 420, y: -215, w: 260, h: 210, door: { w: 110, h: 150, dy: -6 }, seat: -1 },
  { n: 2, x: -430, y: 90, w: 240, h: 210, door: { w: 100, h: 150, dy: -6 }, seat: -19 },
];

// ---- the cats' armature: one drawing, scaled per size, facing left ------------------------------

type Key = [number, number];
const track = (path: string, prop: string, keys: Key[]) => ({ path, prop, keys: keys.map(([t, v]) => ({ t, v, ease: 'sineInOut' })) });
const swing = (path: string, a: number, d: number, phase = 1) =>
  track(path, 'angle', [
    [0, 0],
    [d / 4, a * phase],
    [(3 * d) / 4, -a * phase],
    [d, 0],
  ]);

const WALK = 0.6;
const animations = [
  {
    name: 'pa',
    duration: WALK,
    tracks: [
      swing('legF', 25, WALK),
      swing('legB', 25, WALK, -1),
      swing('legFarF', 25, WALK, -1),
      swing('legFarB', 25, WALK),
      track('body', 'y', [
        [0, -5],
        [WALK / 4, -1],
        [WALK / 2, -5],
        [(3 * WALK) / 4, -1],
        [WALK, -5],
      ]),
      swing('tail', 12, WALK),
    ],
  },
  {
    name: 'daiji',
    duration: 2,
    tracks: [
      swing('tail', 18, 2),
      swing('head', 6, 2, -1),
      track('body', 'scaleY', [
        [0, 1],
        [1, 1.05],
        [2, 1],
      ]),
    ],
  },
  {
    name: 'beizhua',
    duration: 0.4,
    tracks: [swing('legF', 35, 0.4), swing('legB', 35, 0.4, -1), swing('legFarF', 30, 0.4, -1), swing('legFarB', 30, 0.4), swing('tail', 30, 0.4), swing('head', 8, 0.4, -1)],
  },
];

/** A cat wears its cage's colour on its collar, so the player can tell which cage is whose. */
function armature(coat: string, scale: number, cage: number): NodeData {
  const leg = (name: string, x: number, far: boolean): NodeData => ({
    name,
    x,
    y: -30,
    w: 30,
    h: 54,
    anchor: [0.5, 0.95],
    components: [pic((far ? 'legFar_' : 'leg_') + coat)],
  });
  return {
    name: 'dongHua',
    scale,
    components: [{ type: 'Skeleton', props: { animations, defaultAnimation: 'pa', playTimes: 0 } }],
    children: [
      { name: 'tail', x: 66, y: 8, w: 70, h: 90, anchor: [0.15, 0.05], components: [pic('tail_' + coat)] },
      leg('legFarB', 44, true),
      leg('legFarF', -46, true),
      { name: 'body', x: 10, y: -5, w: 170, h: 100, components: [pic('body_' + coat)] },
      leg('legB', 58, false),
      leg('legF', -32, false),
      { name: 'head', x: -72, y: 28, w: 110, h: 100, anchor: [0.5, 0.3], components: [pic('head_' + coat)] },
      { name: 'collar', x: -70, y: -2, w: 76, h: 34, components: [pic('collar' + cage)] },
    ],
  };
}

const CAT = { w: 220, h: 160 };
const CATS = [
  { name: 'cat_da', kind: 0, coat: 'ju', scale: 1, cage: 1, x: -120 },
  { name: 'cat_zhong', kind: 1, coat: 'hui', scale: 0.78, cage: 2, x: -250, onShelf: true },
  { name: 'cat_xiao', kind: 2, coat: 'bai', scale: 0.6, cage: 2, x: 160 },
];

const cats: NodeData[] = CATS.map((c): NodeData => {
  const h = CAT.h * c.scale;
  return {
    name: c.name,
    x: c.x,
    y: (c.onShelf ? -15 : -320) + h / 2,
    w: CAT.w * c.scale,
    h,
    components: [{ type: 'catScript', props: { catKind: c.kind, detectionNode: ref(`posNode/longZiNode/longZi${c.cage}`) } }],
    children: [armature(c.coat, c.scale, c.cage)],
  };
});

// ---- cages and their loose parts --------------------------------------------------------------

const cageBases: NodeData[] = CAGES.map((c): NodeData => ({
  name: `longZi${c.n}`,
  x: c.x,
  y: c.y,
  w: c.w,
  h: c.h,
  components: [
    pic(`longZi_di${c.n}`),
    { type: 'longZiScript', props: { placeNode: ref(`posNode/longZiNode/longZi${c.n}/place`), lanGanNode: ref(`posNode/lanGan${c.n}`), doorNode: ref(`posNode/men${c.n}`) } },
  ],
  children: [{ name: 'place', y: c.seat }],
}));

const places: NodeData[] = [
  // The cage bases show from the start; the cats they hold are drawn behind the bars.
  { name: 'longZiNode', children: cageBases },
  ...CAGES.flatMap((c): NodeData[] => [
    { name: `lanGan${c.n}`, x: c.x, y: c.y, w: c.w, h: c.h, components: [pic(`lanGan${c.n}`)] },
    { name: `men${c.n}`, x: c.x, y: c.y + c.door.dy, w: c.door.w, h: c.door.h, components: [pic(`men${c.n}`)] },
  ]),
];

const items: NodeData[] = CAGES.flatMap((c, i): NodeData[] => [
  { name: `lanGan${c.n}`, x: -300 + 400 * i, y: 40, w: c.w, h: c.h, components: [pic(`lanGan${c.n}`), item()] },
  // A door goes in only once its railing is on.
  { name: `men${c.n}`, x: -100 + 400 * i, y: -150, w: c.door.w, h: c.door.h, components: [pic(`men${c.n}`), item({ xianZhiNode: ref(`showNode/lanGan${c.n}`) })] },
]);

// Where to take the cats once the cages are built.
const arrows: NodeData[] = CAGES.map((c): NodeData => ({
  name: `jianTou${c.n}`,
  x: c.x,
  y: c.y + c.h / 2 + 70,
  w: 120,
  h: 90,
  angle: -90,
  components: [
    { type: 'Sprite', props: { spriteFrame: asset('model_shouNa/img/level_6/jianTou') } },
    { type: 'ScaleChangeScript', props: { extent_max: 1.12, extent_min: 0.9, time_toBig: 0.5, time_toSmall: 0.5 } },
  ],
}));

const level: NodeData = {
  name: 'level_2',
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
        completeShowNode: arrows.map((a) => ref(a.name)),
        areaShowNode: ref('area'),
      },
    },
  ],
  children: [
    { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
    { name: 'posNode', w: 1280, h: 720, children: places },
    {
      name: 'area',
      children: CAGES.map((c): NodeData => ({ name: `area${c.n}`, x: c.x, y: c.y, w: c.w + 40, h: c.h + 40, components: [pic('area')] })),
    },
    { name: 'showNode', w: 1280, h: 720, children: items },
    // Cats walk in front of everything; a finger on a cat takes the cat.
    { name: 'catShow', w: 1280, h: 720, children: cats },
    ...arrows,
  ],
};

export default level;
