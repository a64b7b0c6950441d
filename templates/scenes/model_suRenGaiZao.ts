// The makeover scene: the level goes into "gameContent"; back, countdown, skip and hint sit in the
// top bar; the input shield and the win animation lie above everything.
import { handler, ref, type NodeData } from '../../src/engine';
import { label, pic } from '../_parts';
import { VIDEO_BADGE_PICS } from '../../src/shell/resultTemplateParts';

/**
 * The clicked node's own name travels as the event argument, so one TouchCallback on the "Game"
 * component of Canvas serves the whole top bar. Renaming a button here also changes the word that
 * method receives.
 */
const click = (name: string) => ({
  type: 'Button',
  props: { zoomScale: 1.08, clickEvents: [handler('Canvas', 'Game', 'TouchCallback', name)] },
});

/** Keeps a top-bar button at the real screen edge, clear of the notch, on any screen shape. */
const edge = (side: 'left' | 'right', margin: number) => ({
  type: 'Widget',
  props: { isAlignTop: true, top: 18, [side === 'left' ? 'isAlignLeft' : 'isAlignRight']: true, [side]: margin },
});

/**
 * One name serves as both the node name and the click argument, so the two can't drift apart.
 * Extra children go in ahead of the label, which stays the last child of the button.
 */
function topButton(name: string, x: number, picture: string, text: string, children: NodeData[] = []): NodeData {
  // The sign of x picks the screen edge: "goBack" at -570 holds to the left, "jump" at 450 and
  // "hint" at 570 to the right. An x of 0 would count as right.
  const side = x < 0 ? 'left' : 'right';
  // The margin is half the design width less the button's distance from the centre and half its
  // own width. At x 570 that gives 640 - 570 - 50 = 20, at x 450 it gives 140, so the two
  // right-hand buttons stay 120 apart on a wider screen. The 50 is half of w and has to change
  // along with it.
  return {
    name,
    x,
    y: 292,
    w: 100,
    h: 100,
    components: [pic(picture), click(name), edge(side, 640 - Math.abs(x) - 50)],
    children: [...children, { name: 'label', y: -62, w: 120, h: 34, components: [label(text, 26)] }],
  };
}

/**
 * The name is a parameter because the two badges in the scene are called differently. "jump"
 * spreads this node and then replaces its components array as a whole, which is why it has to list
 * the picture again next to VideoIconShowScript.
 */
const badge = (name: string): NodeData => ({ name, x: 36, y: 36, w: 56, h: 40, components: [pic('UI/game/shiPin')] });

/**
 * Indexes 0 to 3 give 0, 45, 90 and 135 degrees. The rays hold no scale of their own: the win
 * animation scales and turns their parent "light", so they open together and keep their spacing.
 */
const ray = (i: number): NodeData => ({ name: 'ray' + i, angle: i * 45, w: 900, h: 900, opacity: 70, components: [pic('UI/result/light')] });

/** The win: rays open, a ribbon rises along the bottom and stars pop, leaving her face in view. */
const winAnimation = {
  name: 'win',
  duration: 1.6,
  tracks: [
    { path: 'light', prop: 'scale', keys: [{ t: 0, v: 0, ease: 'backOut' }, { t: 0.5, v: 1 }] },
    { path: 'light', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: 1.6, v: 40 }] },
    { path: 'ribbon', prop: 'y', keys: [{ t: 0, v: -460, ease: 'backOut' }, { t: 0.6, v: -250 }] },
    { path: 'star1', prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.6, v: 0, ease: 'backOut' }, { t: 0.9, v: 1 }] },
    { path: 'star2', prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.75, v: 0, ease: 'backOut' }, { t: 1.05, v: 1.25 }] },
    { path: 'star3', prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.9, v: 0, ease: 'backOut' }, { t: 1.2, v: 1 }] },
  ],
};

/**
 * The track paths of the win animation are looked up below "win_ske", so "light", "ribbon" and the
 * star names must match on both sides. The nodes are saved in the state of the first keys: scale
 * 0, and the ribbon at y -460, where its top edge (-460 + 68 = -392) is still below the screen's
 * bottom at -360. Both "win_ske" and "shieldNode" start inactive, so neither covers the level
 * until it is switched on.
 */
const scene: NodeData = {
  name: 'model_suRenGaiZao',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [{ type: 'Game', props: { timeLabel: ref('Canvas/UI/top/time_k/timeLabel', 'Label') } }],
      children: [
        { name: 'bj', w: 1280, h: 720, components: [pic('model_suRenGaiZao/img/bj')] },
        // Saved with an empty stand-in for a level; the manager clears it at start.
        { name: 'gameContent', w: 1280, h: 720, children: [{ name: 'Level_design', w: 1280, h: 720 }] },
        {
          name: 'UI',
          children: [
            {
              // The screen's size, so the buttons' widgets align to its real edges.
              name: 'top',
              w: 1280,
              h: 720,
              children: [
                topButton('goBack', -570, 'UI/game/btn_return', '返回'),
                {
                  name: 'time_k',
                  y: 300,
                  w: 240,
                  h: 84,
                  components: [pic('UI/game/timerBox')],
                  children: [
                    { name: 'timeLabel', x: 28, y: 3, w: 150, h: 54, components: [label('00/00', 40, { bitmapFont: 'num_time' })] },
                    { name: 'Label_add', x: 150, y: -40, w: 100, h: 50, opacity: 0, color: '#7ed36a', components: [label('+90', 40, { bitmapFont: 'num_reward' })] },
                  ],
                },
                topButton('jump', 450, 'UI/result/btn_skip', '跳过', [
                  { ...badge('videoIcon'), components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript', props: VIDEO_BADGE_PICS }] },
                ]),
                topButton('hint', 570, 'UI/game/btn_hint', '提示', [badge('shipinbiao')]),
              ],
            },
          ],
        },
        { name: 'shieldNode', w: 1280, h: 720, active: false, components: [{ type: 'BlockInputEvents' }] },
        {
          name: 'win_ske',
          w: 1280,
          h: 720,
          active: false,
          components: [{ type: 'Skeleton', props: { animations: [winAnimation], defaultAnimation: 'win', playTimes: 1 } }],
          children: [
            { name: 'light', scale: 0, children: [0, 1, 2, 3].map(ray) },
            { name: 'ribbon', y: -460, w: 620, h: 136, components: [pic('Platform/policy/ribbon')], children: [{ name: 'text', y: 8, w: 520, h: 70, components: [label('改造成功！', 56, { outlineWidth: 5 })] }] },
            { name: 'star1', x: -390, y: -235, w: 96, h: 96, scale: 0, components: [pic('UI/result/star')] },
            { name: 'star2', y: 215, w: 120, h: 120, scale: 0, components: [pic('UI/result/star')] },
            { name: 'star3', x: 390, y: -235, w: 96, h: 96, scale: 0, components: [pic('UI/result/star')] },
          ],
        },
      ],
    },
  ],
};

export default scene;
