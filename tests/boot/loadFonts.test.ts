// The loading screen's first frame shows its words in its own bitmap fonts, so it needs none of
// the canvas-text code that comes behind the bar: every text it can show there must be drawable
// by its font, and the committed font pictures must hold the glyphs their tables name.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppList } from '../../src/boot/AppList';
import { LOAD_FONT_DATA } from '../../src/boot/loadFonts.data';
import { PlatformList } from '../../src/boot/PlatformList';
import { platformRecordOf } from '../../src/boot/ServerConfig';
import { versionText } from '../../src/boot/gameLoad';
import { pictureResolution } from '../../src/catalog';
import { fontCovers, type NodeData } from '../../src/engine';
import { LOAD_FONTS, fontCharacters } from '../../tools/makeLoadFonts';
import loadScene from '../../templates/scenes/Load';

/** Labels of nodes shown when the scene opens (an inactive node hides its subtree), by path. */
function shownLabels(n: NodeData, path = '', out: Array<{ path: string; props: Record<string, unknown> }> = []) {
  if (n.active === false) return out;
  const here = path ? `${path}/${n.name}` : n.name;
  for (const c of n.components ?? []) if (c.type === 'Label') out.push({ path: here, props: (c.props ?? {}) as Record<string, unknown> });
  for (const k of n.children ?? []) shownLabels(k, here, out);
  return out;
}

const labels = shownLabels(loadScene);
const fontOf = (name: string) => LOAD_FONT_DATA[String(labels.find((l) => l.path.endsWith('/' + name))!.props.bitmapFont)]!;

describe('the loading screen fonts', () => {
  it('set every label the first frame shows, with the texts the template gives them', () => {
    expect(labels.length).toBeGreaterThanOrEqual(6);
    for (const l of labels) {
      const font = LOAD_FONT_DATA[String(l.props.bitmapFont)];
      expect(font, l.path).toBeDefined();
      expect(fontCovers(font!, String(l.props.string ?? '')), l.path).toBe(true);
    }
  });

  it.each([
    { what: "each product's title", label: 'titleLabel', texts: AppList.map((r) => r.chineseName) },
    {
      what: 'the version on every product and platform',
      label: 'Label_banBen',
      texts: AppList.flatMap((app) => Object.values(PlatformList).filter((p): p is PlatformList => typeof p === 'number').map((p) => versionText(platformRecordOf(app, p)?.version ?? app.version ?? '100'))),
    },
    { what: 'the percentage all along the bar', label: 'proLabel', texts: Array.from({ length: 101 }, (_, k) => `${Math.round(k * 10) / 10}%`) },
  ])('draw $what', ({ label, texts }) => {
    const font = fontOf(label);
    for (const t of texts) expect(fontCovers(font, t), t).toBe(true);
  });

  it('hold every character the tool would draw, inside their pictures', () => {
    const wanted = fontCharacters();
    for (const [name, data] of Object.entries(LOAD_FONT_DATA)) {
      expect(Object.keys(data.glyphs).sort(), name).toEqual(wanted[name]);
      expect(data.size).toBe(LOAD_FONTS[name]!.size);
      const file = `assets/fonts/${name}@1.5x.png`;
      const png = readFileSync(file);
      const k = pictureResolution(file);
      const [w, h] = [png.readUInt32BE(16) / k, png.readUInt32BE(20) / k];
      for (const [ch, g] of Object.entries(data.glyphs)) expect(g.x + g.w <= w + 0.01 && g.y + g.h <= h + 0.01, `${name} "${ch}"`).toBe(true);
    }
  });
});
