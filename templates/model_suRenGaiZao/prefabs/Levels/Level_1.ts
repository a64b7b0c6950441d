// The hair salon: cape on, wet the hair, shampoo into foam, rinse, towel, trim the frizzy ends,
// blow-dry (hold the dryer 2 s), three rollers in, a spray of hair care, rollers out: a curly bob
// and a big smile.
import { ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, picture, prop, track, yudi } from '../../../../src/modes/makeover/levelParts';
import { ROLE1_BOXES as B } from '../../../../src/modes/makeover/roleBoxes';

/**
 * Builds the level as one tree of plain data: the role, an armature of stacked pictures, and the
 * tray of props that act on it. The two halves meet only through names: a prop points at role
 * parts with ref paths, and starts clips by the name given to animation. ORDER lists the steps,
 * and its repeated names have to agree with the tray, where yvtou exists as two nodes and
 * juanfabang carries four clips. Most role parts that appear later start inactive and are switched
 * on by a prop or by a clip's active track, so renaming a node means changing its refs, its tracks
 * and solvedView together.
 */
export const title = '美发沙龙';

/** The hint picture: her new curly bob and her smile, without the tray. */
export const solvedView = {
  hide: ['ptopContent', 'tray', 'role/cape', 'role/hair_back', 'role/hair_top', 'role/face', 'role/luanfa', 'role/shi', 'role/paoMo', 'role/damp', 'role/rollers', 'role/chuifeng'],
  show: ['role/hair_curly', 'role/face_happy', 'role/shine'],
};

/**
 * Short picture names below are looked up for this level, so a node copied to another level takes
 * that level's pictures.
 */
const img = imgOf('Level_1');
/** Where the role's centre sits in the level. */
const ROLE = { x: -170, y: -20 };
/**
 * Refs start from the level root, so role parts need this prefix, while tracks inside the role's
 * armature go without it: the prop says R + 'cape', the clip says 'cape'.
 */
const R = 'role/';

/**
 * Twelve steps from eight prop names. The first yvtou works on shi and the second on paoMo, so
 * xitougao has to stand between them to make the foam. The four juanfabang entries match the four
 * clips of its TD_handleList in order: three put a roller in, and the fourth, after hufa_1, takes
 * them all out. Adding or dropping a roller means changing this list, that clip list and the
 * rollers node.
 */
const ORDER = ['pifeng', 'yvtou', 'xitougao', 'yvtou', 'maojin', 'jianzi', 'chuifengji', 'juanfabang', 'juanfabang', 'juanfabang', 'hufa_1', 'juanfabang'];

/** A roller pops onto the hair. */
const rollerIn = (name: string, n: number) =>
  animation(name, 0.5, [
    track(`rollers/roller_${n}`, 'active', [[0, true]]),
    track(`rollers/roller_${n}`, 'scale', [
      [0, 0, 'backOut'],
      [0.35, 1.15],
      [0.5, 1],
    ]),
  ]);

/** Rollers fly off, the curly bob bounces in, the cape comes off and she beams. */
const rollersOut = animation('chaijuanfa', 1.3, [
  ...[1, 2, 3].flatMap((n) => [
    track(`rollers/roller_${n}`, 'y', [
      [0, B[`roller_${n}` as 'roller_1'].y],
      [0.5, B[`roller_${n}` as 'roller_1'].y + 160],
    ]),
    track(`rollers/roller_${n}`, 'opacity', [
      [0, 255],
      [0.5, 0],
    ]),
  ]),
  track('hair_back', 'active', [
    [0, true],
    [0.45, false],
  ]),
  track('hair_top', 'active', [
    [0, true],
    [0.45, false],
  ]),
  track('hair_curly', 'active', [
    [0, false],
    [0.45, true],
  ]),
  track('hair_curly', 'scale', [
    [0, 0.6],
    [0.45, 0.6, 'backOut'],
    [0.9, 1],
  ]),
  track('cape', 'opacity', [
    [0, 255],
    [0.6, 255],
    [1.1, 0],
  ]),
  track('face', 'active', [
    [0, true],
    [0.7, false],
  ]),
  track('face_happy', 'active', [
    [0, false],
    [0.7, true],
  ]),
  track('', 'scale', [
    [0, 1],
    [0.8, 1, 'sineInOut'],
    [1.05, 1.06, 'sineInOut'],
    [1.3, 1],
  ]),
]);

/** Warm air round the hair while the dryer is held over it. */
const WIND = [
  [-170, 170, 160],
  [-150, 60, 190],
  [-120, 250, 140],
  [-30, 290, 100],
  [60, 290, 80],
  [130, 250, 40],
  [160, 160, 20],
  [150, 60, -10],
] as const;
/**
 * Each streak gets two tracks, and staggered peaks keep the streaks from flashing together: i % 3
 * puts the peak at 0.15, 0.2 or 0.25 s. They drift away from the head, so the first goes from x
 * -170 to -194 and the last from 150 to 174. Opacity is 0 at both ends, which hides the jump back
 * to the starting x when the clip repeats.
 */
const blow = animation(
  'chui',
  0.6,
  WIND.flatMap(([x], i) => [
    track(`chuitoufa_${i + 1}`, 'opacity', [
      [0, 0],
      [0.15 + (i % 3) * 0.05, 255],
      [0.6, 0],
    ]),
    track(`chuitoufa_${i + 1}`, 'x', [
      [0, x],
      [0.6, x + (x < 0 ? -24 : 24)],
    ]),
  ]),
  0,
);
/**
 * Clears whatever streaks are still visible when blowing stops partway, since chui may be cut off
 * at any opacity. It leaves x alone because chui sets x again at its first key. The dryer names
 * this clip in both startPlay_end and endPlay.
 */
const blowEnd = animation('chui_end', 0.2, WIND.map((_, i) => track(`chuitoufa_${i + 1}`, 'opacity', [[0, 0]])));

/** Hair sparkles twinkle once the care spray is on. */
const twinkle = animation(
  'shan',
  1.2,
  [
    track('', 'opacity', [
      [0, 255],
      [0.6, 150, 'sineInOut'],
      [1.2, 255],
    ]),
    track('', 'scale', [
      [0, 1],
      [0.6, 1.04, 'sineInOut'],
      [1.2, 1],
    ]),
  ],
  0,
);

/**
 * Hands back the same box object, not a copy, and only checks that it has all four numbers. face
 * and face_happy therefore receive the one B.face, which keeps the two moods aligned.
 */
const at = (b: { x: number; y: number; w: number; h: number }) => b;

/**
 * Children are drawn in order, so hair_back lies behind the body and the curly bob covers the
 * rollers. luanfa and damp are marked remove and are worked by one prop each; shi and paoMo are
 * not, and two props work each of them: shower then towel, shampoo then shower. chuifeng stays
 * active but unseen, because its streaks start at opacity 0. touFa has no picture and is only a
 * target; it spans x -180 to 180 and y 10 to 250 in role space.
 */
const role: NodeData = armature(
  'role',
  ROLE,
  [rollerIn('juanfa', 1), rollerIn('juanfa_2', 2), rollerIn('juanfa_3', 3), rollersOut],
  [
    picture('hair_back', img('hair_back'), at(B.hair_back)),
    picture('body', img('body'), at(B.body)),
    picture('cape', img('cape'), at(B.cape), { active: false }),
    picture('face', img('face'), at(B.face)),
    picture('face_happy', img('face_happy'), at(B.face), { active: false }),
    layer({ name: 'luanfa', picture: img('luanfa'), ...B.luanfa, remove: true }),
    picture('hair_top', img('hair_top'), at(B.hair_top)),
    layer({ name: 'shi', picture: img('shi'), ...B.shi }),
    layer({ name: 'paoMo', picture: img('paoMo'), ...B.paoMo }),
    layer({ name: 'damp', picture: img('damp'), ...B.damp, remove: true, active: false }),
    {
      name: 'rollers',
      children: [1, 2, 3].map((n) => picture(`roller_${n}`, img(`roller_${n}`), at(B[`roller_${n}` as 'roller_1']), { active: false })),
    },
    picture('hair_curly', img('hair_curly'), at(B.hair_curly), { active: false }),
    armature(
      'shine',
      B.shine,
      [twinkle],
      [picture('shine_img', img('shine'), { w: B.shine.w, h: B.shine.h })],
      { name: 'shan', times: 0 },
      { active: false },
    ),
    armature(
      'chuifeng',
      {},
      [blow, blowEnd],
      WIND.map(([x, y, a], i) => picture(`chuitoufa_${i + 1}`, img('wind'), { x, y, w: 96, h: 40 }, { angle: a, opacity: 0 })),
    ),
    // What the dryer, rollers and spray are held over: the hair.
    { name: 'touFa', x: 0, y: 130, w: 360, h: 240 },
  ],
);

/**
 * Columns sit 70 either side of the tray picture's centre at x 470.
 */
const COL = [400, 540];
/**
 * Rows are 116 apart, top to bottom, and roughly centred on the tray picture, which spans y -308
 * to 212.
 */
const ROW = [128, 12, -104, -220];

/**
 * Both yvtou heads share one slot, so the swap looks like a single shower: when the first is done
 * it hides itself and shows 'ptopContent/yvtou#1', the second node of that name. The second is
 * switched off after this literal by its index, 2, so a prop inserted before it would make that
 * line hide the wrong node. The dryer, rollers and hair care all aim at touFa rather than at a
 * hair picture, as those pictures change during the level.
 */
const tray: NodeData = {
  name: 'ptopContent',
  children: [
    prop({
      name: 'pifeng',
      x: COL[0],
      y: ROW[0],
      w: 120,
      h: 120,
      img: img('pifeng'),
      component: 'showOrHide',
      props: { tType: 1, showNode_List: [ref(R + 'cape')] },
    }),
    // The shower wets the hair first, then serves again to rinse the foam: two heads, one name.
    prop({
      name: 'yvtou',
      x: COL[1],
      y: ROW[0],
      w: 100,
      h: 116,
      img: img('yvtou'),
      img2: img('yvtou_on'),
      inUse: [yudi(-15, 0, 32)],
      tip: { x: -15, y: 10, d: 110 },
      component: 'CaChu',
      props: {
        percentage: 0.6,
        maskNode_List: [ref(R + 'shi')],
        hideNode_List: [ref('ptopContent/yvtou')],
        showNode_List: [ref('ptopContent/yvtou#1')],
      },
    }),
    prop({
      name: 'yvtou',
      x: COL[1],
      y: ROW[0],
      w: 100,
      h: 116,
      img: img('yvtou'),
      img2: img('yvtou_on'),
      inUse: [yudi(-15, 0, 32)],
      tip: { x: -15, y: 10, d: 110 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'paoMo')] },
    }),
    prop({
      name: 'xitougao',
      x: COL[0],
      y: ROW[1],
      w: 96,
      h: 112,
      img: img('xitougao'),
      img2: img('xitougao_on'),
      tip: { x: -20, y: 40, d: 100 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'paoMo')] },
    }),
    prop({
      name: 'maojin',
      x: COL[1],
      y: ROW[1],
      w: 130,
      h: 120,
      img: img('maojin'),
      img2: img('maojin_on'),
      tip: { x: 0, y: 0, d: 120 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'shi')], showNode_List: [ref(R + 'damp')] },
    }),
    prop({
      name: 'jianzi',
      x: COL[0],
      y: ROW[2],
      w: 104,
      h: 112,
      img: img('jianzi'),
      img2: img('jianzi_on'),
      tip: { x: 0, y: 40, d: 90 },
      component: 'CaChu',
      props: { percentage: 0.5, maskNode_List: [ref(R + 'luanfa')] },
    }),
    prop({
      name: 'chuifengji',
      x: COL[1],
      y: ROW[2],
      w: 132,
      h: 114,
      img: img('chuifengji'),
      img2: img('chuifengji_on'),
      component: 'DelayTime_PlayAnim',
      props: {
        targetNode: ref(R + 'touFa'),
        maskNode_List: [ref(R + 'damp')],
        dragonList: [{ dragon: ref(R + 'chuifeng', 'Skeleton'), startPlay: 'chui', startPlayCount: -1, startPlay_end: 'chui_end', endPlay: 'chui_end', endPlayCount: -1 }],
      },
    }),
    prop({
      name: 'juanfabang',
      x: COL[0],
      y: ROW[3],
      w: 120,
      h: 120,
      img: img('juanfabang'),
      component: 'TouchEnd_PlayAnim',
      props: {
        targetNode: ref(R + 'touFa'),
        TD_handleList: ['juanfa', 'juanfa_2', 'juanfa_3', 'chaijuanfa'].map((a) => ({ dragon: ref('role', 'Skeleton'), startPlayName: a })),
      },
    }),
    prop({
      name: 'hufa_1',
      x: COL[1],
      y: ROW[3],
      w: 96,
      h: 112,
      img: img('hufa_1'),
      img2: img('hufa_1_on'),
      component: 'showOrHide',
      props: { tType: 0, targetNode: ref(R + 'touFa'), showNode_List: [ref(R + 'shine')] },
    }),
  ],
};

// The second shower waits hidden until the first has wet the hair.
(tray.children![2] as NodeData).active = false;

/**
 * Here 'tray' is the background panel, while the constant tray is the node named ptopContent that
 * holds the props. It comes last so that props are drawn over the role while they are used on it.
 */
const level: NodeData = levelRoot('Level_1', ORDER, [
  picture('bg', img('bg'), { w: 1280, h: 720 }),
  picture('tray', img('tray'), { x: 470, y: -48, w: 300, h: 520 }),
  role,
  tray,
]);

/**
 * The tree is built once, when the module loads, so importers share this one object.
 */
export default level;
