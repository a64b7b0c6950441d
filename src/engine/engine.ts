import { AudioEngine } from './audio';
import { Component, setComponentHooks } from './component';
import { reportError } from './errors';
import { EventEmitter } from './events';
import { Input } from './input';
import { Node, setNodeHost } from './node';
import type { AudioOutput, HttpClient, KeyValueStorage, ResourceSource } from './platform';
import { Prefab, Resources } from './resources';
import { scheduler, type TimerOwner } from './scheduler';
import type { NodeData } from './template';
import { tweenManager, type TweenOwner } from './tween';

export interface EngineServices {
  source: ResourceSource;
  audio: AudioOutput;
  storage: KeyValueStorage;
  http: HttpClient;
  random?: () => number;
}

/** The system clipboard, where the build has one (web pages). */
export interface Clipboard {
  /** Puts text on the clipboard; false when the page refused or could not. */
  copyText(text: string): boolean;
}

/** Longest stretch of game time one step may cover; larger frames are split. */
export const MAX_STEP = 1 / 30;
/**
 * Most game time one frame may run, whatever the time scale: a frame after a stall, a debugger or
 * a frozen page counts as this much, so no countdown loses seconds to time the player never saw.
 */
export const MAX_FRAME = 0.25;

/** Where scene templates live: "scenes/" + name. */
export const SCENE_FOLDER = 'scenes/';

/**
 * The nodes changed since the renderer last took them, each once, with what changed (Dirty
 * flags). Arrays that keep their room and a slot on the node rather than a map: a frame that
 * moves one picture hashes and allocates nothing.
 */
export class Changes {
  private readonly nodes: Array<Node | null> = [];
  private readonly flags: number[] = [];
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** The i-th node changed (0 ≤ i < size), in the order first changed. */
  nodeAt(i: number): Node {
    return this.nodes[i]!;
  }

  /** What changed on the i-th node. */
  flagsAt(i: number): number {
    return this.flags[i]!;
  }

  /** The nodes, in order (a copy, for tools and tests). */
  list(): Node[] {
    return this.nodes.slice(0, this.count) as Node[];
  }

  /** What changed on `node` (0: nothing); a search, for tools and tests. */
  of(node: Node): number {
    const i = this.list().indexOf(node);
    return i < 0 ? 0 : this.flags[i]!;
  }

  /** @internal */ add(node: Node, flags: number): void {
    const i = node._changeSlot;
    // The slot may be left from an earlier frame, or from the other list: it counts only if it holds this node.
    if (i < this.count && this.nodes[i] === node) this.flags[i] = this.flags[i]! | flags;
    else {
      const k = this.count++;
      node._changeSlot = k;
      this.nodes[k] = node;
      this.flags[k] = flags;
    }
  }

  /** @internal Empties the list; its room stays, without keeping the nodes alive. */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.nodes[i] = null;
    this.count = 0;
  }
}

/**
 * The runtime: the running scene and the nodes kept across scenes, the frame loop, timers,
 * tweens, input, resources and the machine services. One instance, `engine`, serves the game.
 */
export class Engine {
  readonly designWidth = 1280;
  readonly designHeight = 720;

  scene: Node | null = null;
  sceneName = '';
  /** Game seconds since init. */
  time = 0;
  frame = 0;
  /** Game time runs this many times faster than real time. */
  timeScale = 1;

  readonly events = new EventEmitter();
  readonly input = new Input(() => this.scene);
  resources!: Resources;
  audio!: AudioEngine;
  storage!: KeyValueStorage;
  http!: HttpClient;
  /** Physics world settings; bodies come with the levels that need them. */
  readonly physicsManager = { enabled: false, gravity: { x: 0, y: -320 } };
  /** Collision checks between outlines, and whether to draw them for debugging. */
  readonly collisionManager = { enabled: false, enabledDebugDraw: false, enabledDrawBoundingBox: false };
  /** Key under which the game keeps its save record, for tools that read it. */
  saveKey: string | null = null;
  /** Set by the web start-up; other builds have none. Survives init and reset, like the page. */
  clipboard: Clipboard | null = null;
  /**
   * Told once per run, with the error, when storage refuses a write (full, forbidden, private
   * mode): the game says so to the player and plays on in memory. Survives init, like the page.
   */
  onStorageRefused: ((error: string) => void) | null = null;
  /** The first refused write of the run, or null while every write has been kept. */
  storageRefused: string | null = null;

  private _random: () => number = Math.random;
  private _paused = false;
  private persistent: Node[] = [];
  private nodesToDestroy: Node[] = [];
  private compsToDestroy: Component[] = [];
  /** Running components with an update or late update; the others cost the frame nothing. */
  private updating: Component[] = [];
  /** Set when a component stopped running, so the frame end compacts `updating` (in place). */
  private updatingStale = false;
  private toStart: Component[] = [];
  // Swapped with their spares each frame rather than replaced, so a still frame allocates nothing.
  private spareStart: Component[] = [];
  private deferred: Array<() => void> = [];
  private spareDeferred: Array<() => void> = [];
  private loadingScene = '';
  /** The frame a scene was launched in, until what the scene before used alone is given back (-1: none due). */
  private releaseDue = -1;
  /** The template of the last scene preloaded and not run yet: its pictures are kept for it. */
  private preloaded: string[] = [];
  private gates: Array<{ done: Promise<void>; exempt: readonly string[] }> = [];
  private trackDirty = false;
  private dirty = new Changes();
  private spareDirty = new Changes();

  init(services: EngineServices): void {
    this.reset();
    this.storage = this.watchStorage(services.storage);
    this.storageRefused = null;
    this.http = services.http;
    this.audio = new AudioEngine(services.audio, () => this.time);
    // Loads begun before a restart finish into the old instance; their callbacks are dropped.
    const resources = new Resources(services.source, services.audio, (fn) => {
      if (this.resources === resources) this.nextFrame(fn);
    });
    this.resources = resources;
    if (services.random) this._random = services.random;
    installHooks(this);
  }

  /** The machine's storage, reporting the first refused write of the run. */
  private watchStorage(inner: KeyValueStorage): KeyValueStorage {
    return {
      getItem: (key) => inner.getItem(key),
      removeItem: (key) => inner.removeItem(key),
      setItem: (key, value) => {
        const r = inner.setItem(key, value);
        if (!r.ok && this.storageRefused === null) {
          this.storageRefused = r.error || 'refused';
          const tell = this.onStorageRefused;
          if (tell) guard(() => tell(this.storageRefused!));
        }
        return r;
      },
    };
  }

  /** Drops the scene, the kept nodes, every timer and tween. */
  reset(): void {
    if (this.scene) {
      const old = this.scene;
      this.scene = null;
      old._destroyNow();
    }
    this.persistent = [];
    this.nodesToDestroy = [];
    this.compsToDestroy = [];
    this.updating = [];
    this.updatingStale = false;
    this.toStart = [];
    this.deferred = [];
    this.dirty.clear();
    this.loadingScene = '';
    this.releaseDue = -1;
    this.preloaded = [];
    this.sceneName = '';
    this.time = 0;
    this.frame = 0;
    this.timeScale = 1;
    this._paused = false;
    this._random = Math.random;
    this.saveKey = null;
    Object.assign(this.physicsManager, { enabled: false, gravity: { x: 0, y: -320 } });
    Object.assign(this.collisionManager, { enabled: false, enabledDebugDraw: false, enabledDrawBoundingBox: false });
    scheduler.clear();
    tweenManager.clear();
    this.input.reset();
    this.events.removeAllListeners();
    this.audio?.reset();
  }

  // ---- randomness ---------------------------------------------------------------

  /** The one random source of the game, [0, 1). */
  random(): number {
    return this._random();
  }
  setRandom(fn: () => number): void {
    this._random = fn;
  }

  // ---- frame loop -----------------------------------------------------------------

  get paused(): boolean {
    return this._paused;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }

  /** Runs a function at the start of the next frame. */
  nextFrame(fn: () => void): void {
    this.deferred.push(fn);
  }

  /** Real seconds have passed: run game time accordingly, in steps no longer than MAX_STEP. */
  advance(realSeconds: number): void {
    if (this._paused) return;
    // A clock that hands over NaN or a step backwards, or a scale that makes no sense, runs no time.
    const real = realSeconds > 0 ? realSeconds : 0;
    const scale = this.timeScale > 0 && Number.isFinite(this.timeScale) ? this.timeScale : 0;
    let left = scale > 0 ? Math.min(real * scale, MAX_FRAME) : 0;
    // Always at least one step, so a zero-length frame still delivers what is due.
    do {
      const dt = Math.min(left, MAX_STEP);
      this.step(dt);
      left -= dt;
    } while (left > 1e-9);
  }

  /** One frame of game time. */
  step(dt: number): void {
    if (this._paused) return;
    this.frame++;
    this.time += dt;
    scheduler.beginFrame();
    tweenManager.beginFrame();

    if (this.deferred.length) {
      const due = this.deferred;
      this.deferred = this.spareDeferred;
      for (const fn of due) guard(fn);
      due.length = 0;
      this.spareDeferred = due;
    }

    if (this.toStart.length) {
      const starting = this.toStart;
      this.toStart = this.spareStart;
      for (const c of starting) this.startIfDue(c);
      starting.length = 0;
      this.spareStart = starting;
    }

    const n = this.updating.length;
    for (let i = 0; i < n; i++) {
      const c = this.updating[i]!;
      if (!c._running) continue;
      if (!c._started) this.startIfDue(c);
      if (c._running && c.update) {
        // No closure per call: this runs for every updating component every frame.
        try {
          c.update(dt);
        } catch (e) {
          reportError(e);
        }
      }
    }

    scheduler.update(dt);
    tweenManager.update(dt);

    for (let i = 0; i < this.updating.length; i++) {
      const c = this.updating[i]!;
      if (c._running && c._started && c.lateUpdate) {
        try {
          c.lateUpdate(dt);
        } catch (e) {
          reportError(e);
        }
      }
    }

    this.audio.update();
    this.flushDestroyed();
    // The frame after a scene replaced another, what the old one alone used is given back: by
    // then the new one's components have started and asked for what they show, and the renderer
    // has let go of the old tree.
    if (this.releaseDue >= 0 && this.frame > this.releaseDue) {
      this.releaseDue = -1;
      if (this.scene) guard(() => this.resources.releaseUnused([this.scene!], this.preloaded));
    }
    if (this.updatingStale) {
      const list = this.updating;
      let k = 0;
      for (let i = 0; i < list.length; i++) if (list[i]!._running) list[k++] = list[i]!;
      list.length = k;
      this.updatingStale = false;
    }
    this.events.emit('frame-end', dt);
  }

  private startIfDue(c: Component): void {
    if (c._started || !c._running) return;
    c._started = true;
    if (c.start) guard(() => c.start!());
  }

  private flushDestroyed(): void {
    // Destroy callbacks may destroy more; go until nothing is left.
    for (let round = 0; round < 16 && (this.compsToDestroy.length || this.nodesToDestroy.length); round++) {
      const comps = this.compsToDestroy;
      this.compsToDestroy = [];
      for (const c of comps) c._destroyInternal();
      const nodes = this.nodesToDestroy;
      this.nodesToDestroy = [];
      for (const node of nodes) {
        const i = this.persistent.indexOf(node);
        if (i >= 0) this.persistent.splice(i, 1);
        node._destroyNow();
      }
    }
  }

  // ---- scenes ---------------------------------------------------------------------

  /** @internal Components the frame loop visits (tests check that idle ones cost nothing). */
  get updatingCount(): number {
    return this.updating.length;
  }

  /** The scene being loaded, or '' when none is. */
  get sceneLoading(): string {
    return this.loadingScene;
  }

  hasScene(name: string): boolean {
    return this.resources.has(SCENE_FOLDER + name, Prefab);
  }

  /**
   * Loads a scene by name; `onLaunched` runs once it is the running scene. Returns false when
   * there is no such scene or another load is under way.
   */
  /**
   * Scenes other than `exempt` wait for `work` (the code that registers their components, loaded
   * behind the first screen) before they load. A failure is reported and the scenes go on.
   */
  holdScenesUntil(work: Promise<unknown>, exempt: readonly string[] = []): void {
    const gate = { done: work.then(
      () => undefined,
      (e: unknown) => reportError(e),
    ), exempt };
    this.gates.push(gate);
    void gate.done.then(() => {
      const i = this.gates.indexOf(gate);
      if (i >= 0) this.gates.splice(i, 1);
    });
  }

  /**
   * Runs `fn` once every hold of holdScenesUntil is over (at once when there is none): the
   * loading screen waits here for the code of what comes after it.
   */
  afterHolds(fn: () => void): void {
    if (!this.gates.length) {
      fn();
      return;
    }
    void Promise.all(this.gates.map((g) => g.done)).then(() => guard(() => this.afterHolds(fn)));
  }

  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    if (this.loadingScene) return false;
    if (!this.hasScene(name)) {
      console.warn(`no scene "${name}"`);
      return false;
    }
    this.loadingScene = name;
    const waits = this.gates.filter((g) => !g.exempt.includes(name)).map((g) => g.done);
    if (waits.length) {
      const resources = this.resources;
      void Promise.all(waits).then(() => {
        // A restart in between has dropped this load.
        if (this.resources === resources && this.loadingScene === name) this.launch(name, onLaunched);
      });
    } else this.launch(name, onLaunched);
    return true;
  }

  private launch(name: string, onLaunched?: (err: Error | null) => void): void {
    this.resources.load(SCENE_FOLDER + name, Prefab, (err, prefab) => {
      this.loadingScene = '';
      if (err || !prefab) {
        reportError(err);
        onLaunched?.(err ?? new Error(`scene "${name}" failed to load`));
        return;
      }
      this.runScene(prefab.data, name);
      if (onLaunched) guard(() => onLaunched(null));
    });
  }

  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    this.preloaded = [SCENE_FOLDER + name];
    this.resources.load(SCENE_FOLDER + name, Prefab, (err) => onLoaded?.(err));
  }

  /** Replaces the running scene with a tree made from data; kept nodes move over. */
  runScene(data: NodeData, name = data.name): Node {
    this.events.emit('before-scene-launch', name);
    const old = this.scene;
    const kept = this.persistent.filter((p) => p.isValid);
    if (old) {
      for (const p of kept) old._removeChildRaw(p);
      this.scene = null;
      old._destroyNow();
    }
    const root = this.resources.instantiate(data);
    root.name = name;
    root._isSceneRoot = true;
    for (const p of kept) root._adoptRaw(p);
    this.scene = root;
    this.sceneName = name;
    if (this.preloaded[0] === SCENE_FOLDER + name) this.preloaded = [];
    // The first scene of a run leaves nothing behind.
    if (old) this.releaseDue = this.frame;
    root._setActiveInHierarchy(true);
    this.events.emit('scene-launched', name);
    return root;
  }

  /** Keeps a node (and its components, timers, tweens) across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || this.persistent.includes(node)) return;
    if (node.parent !== this.scene) {
      const wp = node.worldPosition;
      // An active node stays active at the root: no disable and enable on the way up.
      if (node.activeInHierarchy) this.scene._adoptRaw(node);
      else {
        node.removeFromParent();
        this.scene.addChild(node);
      }
      node.setWorldPosition(wp);
    }
    this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  get persistentNodes(): readonly Node[] {
    return this.persistent;
  }

  /** A node by path from the scene root ("Canvas/UI/btn_hint"), or below a given node. */
  find(path: string, from?: Node): Node | null {
    const base = from ?? this.scene;
    return base ? base.getChildByPath(path) : null;
  }

  instantiate(prefab: Prefab | NodeData): Node {
    return this.resources.instantiate(prefab);
  }

  // ---- renderer link --------------------------------------------------------------

  /** From now on keep track of what changed, for a renderer to take each frame. */
  trackChanges(on: boolean): void {
    this.trackDirty = on;
    if (!on) this.dirty.clear();
  }

  /** The changes since the last call; the list is the caller's until the next call (then reused). */
  takeChanges(): Changes {
    const d = this.dirty;
    this.spareDirty.clear();
    this.dirty = this.spareDirty;
    this.spareDirty = d;
    return d;
  }

  // ---- internal hooks ------------------------------------------------------------------

  /** @internal */ _markDirty(node: Node, flags: number): void {
    if (this.trackDirty) this.dirty.add(node, flags);
  }
  /** @internal */ _requestDestroy(node: Node): void {
    this.nodesToDestroy.push(node);
  }
  /** @internal */ _requestComponentDestroy(c: Component): void {
    this.compsToDestroy.push(c);
  }

  /** @internal */ _activateNodes(nodes: Node[], active: boolean): void {
    if (active) {
      for (const n of nodes) {
        if (!n._activeInHierarchy) continue;
        for (const c of [...n._components]) {
          if (c._loaded || c._removed) continue;
          c._loaded = true;
          if (c.onLoad) guard(() => c.onLoad!());
          if (!n._activeInHierarchy) break;
        }
      }
      for (const n of nodes) {
        if (!n._activeInHierarchy) continue;
        for (const c of [...n._components]) if (c._loaded && c._enabled && !c._removed) this._startRunning(c);
      }
    } else {
      for (let i = nodes.length - 1; i >= 0; i--) for (const c of [...nodes[i]!._components]) this._stopRunning(c);
    }
  }

  /** @internal */ _startRunning(c: Component): void {
    if (c._running || !c.node._activeInHierarchy) return;
    c._running = true;
    if (c.onEnable) guard(() => c.onEnable!());
    if (!c._running) return;
    // Switched off and on again before the frame end dropped it: it is still in the list.
    if ((c.update || c.lateUpdate) && !this.updating.includes(c)) this.updating.push(c);
    if (!c._started) this.toStart.push(c);
  }

  /** @internal */ _stopRunning(c: Component): void {
    if (!c._running) return;
    c._running = false;
    this.updatingStale = true;
    if (c.onDisable) guard(() => c.onDisable!());
  }

  /** @internal */ _enabledChanged(c: Component): void {
    if (c._enabled && c._loaded && c.node?._activeInHierarchy && !c._removed) this._startRunning(c);
    else if (!c._enabled) this._stopRunning(c);
  }

  /** @internal Timers and tweens hold while their owner is not running. */
  _isOwnerPaused(owner: TimerOwner | TweenOwner): boolean {
    if (owner instanceof Component) return !owner._running;
    if (owner instanceof Node) return !owner.activeInHierarchy;
    return false;
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e);
  }
}

function installHooks(e: Engine): void {
  setNodeHost({
    markDirty: (n, f) => e._markDirty(n, f),
    requestDestroy: (n) => e._requestDestroy(n),
    activateNodes: (nodes, active) => e._activateNodes(nodes, active),
    componentAdded: () => {},
    componentRemoved: () => {},
  });
  setComponentHooks({
    enabledChanged: (c) => e._enabledChanged(c),
    requestComponentDestroy: (c) => e._requestComponentDestroy(c),
    stopRunning: (c) => e._stopRunning(c),
    componentDestroyed: (c) => {
      e.events.targetOff(c);
      e.input.targetOff(c);
      e.scene?.targetOff(c);
    },
  });
  scheduler.setPausedTest((o) => e._isOwnerPaused(o));
  tweenManager.setPausedTest((o) => e._isOwnerPaused(o));
}

export const engine = new Engine();

/** A small seeded generator (mulberry32) for tests and replays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
