// The level grid of the chosen mode: numbered tiles four to a row in a list that scrolls down,
// each marked done, current or locked, and the way back beside the panel.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

const TILE = 150;
const GAP = 24;
const VIEW_W = 4 * TILE + 3 * GAP + 2 * GAP;
const VIEW_H = 440;

/** One level tile; the window builds one per level of the mode from this data. */
const item: NodeData = {
  name: 'item',
  w: TILE,
  h: TILE,
  components: [pic('UI/xuanGuan/tile'), { type: 'Button', props: { zoomScale: 1.06, clickEvents: [handler('', 'xuanGuan', 'touch_levelItem')] } }],
  children: [
    { name: 'dangqian', y: -4, w: 176, h: 176, active: false, components: [pic('UI/xuanGuan/dangqian')] },
    { name: 'Label', y: 8, w: 120, h: 70, components: [label('1', 56, { outlineWidth: 4 })] },
    { name: 'wancheng', x: 46, y: -40, w: 56, h: 56, active: false, components: [pic('UI/game/duigou')] },
    { name: 'suo', w: TILE, h: TILE, active: false, components: [pic('UI/xuanGuan/tileSuo')] },
  ],
};

const goHome = roundButton('goHome', 'UI/game/btn_fh', '返回', -520, -190, 'xuanGuan', 'buttonEvent');

const template: NodeData = {
  name: 'xuanGuan',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: 'xuanGuan',
      props: { content: ref('window/scrollView/content'), scrollView: ref('window/scrollView', 'ScrollView'), itemData: item },
    },
    { type: 'DialogEffectScript', props: { content: ref('window'), closeButton: ref('window/goHome') } },
  ],
  children: [
    backdrop(),
    panel('window', '选择关卡', 820, 600, [
      {
        name: 'scrollView',
        y: -24,
        w: VIEW_W,
        h: VIEW_H,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          { type: 'ScrollView', props: { horizontal: false, vertical: true, content: ref('window/scrollView/content') } },
        ],
        children: [
          {
            name: 'content',
            y: VIEW_H / 2,
            w: VIEW_W,
            h: VIEW_H,
            anchor: [0.5, 1],
            components: [
              {
                type: 'Layout',
                props: { type: 'grid', resizeMode: 'container', startAxis: 'horizontal', paddingLeft: GAP, paddingRight: GAP, paddingTop: 16, paddingBottom: 16, spacingX: GAP, spacingY: GAP },
              },
            ],
            children: [item],
          },
        ],
      },
      goHome,
    ]),
  ],
};

export default template;
