// Every picture, sound and template that a shipped template names is shipped too: a typo in a
// resource path would otherwise only show as an empty slot in the game.
import { describe, expect, it } from 'vitest';
import { catalog, loadTemplateModule } from '../../src/catalog';
import { collectAssets } from '../../src/engine/template';

const has = { image: catalog.images, audio: catalog.audio, template: catalog.templates } as const;

describe('template references', () => {
  it.each([...catalog.templates.keys()])('%s names only shipped resources', async (path) => {
    const data = await loadTemplateModule(path);
    const missing = collectAssets(data)
      .filter((m) => !has[m.kind].has(m.$asset))
      .map((m) => `${m.kind}:${m.$asset}`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
