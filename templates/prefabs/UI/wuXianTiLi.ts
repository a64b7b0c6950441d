// Three videos: a stamina point for each of the first two, three hours of infinite stamina for the third.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

const C = 'wuXianTiLi';
/**
 * Length of the full bar, 14 less than its 480 wide track. The bar starts at -233 and the track at
 * -240, which leaves an inset of 7 at each end.
 */
const BAR_W = 466;
/**
 * Joined to the video button as a child below, so it disappears with the button when that is
 * hidden.
 */
const badge: NodeData = { name: 'shiPin', x: 40, y: 40, w: 56, h: 40, components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript' }] };
/**
 * The script knows this node as btn_get, though its name is btn_tiLi; the ref and the node name
 * must agree, not the property.
 */
const video = roundButton('btn_tiLi', 'UI/economy/btn_get', '看视频', 130, -150, C);

/**
 * One milestone on the bar. The lit picture has the same size as the plain one and starts
 * inactive, so switching it on covers the plain mark. The caption is a child and follows when the
 * mark is moved.
 */
const mark = (name: string, x: number, text: string): NodeData => ({
  name,
  x,
  w: 64,
  h: 64,
  components: [pic('UI/economy/jinDuMark')],
  children: [
    { name: 'on', w: 64, h: 64, active: false, components: [pic('UI/economy/jinDuMarkOn')] },
    { name: 'text', y: -52, w: 140, h: 34, color: '#5a4035', components: [label(text, 24, { outlineWidth: 0 })] },
  ],
});

/**
 * Marks are placed along the 480 track, the fill along BAR_W, so they nearly meet: at a progress
 * of 0.33 the fill ends at -233 + 153.8 = -79.2, and the first mark is centred on -240 + 158.4 =
 * -81.6. The bar is anchored at its left edge and starts with width 0, so it grows to the right
 * from empty. The last mark is named 0, not 3. Label_wuXianTime has the video button's position
 * and starts inactive; showing both at once would make them overlap.
 */
const template: NodeData = {
  name: 'wuXianTiLi',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: C,
      props: {
        jinDuTiao: ref('contentNode/jinDuTiao', 'ProgressBar'),
        btn_get: ref('contentNode/btn_tiLi'),
        Label_wuXianTime: ref('contentNode/Label_wuXianTime', 'Label'),
      },
    },
    { type: 'DialogEffectScript', props: { content: ref('contentNode') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '无限体力', 760, 560, [
      { name: 'icon', x: -250, y: 130, w: 150, h: 150, components: [pic('UI/economy/wuXian')] },
      {
        name: 'tip',
        x: 60,
        y: 150,
        w: 480,
        h: 96,
        color: '#5a4035',
        components: [label('看 3 次视频，3 小时内\n开始关卡不消耗体力', 30, { outlineWidth: 0, lineHeight: 44 })],
      },
      {
        name: 'jinDuTiao',
        y: 30,
        w: 480,
        h: 40,
        components: [pic('UI/economy/jinDuBg'), { type: 'ProgressBar', props: { bar: ref('contentNode/jinDuTiao/bar'), mode: 'horizontal', totalLength: BAR_W } }],
        children: [
          { name: 'bar', x: -BAR_W / 2, w: 0, h: 26, anchor: [0, 0.5], components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'UI/economy/jinDuBar', kind: 'image' }, type: 'sliced', slice: [13, 13, 13, 13] } }] },
          mark('1', -240 + 0.33 * 480, '体力+1'),
          mark('2', -240 + 0.66 * 480, '体力+1'),
          mark('0', 240, '3小时无限'),
        ],
      },
      { name: 'Label_wuXianTime', x: 130, y: -150, w: 300, h: 60, active: false, color: '#ff6b7d', components: [label('', 44, { bitmapFont: 'num_time' })] },
      { ...video, children: [...(video.children ?? []), badge] },
      roundButton('btn_quXiao', 'UI/game/btn_not', '取消', -130, -150, C),
      {
        name: 'btn_x',
        x: 352,
        y: 252,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', C, 'onButtonClick', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
