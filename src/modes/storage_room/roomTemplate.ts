// The shape every storage-room template shares: the room picture, the spots (each showing its
// object in place, which the board hides at load), the objects lying about, and the layer that
// holds an object while a finger carries it. Templates give the spots; this builds the tree.
import { asset, ref, type ComponentData, type NodeData } from '../../engine';

/** A spot and the object that belongs there: [name, x, y, w, h] in the room's space. */
export type Spot = [name: string, x: number, y: number, w: number, h: number];

export interface RoomSpec {
  /** "level_N": the root's name and the folder of its pictures. */
  name: string;
  size: { w: number; h: number };
  spots: Spot[];
  /** Touch outlines by object name: points in the object's space (origin at its centre). */
  outlines?: Record<string, Array<[number, number]>>;
}

export function storageRoom(spec: RoomSpec): NodeData {
  const img = `model_shouNaWu/img/${spec.name}/`;
  const pic = (name: string): ComponentData => ({ type: 'Sprite', props: { spriteFrame: asset(img + name) } });
  const item = (name: string): ComponentData[] => {
    const outline = spec.outlines?.[name];
    const touch: ComponentData[] = outline ? [{ type: 'PolygonCollider', props: { points: outline, offset: { x: 0, y: 0 } } }] : [];
    return [pic(name), { type: 'item_shouNaWu' }, ...touch];
  };
  const layer = (name: string, children: NodeData[] = []): NodeData => ({ name, w: spec.size.w, h: spec.size.h, children });
  return {
    name: spec.name,
    ...spec.size,
    components: [
      {
        type: 'LM_shouNaWu',
        props: {
          posNode: ref('posNode'),
          showNode: ref('showNode'),
          placeNode: ref('posNode'),
          operateNode: ref('operateNode'),
          isRandomShowPos: true,
        },
      },
    ],
    children: [
      { name: 'bg', ...spec.size, components: [pic('bg')] },
      layer(
        'posNode',
        spec.spots.map(([name, x, y, w, h]) => ({ name, x, y, w, h, components: [pic(name)] })),
      ),
      // Objects start on their spots; the board scatters them over the middle of the room at load.
      layer(
        'showNode',
        spec.spots.map(([name, x, y, w, h]) => ({ name, x, y, w, h, components: item(name) })),
      ),
      layer('operateNode'),
    ],
  };
}
