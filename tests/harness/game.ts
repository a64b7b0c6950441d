// Drives the runtime the way a player and the frame loop do: start it with fake machine services,
// advance the clock frame by frame, touch nodes where they are drawn, read the save.
import {
  AudioClip,
  Prefab,
  SpriteFrame,
  Vec2,
  engine,
  seededRandom,
  setErrorSink,
  type AssetKind,
  type Node,
  type NodeData,
  type Vec2Like,
} from '../../src/engine';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { collectAssets } from '../../src/engine/template';
import { NodeResourceSource, type Fixtures } from './source';

export interface StartOptions {
  /** A scene template name ("Demo" for templates/scenes/Demo) or an inline tree. */
  scene?: string | NodeData;
  storage?: MemoryStorage;
  http?: FakeHttp;
  audio?: FakeAudio;
  /** A ready source, or fixtures to add to the catalog. */
  source?: NodeResourceSource | Fixtures;
  /** Seed of the one random source. */
  random?: number;
}

/** A node, a node's name or path, or a world point. */
export type Where = Node | string | Vec2Like;

const assetType = { image: SpriteFrame, template: Prefab, audio: AudioClip } as const;

export class TestGame {
  readonly engine = engine;
  /** Everything the runtime reported through its error sink. */
  readonly errors: unknown[] = [];
  private fingers = new Map<number, Vec2>();

  private constructor(
    readonly storage: MemoryStorage,
    readonly http: FakeHttp,
    readonly audio: FakeAudio,
    readonly source: NodeResourceSource,
  ) {}

  static async start(opts: StartOptions = {}): Promise<TestGame> {
    const source = opts.source instanceof NodeResourceSource ? opts.source : new NodeResourceSource(opts.source);
    const game = new TestGame(opts.storage ?? new MemoryStorage(), opts.http ?? new FakeHttp(), opts.audio ?? new FakeAudio(), source);
    setErrorSink((e) => game.errors.push(e));
    engine.init({ source, audio: game.audio, storage: game.storage, http: game.http, random: seededRandom(opts.random ?? 1) });
    if (typeof opts.scene === 'string') await game.loadScene(opts.scene);
    else if (opts.scene) await game.runScene(opts.scene);
    return game;
  }

  // ---- time ---------------------------------------------------------------------

  /** Runs n frames of dt seconds; pending loads and promises settle around each one. */
  async frames(n = 1, dt = 1 / 60): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.settle();
      engine.advance(dt);
      await this.settle();
    }
  }

  async seconds(s: number, dt = 1 / 60): Promise<void> {
    await this.frames(Math.round(s / dt), dt);
  }

  /** Runs frames until `pred` holds; returns the frames it took, fails the test after maxSeconds. */
  async until(pred: () => boolean, maxSeconds = 10, dt = 1 / 60): Promise<number> {
    const limit = Math.ceil(maxSeconds / dt);
    for (let i = 0; i <= limit; i++) {
      if (pred()) return i;
      await this.frames(1, dt);
    }
    throw new Error(`condition not met within ${maxSeconds} s of game time`);
  }

  /** Lets resolved promises run and the source finish what it is reading. */
  async settle(): Promise<void> {
    for (let i = 0; i < 10000; i++) {
      await new Promise<void>((r) => (i < 10 ? setImmediate(r) : setTimeout(r, 1)));
      if (this.source.pending === 0) break;
    }
    await new Promise<void>((r) => setImmediate(r));
  }

  // ---- scenes -------------------------------------------------------------------

  /** Loads a scene template by name and waits until it runs. */
  async loadScene(name: string, maxSeconds = 10): Promise<Node> {
    let result: Error | null | undefined;
    if (!engine.loadScene(name, (err) => (result = err))) throw new Error(`scene "${name}" cannot be loaded now`);
    await this.until(() => result !== undefined, maxSeconds);
    if (result) throw result;
    return engine.scene!;
  }

  /** Runs a scene made from inline data, once the pictures, sounds and templates it names are loaded. */
  async runScene(data: NodeData, name = data.name): Promise<Node> {
    const needs = collectAssets(data);
    const loads = Promise.allSettled(needs.map((m) => engine.resources.loadAsync(m.$asset, assetType[m.kind as AssetKind])));
    await this.settle();
    await loads;
    const root = engine.runScene(data, name);
    await this.settle();
    return root;
  }

  // ---- nodes --------------------------------------------------------------------

  /** A node by path from the scene root ("Canvas/UI/btn"), or by name anywhere in the scene. */
  find(query: string): Node | null {
    const scene = engine.scene;
    if (!scene) return null;
    if (query.includes('/')) {
      const n = engine.find(query);
      return n?.isValid ? n : null;
    }
    const walk = (n: Node): Node | null => {
      if (!n.isValid) return null;
      if (n.name === query) return n;
      for (const c of n.children) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    return walk(scene);
  }

  /** Like find, but a missing node fails the test. */
  get(query: string): Node {
    const n = this.find(query);
    if (!n) throw new Error(`no node "${query}" in scene "${engine.sceneName}"`);
    return n;
  }

  /** World point of a node (centre of its world box), a named node, or a point. */
  point(where: Where): Vec2 {
    if (typeof where === 'string') where = this.get(where);
    if ('getBoundingBoxToWorld' in where) return where.getBoundingBoxToWorld().center;
    return new Vec2(where.x, where.y);
  }

  // ---- touch --------------------------------------------------------------------

  touchDown(id: number, where: Where): void {
    const p = this.point(where);
    this.fingers.set(id, p);
    engine.input.touchStart(id, p.x, p.y);
  }

  touchMove(id: number, where: Where): void {
    const p = this.point(where);
    this.fingers.set(id, p);
    engine.input.touchMove(id, p.x, p.y);
  }

  /** Lifts a finger where it is, or at a given place. */
  touchUp(id: number, where?: Where): void {
    const p = where !== undefined ? this.point(where) : (this.fingers.get(id) ?? new Vec2());
    this.fingers.delete(id);
    engine.input.touchEnd(id, p.x, p.y);
  }

  /** Finger down on the node's centre, held a few frames, lifted there. */
  async tap(where: Where, opts: { id?: number; holdFrames?: number } = {}): Promise<void> {
    const id = opts.id ?? 0;
    this.touchDown(id, where);
    await this.frames(opts.holdFrames ?? 3);
    this.touchUp(id);
    await this.frames(1);
  }

  /** Finger down at `from`, moved in even steps (one frame each) to `to`, lifted there. */
  async drag(from: Where, to: Where, opts: { steps?: number; id?: number } = {}): Promise<void> {
    const id = opts.id ?? 0;
    const steps = Math.max(1, opts.steps ?? 10);
    const a = this.point(from);
    const b = this.point(to);
    this.touchDown(id, a);
    await this.frames(1);
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      this.touchMove(id, { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k });
      await this.frames(1);
    }
    this.touchUp(id, b);
    await this.frames(1);
  }

  /** Mouse wheel at a place; positive dy turns it away from the player. */
  wheel(where: Where, dy: number): void {
    const p = this.point(where);
    engine.input.wheel(p.x, p.y, dy);
  }

  // ---- save ---------------------------------------------------------------------

  /** The stored record under a key (default: the game's save key), parsed when it is JSON. */
  save(key: string | null = engine.saveKey): unknown {
    const raw = key ? this.storage.getItem(key) : null;
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
}
