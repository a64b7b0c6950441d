// The online gift button for a screen's corner: gift box, red dot, claim ribbon once the wait is
// over, and the time left beneath it.
import { handler, type NodeData } from '../../../src/engine';
import { label, pic } from '../../_parts';

const template: NodeData = {
  name: 'onLineGiftButton',
  w: 130,
  h: 160,
  components: [{ type: 'onLineGiftButton' }],
  children: [
    // drawn first, so the claim ribbon of the gift covers it
    { name: 'timeBack', y: -60, w: 116, h: 40, components: [pic('UI/gift/timeBack')] },
    {
      name: 'btn_gift',
      y: 14,
      w: 112,
      h: 112,
      components: [pic('UI/gift/btn_gift'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'onLineGiftButton', 'onButtonClick', 'btn_gift')] } }],
      children: [
        { name: 'badge', x: -40, y: -34, w: 44, h: 44, components: [pic('UI/coin')] },
        { name: 'dot_red', x: 42, y: 42, w: 30, h: 30, components: [pic('UI/gift/dot_red')] },
        {
          name: 'lingqu',
          active: false,
          // over the time pill, which it replaces once the gift can be claimed
          y: -74,
          w: 120,
          h: 48,
          components: [pic('UI/gift/lingqu')],
          children: [{ name: 'text', y: 2, w: 100, h: 34, components: [label('领取', 26)] }],
        },
      ],
    },
    { name: 'Label', y: -60, w: 110, h: 34, components: [label('00/00', 28, { bitmapFont: 'num_time' })] },
  ],
};

export default template;
