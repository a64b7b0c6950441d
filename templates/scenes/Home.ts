// The home screen: the room with its drifting light, the product's logo, one card per mode, the
// shell's round buttons down both sides and the stamina counter in the top corner.
import { asset, handler, ref, type NodeData } from '../../src/engine';
import { label, pic } from '../_parts';

/**
 * The name travels with the click as the handler's extra argument. That is how several buttons can
 * share one method such as onButtonClick or click_model and still be told apart, so it has to stay
 * equal to what HomeManage expects.
 */
const click = (method: string, name: string) => ({
  type: 'Button',
  props: { zoomScale: 1.08, clickEvents: [handler('Canvas', 'HomeManage', method, name)] },
});

/** Keeps a node at its distance from the nearer side of the real screen, clear of the notch. */
function edge(x: number, w: number) {
  // Half the 1280 design width, less the node's distance from the middle, less half its own width.
  // For a side button at x -560 and 112 wide that is 640 - 560 - 56 = 24 units between its outer
  // side and the screen's. The w passed in must match the node's w, or the gap comes out wrong.
  const gap = 640 - Math.abs(x) - w / 2;
  // The sign of x picks the side, and x 0 counts as right. Only the horizontal side is pinned; the
  // y set on the node stands.
  return { type: 'Widget', props: x < 0 ? { isAlignLeft: true, left: gap } : { isAlignRight: true, right: gap } };
}

/**
 * The name serves as node name and as click argument, while the picture is looked up separately:
 * "MoreGame" shows "btn_more". HomeManage's refs point at some of these names, such as
 * Canvas/Shortcut and Canvas/btn_tiLi. Extra children follow the label, so they draw over it where
 * they overlap.
 */
function sideButton(name: string, picture: string, text: string, x: number, y: number, method: string, extra: NodeData[] = []): NodeData {
  return {
    name,
    x,
    y,
    w: 112,
    h: 112,
    components: [pic('Home/' + picture), click(method, name), edge(x, 112)],
    children: [{ name: 'label', y: -80, w: 180, h: 40, components: [label(text, 28)] }, ...extra],
  };
}

/** A gentle loop: the picture bobs and tilts, the sparkle flashes in its corner, each card in its turn. */
function cardAnimation(name: string, phase: number) {
  // One loop in seconds; the bob and the tilt both turn round at its half, 1.2.
  const d = 2.4;
  // When the sparkle starts. The flash lasts 0.6, so the phase is scaled by the remaining 1.8, and
  // any phase from 0 to 1 keeps the whole flash inside the loop with its keys in time order. The
  // three cards pass 0, 0.33 and 0.66, which gives starts at 0, 0.594 and 1.188.
  const a = phase * (d - 0.6);
  // Every track ends on its first value, so the loop has no visible seam. The first keys also
  // equal what modeButton sets on the nodes, y 40 for the icon and scale 0 for the sparkle; change
  // them in both places.
  return {
    name,
    duration: d,
    tracks: [
      { path: 'icon', prop: 'y', keys: [{ t: 0, v: 40, ease: 'sineInOut' }, { t: d / 2, v: 50, ease: 'sineInOut' }, { t: d, v: 40 }] },
      { path: 'icon', prop: 'angle', keys: [{ t: 0, v: -2, ease: 'sineInOut' }, { t: d / 2, v: 2, ease: 'sineInOut' }, { t: d, v: -2 }] },
      {
        path: 'spark',
        prop: 'scale',
        keys: [
          { t: 0, v: 0 },
          { t: a, v: 0, ease: 'backOut' },
          { t: a + 0.3, v: 1, ease: 'sineIn' },
          { t: a + 0.6, v: 0 },
          { t: d, v: 0 },
        ],
      },
    ],
  };
}

/**
 * The key must begin with "model_", because that many characters are cut off to find the pictures:
 * "model_shouNa" gives "Home/card_shouNa" and "Home/icon_shouNa". The whole key remains the node
 * name and the argument click_model receives.
 */
function modeButton(key: string, x: number, title: string, animation: string, phase: number): NodeData {
  // Only "icon" and "spark" sit under "ani", where the animation's paths look for them; the card,
  // title and lock stay still. The animation name is used both to define the clip and to choose it
  // as default, so the two can't drift apart. The lock starts inactive.
  return {
    name: key,
    x,
    w: 260,
    h: 340,
    components: [pic('Home/card_' + key.slice('model_'.length)), click('click_model', key)],
    children: [
      {
        name: 'ani',
        w: 260,
        h: 340,
        components: [{ type: 'Skeleton', props: { animations: [cardAnimation(animation, phase)], defaultAnimation: animation, playTimes: 0 } }],
        children: [
          { name: 'icon', y: 40, w: 200, h: 190, components: [pic('Home/icon_' + key.slice('model_'.length))] },
          { name: 'spark', x: 84, y: 124, w: 44, h: 44, scale: 0, components: [pic('Home/sparkle')] },
        ],
      },
      { name: 'title', y: -118, w: 200, h: 56, components: [label(title, 38, { outlineWidth: 4 })] },
      {
        name: 'suo',
        x: 96,
        y: 136,
        w: 88,
        h: 90,
        active: false,
        components: [pic('Home/suo')],
        children: [{ name: 'shiPin', x: 6, y: -44, w: 56, h: 40, components: [pic('UI/game/shiPin')] }],
      },
    ],
  };
}

/**
 * Keys for a there-and-back move: drift(-300, 60, -24) goes from y 60 down to 36 and back. The
 * times 0, 3 and 6 are fixed to the 6-second background animation that uses them, so changing its
 * duration means changing them as well. The y passed in should equal the mote node's own y.
 */
const drift = (x: number, y: number, rise: number) => [
  { t: 0, v: y, ease: 'sineInOut' },
  { t: 3, v: y + rise, ease: 'sineInOut' },
  { t: 6, v: y },
];

/**
 * The tree is assembled from the helpers above, and the refs given to HomeManage must match the
 * names passed to them. The logo's Sprite has no picture of its own; logoShow beside it holds the
 * candidates. For the sidebar button the spread comes first and active: false after it, so the
 * button starts hidden. The three slots are empty nodes that only reserve a place: each has an
 * edge widget built from its own x and width, for example a gap of 640 - 470 - 120 = 50 for
 * "tiLiSlot".
 */
const scene: NodeData = {
  name: 'Home',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [
        {
          type: 'HomeManage',
          props: {
            ShortcutButton: ref('Canvas/Shortcut'),
            MoreButton: ref('Canvas/MoreGame'),
            modelContent: ref('Canvas/modelContent'),
            btn_tiLi: ref('Canvas/btn_tiLi'),
            tiLiSlot: ref('Canvas/tiLiSlot'),
            giftSlot: ref('Canvas/giftSlot'),
            coinSlot: ref('Canvas/coinSlot'),
            ruKouBtn: ref('Canvas/tt-ruKouBtn'),
          },
        },
      ],
      children: [
        {
          name: 'bg',
          w: 1280,
          h: 720,
          components: [
            pic('Load/gameBj'),
            {
              type: 'Skeleton',
              props: {
                defaultAnimation: 'newAnimation',
                playTimes: 0,
                animations: [
                  {
                    name: 'newAnimation',
                    duration: 6,
                    tracks: [
                      { path: 'beam', prop: 'opacity', keys: [{ t: 0, v: 150, ease: 'sineInOut' }, { t: 3, v: 255, ease: 'sineInOut' }, { t: 6, v: 150 }] },
                      { path: 'mote1', prop: 'y', keys: drift(-470, 150, 30) },
                      { path: 'mote2', prop: 'y', keys: drift(-300, 60, -24) },
                      { path: 'mote3', prop: 'y', keys: drift(420, 200, 26) },
                      { path: 'mote1', prop: 'opacity', keys: [{ t: 0, v: 60 }, { t: 3, v: 230 }, { t: 6, v: 60 }] },
                      { path: 'mote2', prop: 'opacity', keys: [{ t: 0, v: 220 }, { t: 3, v: 60 }, { t: 6, v: 220 }] },
                      { path: 'mote3', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: 6, v: 90 }] },
                    ],
                  },
                ],
              },
            },
          ],
          children: [
            { name: 'beam', x: -380, y: 100, w: 520, h: 520, components: [pic('Home/lightBeam')] },
            { name: 'mote1', x: -470, y: 150, w: 30, h: 30, components: [pic('Home/sparkle')] },
            { name: 'mote2', x: -300, y: 60, w: 22, h: 22, components: [pic('Home/sparkle')] },
            { name: 'mote3', x: 420, y: 200, w: 34, h: 34, components: [pic('Home/sparkle')] },
          ],
        },
        {
          name: 'logo',
          y: 250,
          w: 520,
          h: 161,
          components: [
            { type: 'Sprite', props: {} },
            { type: 'logoShow', props: { logoKind: 0, logoImg: [asset('Home/logo_zlxns'), asset('Home/logo_fjhxj')] } },
          ],
        },
        {
          name: 'modelContent',
          y: -60,
          children: [
            modeButton('model_shouNaWu', -300, '收纳小屋', 'game_1', 0),
            modeButton('model_shouNa', 0, '整理房间', 'game_3', 0.33),
            modeButton('model_suRenGaiZao', 300, '素人改造', 'game_2', 0.66),
          ],
        },
        sideButton('btn_sign', 'btn_sign', '签到', -560, 110, 'onButtonClick'),
        sideButton('btn_set', 'btn_set', '设置', -560, -60, 'onButtonClick'),
        sideButton('MoreGame', 'btn_more', '更多游戏', -560, -230, 'doMore'),
        sideButton('btn_tiLi', 'btn_tiLi', '无限体力', 560, 110, 'onButtonClick', [
          { name: 'Label', y: 72, w: 160, h: 36, active: false, color: '#fff6a8', components: [label('', 28, { bitmapFont: 'num_time' })] },
          { name: 'shiPin', x: 40, y: 40, w: 56, h: 40, components: [pic('UI/game/shiPin')] },
        ]),
        sideButton('Shortcut', 'btn_shortcut', '添加桌面', 560, -60, 'doShortcut'),
        // Shown only where the platform offers its sidebar; the facade's entry does the rest.
        { ...sideButton('tt-ruKouBtn', 'btn_ruKou', '侧边栏', 560, -230, 'onButtonClick'), active: false },
        // Where the stamina counter and the online gift go.
        { name: 'tiLiSlot', x: -470, y: 310, w: 240, h: 70, components: [edge(-470, 240)] },
        { name: 'giftSlot', x: 560, y: 270, w: 130, h: 160, components: [edge(560, 130)] },
        { name: 'coinSlot', x: 372, y: 310, w: 240, h: 70, components: [edge(372, 240)] },
      ],
    },
    // Runs stamina and infinite stamina for the whole run once its component is on.
    { name: 'onLineTimeUpdate' },
  ],
};

export default scene;
