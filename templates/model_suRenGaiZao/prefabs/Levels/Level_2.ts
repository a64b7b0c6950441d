// At the dentist: brush off the stains, scrape the tartar, pull the bad tooth, fill the gap,
// pick out the crumbs, braces on and off to straighten the crooked teeth, and whiten them to a
// sparkling smile.
import { handler, ref, type NodeData } from '../../../../src/engine';
import { animation, armature, imgOf, layer, levelRoot, picture, prop, track } from '../../../../src/modes/makeover/levelParts';
import { ROLE2_BOXES as B } from '../../../../src/modes/makeover/roleBoxes';

/**
 * Assembles the dental level from a role with stacked mouth layers and a tray of eight props, each
 * used once. Rubbing props work on mask layers, and three of them then call a component on the
 * layer to hide it. The tooth is handled by two small armatures: one pulls the bad tooth out, the
 * other plays the filling and then hands over to a permanent picture. The steps depend on each
 * other's results, so ORDER, the node names and the clip names must be changed together.
 */
export const title = '牙齿护理';

/** The hint picture: white, straight teeth and a happy face, without the tray. */
export const solvedView = {
  hide: ['ptopContent', 'tray', 'role/braces', 'role/teeth', 'role/stains', 'role/tartar', 'role/crumbs', 'role/ya_dragon', 'role/eyes', 'role/buya_content'],
  show: ['role/teeth_straight', 'role/teeth_white', 'role/newTooth', 'role/eyes_happy', 'role/sparkles'],
};

/**
 * Must name this level, since picture names such as 'tray' and 'bg' are used in Level_1 as well.
 */
const img = imgOf('Level_2');
/**
 * Offset of the whole role in the level; its children use role space, so a part at x 0 appears at
 * level x -150.
 */
const ROLE = { x: -150, y: -40 };
/**
 * Prefix for refs and handler paths, which start at the level root. The tracks of pull and fill
 * use bare names such as 'badTooth', because they are resolved inside their own armature.
 */
const R = 'role/';

/**
 * baya comes before buya because the filling ends by hiding ya_dragon, the armature that plays the
 * pull. daiyatao comes before zhaiyatao because the second only hides the braces the first one
 * showed. meiyayi is last, as it also brings the sparkles and the happy eyes.
 */
const ORDER = ['yashua', 'gouzi', 'baya', 'buya', 'niezi', 'daiyatao', 'zhaiyatao', 'meiyayi'];

/** The bad tooth wobbles, then comes out and flies off. */
const pull = animation('ba', 1.3, [
  track('badTooth', 'angle', [
    [0, 0],
    [0.12, -14],
    [0.24, 14],
    [0.36, -14],
    [0.48, 14],
    [0.6, 0],
  ]),
  track('badTooth', 'y', [
    [0, 0],
    [0.6, 0, 'backIn'],
    [1.2, 150],
  ]),
  track('badTooth', 'opacity', [
    [0, 255],
    [0.9, 255],
    [1.2, 0],
  ]),
  track('badTooth', 'active', [
    [0, true],
    [1.25, false],
  ]),
]);

/** The paste squeezes into the gap and sets into a new white tooth. */
const fill = animation('tian', 1.1, [
  track('paste', 'scale', [
    [0, 0, 'backOut'],
    [0.4, 1.1],
    [0.6, 1],
  ]),
  track('paste', 'opacity', [
    [0, 255],
    [0.6, 255],
    [1.0, 0],
  ]),
  track('newTooth', 'opacity', [
    [0, 0],
    [0.6, 0],
    [1.0, 255],
  ]),
]);

/** A layer that fades away once it has been rubbed off. */
const fading = (name: keyof typeof B, picture: string): NodeData => layer({ name, picture: img(picture), ...B[name], remove: true, components: [{ type: 'Level_2_jianYan' }] });
/**
 * Gives the events list for a rubbing prop: fadeAway('stains') calls hideNode on role/stains. The
 * target must come from fading, which adds the Level_2_jianYan component; teeth_white is a plain
 * layer without it, so meiyayi passes no events.
 */
const fadeAway = (name: string) => [handler(R + name, 'Level_2_jianYan', 'hideNode')];

/**
 * A plain node, unlike the armature in Level_1, because only the tooth parts are animated. Two
 * nodes are called newTooth: the one inside tian_ske fades in with the paste, and role/newTooth
 * replaces it when Level_4_hljy shows it and hides ya_dragon, hole included. Both are 44 by 56 and
 * centred on the gap, so the change is not noticed; move or resize them together. The tooth is
 * separate from teeth, so it stays when daiyatao swaps in teeth_straight.
 */
const role: NodeData = {
  name: 'role',
  ...ROLE,
  children: [
    picture('head', img('head'), B.head),
    picture('eyes', img('eyes'), B.eyes),
    picture('eyes_happy', img('eyes_happy'), B.eyes, { active: false }),
    picture('nose', img('nose'), B.nose),
    picture('mouth', img('mouth'), B.mouth),
    picture('teeth', img('teeth'), B.teeth),
    picture('teeth_straight', img('teeth_straight'), B.teeth, { active: false }),
    armature('ya_dragon', { x: B.badTooth.x, y: B.badTooth.y, w: 60, h: 70 }, [pull], [
      picture('hole', img('hole'), { w: 44, h: 56 }),
      picture('badTooth', img('badTooth'), { w: 44, h: 56 }),
    ]),
    picture('newTooth', img('newTooth'), { x: B.badTooth.x, y: B.badTooth.y, w: 44, h: 56 }, { active: false }),
    layer({ name: 'teeth_white', picture: img('teeth_white'), ...B.teeth }),
    fading('stains', 'stains'),
    fading('tartar', 'tartar'),
    fading('crumbs', 'crumbs'),
    // Where the filler's nozzle must be let go: a forgiving box round the gap.
    {
      name: 'buya_content',
      x: B.badTooth.x,
      y: B.badTooth.y,
      w: 90,
      h: 100,
      children: [
        {
          name: 'tian',
          w: 90,
          h: 100,
          active: false,
          components: [{ type: 'Level_4_hljy', props: { onName: 'tian', showNode_list: [ref(R + 'newTooth')], hideNode_list: [ref(R + 'ya_dragon')] } }],
          children: [
            armature('tian_ske', {}, [fill], [picture('paste', img('paste'), { w: 60, h: 60 }, { scale: 0 }), picture('newTooth', img('newTooth'), { w: 44, h: 56 }, { opacity: 0 })], { name: 'tian', times: 1 }),
          ],
        },
      ],
    },
    picture('braces', img('braces'), B.braces, { active: false }),
    picture('sparkles', img('sparkles'), B.sparkles, { active: false }),
    // What the braces are dropped on: the teeth.
    { name: 'teethZone', x: B.teeth.x, y: B.teeth.y, w: 300, h: 170 },
  ],
};

/**
 * The centres are 140 apart and the widest pair, yashua and gouzi at 126 and 118, leaves a gap of
 * 18.
 */
const COL = [400, 540];
/**
 * Four rows for eight props, filled left to right in the same sequence as ORDER.
 */
const ROW = [128, 12, -104, -220];

/**
 * Stains, tartar and crumbs each pair a mask with a fadeAway of the same name; change both or the
 * wrong layer is hidden. baya starts 'ba' by name on ya_dragon, whereas buya only points at
 * buya_content, whose inactive child tian holds the filling clip. daiyatao shows the braces and
 * swaps the teeth in one step, so zhaiyatao has nothing to do but uncover the straight ones. The
 * tip of niezi lies below its centre because its y is negative.
 */
const tray: NodeData = {
  name: 'ptopContent',
  children: [
    prop({
      name: 'yashua',
      x: COL[0],
      y: ROW[0],
      w: 126,
      h: 100,
      img: img('yashua'),
      tip: { x: 44, y: 22, d: 64 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'stains')], events: fadeAway('stains') },
    }),
    prop({
      name: 'gouzi',
      x: COL[1],
      y: ROW[0],
      w: 118,
      h: 100,
      img: img('gouzi'),
      tip: { x: 48, y: 18, d: 56 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'tartar')], events: fadeAway('tartar') },
    }),
    prop({
      name: 'baya',
      x: COL[0],
      y: ROW[1],
      w: 104,
      h: 112,
      img: img('baya'),
      img2: img('baya_on'),
      component: 'TouchEnd_PlayAnim',
      props: { targetNode: ref(R + 'ya_dragon'), TD_handleList: [{ dragon: ref(R + 'ya_dragon', 'Skeleton'), startPlayName: 'ba' }] },
    }),
    prop({
      name: 'buya',
      x: COL[1],
      y: ROW[1],
      w: 104,
      h: 112,
      img: img('buya'),
      pos: { x: 0, y: 50 },
      component: 'Level_4_jidan_content',
      props: { ckt_content: ref(R + 'buya_content') },
    }),
    prop({
      name: 'niezi',
      x: COL[0],
      y: ROW[2],
      w: 96,
      h: 112,
      img: img('niezi'),
      img2: img('niezi_on'),
      tip: { x: 0, y: -48, d: 44 },
      component: 'CaChu',
      props: { percentage: 0.6, maskNode_List: [ref(R + 'crumbs')], events: fadeAway('crumbs') },
    }),
    prop({
      name: 'daiyatao',
      x: COL[1],
      y: ROW[2],
      w: 118,
      h: 100,
      img: img('daiyatao'),
      component: 'showOrHide',
      props: { tType: 0, targetNode: ref(R + 'teethZone'), showNode_List: [ref(R + 'braces'), ref(R + 'teeth_straight')], hideNode_List: [ref(R + 'teeth')] },
    }),
    prop({
      name: 'zhaiyatao',
      x: COL[0],
      y: ROW[3],
      w: 110,
      h: 110,
      img: img('zhaiyatao'),
      component: 'showOrHide',
      props: { tType: 1, hideNode_List: [ref(R + 'braces')] },
    }),
    prop({
      name: 'meiyayi',
      x: COL[1],
      y: ROW[3],
      w: 126,
      h: 108,
      img: img('meiyayi'),
      img2: img('meiyayi_on'),
      tip: { x: 46, y: 6, d: 64 },
      component: 'CaChu',
      props: {
        percentage: 0.6,
        maskNode_List: [ref(R + 'teeth_white')],
        showNode_List: [ref(R + 'sparkles'), ref(R + 'eyes_happy')],
        hideNode_List: [ref(R + 'eyes')],
      },
    }),
  ],
};

/**
 * The names role and ptopContent are the roots of the ref paths and of solvedView, so they have to
 * stay direct children here. The props follow the role so that they are drawn above the face.
 */
const level: NodeData = levelRoot('Level_2', ORDER, [
  picture('bg', img('bg'), { w: 1280, h: 720 }),
  picture('tray', img('tray'), { x: 470, y: -48, w: 300, h: 520 }),
  role,
  tray,
]);

export default level;
