// 520 coins for a video, under a turning light.
import { ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

/**
 * One name for the component on the root and for the script handed to both round buttons, so the
 * two can't drift apart.
 */
const C = 'GetCoinScript';
/**
 * Placed in the button's own space, up and to the right of its centre, since it becomes a child of
 * the yes button below.
 */
const badge: NodeData = { name: 'shiPin', x: 40, y: 40, w: 56, h: 40, components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript' }] };
const hand: NodeData = { name: 'qd_shou', x: 46, y: -46, w: 80, h: 80, angle: 20, components: [pic('UI/game/hand'), { type: 'VideoHandScript' }] };
/**
 * Held apart because the panel puts in a copy with more children: the button's own come first,
 * then badge and hand, which are therefore drawn over it. The ?? [] covers a button that has no
 * children.
 */
const yes = roundButton('yesButton', 'UI/economy/btn_get', '看视频领取', 130, -130, C);

/**
 * The light and the coin are siblings at the same x of -40, so the light turns around the coin's
 * centre without turning the coin; nesting the coin in the light would spin it too. noButton is
 * also the closeButton of the dialog effect, so its name and that path must change together.
 */
const template: NodeData = {
  name: 'getCoinWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: C, props: { numLabel: ref('contentNode/reward/numLabel', 'Label') } },
    { type: 'DialogEffectScript', props: { content: ref('contentNode'), closeButton: ref('contentNode/noButton') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '领取金币', 640, 500, [
      {
        name: 'reward',
        y: 50,
        children: [
          { name: 'light', x: -40, w: 300, h: 300, opacity: 220, components: [pic('UI/economy/light'), { type: 'RotationScript', props: { rotateSpeed: 40 } }] },
          { name: 'coin', x: -40, w: 140, h: 140, components: [pic('UI/coin')] },
          { name: 'numLabel', x: 100, y: -4, w: 180, h: 64, components: [label('/520', 52, { bitmapFont: 'num_reward' })] },
        ],
      },
      { ...yes, children: [...(yes.children ?? []), badge, hand] },
      roundButton('noButton', 'UI/game/btn_not', '不用了', -130, -130, C),
    ]),
  ],
};

export default template;
