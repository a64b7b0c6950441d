// The parts of PixiJS the mirror draws with, each from its own module. Pixi's package entry would
// also register its spritesheet and asset-loader machinery on import, and the renderer would fetch
// its event, accessibility and DOM systems at start; the game needs none of them, and they would
// only delay the first screen. Every file of the mirror imports Pixi from here (lint holds it).
//
// Registered here, as Pixi's own start-up would: masks and texture sources, and the filter system
// sprite masks go through. The drawable kinds (graphics, text, nine-slice, mesh) register their
// render pipes when their classes are imported. The renderer chosen is WebGL, else WebGPU, else
// Canvas, each fetched only when picked.
import 'pixi.js/lib/rendering/init';
import 'pixi.js/filters';

export { Container } from 'pixi.js/lib/scene/container/Container';
export { Graphics } from 'pixi.js/lib/scene/graphics/shared/Graphics';
export { MeshSimple } from 'pixi.js/lib/scene/mesh-simple/MeshSimple';
export { NineSliceSprite } from 'pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite';
export { Sprite } from 'pixi.js/lib/scene/sprite/Sprite';
export { Text } from 'pixi.js/lib/scene/text/Text';
export { TextStyle } from 'pixi.js/lib/scene/text/TextStyle';
export { Matrix } from 'pixi.js/lib/maths/matrix/Matrix';
export { Rectangle } from 'pixi.js/lib/maths/shapes/Rectangle';
export { Texture } from 'pixi.js/lib/rendering/renderers/shared/texture/Texture';
export { RenderTexture } from 'pixi.js/lib/rendering/renderers/shared/texture/RenderTexture';
export { ImageSource } from 'pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource';
export { autoDetectRenderer } from 'pixi.js/lib/rendering/renderers/autoDetectRenderer';
export type { Renderer } from 'pixi.js/lib/rendering/renderers/types';
