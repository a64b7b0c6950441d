// The pause menu of a level: go on playing, choose another level, or go home.
import type { NodeData } from '../../../src/engine';
import { backdrop, panel, roundButton } from '../../_parts';

const btn = (name: string, text: string, x: number) => roundButton(name, 'UI/game/' + name, text, x, 10, 'exitScript');

const template: NodeData = {
  name: 'exitWindow',
  w: 1280,
  h: 720,
  components: [{ type: 'BlockInputEvents' }, { type: 'exitScript' }],
  children: [
    backdrop(),
    panel('contentNode', '暂停', 700, 400, [btn('btn_jx', '继续', -210), btn('btn_xg', '选关', 0), btn('btn_fh', '首页', 210)]),
  ],
};

export default template;
