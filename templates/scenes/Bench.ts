/*
 * Builds a scene that loads the renderer: a background, 300 small tilted sprites, then a draggable
 * duck listed last so that it draws over them.
 */
import { asset, type NodeData } from '../../src/engine';

// 300 pictures, a third of them turning, and a duck to drag across them: the frame benchmark.
const pics = ['duck', 'star', 'book', 'photo', 'button'];
/**
 * A grid of 25 columns by 12 rows: x runs from -600 to 600, y from -330 to 308. Neighbours overlap
 * by 6 units sideways before tilting. Angles spread over -20 to 19, and since 25 is a multiple of
 * 5, each column repeats one picture.
 */
const items: NodeData[] = Array.from({ length: 300 }, (_, i) => ({
  name: `pic_${i}`,
  x: -600 + (i % 25) * 50,
  y: -330 + Math.floor(i / 25) * 58,
  w: 56,
  h: 52,
  angle: (i * 13) % 40 - 20,
  components: [{ type: 'Sprite', props: { spriteFrame: asset('demo/' + pics[i % pics.length]) } }],
}));

const scene: NodeData = {
  name: 'Bench',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      components: [{ type: 'BenchSpin' }],
      children: [
        { name: 'bg', w: 1280, h: 720, components: [{ type: 'Sprite', props: { spriteFrame: asset('demo/bg') } }] },
        ...items,
        { name: 'duck', w: 140, h: 130, components: [{ type: 'Sprite', props: { spriteFrame: asset('demo/duck') } }, { type: 'DemoDrag' }] },
      ],
    },
  ],
};

export default scene;
