// One stamina point for a video, or no thanks.
import { ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

/**
 * Names the root's script and is passed to both round buttons, so a rename happens in one place.
 */
const C = 'GetPowerScript';
/**
 * Offset from the centre of the claim button, which takes it as a child, so it moves and scales
 * with that button.
 */
const badge: NodeData = { name: 'shiPin', x: 40, y: 40, w: 56, h: 40, components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript' }] };
/**
 * Kept as a constant so that the panel can spread it and add the badge after the button's own
 * children; appended last, the badge is drawn on top.
 */
const get = roundButton('btn_get', 'UI/economy/btn_get', '看视频领取', 130, -120, C);

/**
 * The label is reached through contentNode/reward/numLabel, so moving it out of reward breaks the
 * ref. btn_no serves twice, as a button of the script and as the closeButton of the dialog effect.
 * The "/1" here is fixed text; an amount changed elsewhere does not change it.
 */
const template: NodeData = {
  name: 'getPowerWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: C, props: { numLabel: ref('contentNode/reward/numLabel', 'Label') } },
    { type: 'DialogEffectScript', props: { content: ref('contentNode'), closeButton: ref('contentNode/btn_no') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '体力不足', 640, 480, [
      { name: 'tip', y: 150, w: 560, h: 44, color: '#5a4035', components: [label('看一段视频，领取体力', 30, { outlineWidth: 0 })] },
      {
        name: 'reward',
        y: 40,
        children: [
          { name: 'tiLi', x: -40, w: 130, h: 130, components: [pic('UI/tiLi')] },
          { name: 'numLabel', x: 70, y: -4, w: 120, h: 64, components: [label('/1', 52, { bitmapFont: 'num_reward' })] },
        ],
      },
      { ...get, children: [...(get.children ?? []), badge] },
      roundButton('btn_no', 'UI/game/btn_not', '不用了', -130, -120, C),
    ]),
  ],
};

export default template;
