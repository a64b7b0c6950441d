// The wrong-step notice: a banner across the middle of the screen.
import type { NodeData } from '../../../../src/engine';
import { label, pic } from '../../../_parts';

const template: NodeData = {
  name: 'errorMsg',
  y: 40,
  w: 560,
  h: 120,
  components: [pic('model_suRenGaiZao/img/errorMsg'), { type: 'errorMsg' }],
  children: [{ name: 'text', x: 30, w: 440, h: 60, components: [label('顺序不对，先用别的工具！', 34, { outlineWidth: 4 })] }],
};

export default template;
