// Time is up: a video for 90 more seconds, or give up the level.
import type { NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../../src/shell/windowParts';

const btn = (name: string, picture: string, text: string, x: number) => roundButton(name, 'UI/game/' + picture, text, x, 0, 'addTimeScript');

// The video badge marks the paid choice.
const withBadge = (b: NodeData): NodeData => ({
  ...b,
  children: [...(b.children ?? []), { name: 'shiPin', x: 40, y: 40, w: 56, h: 40, components: [pic('UI/game/shiPin')] }],
});

const template: NodeData = {
  name: 'addTimeWindow',
  w: 1280,
  h: 720,
  components: [{ type: 'BlockInputEvents' }, { type: 'addTimeScript' }],
  children: [
    backdrop(),
    panel('contentNode', '时间到', 640, 440, [
      { name: 'tip', y: 100, w: 560, h: 50, color: '#5a4035', components: [label('再给你 90 秒，继续整理吗？', 32, { outlineWidth: 0 })] },
      {
        name: 'Layout',
        y: -30,
        children: [
          withBadge(btn('btn_add', 'btn_add', '加时 90 秒', -130)),
          btn('btn_not', 'btn_not', '放弃', 130),
        ],
      },
    ]),
  ],
};

export default template;
