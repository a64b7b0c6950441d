// The hint: the level as it looks solved, in a frame, with a close button.
import { handler, ref, type NodeData } from '../../../../src/engine';
import { backdrop, panel, pic } from '../../../_parts';

/**
 * Lays out the hint window around an empty sprite. The picture isn't set here: tiShiScript_shouNa
 * gets the Sprite through the ref contentNode/kuang/showImg, so these three names must match the
 * tree. The picture box is smaller than its frame, leaving 14 at the sides and 16 above and below.
 */
const template: NodeData = {
  name: 'tiShiWindow',
  w: 1280,
  h: 720,
  components: [{ type: 'BlockInputEvents' }, { type: 'tiShiScript_shouNa', props: { showImg: ref('contentNode/kuang/showImg', 'Sprite') } }],
  children: [
    backdrop(),
    panel('contentNode', '提示', 800, 560, [
      {
        name: 'kuang',
        y: -20,
        w: 700,
        h: 410,
        components: [pic('UI/game/hintFrame')],
        children: [{ name: 'showImg', w: 672, h: 378, components: [{ type: 'Sprite', props: {} }] }],
      },
      {
        name: 'btn_x',
        x: 392,
        y: 262,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'tiShiScript_shouNa', 'click_btn')] } }],
      },
    ]),
  ],
};

export default template;
