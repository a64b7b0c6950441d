import { Assets, Texture } from 'pixi.js';
import { catalog, catalogList, loadTemplateModule } from '../../catalog';
import type { ImageData, ResourceSource } from '../index';

/**
 * Resources as the bundle ships them: templates as lazily loaded modules, pictures through Pixi's
 * loader. SVGs are rasterised at `density()` device pixels per design unit so they stay sharp at
 * the current fit; a picture's width and height are its intrinsic size in design units.
 */
export class BrowserSource implements ResourceSource {
  constructor(private readonly density: () => number) {}

  list(): Array<{ path: string; kind: 'template' | 'image' | 'audio' }> {
    return catalogList();
  }

  loadTemplate(path: string): Promise<unknown> {
    return loadTemplateModule(path);
  }

  async loadImage(path: string): Promise<ImageData> {
    const entry = catalog.images.get(path);
    if (!entry) throw new Error(`no picture "${path}"`);
    const url = entry.value;
    const svg = /\.svg$/i.test(entry.file);
    // Quarter steps keep the number of distinct rasterisations small.
    const resolution = Math.min(4, Math.ceil(this.density() * 4) / 4);
    const tex: unknown = await Assets.load(svg ? { src: url, data: { resolution } } : url);
    if (!(tex instanceof Texture)) throw new Error(`picture "${path}" did not load`);
    return { width: tex.width, height: tex.height, handle: tex };
  }
}
