import type { AudioData, AudioOutput, ResourceSource } from './platform';
import { collectAssets, instantiateTemplate, type AssetKind, type NodeData } from './template';
import type { Node } from './node';
import { fontPicturesOf } from './ui/BitmapFont';

export class Asset {
  constructor(readonly path: string) {}
}

export class SpriteFrame extends Asset {
  constructor(
    path: string,
    readonly width: number,
    readonly height: number,
    /** The renderer's texture. */
    readonly handle: unknown,
  ) {
    super(path);
  }
}

export class Prefab extends Asset {
  constructor(
    path: string,
    readonly data: NodeData,
  ) {
    super(path);
  }
}

export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly data: AudioData,
  ) {
    super(path);
  }
  get duration(): number {
    return this.data.duration;
  }
}

export type AssetType = typeof SpriteFrame | typeof Prefab | typeof AudioClip;
type Loaded<T extends AssetType> = InstanceType<T>;
export type LoadCallback<A> = (err: Error | null, asset: A | null) => void;

interface Bundle {
  prefixes: string[];
  /** Its paths may load: set when its loading begins, so its templates can name its pictures. */
  open: boolean;
  loaded: boolean;
  /** The loading under way; every caller waits for the same one. */
  loading: Promise<Error | null> | null;
}

const kindOf = (t: AssetType): AssetKind => (t === Prefab ? 'template' : t === AudioClip ? 'audio' : 'image');
const key = (kind: AssetKind, path: string) => `${kind}:${path}`;

/**
 * Resources by path, without extension ("Sounds/bgm_game", "prefabs/UI/winWindow").
 * Every callback runs in a later frame, never inside the call, and a missing resource is an
 * error handed to the callback. Paths under a subpackage (bundle) load only once the bundle is.
 */
export class Resources {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  private templateFetches = new Map<string, Promise<unknown>>();
  private known = new Map<string, AssetKind[]>();
  private bundles = new Map<string, Bundle>();
  /** Templates each loading template waits for. */
  private waits = new Map<string, Set<string>>();

  constructor(
    private source: ResourceSource,
    private audio: AudioOutput,
    /** Runs a callback at the start of the next frame. */
    private defer: (fn: () => void) => void,
  ) {
    this.learn(source.list());
  }

  /** Resources the source can give from now on (a table of them that came later). */
  learn(list: Iterable<{ path: string; kind: AssetKind }>): void {
    for (const { path, kind } of list) {
      const kinds = this.known.get(path) ?? [];
      if (!kinds.includes(kind)) kinds.push(kind);
      this.known.set(path, kinds);
    }
  }

  has(path: string, type?: AssetType): boolean {
    const kinds = this.known.get(path);
    return !!kinds && (!type || kinds.includes(kindOf(type)));
  }

  /** Everything loaded and kept, for tools that weigh what the cache holds. */
  loaded(): Asset[] {
    return [...this.cache.values()];
  }

  /** Already loaded, or null. */
  get<T extends AssetType>(path: string, type: T): Loaded<T> | null {
    return (this.cache.get(key(kindOf(type), path)) as Loaded<T>) ?? null;
  }

  load<T extends AssetType>(path: string, type: T, cb?: LoadCallback<Loaded<T>>): void {
    this.loadAsync(path, type).then(
      (a) => this.defer(() => cb?.(null, a)),
      (e: Error) => this.defer(() => cb?.(e, null)),
    );
  }

  /** All resources of a type whose path starts with the folder ("Sounds/"). */
  loadDir<T extends AssetType>(folder: string, type: T, cb?: (err: Error | null, assets: Loaded<T>[]) => void): void {
    const prefix = folder === '' || folder.endsWith('/') ? folder : folder + '/';
    const kind = kindOf(type);
    const paths = [...this.known].filter(([p, kinds]) => p.startsWith(prefix) && kinds.includes(kind)).map(([p]) => p);
    Promise.allSettled(paths.map((p) => this.loadAsync(p, type))).then((results) => {
      const ok = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
      const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
      this.defer(() => cb?.(failed ? (failed.reason as Error) : null, ok));
    });
  }

  /** Makes a node tree from a loaded template. */
  instantiate(prefab: Prefab | NodeData): Node {
    const data = prefab instanceof Prefab ? prefab.data : prefab;
    return instantiateTemplate(data, (path, kind) => this.cache.get(key(kind, path)) ?? null);
  }

  // ---- subpackages ---------------------------------------------------------------

  defineBundle(name: string, prefixes: string[]): void {
    this.bundles.set(name, { prefixes, open: false, loaded: false, loading: null });
  }

  get bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  isBundleLoaded(name: string): boolean {
    return this.bundles.get(name)?.loaded ?? false;
  }

  /** Loads every template and picture of a subpackage; the callback gets null on success. */
  loadBundle(name: string, cb?: (err: Error | null) => void): void {
    const b = this.bundles.get(name);
    if (!b) {
      this.defer(() => cb?.(new Error(`no subpackage "${name}"`)));
      return;
    }
    if (!b.loading) {
      b.open = true;
      const jobs: Promise<unknown>[] = [];
      // The package's templates are fetched now; pictures and sounds wait until something that
      // is shown names them, so opening a package full of levels stays quick.
      for (const [path, kinds] of this.known) {
        if (!b.prefixes.some((p) => path.startsWith(p))) continue;
        if (kinds.includes('template')) jobs.push(this.templateData(path));
      }
      b.loading = Promise.allSettled(jobs).then((results) => {
        const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
        // After a failure a later request tries again; what did load stays cached.
        if (failed) b.loading = null;
        else b.loaded = true;
        return failed ? (failed.reason as Error) : null;
      });
    }
    b.loading.then((err) => this.defer(() => cb?.(err)));
  }

  /** A template's data, fetched once. */
  private templateData(path: string): Promise<unknown> {
    let p = this.templateFetches.get(path);
    if (!p) {
      p = this.source.loadTemplate(path);
      this.templateFetches.set(path, p);
      // A failed fetch may be tried again later.
      p.catch(() => this.templateFetches.delete(path));
    }
    return p;
  }

  private bundleOf(path: string): string | null {
    for (const [name, b] of this.bundles) if (b.prefixes.some((p) => path.startsWith(p))) return name;
    return null;
  }

  // ---- loading -------------------------------------------------------------------

  loadAsync<T extends AssetType>(path: string, type: T): Promise<Loaded<T>> {
    return this.loadKind(path, kindOf(type)) as Promise<Loaded<T>>;
  }

  private loadKind(path: string, kind: AssetKind): Promise<Asset> {
    const k = key(kind, path);
    const cached = this.cache.get(k);
    if (cached) return Promise.resolve(cached);
    const running = this.inflight.get(k);
    if (running) return running;
    if (typeof path !== 'string') return Promise.reject(new Error(`no ${kind} at ${String(path)}`));
    const bundle = this.bundleOf(path);
    if (bundle && !this.bundles.get(bundle)!.open)
      return Promise.reject(new Error(`"${path}" is in subpackage "${bundle}", which is not loaded`));
    if (!this.known.get(path)?.includes(kind)) return Promise.reject(new Error(`no ${kind} at "${path}"`));
    const p = this.fetchKind(path, kind).then(
      (a) => {
        this.cache.set(k, a);
        this.inflight.delete(k);
        return a;
      },
      (e: unknown) => {
        this.inflight.delete(k);
        throw e instanceof Error ? e : new Error(String(e));
      },
    );
    this.inflight.set(k, p);
    return p;
  }

  private async fetchKind(path: string, kind: AssetKind): Promise<Asset> {
    if (kind === 'image') {
      const img = await this.source.loadImage(path);
      return new SpriteFrame(path, img.width, img.height, img.handle);
    }
    if (kind === 'audio') return new AudioClip(path, await this.audio.decode(path));
    const data = (await this.templateData(path)) as NodeData;
    // A template is ready only when everything it names is: pictures, sounds, nested templates.
    // Templates may name each other (two windows that open one another, an item that makes more of
    // itself): the one that would close the circle does not wait, or none of them would finish.
    const waits = new Set<string>();
    this.waits.set(path, waits);
    const needs = collectAssets(data).filter((m) => {
      if (m.kind !== 'template') return true;
      if (this.waitsFor(m.$asset, path)) return false;
      waits.add(m.$asset);
      return true;
    });
    // A label in a bitmap font shows in the template's first frame too.
    for (const picture of fontPicturesOf(data)) needs.push({ $asset: picture, kind: 'image' });
    try {
      // A picture or sound that cannot be had leaves its slot empty; the rest of the level still plays.
      const results = await Promise.allSettled(needs.map((m) => this.loadKind(m.$asset, m.kind)));
      for (const r of results) if (r.status === 'rejected') console.warn(`template "${path}": ${String((r.reason as Error)?.message ?? r.reason)}`);
    } finally {
      this.waits.delete(path);
    }
    return new Prefab(path, data);
  }

  /** Whether loading template `from` waits, directly or through others, for template `to`. */
  private waitsFor(from: string, to: string): boolean {
    const seen = new Set<string>();
    const todo = [from];
    while (todo.length) {
      const p = todo.pop()!;
      if (p === to) return true;
      if (seen.has(p)) continue;
      seen.add(p);
      todo.push(...(this.waits.get(p) ?? []));
    }
    return false;
  }
}
