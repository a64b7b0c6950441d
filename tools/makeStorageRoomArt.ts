// Draws the pictures of the storage rooms as SVG into assets/model_shouNaWu/img/level_N/: one
// picture per object name, and the room ("bg") with its furniture and a pale silhouette in a
// dashed frame on every spot of the template.
//
//   npx tsx tools/makeStorageRoomArt.ts
//
// The spots come from the templates, so moving one there and running this keeps the room in
// step. The SVGs are committed; nothing runs this at build time.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { doc, type Draw } from './storageArt/kit';
import * as bedroom from './storageArt/bedroom';
import * as kitchen from './storageArt/kitchen';
import * as garage from './storageArt/garage';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'model_shouNaWu', 'img');

interface Room {
  OBJECTS: Record<string, Draw>;
  room(): string;
}

/** Size of each object's picture: the size of its first spot. */
type Spot = [string, number, number, number, number];

function writeRoom(n: number, art: Room, spots: Spot[]): void {
  const dir = path.join(OUT, `level_${n}`);
  mkdirSync(dir, { recursive: true });
  const done = new Set<string>();
  for (const [name, , , w, h] of spots) {
    if (done.has(name)) continue;
    done.add(name);
    const draw = art.OBJECTS[name];
    if (!draw) throw new Error(`level_${n}: no drawing for "${name}"`);
    writeFileSync(path.join(dir, name + '.svg'), doc(w, h, draw(w, h)));
  }
  writeFileSync(path.join(dir, 'bg.svg'), art.room());
  console.log(`level_${n}: ${done.size} objects and the room`);
}

const { SPOTS: spots1 } = await import('../templates/model_shouNaWu/prefabs/level/level_1');
writeRoom(1, bedroom, spots1);
const { SPOTS: spots2 } = await import('../templates/model_shouNaWu/prefabs/level/level_2');
writeRoom(2, kitchen, spots2);
const { SPOTS: spots3 } = await import('../templates/model_shouNaWu/prefabs/level/level_3');
writeRoom(3, garage, spots3);
