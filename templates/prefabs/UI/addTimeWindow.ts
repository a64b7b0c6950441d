// Time is up: a video for 90 more seconds, or give up the level. Every mode opens it.
import { asset, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, roundButton } from '../../_parts';

const btn = (name: string, picture: string, text: string, x: number) => roundButton(name, 'UI/game/' + picture, text, x, 0, 'addTimeScript');

// The accept button's picture carries the video mark the host's players know.
const addButton: NodeData = (() => {
  const b = btn('btn_add', 'btn_add_ad', '加时 90 秒', -130);
  return { ...b, components: [...b.components!, { type: 'VideoIconShowScript', props: { videoIcon_ad: asset('UI/game/btn_add_ad'), videoIcon_tt: asset('UI/game/btn_add_tt') } }] };
})();

const template: NodeData = {
  name: 'addTimeWindow',
  w: 1280,
  h: 720,
  components: [{ type: 'BlockInputEvents' }, { type: 'addTimeScript' }, { type: 'DialogEffectScript', props: { content: ref('contentNode') } }],
  children: [
    backdrop(),
    panel('contentNode', '时间到', 640, 440, [
      { name: 'tip', y: 100, w: 560, h: 50, color: '#5a4035', components: [label('再给你 90 秒，要继续吗？', 32, { outlineWidth: 0 })] },
      {
        name: 'Layout',
        y: -30,
        children: [addButton, btn('btn_not', 'btn_not', '放弃', 130)],
      },
    ]),
  ],
};

export default template;
