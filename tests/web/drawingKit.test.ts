// The renderer's drawing kit (canvas text, shapes, filters) comes after the first screen: what a
// drawer needs from it is drawn once it is in, the screen waits for it meanwhile, and a renderer
// that was running before it gets the kit's systems and pipes as its own start-up would give them.
import { describe, expect, it, vi } from 'vitest';

// Pixi looks at navigator while it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { engine, registerBitmapFont, type Node } from '../../src/engine';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { drawersWaiting } from '../../src/engine/web/drawer';
import { Texture, adoptKitWhenLoaded, drawingKit, loadDrawingKit, type Renderer } from '../../src/engine/web/pixi';
import { SceneRenderer } from '../../src/engine/web/renderer';

/** A renderer as Pixi keeps its parts, with one system and one pipe of its own already. */
function runningRenderer() {
  const calls: string[] = [];
  class Part {
    constructor(readonly name: string) {}
    init(o: unknown) {
      calls.push(`init ${this.name} ${JSON.stringify(o)}`);
    }
    contextChange(gl: unknown) {
      calls.push(`context ${this.name} ${String(gl)}`);
    }
  }
  const sys = (name: string) => ({ name, value: class extends Part { constructor() { super(name); } } });
  const pipe = (name: string) => ({ name, value: class extends Part { constructor(_r: unknown, readonly adaptor: unknown) { super(name); } } });
  const r = {
    gl: 'GL',
    _initOptions: { antialias: true },
    _systemsHash: {} as Record<string, object>,
    renderPipes: {} as Record<string, object>,
    runners: { destroy: { items: [] as object[], add(x: object) { this.items.push(x); } } },
    config: { systems: [sys('texture')], renderPipes: [pipe('sprite')], renderPipeAdaptors: [{ name: 'graphics', value: class { readonly adaptor = true; } }] },
    _addSystem(cls: new (r: unknown) => object, name: string) {
      this._systemsHash[name] = new cls(this);
    },
  };
  r._addSystem(r.config.systems[0]!.value, 'texture');
  r.renderPipes.sprite = new r.config.renderPipes[0]!.value(r, null);
  return { r, calls, sys, pipe };
}

describe('the drawing kit', () => {
  it('is fetched by the first drawer that needs it; the screen waits, then the label is drawn', async () => {
    const { r: early, calls, sys, pipe } = runningRenderer();
    adoptKitWhenLoaded(early as unknown as Renderer);

    engine.init({
      source: { list: () => [{ path: 'fonts/d', kind: 'image' }], loadTemplate: () => Promise.reject(new Error('none')), loadImage: async () => ({ width: 20, height: 30, handle: Texture.WHITE }) },
      audio: new FakeAudio(),
      storage: new MemoryStorage(),
      http: new FakeHttp(),
    });
    const mirror = new SceneRenderer(engine, { renderer: null, pixelRatio: 1 });
    registerBitmapFont('d', { picture: 'fonts/d', size: 30, lineHeight: 30, glyphs: { '7': { x: 0, y: 0, w: 20, h: 30, advance: 16 } } });
    const root = engine.runScene({
      name: 'T',
      children: [
        { name: 'words', w: 200, h: 40, components: [{ type: 'Label', props: { string: 'hello' } }] },
        { name: 'digits', w: 200, h: 40, components: [{ type: 'Label', props: { string: '77', bitmapFont: 'd' } }] },
      ],
    });
    const get = (n: string) => root.getChildByName(n) as Node;
    engine.step(1 / 60);
    mirror.sync();
    expect(drawingKit()).toBeNull();
    // The canvas text waits; the frame would miss it.
    expect(mirror.viewsOf(get('words'))).toEqual([]);
    expect(drawersWaiting()).toBe(1);

    // Pixi registers the kit's parts into the renderers' lists as its modules load.
    early.config.systems.push(sys('canvasText'));
    early.config.renderPipes.push(pipe('text'), pipe('graphics'));
    await loadDrawingKit();
    await Promise.resolve();
    expect(drawersWaiting()).toBe(0);
    for (let i = 0; i < 3; i++) {
      await Promise.resolve();
      engine.step(1 / 60);
      mirror.sync();
    }
    const [text] = mirror.viewsOf(get('words'));
    expect(text).toBeInstanceOf(drawingKit()!.Text);
    expect((text as unknown as { text: string }).text).toBe('hello');
    // The bitmap-font label never needed the kit.
    expect(mirror.viewsOf(get('digits'))[0]!.label).toBe('glyphs');

    // The running renderer got what it lacked, started and told of its context, and kept the rest.
    expect(Object.keys(early._systemsHash)).toEqual(['texture', 'canvasText']);
    expect(Object.keys(early.renderPipes)).toEqual(['sprite', 'text', 'graphics']);
    expect((early.renderPipes.graphics as { adaptor: unknown }).adaptor).toEqual({ adaptor: true });
    expect(calls).toEqual(['init canvasText {"antialias":true}', 'context canvasText GL', 'context text GL', 'context graphics GL']);
    expect(early.runners.destroy.items).toEqual([early.renderPipes.text, early.renderPipes.graphics]);
  });
});
