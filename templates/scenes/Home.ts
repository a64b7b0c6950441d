// Stand-in home screen until the real one is built: the room and its name.
import { asset, type NodeData } from '../../src/engine';

const scene: NodeData = {
  name: 'Home',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      // Uncovers the screen the boot entered behind the curtain.
      components: [{ type: 'zhuanChang_kaiChang' }],
      children: [
        { name: 'bg', w: 1280, h: 720, components: [{ type: 'Sprite', props: { spriteFrame: asset('Load/gameBj') } }] },
        { name: 'title', y: 160, w: 600, h: 90, components: [{ type: 'Label', props: { string: 'Home', fontSize: 72, outlineWidth: 5, outlineColor: '#3b2f2f' } }] },
      ],
    },
  ],
};

export default scene;
