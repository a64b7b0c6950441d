// The loading screen: the room picture and title, the loading bar with the duck riding it, the
// notices the platforms require, the age badge, and the curtain node the transition takes over.
import { handler, ref, type ComponentData, type NodeData } from '../../src/engine';
import { pic } from '../_parts';

// The first screen's words are drawn in the loading screen's own fonts (tools/makeLoadFonts.ts,
// the same look as canvas text), so it needs none of the canvas-text code.
const text = (s: string, size: number, extra: Record<string, unknown> = {}): ComponentData => ({
  type: 'Label',
  props: { string: s, fontSize: size, outlineWidth: 3, outlineColor: '#3b2f2f', bitmapFont: 'load_text', ...extra },
});

/**
 * Shared by the bar and the percentage label, which is a later sibling at the same height and so
 * is drawn over the bar. The texts below have their own fixed y: "loadingText" at -186 is 46 units
 * under this line and won't follow if the value changes. The bar's frame is 48 high, just the sum
 * of its two 24-unit sliced borders, so a lower frame would leave them no room.
 */
const BAR_Y = -140;
/**
 * The length the fill can reach, inside a frame of 760, which leaves 10 units at either end. The
 * fill is anchored at its left edge and placed at -370 with no width, so it grows rightwards only:
 * at half progress it is 370 wide and ends at x 0, at full it ends at 370. The slider is given the
 * same width and its handle the same starting x, so the duck's travel matches the fill's. Use this
 * constant in all these places, or the duck and the end of the fill part ways.
 */
const BAR_INNER = 740;

/**
 * Children draw in list order unless z says otherwise, and "zhuanChang" has z 1000 to lie above
 * everything else. Its three colour strips start with no width, so they cover nothing at first,
 * while "keepNode" at 2000 by 1200 blocks input well past the design size. The age tip begins
 * inactive, its left edge at 322 - 270 = 52, just outside the 100-wide badge that toggles it. In
 * the health advice, three lines of 29 make 87 and fit the 88-unit box; a fourth would not.
 */
const scene: NodeData = {
  name: 'Load',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      // Product, platform and debug switch are left unset: the build's choice applies.
      components: [
        {
          type: 'gameLoad',
          props: {
            Progress: ref('Canvas/loadProgressBar', 'ProgressBar'),
            ProgressText: ref('Canvas/proLabel', 'Label'),
            versionLabel: ref('Canvas/Label_banBen', 'Label'),
          },
        },
      ],
      children: [
        { name: 'gameBj', w: 1280, h: 720, components: [pic('Load/gameBj')] },
        {
          name: 'gameTitle',
          y: 176,
          w: 620,
          h: 210,
          components: [pic('Load/titlePlate'), { type: 'GameTitle', props: { label: ref('Canvas/gameTitle/titleLabel', 'Label') } }],
          children: [
            {
              name: 'titleLabel',
              y: 6,
              w: 470,
              h: 120,
              color: '#ff8a3d',
              components: [text('', 88, { outlineWidth: 7, overflow: 'shrink', bitmapFont: 'load_title' })],
            },
          ],
        },
        {
          name: 'ChildrenItem',
          x: -566,
          y: 284,
          w: 100,
          h: 124,
          components: [
            pic('Load/flag-8'),
            {
              type: 'ChildrenControl',
              props: { age: 8, tip: ref('Canvas/ChildrenItem/ageTip'), tipLabel: ref('Canvas/ChildrenItem/ageTip/label', 'Label') },
            },
            { type: 'Button', props: { zoomScale: 1.05, clickEvents: [handler('Canvas/ChildrenItem', 'ChildrenControl', 'toggleTip')] } },
          ],
          children: [
            {
              name: 'ageTip',
              x: 322,
              y: -14,
              w: 540,
              h: 140,
              active: false,
              components: [pic('Load/ageTip')],
              children: [
                {
                  name: 'label',
                  x: 8,
                  w: 496,
                  h: 110,
                  color: '#5a4035',
                  components: [{ type: 'Label', props: { string: '', fontSize: 24, lineHeight: 34, horizontalAlign: 'left' } }],
                },
              ],
            },
          ],
        },
        { name: 'hwFlag', x: -446, y: 284, w: 100, h: 124, components: [{ type: 'hw-FlagControl' }] },
        {
          name: 'loadProgressBar',
          y: BAR_Y,
          w: 760,
          h: 48,
          components: [
            pic('Load/progress_frame', { type: 'sliced', slice: [24, 24, 24, 24] }),
            { type: 'ProgressBar', props: { bar: ref('Canvas/loadProgressBar/bar'), mode: 'horizontal', totalLength: BAR_INNER, progress: 0 } },
          ],
          children: [
            { name: 'bar', x: -BAR_INNER / 2, w: 0, h: 30, anchor: [0, 0.5], components: [pic('Load/progress_bar', { type: 'sliced', slice: [15, 15, 15, 15] })] },
            {
              name: 'Slider',
              w: BAR_INNER,
              h: 48,
              // Only shows the progress: the player cannot drag the duck.
              components: [{ type: 'Slider', enabled: false, props: { handle: ref('Canvas/loadProgressBar/Slider/Handle'), direction: 'horizontal', progress: 0 } }],
              children: [{ name: 'Handle', x: -BAR_INNER / 2, y: 60, w: 104, h: 96, components: [pic('Load/handle')] }],
            },
          ],
        },
        { name: 'proLabel', y: BAR_Y, w: 200, h: 44, components: [text('0%', 26)] },
        { name: 'loadingText', y: -186, w: 400, h: 40, components: [text('Loading...', 26)] },
        { name: 'danJiTip', y: -226, w: 760, h: 36, components: [text('本游戏为单机游戏，一旦清除数据存档将消失', 24)] },
        {
          name: 'jianKangTip',
          // Clear of the bottom edge, where phones round their corners.
          y: -284,
          w: 760,
          h: 88,
          color: '#fff4dc',
          components: [
            text('健康游戏忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', 22, {
              lineHeight: 29,
              outlineColor: '#4a5a55',
              bitmapFont: 'load_advice',
            }),
          ],
        },
        // The version of the build, in the corner of the real screen; the boot writes it in.
        {
          name: 'Label_banBen',
          x: 530,
          y: -334,
          w: 200,
          h: 32,
          components: [
            text('', 24, { horizontalAlign: 'right' }),
            { type: 'Widget', props: { isAlignRight: true, right: 16, isAlignBottom: true, bottom: 12 } },
          ],
        },
        {
          name: 'zhuanChang',
          w: 1280,
          h: 720,
          z: 1000,
          components: [{ type: 'zhuanChang_yanSe', props: { keepNode: ref('Canvas/zhuanChang/keepNode'), yanSeNode: ref('Canvas/zhuanChang/yanSe') } }],
          children: [
            {
              name: 'yanSe',
              children: [
                { name: 's1', w: 0, h: 800, color: '#ffb347', components: [pic('common/white')] },
                { name: 's2', w: 0, h: 800, color: '#ff7f6e', components: [pic('common/white')] },
                { name: 's3', w: 0, h: 800, color: '#7ec8c8', components: [pic('common/white')] },
              ],
            },
            { name: 'keepNode', w: 2000, h: 1200, components: [{ type: 'BlockInputEvents' }] },
          ],
        },
      ],
    },
  ],
};

export default scene;
