// The level list of the chosen mode: a row of level cards that scrolls sideways, arrows that turn
// it a page at a time, a bar to jump along it, and the close button.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic } from '../../_parts';

const VIEW_W = 960;

/** One level card; the window builds one per level of the mode from this data. */
const entry: NodeData = {
  name: 'item',
  w: 280,
  h: 320,
  components: [pic('UI/xuanGuan/card'), { type: 'Button', props: { zoomScale: 1.05, clickEvents: [handler('', 'xuanGuan_shouNa', 'click_model')] } }],
  children: [
    { name: 'Label_level', y: 134, w: 200, h: 40, components: [label('关卡', 28)] },
    { name: 'img', y: 38, w: 246, h: 138, components: [{ type: 'Sprite' }] },
    {
      name: 'suo',
      y: 38,
      w: 252,
      h: 147,
      components: [pic('UI/xuanGuan/suo')],
      children: [
        { name: 'shiPin', x: 92, y: -50, w: 62, h: 44, components: [pic('UI/game/shiPin')] },
        { name: 'Label_unlock', y: -52, w: 150, h: 34, components: [label('看视频解锁', 24)] },
      ],
    },
    {
      name: 'gq',
      y: -86,
      w: 250,
      h: 67,
      children: [
        // Drawn under the title picture, so it shows only for a level that has no title yet.
        { name: 'Label_num', w: 220, h: 50, components: [label('', 36, { outlineWidth: 4 })] },
        { name: 'biaoTi', w: 250, h: 67, components: [{ type: 'Sprite' }] },
      ],
    },
    { name: 'xin', x: 116, y: 144, w: 72, h: 72, active: false, components: [pic('UI/xuanGuan/xin'), { type: 'ScaleChangeScript', props: { extent_max: 1.12, extent_min: 0.9, time_toBig: 0.5, time_toSmall: 0.5 } }] },
    // A level already won carries the tick.
    { name: 'gou', x: -106, y: 128, w: 72, h: 72, active: false, components: [pic('UI/game/duigou')] },
  ],
};

const arrow = (name: string, x: number, flip: boolean): NodeData => ({
  name,
  x,
  y: 30,
  w: 96,
  h: 96,
  scale: flip ? [-1, 1] : 1,
  components: [pic('UI/xuanGuan/jt'), { type: 'Button', props: { zoomScale: 1.1, clickEvents: [handler('', 'xuanGuan_shouNa', 'btn_click', name)] } }],
});

const template: NodeData = {
  name: 'xuanGuan_shouNa',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: 'xuanGuan_shouNa',
      props: { modelContent: ref('contentNode/scrollView/content'), scrollView: ref('contentNode/scrollView', 'ScrollView'), entryData: entry },
    },
  ],
  children: [
    backdrop(),
    panel('contentNode', '选择关卡', 1180, 600, [
      {
        name: 'scrollView',
        y: -20,
        w: VIEW_W,
        h: 440,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          { type: 'ScrollView', props: { horizontal: true, vertical: false, content: ref('contentNode/scrollView/content') } },
        ],
        children: [
          {
            name: 'content',
            x: -VIEW_W / 2,
            y: 36,
            w: VIEW_W,
            h: 340,
            anchor: [0, 0.5],
            components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', paddingLeft: 22, paddingRight: 22, spacingX: 28 } }],
            children: [entry],
          },
          {
            name: 'scrollBar',
            y: -188,
            w: 600,
            h: 44,
            components: [pic('UI/xuanGuan/bar')],
            children: [{ name: 'handle', w: 120, h: 36, components: [pic('UI/xuanGuan/handle')] }],
          },
        ],
      },
      arrow('jt_l', -538, false),
      arrow('jt_r', 538, true),
      {
        name: 'btn_x',
        x: 560,
        y: 270,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.1, clickEvents: [handler('', 'xuanGuan_shouNa', 'btn_click', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
