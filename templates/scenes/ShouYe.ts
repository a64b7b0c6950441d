// The first screen: the room, the product's logo and one big start button that leads home.
import { asset, handler, type NodeData } from '../../src/engine';
import { label, pic } from '../_parts';

/**
 * The logo keeps nearly the proportions it has on the home screen, 640 by 199 here against 520 by
 * 161, and its Sprite gets no picture here because logoShow holds the candidates. The breathing
 * loop starts and ends at scale 1, so it repeats without a jump. Parent and child scales multiply,
 * so a press at the widest breath shows about 1.06 × 1.06 = 1.12 times the normal size. The click
 * calls toHome on the ShouYe component, which therefore has to stay on the Canvas node.
 */
const scene: NodeData = {
  name: 'ShouYe',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [{ type: 'ShouYe' }],
      children: [
        { name: 'bg', w: 1280, h: 720, components: [pic('Load/gameBj')] },
        {
          name: 'logo',
          y: 140,
          w: 640,
          h: 199,
          components: [
            { type: 'Sprite', props: {} },
            { type: 'logoShow', props: { logoKind: 0, logoImg: [asset('Home/logo_zlxns'), asset('Home/logo_fjhxj')] } },
          ],
        },
        {
          // The button breathes inside this holder, so its own press zoom stays free.
          name: 'startAni',
          y: -170,
          w: 340,
          h: 140,
          components: [
            {
              type: 'Skeleton',
              props: {
                defaultAnimation: 'breathe',
                playTimes: 0,
                animations: [
                  {
                    name: 'breathe',
                    duration: 1.6,
                    tracks: [{ path: '', prop: 'scale', keys: [{ t: 0, v: 1, ease: 'sineInOut' }, { t: 0.8, v: 1.06, ease: 'sineInOut' }, { t: 1.6, v: 1 }] }],
                  },
                ],
              },
            },
          ],
          children: [
            {
              name: 'btn_kaiShi',
              w: 340,
              h: 140,
              components: [pic('Home/btn_kaiShi'), { type: 'Button', props: { zoomScale: 1.06, clickEvents: [handler('Canvas', 'ShouYe', 'toHome')] } }],
              children: [{ name: 'label', y: 6, w: 300, h: 70, components: [label('开始游戏', 52, { outlineWidth: 5 })] }],
            },
          ],
        },
      ],
    },
  ],
};

export default scene;
