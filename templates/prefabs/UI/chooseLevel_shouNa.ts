// The organizing level list that counts videos: each card opens after the videos its lock shows.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic } from '../../_parts';

/**
 * Width shared by the view and its content. The content is anchored at its left edge and placed at
 * -VIEW_W / 2 = -500, so the two left edges meet; changing one width alone would shift the first
 * card.
 */
const VIEW_W = 1000;

/**
 * Card data used twice: as entryData for the script and as the card that stands in the content.
 * The lock has the picture's y of 38 and is a little larger, 252 by 147 over 246 by 138, so it
 * covers the picture whole while it shows.
 */
const entry: NodeData = {
  name: 'item',
  w: 280,
  h: 320,
  components: [pic('UI/xuanGuan/card'), { type: 'Button', props: { zoomScale: 1.05, clickEvents: [handler('', 'chooseLevel_shouNa', 'levelClick')] } }],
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
        { name: 'shiPin', x: -40, y: -104, w: 62, h: 44, components: [pic('UI/game/shiPin')] },
        { name: 'Label_videoNum', x: 30, y: -104, w: 120, h: 44, components: [label('0/1', 36, { outlineWidth: 4 })] },
      ],
    },
  ],
};

/**
 * The refs are paths of node names from the root, so renaming contentNode, scroll or content means
 * changing them too. The content widens with its cards: three need 30 + 3 * 280 + 2 * 40 + 30 =
 * 980 and fit the 1000 view, a fourth makes 1300 and the row has to scroll.
 */
const template: NodeData = {
  name: 'chooseLevel_shouNa',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: 'chooseLevel_shouNa',
      props: { level_content: ref('contentNode/scroll/content'), scroll_n: ref('contentNode/scroll'), entryData: entry },
    },
  ],
  children: [
    backdrop(),
    panel('contentNode', '选择关卡', 1180, 600, [
      {
        name: 'scroll',
        y: -10,
        w: VIEW_W,
        h: 440,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          { type: 'ScrollView', props: { horizontal: true, vertical: false, content: ref('contentNode/scroll/content') } },
        ],
        children: [
          {
            name: 'content',
            x: -VIEW_W / 2,
            y: 20,
            w: VIEW_W,
            h: 340,
            anchor: [0, 0.5],
            components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', paddingLeft: 30, paddingRight: 30, spacingX: 40 } }],
            children: [entry],
          },
        ],
      },
      {
        name: 'btn_x',
        x: 560,
        y: 270,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.1, clickEvents: [handler('', 'chooseLevel_shouNa', 'onButtonClick', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
