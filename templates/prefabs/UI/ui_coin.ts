// The coin counter: icon, amount and plus sign.
import { ref, type NodeData } from '../../../src/engine';
import { label, pic } from '../../_parts';

// The whole counter is the "+" button: 96 high, so a finger finds it; the plate is 72.
const counter: NodeData = {
  name: 'ui_coin',
  w: 240,
  h: 96,
  components: [
    { type: 'Button', props: { zoomScale: 1.06 } },
    { type: 'ui_coin', props: { numLabel: ref('numLabel', 'Label') } },
  ],
  children: [
    { name: 'bg', w: 240, h: 72, components: [pic('UI/economy/counterBg')] },
    { name: 'coin', x: -104, y: 2, w: 84, h: 84, components: [pic('UI/coin')] },
    { name: 'numLabel', x: 4, y: 2, w: 120, h: 50, components: [label('0', 36, { overflow: 'shrink', bitmapFont: 'num_reward' })] },
    { name: 'plus', x: 100, y: 2, w: 48, h: 48, components: [pic('UI/economy/plus')] },
  ],
};

export default counter;
