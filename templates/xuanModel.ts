// The mode selection: a sideways list with one card per mode, each with its video lock, and the
// close button in the panel's corner.
import { handler, ref, type NodeData } from '../src/engine';
import { backdrop, label, panel, pic } from './_parts';

const CARD_W = 260;
const GAP = 40;
/**
 * Three cards plus a gap before, between and after them: 3 * 260 + 4 * 40 = 940, which fits the
 * 1040 wide panel. With three cards the list fills the view exactly; a fourth would make the
 * Layout grow its container to 1240 and give the list something to scroll.
 */
const VIEW_W = 3 * CARD_W + 4 * GAP;

/**
 * The key does three jobs: it names the node, picks the two pictures and is the argument
 * click_model receives. The lock "suo" and its video badge start hidden.
 */
function modeCard(key: string, title: string): NodeData {
  // "model_shouNaWu" becomes "shouNaWu", hence "Home/card_shouNaWu". The prefix is cut by length
  // alone, so a key without it would lose its first six characters.
  const art = key.slice('model_'.length);
  return {
    name: key,
    w: CARD_W,
    h: 340,
    components: [pic('Home/card_' + art), { type: 'Button', props: { zoomScale: 1.06, clickEvents: [handler('', 'xuanModel', 'click_model', key)] } }],
    children: [
      { name: 'icon', y: 40, w: 200, h: 190, components: [pic('Home/icon_' + art)] },
      { name: 'title', y: -118, w: 220, h: 56, components: [label(title, 38, { outlineWidth: 4 })] },
      {
        name: 'suo',
        x: 96,
        y: 136,
        w: 88,
        h: 90,
        active: false,
        components: [pic('Home/suo')],
        children: [{ name: 'shiPin', x: 6, y: -44, w: 56, h: 40, components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript' }] }],
      },
    ],
  };
}

/**
 * "modelContent" is anchored at its left edge and placed at -VIEW_W / 2 = -470, so the first card
 * starts at the left of the view and the list grows rightwards only. Its path is written out
 * twice, for the xuanModel component and for the ScrollView, and both must follow if a node on the
 * way is renamed.
 */
const template: NodeData = {
  name: 'xuanModel',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'xuanModel', props: { modelContent: ref('window/scrollView/modelContent') } },
    { type: 'DialogEffectScript', props: { content: ref('window'), closeButton: ref('window/btn_x') } },
  ],
  children: [
    backdrop(),
    panel('window', '选择模式', 1040, 560, [
      {
        name: 'scrollView',
        y: -30,
        w: VIEW_W,
        h: 400,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          { type: 'ScrollView', props: { horizontal: true, vertical: false, content: ref('window/scrollView/modelContent') } },
        ],
        children: [
          {
            name: 'modelContent',
            x: -VIEW_W / 2,
            w: VIEW_W,
            h: 360,
            anchor: [0, 0.5],
            components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', paddingLeft: GAP, paddingRight: GAP, spacingX: GAP } }],
            children: [modeCard('model_shouNaWu', '收纳小屋'), modeCard('model_shouNa', '整理房间'), modeCard('model_suRenGaiZao', '素人改造')],
          },
        ],
      },
      {
        name: 'btn_x',
        x: 490,
        y: 250,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.1, clickEvents: [handler('', 'xuanModel', 'btn_click', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
