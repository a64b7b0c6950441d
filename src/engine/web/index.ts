// The browser side of the runtime. Game code does not import this; the page shell does.
export { startWeb } from './start';
export type { WebOptions, WebGame } from './start';
export { registerDrawer } from './drawer';
export type { Drawer, DrawerFactory, DrawerHost, DrawContext } from './drawer';
export { SceneRenderer } from './renderer';
export { Viewport, fitDesign } from './fit';
export { WebAudioOutput } from './audio';
export { LocalStorage } from './storage';
export { FetchHttp } from './http';
export { BrowserSource, loadFullCatalog } from './source';
export { loadDrawingKit } from './pixi';
