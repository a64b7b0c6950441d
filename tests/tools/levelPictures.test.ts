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
