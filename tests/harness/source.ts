// Resources for Node: the shipped catalog (templates, pictures and sounds by path), with picture
// sizes read from the files on disk, plus optional in-memory fixtures for engine tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalog, pictureResolution } from '../../src/catalog';
import type { ImageData, NodeData, ResourceSource } from '../../src/engine';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** What a loaded picture carries instead of a texture. */
export interface PictureHandle {
  path: string;
  /** Repository file ("/assets/demo/duck.svg"), or "" for a fixture. */
  file: string;
}

export interface Fixtures {
  templates?: Record<string, NodeData>;
  images?: Record<string, { width: number; height: number }>;
  /** Sound paths; FakeAudio decodes them. */
  audio?: string[];
  /** Listed paths whose loading fails, as a broken download would. */
  broken?: string[];
  /** Leave the shipped catalog out (engine tests that want only their fixtures). */
  catalog?: boolean;
}

type Kind = 'template' | 'image' | 'audio';

/**
 * Width and height in design units of an SVG (width/height attributes, else viewBox), a PNG (IHDR
 * header) or a JPEG (its frame header); a raster named "name@kx.png" has k pixels per unit.
 */
export function pictureSize(bytes: Uint8Array, name = 'picture'): { width: number; height: number } {
  const k = pictureResolution(name);
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && png.every((b, i) => bytes[i] === b)) return { width: v.getUint32(16) / k, height: v.getUint32(20) / k };
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Segments up to a start-of-frame marker (C0..CF, less DHT C4, JPG C8 and DAC CC).
    for (let at = 2; at + 9 < bytes.length; ) {
      if (bytes[at] !== 0xff) break;
      const marker = bytes[at + 1]!;
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: v.getUint16(at + 7) / k, height: v.getUint16(at + 5) / k };
      at += 2 + v.getUint16(at + 2);
    }
    throw new Error(`${name}: JPEG without a frame header`);
  }
  const text = new TextDecoder().decode(bytes);
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) throw new Error(`${name}: neither PNG nor SVG`);
  const attr = (n: string) => new RegExp(`\\s${n}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]?.trim();
  // Percentages and other relative units say nothing about the picture's own size.
  const absolute = (s: string | undefined) => (s && /^[\d.]+(px)?$/.test(s) ? parseFloat(s) : NaN);
  let width = absolute(attr('width'));
  let height = absolute(attr('height'));
  const box = attr('viewBox')?.split(/[\s,]+/).map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite)) {
    if (!(width > 0)) width = box[2]!;
    if (!(height > 0)) height = box[3]!;
  }
  if (!(width > 0 && height > 0)) throw new Error(`${name}: SVG without a size`);
  return { width, height };
}

export class NodeResourceSource implements ResourceSource {
  private entries = new Map<string, Kind[]>();
  private sizes = new Map<string, { width: number; height: number }>();
  private broken: Set<string>;
  private inflight = 0;
  /** Pictures handed out and not given back, by path. */
  private held = new Map<string, number>();

  constructor(private fixtures: Fixtures = {}) {
    this.broken = new Set(fixtures.broken ?? []);
    const add = (p: string, kind: Kind) => {
      const kinds = this.entries.get(p) ?? [];
      if (!kinds.includes(kind)) kinds.push(kind);
      this.entries.set(p, kinds);
    };
    if (fixtures.catalog !== false) {
      for (const p of catalog.templates.keys()) add(p, 'template');
      for (const p of catalog.images.keys()) add(p, 'image');
      for (const p of catalog.audio.keys()) add(p, 'audio');
    }
    for (const p of Object.keys(fixtures.templates ?? {})) add(p, 'template');
    for (const p of Object.keys(fixtures.images ?? {})) add(p, 'image');
    for (const p of fixtures.audio ?? []) add(p, 'audio');
    for (const p of this.broken) if (!this.entries.has(p)) add(p, 'image');
  }

  /** From now on the path fails to download (a flaky network), or downloads again. */
  setBroken(p: string, broken = true): void {
    if (broken) this.broken.add(p);
    else this.broken.delete(p);
  }

  /** Loads still running; the test driver waits for none between frames. */
  get pending(): number {
    return this.inflight;
  }

  list(): Array<{ path: string; kind: Kind }> {
    return [...this.entries].flatMap(([p, kinds]) => kinds.map((kind) => ({ path: p, kind })));
  }

  loadTemplate(p: string): Promise<unknown> {
    return this.track(async () => {
      this.check(p, 'template');
      const own = this.fixtures.templates?.[p];
      if (own) return own;
      const entry = catalog.templates.get(p);
      if (!entry) throw new Error(`no template "${p}"`);
      return (await entry.value()).default;
    });
  }

  /** Paths of the pictures handed out and not given back, each once, sorted. */
  get heldPictures(): string[] {
    return [...this.held.keys()].sort();
  }

  releaseImage(handle: unknown): void {
    const p = (handle as PictureHandle | null)?.path;
    const n = p === undefined ? 0 : (this.held.get(p) ?? 0);
    if (!n) throw new Error(`picture ${String(p)} given back but not held`);
    if (n > 1) this.held.set(p!, n - 1);
    else this.held.delete(p!);
  }

  loadImage(p: string): Promise<ImageData> {
    return this.track(async () => {
      const img = await this.image(p);
      this.held.set(p, (this.held.get(p) ?? 0) + 1);
      return img;
    });
  }

  private async image(p: string): Promise<ImageData> {
    this.check(p, 'image');
    const own = this.fixtures.images?.[p];
    if (own) return { ...own, handle: { path: p, file: '' } satisfies PictureHandle };
    const entry = catalog.images.get(p);
    if (!entry) throw new Error(`no picture "${p}"`);
    let size = this.sizes.get(p);
    if (!size) {
      // The bundler may inline small pictures as data URLs, so read the file the glob named.
      size = pictureSize(readFileSync(path.join(REPO_ROOT, entry.file)), entry.file);
      this.sizes.set(p, size);
    }
    return { ...size, handle: { path: p, file: entry.file } satisfies PictureHandle };
  }

  private check(p: string, kind: Kind): void {
    if (this.broken.has(p)) throw new Error(`"${p}" failed to download`);
    if (!this.entries.get(p)?.includes(kind)) throw new Error(`no ${kind} "${p}"`);
  }

  private async track<T>(job: () => Promise<T>): Promise<T> {
    this.inflight++;
    try {
      return await job();
    } finally {
      this.inflight--;
    }
  }
}
