// Shows a reward that was just given: its picture and amount under a turning, pulsing light.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic } from '../../_parts';

/**
 * Used for the root's component and for the close button's handler, which have to name the same
 * script.
 */
const C = 'GetShowScript';

/**
 * iconShow has no picture and numLabel no text here; the script receives both by ref to fill them.
 * The light stands before the icon and at the same y of 20, so it turns and pulses behind the
 * reward without moving it. The caption under the button reaches down to -135 - 82 - 20 = -237,
 * just inside the lower edge of the 480 high panel at -240.
 */
const template: NodeData = {
  name: 'getShowWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: C, props: { iconShow: ref('contentNode/iconShow', 'Sprite'), numLabel: ref('contentNode/numLabel', 'Label') } },
    { type: 'DialogEffectScript', props: { content: ref('contentNode') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '恭喜获得', 600, 480, [
      {
        name: 'light',
        y: 20,
        w: 360,
        h: 360,
        opacity: 230,
        components: [pic('UI/economy/light'), { type: 'RotationScript', props: { rotateSpeed: 40 } }, { type: 'ScaleChangeScript' }],
      },
      { name: 'iconShow', y: 20, w: 150, h: 150, components: [{ type: 'Sprite', props: {} }] },
      { name: 'numLabel', x: 110, y: -40, w: 160, h: 64, components: [label('', 48, { outlineWidth: 4 })] },
      {
        name: 'btn_close',
        y: -135,
        w: 112,
        h: 112,
        components: [pic('UI/economy/btn_get'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', C, 'onButtonClick', 'btn_close')] } }],
        children: [{ name: 'label', y: -82, w: 180, h: 40, components: [label('收下', 30)] }],
      },
    ]),
  ],
};

export default template;
