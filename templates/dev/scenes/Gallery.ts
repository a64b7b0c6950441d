// Component gallery (dev builds only): every reusable component on a sample node, its editor
// properties beside it, and a button that starts it again.
import { asset, handler, ref, type ComponentData, type NodeData } from '../../../src/engine';
import { fireworks, mascot } from '../../../src/shell/resultTemplateParts';
import { pic, label } from '../../_parts';

/**
 * Holds the gallery's sample data and builds the scene around it. SAMPLES groups the samples into
 * pages; the scene turns each group into a tab and a page of cards. The cards take only the
 * component name and the note from a sample, while the whole list goes to GalleryScene as a
 * property, and with it the stage contents. Tabs and restart buttons call back into that same
 * component on the Canvas node, passing a page index or a component name.
 */
const text = label;
const comp = (type: string, props: Record<string, unknown> = {}): ComponentData => ({ type, props });
/**
 * The picture comes first in the component list, before those passed in. A node without a picture
 * can't be made with this helper, which is why some samples are written out as literals.
 */
const node = (name: string, x: number, y: number, w: number, h: number, picture: string, components: ComponentData[] = [], children: NodeData[] = []): NodeData => ({
  name,
  x,
  y,
  w,
  h,
  components: [pic(picture), ...components],
  children,
});

/**
 * The component name does three jobs: it is the card's title, part of the card's node name, and
 * the data its restart button sends. Two samples with the same component would therefore be
 * indistinguishable to onRestart, so keep it unique across the pages.
 */
export interface GallerySample {
  /** The component shown; its properties are listed from the node called "sample". */
  component: string;
  /**
   * Shown as one line of size 18 in a box 280 wide, which has room for about 15 full-width
   * characters.
   */
  note: string;
  /** The stage's contents, made again on every restart. Refs are relative to the stage. */
  stage: NodeData[];
}

const STAR = 'demo/star';
/**
 * A small dialog for showing an opening effect, which the caller supplies. The button has no click
 * event of its own; the DialogEffectScript sample passes it in as closeButton through the path
 * sample/btn_x, so both names matter.
 */
const miniPanel = (effect: ComponentData): NodeData => ({
  name: 'sample',
  w: 200,
  h: 130,
  components: [pic('Platform/policy/panel'), effect],
  children: [
    { name: 'title', y: 20, w: 180, h: 40, color: '#5a3b2e', components: [text('小窗口', 26, { outlineWidth: 0 })] },
    { name: 'btn_x', x: 84, y: 48, w: 56, h: 56, components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.1 } }] },
  ],
});

/**
 * Each stage needs a node called "sample", and its refs start at the stage, as in sample/pic. In
 * the event-chain page the refs form the chain: both coins point to the sample node, whose target
 * is 2, and that node points to the star. The ParticleSystem entry borrows the first child of
 * fireworks() and spreads its own values last, so they win over the borrowed ones. It is evaluated
 * when this module loads, so fireworks() must keep a first child with components, or loading
 * throws.
 */
export const SAMPLES: Array<{ page: string; samples: GallerySample[] }> = [
  {
    page: '运动',
    samples: [
      {
        component: 'MoveToTarget',
        note: '在两个节点间往返',
        stage: [
          node('a', -100, 0, 40, 40, 'UI/coin'),
          node('b', 100, 30, 40, 40, 'UI/coin'),
          node('sample', 0, 0, 56, 56, STAR, [comp('MoveToTarget', { sourceNode: ref('a'), targetNode: ref('b'), moveSumTime: 1, returnSumTime: 0.6, pauseSumTime: 0.4 })]),
        ],
      },
      {
        component: 'MoveTo_voluntarily',
        note: '延迟后移动一次',
        stage: [node('sample', -90, -20, 56, 56, STAR, [comp('MoveTo_voluntarily', { posValue: { x: 90, y: 30 }, angleValue: 180, scaleValue: { x: 1.5, y: 1.5 }, moveTime: 0.8, startDelayTime: 0.5 })])],
      },
      {
        component: 'Move_circulationScript',
        note: '两块拼图无缝循环',
        stage: [
          {
            name: 'sample',
            components: [comp('Move_circulationScript', { moveSpee_x: -60 })],
            children: [node('tile_1', 0, 0, 270, 150, 'demo/bg'), node('tile_2', 0, 0, 270, 150, 'demo/bg')],
          },
        ],
      },
      {
        component: 'MoveByScript',
        note: '来回巡逻，转身',
        stage: [node('sample', -80, -10, 80, 80, 'demo/duck', [comp('MoveByScript', { scope_x: 160, moveSumTime: 1.2, pauseSumTime: 0.5, isVeer: true })])],
      },
      {
        component: 'FollowScript',
        note: '只跟随目标的 x',
        stage: [
          node('leader', -80, 40, 50, 50, STAR, [comp('MoveByScript', { scope_x: 160, moveSumTime: 1.5, pauseSumTime: 0.3 })]),
          node('sample', 0, -40, 60, 60, 'demo/duck', [comp('FollowScript', { targetNode: ref('leader'), isFollow_y: false })]),
        ],
      },
      {
        component: 'RotationScript',
        note: '匀速顺时针旋转',
        stage: [node('sample', 0, 0, 150, 150, 'UI/result/light', [comp('RotationScript', { rotateSpeed: 60 })])],
      },
      {
        component: 'LargenGesture',
        note: '双指缩放、单指拖动、滚轮',
        stage: [
          {
            name: 'sample',
            w: 260,
            h: 160,
            components: [comp('Mask'), comp('LargenGesture', { picNode: ref('sample/pic'), maxScale: 3, minScale: 1 })],
            children: [node('pic', 0, 0, 260, 160, 'demo/bg', [], [node('duck', 0, -20, 70, 70, 'demo/duck')])],
          },
        ],
      },
      {
        component: 'gravitySensor',
        note: '倾斜与摇晃手机',
        stage: [{ name: 'sample', components: [comp('gravitySensor')], children: [node('ball', 0, 0, 70, 70, 'UI/coin')] }],
      },
    ],
  },
  {
    page: '效果',
    samples: [
      { component: 'DialogEffectScript', note: '弹出，关闭时先缩小', stage: [miniPanel(comp('DialogEffectScript', { closeButton: ref('sample/btn_x') }))] },
      { component: 'DialogEffect_scaleYAdd', note: '每次显示纵向拉伸', stage: [miniPanel(comp('DialogEffect_scaleYAdd'))] },
      { component: 'ScaleChangeScript', note: '呼吸缩放', stage: [node('sample', 0, 0, 120, 120, 'Home/btn_kaiShi', [comp('ScaleChangeScript')])] },
      { component: 'FlutterEffect', note: '随机飘动', stage: [node('sample', 0, 0, 80, 80, 'Home/sparkle', [comp('FlutterEffect', { scope: 30, moveTime: 0.8 })])] },
      {
        component: 'LifeDotEffect',
        note: '圆点依次点亮',
        stage: [{ name: 'sample', components: [comp('LifeDotEffect', { time_dot: 0.3 })], children: [-60, -20, 20, 60].map((x, i) => node('dot_' + i, x, 0, 30, 30, 'UI/coin')) }],
      },
      {
        component: 'TouchScreenEffect',
        note: '手指下的闪光（按住拖动）',
        stage: [
          {
            name: 'sample',
            w: 270,
            h: 170,
            components: [comp('TouchScreenEffect', { particleEffect: ref('sample/fx') })],
            children: [{ name: 'fx', components: [comp('ParticleSystem', { spriteFrame: asset('UI/result/mascot/spark'), emissionRate: 40, life: 0.6, speed: 80, angleVar: 180, startColor: '#ffe27a', endColor: '#ff7a59', endOpacity: 0, gravity: { x: 0, y: 0 } })] }],
          },
        ],
      },
      { component: 'TweenEffect_diffusion', note: '放大淡出的波纹', stage: [node('sample', 0, 0, 80, 80, 'UI/result/star', [comp('TweenEffect_diffusion', { actionTime: 1, intervalTime: 0.5, scaleRange: 1.8 })])] },
      { component: 'TweenEffect_skew', note: '左右摇摆', stage: [node('sample', 0, 0, 110, 110, 'UI/tiLi', [comp('TweenEffect_skew', { range: 16, actionTime: 0.4 })])] },
    ],
  },
  {
    page: '工具与动画',
    samples: [
      { component: 'PointToChangeScript', note: '上下浮动的指示手', stage: [node('sample', 0, -30, 80, 80, 'UI/game/hand', [comp('PointToChangeScript', { scope: 40, moveSpeed: 80 })])] },
      {
        component: 'ToolScript',
        note: '2 秒后自动销毁',
        stage: [node('sample', 0, 0, 200, 70, 'Platform/policy/tip', [comp('ToolScript', { destroyTime: 2 })], [{ name: 't', w: 190, h: 40, components: [text('我会消失', 26)] }])],
      },
      {
        component: 'touchPlaySoundEffect',
        note: '点一下播放声音 dui',
        stage: [node('sample', 0, 0, 110, 110, 'UI/game/duigou', [comp('touchPlaySoundEffect', { shengYinName: 'dui' })])],
      },
      {
        component: 'ParticleSystem',
        note: '胜利窗口的烟花粒子',
        stage: [{ ...fireworks().children![0]!, name: 'sample', x: 0, y: 10 }].map((n) => ({
          ...n,
          components: n.components!.map((c) => ({ ...c, props: { ...c.props, duration: -1, speed: 120, gravity: { x: 0, y: -160 }, life: 0.9 } })),
        })),
      },
      {
        component: 'Skeleton',
        note: '骨骼动画 mt1_cg / mt2_sb',
        stage: [
          { ...mascot('happy', -65, -10, 0.45), name: 'sample' },
          { ...mascot('sad', 65, -10, 0.45), name: 'sad' },
        ],
      },
    ],
  },
  {
    page: '事件链',
    samples: [
      {
        component: 'ClickManage',
        note: '点小鸭两下，星星出现',
        stage: [
          node('sample', -60, -10, 90, 90, 'demo/duck', [comp('ClickManage', { needTargetNum: 2, eventNode_over: ref('star'), isShowCheck: false })]),
          node('star', 70, 20, 70, 70, STAR, [comp('activeEventNode', { startType: false, startTime: 0.3 })]),
        ],
      },
      {
        component: 'progressEvent',
        note: '两枚金币都点过，星星才出现',
        stage: [
          node('coin_1', -90, -20, 60, 60, 'UI/coin', [comp('ClickManage', { eventNode_over: ref('sample'), isShowCheck: false })]),
          node('coin_2', -10, -20, 60, 60, 'UI/coin', [comp('ClickManage', { eventNode_over: ref('sample'), isShowCheck: false })]),
          { name: 'sample', components: [comp('progressEvent', { targetProgress: 2, eventNode_over: ref('star') })] },
          node('star', 90, 20, 70, 70, STAR, [comp('activeEventNode', { startType: false })]),
        ],
      },
    ],
  },
];

/**
 * Cards are placed 310 apart in both directions, which leaves a gap of 10 between them.
 */
const CARD_W = 300;
const CARD_H = 300;

/**
 * Places cards in rows of four, left to right. Index 5 gives column 1 and row 1, so x is -155 and
 * y is -180. Two rows fill the page: a ninth card would land at y -490, below the canvas edge at
 * -360. Inside the card, title, stage, note and properties are stacked without overlapping, and
 * the properties end at x 58, just before the restart button begins at 64. The stage node is
 * masked, so samples that move past 280 by 150 are cut off.
 */
const card = (s: GallerySample, i: number): NodeData => ({
  name: 'card_' + s.component,
  x: -465 + (i % 4) * 310,
  y: 130 - Math.floor(i / 4) * 310,
  w: CARD_W,
  h: CARD_H,
  children: [
    { name: 'bg', w: CARD_W, h: CARD_H, components: [pic('Platform/policy/panel')] },
    { name: 'title', y: 122, w: 280, h: 34, color: '#ffffff', components: [text(s.component, 22)] },
    { name: 'stage', y: 30, w: 280, h: 150, components: [{ type: 'Mask' }] },
    { name: 'note', y: -60, w: 280, h: 26, color: '#5a3b2e', components: [text(s.note, 18, { outlineWidth: 0 })] },
    { name: 'props', x: -40, y: -108, w: 196, h: 58, color: '#5a3b2e', components: [text('', 14, { outlineWidth: 0, overflow: 'shrink', horizontalAlign: 'left', lineHeight: 17 })] },
    {
      name: 'btn_restart',
      x: 104,
      y: -110,
      w: 80,
      h: 48,
      components: [pic('UI/economy/btn_get'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('Canvas', 'GalleryScene', 'onRestart', s.component)] } }],
      children: [{ name: 'label', w: 76, h: 30, color: '#ffffff', components: [text('重来', 20)] }],
    },
  ],
});

/**
 * Canvas sits at the middle of the 1280 by 720 screen, so everything inside it is measured from
 * the centre. Its name is also the target path of the tab and restart handlers and must match
 * them. Node names count from 1 but the click data counts from 0: tab_2 sends "1" and belongs to
 * page_2. Only the first page starts active. Tabs are 190 apart, so four fit; a fifth would be
 * centred at 700, beyond the right edge at 640.
 */
const scene: NodeData = {
  name: 'Gallery',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [{ type: 'GalleryScene', props: { samples: SAMPLES } }],
      children: [
        { name: 'bg', w: 1280, h: 720, components: [pic('Load/gameBj')] },
        { name: 'heading', x: -440, y: 320, w: 360, h: 50, color: '#ffffff', components: [text('组件展示', 34)] },
        ...SAMPLES.map((p, i) => ({
          name: 'tab_' + (i + 1),
          x: -60 + i * 190,
          y: 318,
          w: 176,
          h: 60,
          components: [pic('UI/economy/btn_get'), { type: 'Button', props: { zoomScale: 1.06, clickEvents: [handler('Canvas', 'GalleryScene', 'onPage', String(i))] } }],
          children: [{ name: 'label', w: 170, h: 36, color: '#ffffff', components: [text(p.page, 26)] }],
        })),
        ...SAMPLES.map((p, i) => ({ name: 'page_' + (i + 1), active: i === 0, children: p.samples.map(card) })),
      ],
    },
  ],
};

export default scene;
