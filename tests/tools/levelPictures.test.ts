// The level-pictures tool: every level of every mode has its hint, thumbnail and title, made
// from its template as it is now; and what "solved" means for the boards it knows.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ref, type NodeData } from '../../src/engine';
import { MODES, levelFiles, levelPictures, picturePath, solvedRoom } from '../../tools/levelPictures';

const levels = MODES.flatMap((entry) => levelFiles(entry).map((l) => ({ ...l, mode: entry.mode })));

describe('shipped level pictures', () => {
  it('covers the storage rooms', () => {
    expect(levels.filter((l) => l.mode === 'model_shouNaWu').map((l) => l.n)).toEqual(expect.arrayContaining([1]));
  });

  it.each(levels.map((l) => [`${l.mode} ${path.basename(l.file)}`, l] as const))('%s: pictures made from the template as it is', async (label, l) => {
    const made = await levelPictures(l.file, l.n, label);
    for (const [rel, text] of Object.entries(made)) {
      const file = picturePath(l.mode, rel);
      expect(existsSync(file), `${rel} missing: run npm run level-pictures`).toBe(true);
      expect(readFileSync(file, 'utf8') === text, `${l.mode}/img/${rel} is stale: run npm run level-pictures`).toBe(true);
    }
  });
});

/** A board level with a picture on every node. */
function boardLevel(board: string, size: { w: number; h: number }): NodeData {
  const node = (name: string, children: NodeData[] = [], extra: Partial<NodeData> = {}): NodeData => ({
    name,
    w: 10,
    h: 10,
    components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'common/white' } } }],
    children,
    ...extra,
  });
  return {
    name: 'level',
    ...size,
    components: [{ type: board, props: { posNode: ref('pos'), showNode: ref('show'), operateNode: ref('held'), areaShowNode: ref('hint') } }],
    children: [node('bg'), node('pos', [node('spot', [], { opacity: 0 })]), node('show', [node('loose')]), node('held', [node('lifted')]), node('hint')],
  };
}

describe('the solved look', () => {
  const images = (svg: string) => svg.match(/<image /g)?.length ?? 0;

  it.each([
    ['an organizing board', 'shouNaManage', { w: 1280, h: 720 }],
    ['a storage room', 'LM_shouNaWu', { w: 1600, h: 900 }],
  ])('%s: places filled, nothing loose, held or hinted', (_what, board, size) => {
    const svg = solvedRoom(boardLevel(board, size), 'fixture');
    // bg, pos and its spot; not show, loose, held, lifted or hint
    expect(images(svg)).toBe(3);
    expect(svg).not.toMatch(/opacity="0"/);
  });

  it('draws a room larger than the screen whole, shrunk to fit', () => {
    expect(solvedRoom(boardLevel('LM_shouNaWu', { w: 1600, h: 900 }), 'fixture')).toMatch(/^<g transform="scale\(0\.8\)">/);
    expect(solvedRoom(boardLevel('LM_shouNaWu', { w: 1280, h: 720 }), 'fixture')).not.toMatch(/scale\(0\.8\)/);
  });

  it('hides and shows nodes a template names', () => {
    const level = boardLevel('LM_shouNaWu', { w: 1280, h: 720 });
    level.children!.push({ name: 'door', opacity: 0, w: 10, h: 10, components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'common/white' } } }] });
    const svg = solvedRoom(level, 'fixture', { hide: ['bg'], show: ['door'] });
    expect(images(svg)).toBe(3);
    expect(svg).not.toMatch(/opacity="0"/);
  });
});

describe('the solved look of the scenery', () => {
  const WHITE = { type: 'Sprite', props: { spriteFrame: { $asset: 'common/white' } } };
  const pic = (name: string, x: number, more: NodeData['components'] = []): NodeData => ({ name, x, w: 10, h: 10, components: [WHITE, ...(more ?? [])] });
  const level: NodeData = {
    name: 'level',
    w: 1280,
    h: 720,
    components: [{ type: 'shouNaManage', props: { posNode: ref('pos'), showNode: ref('show') } }],
    children: [
      {
        name: 'pos',
        children: [
          { name: 'fishList', w: 200, h: 50, components: [{ type: 'Layout', props: { paddingLeft: 10, spacingX: 5 } }] },
          { name: 'longZiNode', children: [{ name: 'cage', x: 300, components: [{ type: 'longZiScript', props: { placeNode: ref('pos/longZiNode/cage/seat') } }], children: [{ name: 'seat', y: 7 }] }] },
        ],
      },
      { name: 'show', children: [pic('fish', 500), pic('fish', 600)] },
      pic('door', -400, [{ type: 'men_bingGui', props: { targetX: -120 } }]),
      pic('dark', 11, [{ type: 'activeEventNode', props: { startType: true } }]),
      pic('lamp', 22, [{ type: 'activeEventNode', props: {} }]),
      { name: 'catShow', children: [pic('cat', -50, [{ type: 'catScript', props: { detectionNode: ref('pos/longZiNode/cage') } }])] },
    ],
  };
  /** The x of every drawn group, in drawing order. */
  const xs = (svg: string) => [...svg.matchAll(/<g transform="translate\(([-\d.]+) /g)].map((m) => +m[1]!);

  it('fills the lists in a row, shuts the doors, plays the chains out and seats the cats', () => {
    const drawn = xs(solvedRoom(level, 'fixture'));
    // level, pos, the list with its fish from its left edge (-100) past the padding, the cage
    // with the cat on its seat, the door shut, the lamp on; the dark and the emptied catShow gone
    expect(drawn).toEqual([0, 0, 0, -85, -70, 0, 300, 0, 0, -120, 22]);
  });
});
