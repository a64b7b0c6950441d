/*
 * Describes a playground scene as plain data: tapping, a waving figure, a growing shelf, a
 * rubbed-off cover and a dragged duck. The Canvas node carries the DemoScene component, which gets
 * the nodes and labels it works with through ref paths. Its buttons come back to that same
 * component through handler entries that name a method. Paths and method names are strings, so
 * renaming a node or method means changing them here too.
 */
import { handler, ref, type NodeData } from '../../src/engine';
import { picIn } from '../_parts';

const pic = picIn('demo/');
/**
 * Extra is spread last, so a caller can replace any default, the outline included. Only the label
 * component is built here; the box it is laid out in comes from the w and h of the node that holds
 * it.
 */
const text = (s: string, size = 30, extra: Record<string, unknown> = {}) => ({
  type: 'Label',
  props: { string: s, fontSize: size, outlineWidth: 4, outlineColor: '#3b2f2f', ...extra },
});

/**
 * Track paths are child names under the node that holds the Skeleton, here "waver". Both tracks
 * end on the values they start from, and the arm's 150 is also the angle set on its node, so the
 * figure doesn't jump when a wave starts or ends. The arm is a sibling of the body, so the body's
 * 6-unit hop doesn't carry it along.
 */
const wave = {
  name: 'wave',
  duration: 0.8,
  tracks: [
    {
      path: 'arm',
      prop: 'angle',
      keys: [
        { t: 0, v: 150, ease: 'sineInOut' },
        { t: 0.4, v: 110, ease: 'sineInOut' },
        { t: 0.8, v: 150 },
      ],
    },
    { path: 'body', prop: 'y', keys: [{ t: 0, v: 0, ease: 'quadOut' }, { t: 0.4, v: 6, ease: 'quadIn' }, { t: 0.8, v: 0 }] },
  ],
};

/**
 * Positions count from the middle of the 1280 by 720 Canvas, with y upwards. "rubArea" repeats the
 * place and size of "photo" and comes after it, so the dust lies exactly over the picture; move or
 * resize the two together. On the shelf, three books of 64 with two gaps of 14 span 220 units, far
 * more than the node's own width of 10, which relies on the container resize. The duck stays last
 * to be drawn above the rest.
 */
const scene: NodeData = {
  name: 'Demo',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [
        {
          type: 'DemoScene',
          props: {
            tapLabel: ref('Canvas/pulse/btn_tap/tapCount', 'Label'),
            pulse: ref('Canvas/pulse'),
            star: ref('Canvas/star'),
            shelf: ref('Canvas/shelf'),
            rubArea: ref('Canvas/rubArea'),
            rubLabel: ref('Canvas/rubLabel', 'Label'),
            waver: ref('Canvas/waver'),
            waveLabel: ref('Canvas/waveLabel', 'Label'),
            dropLabel: ref('Canvas/dropLabel', 'Label'),
            duck: ref('Canvas/duck'),
          },
        },
      ],
      children: [
        { name: 'bg', w: 1280, h: 720, components: [pic('bg')] },
        { name: 'title', x: -440, y: 310, w: 400, h: 60, components: [text('引擎演示', 40)] },
        { name: 'dropLabel', x: -440, y: 260, w: 400, h: 40, components: [text('拖动小鸭', 26)] },
        { name: 'photo', x: 380, y: 80, w: 300, h: 220, components: [pic('photo')] },
        {
          name: 'rubArea',
          x: 380,
          y: 80,
          w: 300,
          h: 220,
          components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }, { type: 'DemoRub', props: { brush: 60 } }],
          children: [{ name: 'dust', w: 300, h: 220, components: [pic('dust')] }],
        },
        { name: 'rubLabel', x: 380, y: -60, w: 360, h: 40, components: [text('擦掉灰尘', 28)] },
        { name: 'star', x: 0, y: 120, w: 120, h: 116, components: [pic('star')] },
        {
          name: 'waver',
          x: -160,
          y: 40,
          w: 120,
          h: 150,
          components: [{ type: 'Skeleton', props: { animations: [wave] } }],
          children: [
            { name: 'body', w: 120, h: 150, components: [pic('body')] },
            { name: 'arm', x: 44, y: 6, w: 30, h: 70, anchor: [0.5, 1], angle: 150, components: [pic('arm')] },
          ],
        },
        {
          name: 'btn_wave',
          x: -160,
          y: -80,
          w: 200,
          h: 88,
          components: [pic('button'), { type: 'Button', props: { clickEvents: [handler('Canvas', 'DemoScene', 'onWave')] } }],
          children: [{ name: 'label', w: 200, h: 88, components: [text('挥手', 32)] }],
        },
        { name: 'waveLabel', x: -160, y: -140, w: 320, h: 40, components: [text('', 26)] },
        {
          name: 'pulse',
          x: -480,
          y: -220,
          children: [
            {
              name: 'btn_tap',
              w: 240,
              h: 104,
              components: [pic('button'), { type: 'Button', props: { zoomScale: 1.15, clickEvents: [handler('Canvas', 'DemoScene', 'onTap')] } }],
              children: [{ name: 'tapCount', w: 240, h: 104, components: [text('点我', 32)] }],
            },
          ],
        },
        {
          name: 'shelf',
          x: 330,
          y: -230,
          w: 10,
          h: 88,
          components: [{ type: 'Layout', props: { type: 'horizontal', spacingX: 14, resizeMode: 'container' } }],
          children: ['book_1', 'book_2', 'book_3'].map((name) => ({ name, w: 64, h: 88, components: [pic('book')] })),
        },
        {
          name: 'btn_addBook',
          x: 330,
          y: -320,
          w: 200,
          h: 88,
          components: [pic('button'), { type: 'Button', props: { clickEvents: [handler('Canvas', 'DemoScene', 'onAddBook')] } }],
          children: [{ name: 'label', w: 200, h: 88, components: [text('加一本书', 30)] }],
        },
        { name: 'duck', x: -480, y: 60, w: 140, h: 130, components: [pic('duck'), { type: 'DemoDrag' }] },
      ],
    },
  ],
};

export default scene;
