// The storage room's scene: the room goes into "content", which is also the pad that pans it;
// the countdown, return, add-time and hint buttons sit along the top, the zoom slider down the
// right with the skip button under it; the tick, cross and guiding hand play above the room.
import { handler, ref, type ComponentData, type NodeData } from '../../src/engine';
import { pic, label } from '../_parts';

const click = (name: string): ComponentData => ({
  type: 'Button',
  props: { zoomScale: 1.08, clickEvents: [handler('Canvas', 'GM_shouNaWu', 'onButtonClick', name)] },
});
/** Keeps an edge control at the real screen edge, clear of the notch, on any screen shape. */
const edge = (sides: Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>): ComponentData => ({
  type: 'Widget',
  props: Object.fromEntries(
    Object.entries(sides).flatMap(([side, gap]) => [
      ['isAlign' + side[0]!.toUpperCase() + side.slice(1), true],
      [side, gap],
    ]),
  ),
});
const badge: NodeData = { name: 'shiPin', x: 36, y: 36, w: 56, h: 40, components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript' }] };

function roundButton(name: string, picture: string, x: number, y: number, text: string, opts: { badge?: boolean; extra?: ComponentData[] } = {}): NodeData {
  return {
    name,
    x,
    y,
    w: 104,
    h: 104,
    components: [pic(picture), click(name), ...(opts.extra ?? [])],
    children: [{ name: 'label', y: -66, w: 120, h: 34, components: [label(text, 26)] }, ...(opts.badge ? [badge] : [])],
  };
}

const SLIDER_H = 330;

const scene: NodeData = {
  name: 'model_shouNaWu',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [
        {
          type: 'GM_shouNaWu',
          props: {
            contentNode: ref('Canvas/content'),
            toolContainer: ref('Canvas/tools'),
            timerLabel: ref('Canvas/UI/timerNode/timerLabel', 'Label'),
            btn_tiShi: ref('Canvas/UI/btn_hint'),
            Slider_suoFang: ref('Canvas/UI/suofang', 'Slider'),
            touchTablet: ref('Canvas/content'),
          },
        },
      ],
      children: [
        { name: 'bg', w: 1280, h: 720, color: '#f6e7cf', components: [pic('Platform/policy/solid')] },
        // The room's parent: it clips nothing, but its size is the screen the room is kept over.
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
          // The screen's size, so its edge controls follow the real edges.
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
                { name: 'timerLabel', x: 28, y: 3, w: 150, h: 54, components: [label('03:30', 40, { bitmapFont: 'num_time' })] },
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
            roundButton('btn_return', 'UI/game/btn_return', -570, 290, '返回', { extra: [edge({ top: 18, left: 18 })] }),
            roundButton('btn_jiaShi', 'model_shouNaWu/UI/jia90', 200, 290, '加时', { badge: true }),
            roundButton('btn_hint', 'UI/game/btn_hint', 570, 290, '提示', { badge: true, extra: [edge({ top: 18, right: 18 })] }),
            roundButton('btn_tiaoGuan', 'model_shouNaWu/UI/btn_tiaoGuan', 570, -264, '跳关', {
              badge: true,
              extra: [{ type: 'TiaoGuanButton' }, edge({ bottom: 44, right: 18 })],
            }),
            {
              // The whole strip takes touches; its ends carry the + and − marks, so a tap there zooms right in or out.
              name: 'suofang',
              x: 584,
              y: 10,
              w: 96,
              h: SLIDER_H,
              components: [
                edge({ right: 8 }),
                {
                  type: 'Slider',
                  props: {
                    direction: 'vertical',
                    progress: 0,
                    handle: ref('Canvas/UI/suofang/handle'),
                    slideEvents: [handler('Canvas', 'GM_shouNaWu', 'onSlider_suoFang')],
                  },
                },
              ],
              children: [
                { name: 'bar', w: 56, h: SLIDER_H, components: [pic('model_shouNaWu/UI/suofang_bar')] },
                { name: 'more', y: SLIDER_H / 2 - 22, w: 40, h: 40, components: [pic('model_shouNaWu/UI/zoom_in')] },
                { name: 'less', y: -SLIDER_H / 2 + 22, w: 40, h: 40, components: [pic('model_shouNaWu/UI/zoom_out')] },
                { name: 'handle', w: 72, h: 72, components: [pic('model_shouNaWu/UI/suofang_handle')] },
              ],
            },
          ],
        },
      ],
    },
  ],
};

export default scene;
