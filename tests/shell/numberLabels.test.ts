// The countdowns of the three modes and their "+90" notices draw with the number fonts: a tick
// swaps pieces of the font's picture, and no text is ever rasterised (or uploaded) for them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Pixi looks at navigator while it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Sprite as PixiSprite, Text, Texture, TextureSource, type Container } from 'pixi.js';
import '../../src/common/RKTool';
import { SMTool, firstInit } from '../../src/common/sound';
import '../../src/shell';
import '../../src/modes/organizing';
import '../../src/modes/storage_room';
import '../../src/modes/makeover';
import { Label, engine, type ImageData, type Node } from '../../src/engine';
import { SceneRenderer } from '../../src/engine/web/renderer';
import { loadDrawingKit } from '../../src/engine/web/pixi';
import { G } from '../../src/globals';
import { NodeResourceSource, TestGame, resetRun } from '../harness';

firstInit.cancel();

/** Font pictures arrive as Pixi textures, so labels lay their glyphs out as they do in a browser. */
class FontPictures extends NodeResourceSource {
  readonly atlases = new Map<string, Texture>();
  override async loadImage(p: string): Promise<ImageData> {
    const d = await super.loadImage(p);
    if (!p.startsWith('fonts/')) return d;
    const t = new Texture({ source: new TextureSource({ width: d.width, height: d.height }) });
    this.atlases.set(p, t);
    return { ...d, handle: t };
  }
}

const CASES = [
  { mode: 'model_shouNa', timer: 'Canvas/UI/timerNode/timerLabel', notice: 'Canvas/UI/timerNode/Label_add' },
  { mode: 'model_shouNaWu', timer: 'Canvas/UI/timerNode/timerLabel', notice: 'Canvas/UI/timerNode/Label_add' },
  { mode: 'model_suRenGaiZao', timer: 'Canvas/UI/top/time_k/timeLabel', notice: 'Canvas/UI/top/time_k/Label_add' },
];

describe('number labels', () => {
  beforeAll(() => loadDrawingKit());
  beforeEach(() => {
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)('$mode: the countdown ticks and the add-time notice shows as glyphs of the number fonts', async ({ mode, timer, notice }) => {
    resetRun({ saveKey: `number-labels-${mode}`, mode, level: 1, settings: {} });
    const source = new FontPictures();
    const game = await TestGame.start({ scene: mode, source });
    const mirror = new SceneRenderer(engine, { renderer: null, pixelRatio: 2 });
    const run = async (seconds: number) => {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        await game.frames(1);
        mirror.sync();
      }
    };
    await run(1.5);
    /** What the label's drawer shows: the glyph pieces, and any canvas text (there should be none). */
    const drawn = (n: Node) => {
      const view = mirror.viewsOf(n)[0] as Container;
      const pieces = (view.label === 'glyphs' && view.visible ? view.children : []).filter((s) => s.visible && s.scale.x > 0) as PixiSprite[];
      return { text: view instanceof Text ? view.text : '', pieces, sources: new Set(pieces.map((s) => s.texture.source)) };
    };
    const label = game.get(timer);
    const before = drawn(label);
    const shown = label.getComponent(Label)!.string;
    expect(shown).toMatch(/^\d\d:\d\d$/);
    expect(before.pieces).toHaveLength(shown.length);
    expect([...before.sources]).toEqual([source.atlases.get('fonts/num_time')!.source]);
    const frames = before.pieces.map((s) => s.texture.frame.x);

    await run(1);
    const after = drawn(label);
    expect(label.getComponent(Label)!.string).not.toBe(shown);
    // Same pieces, other cells of the same picture.
    expect(after.pieces.every((s) => before.pieces.includes(s))).toBe(true);
    expect(after.pieces.map((s) => s.texture.frame.x)).not.toEqual(frames);
    expect([...after.sources]).toEqual([...before.sources]);
    expect(after.text).toBe('');

    (G.GameManage as unknown as { toAddTime(s: number): void }).toAddTime(90);
    await run(0.3);
    const plus = drawn(game.get(notice));
    expect(plus.pieces).toHaveLength(3);
    expect([...plus.sources]).toEqual([source.atlases.get('fonts/num_reward')!.source]);
    expect(plus.text).toBe('');
  });
});
