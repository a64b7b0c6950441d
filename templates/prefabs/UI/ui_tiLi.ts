// The stamina counter: icon, amount, plus sign, and beneath it the time to the next point.
import { ref, type NodeData } from '../../../src/engine';
import { label, pic } from '../../_parts';

// The whole counter is the "+" button: 96 high, so a finger finds it; the plate is 72.
const counter: NodeData = {
  name: 'ui_tiLi',
  w: 240,
  h: 96,
  components: [
    { type: 'Button', props: { zoomScale: 1.06 } },
    { type: 'ui_tiLi', props: { numLabel: ref('numLabel', 'Label'), Label_huiFu: ref('Label_huiFu', 'Label') } },
  ],
  children: [
    { name: 'bg', w: 240, h: 72, components: [pic('UI/economy/counterBg')] },
    { name: 'tiLi', x: -104, y: 2, w: 84, h: 84, components: [pic('UI/tiLi')] },
    { name: 'numLabel', x: 4, y: 2, w: 120, h: 50, components: [label('0', 36, { overflow: 'shrink', bitmapFont: 'num_reward' })] },
    { name: 'plus', x: 100, y: 2, w: 48, h: 48, components: [pic('UI/economy/plus')] },
    { name: 'Label_huiFu', x: 4, y: -54, w: 220, h: 34, color: '#ffffff', components: [label('', 24)] },
  ],
};

export default counter;
