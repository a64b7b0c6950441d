// A small scene the browser smoke test opens: every drawer and the touch paths, at known places.
import { asset, ref, type NodeData } from '../../src/engine';

/**
 * One picture serves nearly all the shapes, and each node's colour tints it so that they can be
 * told apart on screen. Extra goes into the Sprite's props, which is where the sliced and filled
 * modes are chosen; colour, opacity, anchor and z belong to the node instead. A fill range is a
 * share of the whole: 0.5 on the 200-wide "hbar" shows 100 units, and 0.25 on the 120-high "vbar"
 * shows 30.
 */
const box = (extra: Record<string, unknown> = {}) => ({ type: 'Sprite', props: { spriteFrame: asset('webcheck/box'), ...extra } });
/**
 * Extra comes last and may override any default, which is how the samples choose their alignment
 * and overflow. Overflow works against the w and h of the node holding the label, so a sample's
 * box and its text must be changed together: a much wider box for "shrink" would leave nothing to
 * shrink.
 */
const text = (s: string, size = 28, extra: Record<string, unknown> = {}) => ({
  type: 'Label',
  props: { string: s, fontSize: size, outlineWidth: 3, outlineColor: '#202020', ...extra },
});

/**
 * With the Canvas centred at (640, 360), a child's world position is its own plus that: "box2" at
 * (-350, 164) has its centre at (290, 524) and covers x 240 to 340. Moving a node moves the points
 * where its colour or touch can be found. "over" and "under" share a 60 by 60 square, x 410 to 470
 * and y -200 to -140 in Canvas units, and there the blue of "over" must win. In "clip" the child
 * is 60 high in a mask of 100, so 20 units of background show above and below it.
 */
const scene: NodeData = {
  name: 'WebCheck',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [{ type: 'WebCheckScene', props: { reload: ref('Canvas/reload') } }],
      children: [
        // Sliced: the black corner stays 16 units however far the picture is stretched.
        { name: 'bg', w: 1280, h: 720, color: '#c8c8c8', components: [box({ type: 'sliced', slice: [20, 20, 20, 20] })] },
        { name: 'title', x: -420, y: 320, w: 400, h: 56, components: [text('WebCheck 网页检查', 36, { horizontalAlign: 'left' })] },
        // Anchored at its bottom-left corner: world (40, 460) to (168, 588).
        {
          name: 'box',
          x: -600,
          y: 100,
          w: 128,
          h: 128,
          anchor: [0, 0],
          color: '#e03030',
          components: [box(), { type: 'WebCheckProbe', props: { counter: ref('Canvas/taps', 'Label') } }],
        },
        { name: 'taps', x: -536, y: 60, w: 200, h: 40, components: [text('taps 0')] },
        { name: 'box2', x: -350, y: 164, w: 100, h: 100, color: '#e08030', components: [box(), { type: 'WebCheckProbe' }] },
        // A rect mask 200 wide over a child 400 wide: only the middle shows.
        {
          name: 'clip',
          x: -60,
          y: 164,
          w: 200,
          h: 100,
          components: [{ type: 'Mask', props: { type: 'rect' } }],
          children: [{ name: 'wide', w: 400, h: 60, color: '#30a040', components: [box()] }],
        },
        // An inverted stencil: the blue cover disappears where it is rubbed.
        {
          name: 'eraser',
          x: 300,
          y: 150,
          w: 300,
          h: 200,
          components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }, { type: 'WebCheckEraser', props: { brush: 40 } }],
          children: [{ name: 'cover', w: 300, h: 200, color: '#3050e0', components: [box()] }],
        },
        // A plain stencil: the child shows only where painted (the right half, at load).
        {
          name: 'reveal',
          x: 300,
          y: -30,
          w: 200,
          h: 80,
          components: [{ type: 'Mask', props: { type: 'stencil' } }, { type: 'WebCheckEraser', props: { spot: 'rect' } }],
          children: [{ name: 'revealed', w: 200, h: 80, color: '#c03090', components: [box()] }],
        },
        {
          name: 'oval',
          x: 150,
          y: -150,
          w: 160,
          h: 100,
          components: [{ type: 'Mask', props: { type: 'ellipse' } }],
          children: [{ name: 'ovalFill', w: 160, h: 100, color: '#20a0a0', components: [box()] }],
        },
        // Radial: three quarters clockwise from the top.
        {
          name: 'pie',
          x: -300,
          y: -150,
          w: 120,
          h: 120,
          color: '#f08020',
          components: [box({ type: 'filled', fillType: 'radial', fillStart: 0.25, fillRange: -0.75 })],
        },
        {
          name: 'vbar',
          x: -200,
          y: -150,
          w: 30,
          h: 120,
          color: '#208040',
          components: [box({ type: 'filled', fillType: 'vertical', fillStart: 0, fillRange: 0.25 })],
        },
        {
          name: 'hbar',
          x: -80,
          y: -150,
          w: 200,
          h: 40,
          color: '#8040c0',
          components: [box({ type: 'filled', fillType: 'horizontal', fillStart: 0, fillRange: 0.5 })],
        },
        // Child order puts "under" last, its zIndex puts it below "over".
        { name: 'over', x: 420, y: -150, w: 100, h: 100, color: '#2060ff', z: 1, components: [box()] },
        { name: 'under', x: 460, y: -190, w: 100, h: 100, color: '#ff2060', components: [box()] },
        { name: 'ghost', x: -520, y: -150, w: 100, h: 100, opacity: 128, components: [box()] },
        { name: 'wheelPad', x: 0, y: 0, w: 200, h: 100, color: '#909090', components: [box(), { type: 'WebCheckWheel', props: { readout: ref('Canvas/wheelPad/readout', 'Label') } }], children: [{ name: 'readout', w: 200, h: 100, components: [text('wheel 0', 26)] }] },
        {
          name: 'shrink',
          x: -420,
          y: -280,
          w: 180,
          h: 40,
          color: '#ffffa0',
          components: [text('这一行很长的文字会缩小到框里', 28, { overflow: 'shrink' })],
        },
        {
          name: 'wrap',
          x: -140,
          y: -280,
          w: 220,
          h: 70,
          components: [text('Clamped text wraps at the box and is cut below it', 24, { overflow: 'clamp', verticalAlign: 'top', horizontalAlign: 'left' })],
        },
        { name: 'right', x: 160, y: -280, w: 240, h: 40, components: [text('右对齐 right', 26, { horizontalAlign: 'right', verticalAlign: 'bottom' })] },
        { name: 'spinner', x: 60, y: 300, w: 80, h: 16, color: '#404040', components: [box(), { type: 'WebCheckSpin' }] },
        {
          name: 'beep',
          x: 560,
          y: 220,
          w: 160,
          h: 64,
          color: '#405080',
          components: [box({ type: 'sliced', slice: [20, 20, 20, 20] }), { type: 'WebCheckSound', props: { readout: ref('Canvas/beep/label', 'Label') } }],
          children: [{ name: 'label', w: 160, h: 64, components: [text('sound', 22)] }],
        },
        {
          name: 'reload',
          x: 500,
          y: 300,
          w: 160,
          h: 64,
          color: '#406040',
          components: [box({ type: 'sliced', slice: [20, 20, 20, 20] })],
          children: [{ name: 'label', w: 160, h: 64, components: [text('reload', 26)] }],
        },
      ],
    },
  ],
};

export default scene;
