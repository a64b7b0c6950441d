// The parts of PixiJS the mirror draws with, each from its own module. Pixi's package entry would
// also register its spritesheet and asset-loader machinery on import, and the renderer would fetch
// its event, accessibility and DOM systems at start; the game needs none of them, and they would
// only delay the first screen. Every file of the mirror imports Pixi from here (lint holds it).
//
// The first screen draws pictures only: sprites, sliced sprites and meshes come with the first
// download. Canvas text, vector shapes and filters (sprite masks go through the filter system)
// are a kit of their own, fetched by `loadDrawingKit()`; their renderer systems and pipes are
// added to a renderer that is already running by `adoptKit(renderer)`. The renderer chosen is
// WebGL, else WebGPU, else Canvas, each fetched only when picked.
import 'pixi.js/lib/rendering/init';
import type { Graphics } from 'pixi.js/lib/scene/graphics/shared/Graphics';
import type { Text } from 'pixi.js/lib/scene/text/Text';
import type { TextStyle } from 'pixi.js/lib/scene/text/TextStyle';
import type { Renderer } from 'pixi.js/lib/rendering/renderers/types';

export { Container } from 'pixi.js/lib/scene/container/Container';
export { MeshSimple } from 'pixi.js/lib/scene/mesh-simple/MeshSimple';
export { Mesh } from 'pixi.js/lib/scene/mesh/shared/Mesh';
export { MeshGeometry } from 'pixi.js/lib/scene/mesh/shared/MeshGeometry';
export { Shader } from 'pixi.js/lib/rendering/renderers/shared/shader/Shader';
export { UniformGroup } from 'pixi.js/lib/rendering/renderers/shared/shader/UniformGroup';
export { GlProgram } from 'pixi.js/lib/rendering/renderers/gl/shader/GlProgram';
export { RendererType } from 'pixi.js/lib/rendering/renderers/types';
export { NineSliceSprite } from 'pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite';
export { Sprite } from 'pixi.js/lib/scene/sprite/Sprite';
export { Matrix } from 'pixi.js/lib/maths/matrix/Matrix';
export { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
export { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export { RenderTexture } from 'pixi.js/lib/rendering/renderers/shared/texture/RenderTexture';
export { ImageSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource';
export { autoDetectRenderer } from 'pixi.js/lib/rendering/renderers/autoDetectRenderer';
export { Ticker } from 'pixi.js/lib/ticker/Ticker';
export type { Renderer, Graphics, Text, TextStyle };

/** The classes that come later, behind the loading bar. */
export interface DrawingKit {
  readonly Graphics: typeof Graphics;
  readonly Text: typeof Text;
  readonly TextStyle: typeof TextStyle;
}

let kit: DrawingKit | null = null;
let fetching: Promise<DrawingKit> | null = null;
/** Renderers running before the kit came, given its parts as it arrives. */
const running: Renderer[] = [];

/** The renderer gets the kit's parts when the kit comes (at once when it is in already). */
export function adoptKitWhenLoaded(renderer: Renderer): void {
  if (kit) adoptKit(renderer);
  else running.push(renderer);
}

/** The kit, once it is in and every running renderer has its parts; null before. */
export function drawingKit(): DrawingKit | null {
  return kit;
}

/** Fetches the kit (once; a failed fetch is tried again at the next ask). */
export function loadDrawingKit(): Promise<DrawingKit> {
  fetching ??= Promise.all([
    import('pixi.js/lib/filters/init'),
    import('pixi.js/lib/scene/graphics/shared/Graphics'),
    import('pixi.js/lib/scene/text/Text'),
    import('pixi.js/lib/scene/text/TextStyle'),
  ]).then(
    ([, g, t, s]) => {
      for (const r of running.splice(0)) adoptKit(r);
      return (kit = { Graphics: g.Graphics, Text: t.Text, TextStyle: s.TextStyle });
    },
    (e: unknown) => {
      fetching = null;
      throw e;
    },
  );
  return fetching;
}

/** Pixi's renderer as it keeps its parts: systems and pipes by name, the lists it was made from. */
interface RendererParts {
  config: {
    systems: Array<{ name: string; value: new (r: unknown) => object }>;
    renderPipes: Array<{ name: string; value: new (r: unknown, adaptor: unknown) => object }>;
    renderPipeAdaptors: Array<{ name: string; value: new () => object }>;
  };
  _systemsHash: Record<string, object>;
  _initOptions: Record<string, unknown>;
  renderPipes: Record<string, object>;
  runners: { destroy: { add(item: object): void } };
  _addSystem(cls: unknown, name: string): void;
  gl?: unknown;
  gpu?: unknown;
}

/**
 * Gives a running renderer the systems and pipes that registered after it was made (the kit's
 * text, graphics and filters), as its own start-up would have: each system is made, started with
 * the renderer's options and told its context; each pipe is made with its adaptor.
 */
function adoptKit(renderer: Renderer): void {
  const r = renderer as unknown as RendererParts;
  const made: Array<{ contextChange?(context: unknown): void }> = [];
  for (const { name, value } of r.config.systems) {
    if (r._systemsHash[name]) continue;
    r._addSystem(value, name);
    const s = r._systemsHash[name] as { init?(o: unknown): void; contextChange?(context: unknown): void };
    s.init?.(r._initOptions);
    made.push(s);
  }
  const adaptors = new Map(r.config.renderPipeAdaptors.map((a) => [a.name, a.value]));
  for (const { name, value } of r.config.renderPipes) {
    if (r.renderPipes[name]) continue;
    const Adaptor = adaptors.get(name);
    const pipe = new value(renderer, Adaptor ? new Adaptor() : null);
    r.renderPipes[name] = pipe;
    r.runners.destroy.add(pipe);
    made.push(pipe);
  }
  // The context came long ago: each new part is told of it (a graphics pipe makes its shader then).
  const context = r.gl ?? r.gpu;
  for (const m of made) m.contextChange?.(context);
}
