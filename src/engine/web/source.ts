import { ImageSource, Texture } from './pixi';
import { catalog, catalogList, loadTemplateModule, pictureResolution } from '../../catalogFirst';
import { engine, fontPicturesOf, type ImageData, type ResourceSource } from '../index';
import { collectAssets } from '../template';

/**
 * Resources as the bundle ships them: templates as lazily loaded modules, pictures fetched and
 * decoded here (Pixi's asset loader and its parsers stay out of the first download). SVGs are
 * rasterised at `density()` device pixels per design unit so they stay sharp at the current fit;
 * a picture's width and height are its intrinsic size in design units.
 */
export class BrowserSource implements ResourceSource {
  /** Pictures asked for and not yet loaded (or failed). */
  loading = 0;
  /** One texture per file and resolution, however often it is asked for. */
  private readonly textures = new Map<string, Promise<Texture>>();
  /** Loaded textures handed out, by texture: its key above and how many holders it has. */
  private readonly users = new Map<Texture, { key: string; n: number }>();

  constructor(private readonly density: () => number) {}

  list(): Array<{ path: string; kind: 'template' | 'image' | 'audio' }> {
    return catalogList();
  }

  loadTemplate(path: string): Promise<unknown> {
    return loadTemplateModule(path);
  }

  /**
   * Starts fetching a template and decoding the pictures it names before anyone asks, so they
   * are on their way while the renderer starts; the later asks get the same work. Failures are
   * left for those asks to report.
   */
  warm(templatePath: string): void {
    if (!catalog.templates.has(templatePath)) return;
    void loadTemplateModule(templatePath).then(
      (data) => {
        const pictures = new Set<string>();
        for (const m of collectAssets(data)) if (m.kind === 'image') pictures.add(m.$asset);
        // The pictures of the bitmap fonts its labels are set in, too.
        fontPicturesOf(data, pictures);
        for (const p of pictures) if (catalog.images.has(p)) this.texture(p).job.catch(() => {});
      },
      () => {},
    );
  }

  async loadImage(path: string): Promise<ImageData> {
    if (!catalog.images.has(path)) throw new Error(`no picture "${path}"`);
    this.loading++;
    try {
      let { key, job } = this.texture(path);
      let tex = await job;
      // Released by another path of the same file while this ask waited: decode it again.
      while (tex.destroyed) {
        ({ key, job } = this.texture(path));
        tex = await job;
      }
      const use = this.users.get(tex);
      if (use) use.n++;
      else this.users.set(tex, { key, n: 1 });
      return { width: tex.width, height: tex.height, handle: tex };
    } catch (e) {
      throw new Error(`picture "${path}" did not load: ${(e as Error)?.message ?? String(e)}`);
    } finally {
      this.loading--;
    }
  }

  /**
   * A picture's holder is done with it: once it has none, the texture is destroyed (its pixels, its
   * raster canvas and its GPU copy go) and the next ask decodes the file again.
   */
  releaseImage(handle: unknown): void {
    const use = handle instanceof Texture ? this.users.get(handle) : undefined;
    if (!use || --use.n > 0) return;
    this.users.delete(handle as Texture);
    this.textures.delete(use.key);
    freeTexture(handle as Texture);
  }

  private texture(path: string): { key: string; job: Promise<Texture> } {
    const entry = catalog.images.get(path)!;
    const url = entry.value;
    const svg = /\.svg$/i.test(entry.file);
    // Quarter steps keep the number of distinct rasterisations small.
    const resolution = svg ? Math.min(4, Math.ceil(this.density() * 4) / 4) : pictureResolution(entry.file);
    const key = `${resolution} ${url}`;
    let job = this.textures.get(key);
    if (!job) {
      job = svg ? rasterSvg(url, resolution) : decodeImage(url, resolution);
      this.textures.set(key, job);
      // A failure may be passing (a dropped connection): the next ask tries again.
      job.catch(() => this.textures.delete(key));
    }
    return { key, job };
  }
}

/**
 * Fetches the addresses of every picture beyond the loading screen's (the rest of the catalog)
 * and makes them known to the engine's resources.
 */
export async function loadFullCatalog(): Promise<void> {
  await import('../../catalog');
  engine.resources?.learn(catalogList());
}

/** Frees a texture's memory at once rather than when the collector comes round to it. */
function freeTexture(tex: Texture): void {
  const resource: unknown = tex.source?.resource;
  tex.destroy(true);
  if (typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap) resource.close();
  else if (typeof HTMLCanvasElement !== 'undefined' && resource instanceof HTMLCanvasElement) resource.width = resource.height = 0;
}

async function fetchOk(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
  return res;
}

const texture = (resource: ImageBitmap | HTMLImageElement | HTMLCanvasElement, url: string, resolution = 1): Texture =>
  new Texture({ source: new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', resolution, label: url }), label: url });

/** A raster file of `resolution` pixels per design unit, decoded off the main thread where the browser can. */
async function decodeImage(url: string, resolution: number): Promise<Texture> {
  if (typeof createImageBitmap === 'function') return texture(await createImageBitmap(await (await fetchOk(url)).blob()), url, resolution);
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  await img.decode();
  return texture(img, url, resolution);
}

/** An SVG drawn into a canvas at `resolution` canvas pixels per unit of its own size. */
async function rasterSvg(url: string, resolution: number): Promise<Texture> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await (await fetchOk(url)).text())}`;
  await img.decode();
  const { width, height } = img;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * resolution);
  canvas.height = Math.ceil(height * resolution);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, width * resolution, height * resolution);
  return texture(canvas, url, resolution);
}
