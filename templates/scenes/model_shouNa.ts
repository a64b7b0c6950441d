// The organizing mode's scene: the level goes into "content"; the countdown, hint and return
// buttons sit along the top; the tick, cross and guiding hand play above the level.
import { handler, ref, type ComponentData, type NodeData } from '../../src/engine';
import { pic, label } from '../_parts';

const click = (name: string): ComponentData => ({
  type: 'Button',
  props: { zoomScale: 1.08, clickEvents: [handler('Canvas', 'GM_shouNa', 'onButtonClick', name)] },
});

/** Keeps a corner button at the real screen edge, clear of the notch, on any screen shape. */
const corner = (side: 'left' | 'right'): ComponentData => ({
  type: 'Widget',
  props: { isAlignTop: true, top: 18, [side === 'left' ? 'isAlignLeft' : 'isAlignRight']: true, [side]: 18 },
});

function roundButton(name: string, x: number, text: string, children: NodeData[] = []): NodeData {
  return {
    name,
    x,
    y: 290,
    w: 104,
    h: 104,
    components: [pic('UI/game/' + name), click(name), corner(x < 0 ? 'left' : 'right')],
    children: [{ name: 'label', y: -66, w: 120, h: 34, components: [label(text, 26)] }, ...children],
  };
}

const scene: NodeData = {
  name: 'model_shouNa',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [
        {
          type: 'GM_shouNa',
          props: {
            contentNode: ref('Canvas/content'),
            toolContainer: ref('Canvas/tools'),
            timerLabel: ref('Canvas/UI/timerNode/timerLabel', 'Label'),
            btn_tiShi: ref('Canvas/UI/btn_hint'),
          },
        },
      ],
      children: [
        { name: 'bg', w: 1280, h: 720, color: '#f6e7cf', components: [pic('Platform/policy/solid')] },
        // The level's parent and the board's touch surface, so it covers the whole screen.
        { name: 'content', w: 1280, h: 720 },
        {
          name: 'tools',
          w: 1280,
          h: 720,
          children: [
            { name: 'duigou', w: 120, h: 120, scale: 0, components: [pic('UI/game/duigou')] },
            { name: 'chahao', w: 120, h: 120, scale: 0, components: [pic('UI/game/chahao')] },
            { name: 'hand', w: 100, h: 120, active: false, components: [pic('UI/game/hand')] },
          ],
        },
        {
          name: 'UI',
          // The screen's size, so its corner buttons follow the real edges.
          w: 1280,
          h: 720,
          children: [
            {
              name: 'timerNode',
              y: 306,
              w: 240,
              h: 84,
              components: [pic('UI/game/timerBox')],
              children: [
                { name: 'timerLabel', x: 28, y: 3, w: 150, h: 54, components: [label('02:00', 40, { bitmapFont: 'num_time' })] },
                {
                  name: 'Label_add',
                  x: 150,
                  y: -40,
                  w: 100,
                  h: 50,
                  active: false,
                  color: '#7ed36a',
                  components: [label('+90', 40, { bitmapFont: 'num_reward' })],
                },
              ],
            },
            roundButton('btn_return', -570, '返回'),
            roundButton('btn_hint', 570, '提示', [{ name: 'shiPin', x: 36, y: 36, w: 56, h: 40, components: [pic('UI/game/shiPin')] }]),
          ],
        },
      ],
    },
  ],
};

export default scene;
