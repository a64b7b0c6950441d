// The weekly sign-in: seven day cards with their stamina, claim or double claim for a video.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

/**
 * Stamina for each day, first to seventh. The length decides how many cards are built and which
 * one gets the larger look, but dayCell centres the row on index 3, so another length needs that
 * number changed as well.
 */
const AMOUNTS = [1, 1, 2, 2, 2, 3, 5];
const CARD_W = 128;
/**
 * With the card width this gives a step of 140. Seven cards take 7 * 128 + 6 * 12 = 968, which
 * fits the 1060 wide panel.
 */
const GAP = 12;

/**
 * The box is 10 higher than the font size, so size 26 gets a height of 36.
 */
const text = (name: string, s: string, size: number, x: number, y: number, w: number): NodeData => ({
  name,
  x,
  y,
  w,
  h: size + 10,
  components: [label(s, size)],
});

/**
 * Builds the card for a zero-based index, while names and the printed day count from 1: index 0 is
 * signDay_1 at x = -3 * 140 = -420, index 6 is signDay_7 at 420 with "/5".
 */
function dayCell(i: number): NodeData {
  const last = i === AMOUNTS.length - 1;
  // The order of children is the drawing order. mayGet lies over the plain card and is 16 larger,
  // so it shows 8 beyond each edge; overBack comes last to cover the whole card, texts included.
  // Both start inactive.
  return {
    name: 'signDay_' + (i + 1),
    x: (i - 3) * (CARD_W + GAP),
    w: CARD_W,
    h: 176,
    children: [
      { name: 'noGet', w: CARD_W, h: 176, components: [pic(last ? 'UI/sign/card7' : 'UI/sign/card')] },
      { name: 'mayGet', active: false, w: CARD_W + 16, h: 192, components: [pic('UI/sign/mayGet')] },
      text('di', '第', 26, -34, 60, 30),
      text('daysLabel', String(i + 1), 30, 0, 60, 40),
      text('tian', '天', 26, 34, 60, 30),
      { name: 'icon', y: 2, w: last ? 84 : 68, h: last ? 84 : 68, components: [pic('UI/tiLi')] },
      { name: 'numLabel', y: -56, w: 110, h: 40, components: [label('/' + AMOUNTS[i], 32, { bitmapFont: 'num_reward' })] },
      { name: 'overBack', active: false, w: CARD_W, h: 176, components: [pic('UI/sign/overBack')] },
    ],
  };
}

const getButton2 = roundButton('getButton2', 'UI/sign/btn_get2', '双倍领取', 130, 0, 'SignScript');
// Adds to the button's own array in place instead of copying the node, so roundButton must return
// a new children array for each call, or other buttons would gain the mark too.
getButton2.children!.push({ name: 'shiPin', x: 42, y: 42, w: 56, h: 40, components: [pic('UI/game/shiPin')] });

/**
 * Here contentNode is the row of cards inside the panel, and the panel itself is window. The two
 * claim buttons sit in getNode, so the script can reach them through one ref, and their y of 0 is
 * relative to that group.
 */
const template: NodeData = {
  name: 'signWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'SignScript', props: { contentNode: ref('window/contentNode'), getNode: ref('window/getNode'), closeButton: ref('window/btn_x') } },
    { type: 'DialogEffectScript', props: { content: ref('window'), closeButton: ref('window/btn_x') } },
  ],
  children: [
    backdrop(),
    panel('window', '每日签到', 1060, 560, [
      { name: 'tip', y: 170, w: 800, h: 40, color: '#6b4a3a', components: [label('每天签到领体力，第七天奖励最多！', 28, { outlineWidth: 0 })] },
      { name: 'contentNode', y: 30, children: AMOUNTS.map((_, i) => dayCell(i)) },
      {
        name: 'getNode',
        y: -170,
        children: [roundButton('getButton', 'UI/sign/btn_get', '领取', -130, 0, 'SignScript'), getButton2],
      },
      {
        name: 'btn_x',
        x: 500,
        y: 250,
        w: 88,
        h: 88,
        components: [pic('UI/btn_x'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'SignScript', 'onButtonClick', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
