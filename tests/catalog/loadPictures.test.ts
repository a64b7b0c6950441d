// The loading screen's pictures are ready pixels at the size the screen shows them, made from
// their SVG masters by tools/rasterPictures.mjs (run it again after changing a master).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalog, loadTemplateModule } from '../../src/catalog';
import { collectAssets } from '../../src/engine/template';
import { REPO_ROOT, pictureSize } from '../harness';
import PICTURES from '../../tools/loadArt/pictures.json';

describe('pictures of the loading screen', () => {
  it('are rasters, each made from its master at its scale', async () => {
    const shown = collectAssets(await loadTemplateModule('scenes/Load'))
      .filter((m) => m.kind === 'image')
      .map((m) => m.$asset);
    expect(shown.length).toBeGreaterThan(5);
    for (const p of new Set(shown)) {
      const file = catalog.images.get(p)?.file ?? '';
      expect(file, p).toMatch(/\.(png|jpg)$/);
      const row = PICTURES.find((r) => r.picture === p);
      expect(row, `${p} has a master in tools/loadArt/pictures.json`).toBeTruthy();
      const { master, scale } = row!;
      const units = pictureSize(readFileSync(path.join(REPO_ROOT, 'tools/loadArt', master)), master);
      const pixels = pictureSize(readFileSync(path.join(REPO_ROOT, file)));
      expect(pixels, file).toEqual({ width: Math.round(units.width * scale), height: Math.round(units.height * scale) });
      // and the game reads its size in design units back
      expect(pictureSize(readFileSync(path.join(REPO_ROOT, file)), file)).toEqual(units);
    }
  });
});
