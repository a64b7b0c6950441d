import { Component } from './component';
import { Node } from './node';
import type { AudioData, AudioOutput, ImageData, ResourceSource } from './platform';
import { collectAssets, instantiateTemplate, type AssetKind, type AssetMarker, type NodeData } from './template';
import { fontPicturesOf } from './ui/BitmapFont';

export class Asset {
  constructor(readonly path: string) {}
}

/**
 * A picture. When no scene uses it any more its pixels are given back (`released`, no handle);
 * loading its path again fills this same frame, so whoever still holds it shows it again.
 */
export class SpriteFrame extends Asset {
  /** Its pixels were given back; the size stays what it was. */
  released = false;

  constructor(
    path: string,
    public width: number,
    public height: number,
    /** The renderer's texture; null while released. */
    public handle: unknown,
  ) {
    super(path);
  }

  /** @internal */ _fill(img: ImageData): void {
    this.width = img.width;
    this.height = img.height;
    this.handle = img.handle;
    this.released = false;
  }
}

export class Prefab extends Asset {
  /** @internal A picture it names was released: loading it again loads that picture first. */
  _stale = false;
  private _needs: AssetMarker[] | null = null;

  constructor(
    path: string,
    readonly data: NodeData,
  ) {
    super(path);
  }

  /** @internal What it names, nested templates by path. */
  get _assets(): readonly AssetMarker[] {
    return (this._needs ??= namedAssets(this.data));
  }
}

/** Everything a template needs to show: what it names, and the pictures of its labels' bitmap fonts. */
function namedAssets(data: unknown): AssetMarker[] {
  const out = collectAssets(data);
  for (const picture of fontPicturesOf(data)) out.push({ $asset: picture, kind: 'image' });
  return out;
}

/** A picture still has its pixels, a template everything it names. */
const isLive = (a: Asset): boolean => !(a instanceof SpriteFrame ? a.released : a instanceof Prefab && a._stale);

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
  /**
   * Every asset made, one object per kind and path for the whole run: a released picture and the
   * templates that name it stay here, to be filled again when asked for.
   */
  private cache = new Map<string, Asset>();
  /** Assets (by key) asked for by load and loadDir whose callbacks have not run yet, with how often. */
  private requested = new Map<string, number>();
  /** Templates being loaded, once their data is in: what they name is used. */
  private building = new Map<string, NodeData>();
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
    return [...this.cache.values()].filter(isLive);
  }

  /** Already loaded (and not released since), or null. */
  get<T extends AssetType>(path: string, type: T): Loaded<T> | null {
    const a = this.cache.get(key(kindOf(type), path));
    return a && isLive(a) ? (a as Loaded<T>) : null;
  }

  load<T extends AssetType>(path: string, type: T, cb?: LoadCallback<Loaded<T>>): void {
    const keys = [key(kindOf(type), path)];
    this.ask(keys);
    this.loadAsync(path, type).then(
      (a) => this.answer(keys, () => cb?.(null, a)),
      (e: Error) => this.answer(keys, () => cb?.(e, null)),
    );
  }

  private ask(keys: readonly string[]): void {
    for (const k of keys) this.requested.set(k, (this.requested.get(k) ?? 0) + 1);
  }

  /** A request's callback, in the next frame; until it has run, what it asked for counts as used. */
  private answer(keys: readonly string[], cb: () => void): void {
    this.defer(() => {
      try {
        cb();
      } finally {
        for (const k of keys) {
          const n = (this.requested.get(k) ?? 1) - 1;
          if (n > 0) this.requested.set(k, n);
          else this.requested.delete(k);
        }
      }
    });
  }

  /** All resources of a type whose path starts with the folder ("Sounds/"). */
  loadDir<T extends AssetType>(folder: string, type: T, cb?: (err: Error | null, assets: Loaded<T>[]) => void): void {
    const prefix = folder === '' || folder.endsWith('/') ? folder : folder + '/';
    const kind = kindOf(type);
    const paths = [...this.known].filter(([p, kinds]) => p.startsWith(prefix) && kinds.includes(kind)).map(([p]) => p);
    const keys = paths.map((p) => key(kind, p));
    this.ask(keys);
    Promise.allSettled(paths.map((p) => this.loadAsync(p, type))).then((results) => {
      const ok = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
      const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
      this.answer(keys, () => cb?.(failed ? (failed.reason as Error) : null, ok));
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
    if (cached && isLive(cached)) return Promise.resolve(cached);
    const running = this.inflight.get(k);
    if (running) return running;
    if (typeof path !== 'string') return Promise.reject(new Error(`no ${kind} at ${String(path)}`));
    const bundle = this.bundleOf(path);
    if (bundle && !this.bundles.get(bundle)!.open)
      return Promise.reject(new Error(`"${path}" is in subpackage "${bundle}", which is not loaded`));
    if (!this.known.get(path)?.includes(kind)) return Promise.reject(new Error(`no ${kind} at "${path}"`));
    const p = this.fetchKind(path, kind, cached).then(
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

  /** Loads an asset, or fills again the one made before (a released picture, a stale template). */
  private async fetchKind(path: string, kind: AssetKind, known?: Asset): Promise<Asset> {
    if (kind === 'image') {
      const img = await this.source.loadImage(path);
      if (!(known instanceof SpriteFrame)) return new SpriteFrame(path, img.width, img.height, img.handle);
      known._fill(img);
      return known;
    }
    if (kind === 'audio') return new AudioClip(path, await this.audio.decode(path));
    const data = known instanceof Prefab ? known.data : ((await this.templateData(path)) as NodeData);
    // A template is ready only when everything it names is: pictures, sounds, nested templates.
    // Templates may name each other (two windows that open one another, an item that makes more of
    // itself): the one that would close the circle does not wait, or none of them would finish.
    const waits = new Set<string>();
    this.waits.set(path, waits);
    this.building.set(path, data);
    // What it names and its labels' bitmap-font pictures, so those labels show in its first frame too.
    const needs = namedAssets(data).filter((m) => {
      if (m.kind !== 'template') return true;
      if (this.waitsFor(m.$asset, path)) return false;
      waits.add(m.$asset);
      return true;
    });
    try {
      // A picture or sound that cannot be had leaves its slot empty; the rest of the level still plays.
      const results = await Promise.allSettled(needs.map((m) => this.loadKind(m.$asset, m.kind)));
      for (const r of results) if (r.status === 'rejected') console.warn(`template "${path}": ${String((r.reason as Error)?.message ?? r.reason)}`);
    } finally {
      this.waits.delete(path);
      this.building.delete(path);
    }
    if (!(known instanceof Prefab)) return new Prefab(path, data);
    known._stale = false;
    return known;
  }

  // ---- giving pictures back -------------------------------------------------------

  /**
   * Gives back the pixels of every picture nothing uses any more. Used is what a node under
   * `roots` draws or holds (kept nodes are under the scene), what a component there keeps (a
   * picture, a template, a node out of the tree, in lists and records too), what a template in
   * `keep` names, what a request will hand over whose callback has not run, and what a template
   * being loaded names. Templates naming a released picture load it again when they are next
   * asked for; a held frame is filled again by the next load of its path. Returns how many
   * pictures were released.
   */
  releaseUnused(roots: readonly Node[], keep: readonly string[] = []): number {
    const lookup = (path: string, kind: AssetKind) => this.cache.get(key(kind, path));
    const held: unknown[] = keep.map((p) => lookup(p, 'template'));
    for (const k of this.requested.keys()) held.push(this.cache.get(k));
    for (const data of this.building.values()) held.push(namedAssets(data).map((m) => lookup(m.$asset, m.kind)));
    const used = assetsInUse(roots, lookup, held);
    let released = 0;
    for (const a of this.cache.values()) {
      if (!(a instanceof SpriteFrame) || a.released || used.has(a)) continue;
      const handle = a.handle;
      a.handle = null;
      a.released = true;
      released++;
      this.source.releaseImage?.(handle);
    }
    const stale = new Map<Prefab, boolean>();
    const isStale = (p: Prefab): boolean => {
      const known = stale.get(p);
      if (known !== undefined) return known;
      // A template that names itself, on the way round, counts as fine.
      stale.set(p, false);
      const s = p._assets.some((m) => {
        const a = lookup(m.$asset, m.kind);
        return a instanceof SpriteFrame ? a.released : a instanceof Prefab && isStale(a);
      });
      stale.set(p, s);
      return s;
    };
    for (const a of this.cache.values()) if (a instanceof Prefab) a._stale = isStale(a);
    return released;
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

/**
 * Pictures, templates and sounds used by the trees under `roots` and by `held`: what the
 * components hold, in their fields and in the lists, maps and plain records there, nodes they
 * hold out of the tree, what their `picturesInUse` names, and everything the templates among
 * them name.
 */
function assetsInUse(roots: readonly Node[], lookup: (path: string, kind: AssetKind) => Asset | undefined, held: unknown[]): Set<Asset> {
  const used = new Set<Asset>();
  const seen = new Set<object>();
  const nodes: Node[] = [...roots];
  const prefabs: Prefab[] = [];
  const value = (v: unknown, depth: number): void => {
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    if (v instanceof Asset) {
      if (v instanceof Prefab) prefabs.push(v);
      else used.add(v);
      return;
    }
    if (v instanceof Node) {
      nodes.push(v);
      return;
    }
    if (v instanceof Component) {
      if (v.node) nodes.push(v.node);
      return;
    }
    // Deep enough for a list of records of pictures; other objects (game services) are not walked.
    if (depth > 4) return;
    seen.add(v);
    if (Array.isArray(v)) for (const x of v) value(x, depth + 1);
    else if (v instanceof Map || v instanceof Set) for (const x of v.values()) value(x, depth + 1);
    else {
      const proto = Object.getPrototypeOf(v);
      if (proto === Object.prototype || proto === null) for (const x of Object.values(v)) value(x, depth + 1);
    }
  };
  value(held, 0);
  while (nodes.length || prefabs.length) {
    const n = nodes.pop();
    if (n) {
      if (seen.has(n) || !n.isValid) continue;
      seen.add(n);
      for (const c of n.components) {
        for (const v of Object.values(c)) value(v, 0);
        for (const path of c.picturesInUse?.() ?? []) {
          const a = lookup(path, 'image');
          if (a) used.add(a);
        }
      }
      for (const ch of n.children) nodes.push(ch);
      continue;
    }
    const p = prefabs.pop()!;
    if (used.has(p)) continue;
    used.add(p);
    for (const m of p._assets) {
      const a = lookup(m.$asset, m.kind);
      if (a) value(a, 0);
    }
  }
  return used;
}
