// What the platform adapters share: their host object, the settings and product-row values they
// read, the draw against a percent setting, pausing the game around a full-screen video, timers
// that outlive every scene, and the guards that keep a faulty host answer from reaching the player.
import { asset, engine, scheduler, type Node, type NodeData } from '../../engine';
import { G } from '../../globals';
import type { Callback } from '../adapter';
import { getHostObject, type HostAd, type HostObjectName, type MiniGameHost } from '../host';

export type { Callback };

/** The host object an adapter speaks to; an empty object when the build runs without one. */
export function hostOf(name: HostObjectName): MiniGameHost {
  return getHostObject(name) ?? {};
}

/** A field of the product row's sub-record for this platform ("OPPO", "VIVO", ...). */
export function rowField<T = unknown>(record: string, field: string): T | undefined {
  const rec = G.App?.[record];
  return rec && typeof rec === 'object' ? ((rec as Record<string, unknown>)[field] as T) : undefined;
}

/** A text field of the sub-record; '' when absent. */
export function rowText(record: string, field: string): string {
  const v = rowField(record, field);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** A settings value; a setting that is not a number counts as 0. */
export function setting(name: string): number {
  const v = (G.ServerConfig as Record<string, unknown> | undefined)?.[name];
  if (typeof v === 'boolean') return v ? 1 : 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A settings text, when set and not empty. */
export function settingText(name: string): string {
  const v = (G.ServerConfig as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v : '';
}

/** The facade's draw: a whole number from 0 to 100, the ends half as likely. */
export function draw(): number {
  const fn = G.adUtils?.getRandomIntNum;
  return typeof fn === 'function' ? fn.call(G.adUtils, 0, 100) : Math.round(engine.random() * 100);
}

/** Uniform in [0, 1), from the game's one random source. */
export function random01(): number {
  return engine.random();
}

// Timers of the adapters belong to the run, not to a scene.
const runOwner = { isValid: true };

/** Runs fn after that many seconds of game time, whatever scene is current then. */
export function later(seconds: number, fn: Callback): void {
  const once = () => guard('timer', fn);
  if (!(seconds > 0)) scheduler.schedule(runOwner, once, 0, 0, 0);
  else scheduler.schedule(runOwner, once, 0, 0, seconds);
}

/**
 * Runs fn after that many real milliseconds, also while the game is paused (game-time timers
 * stop then). Returns a cancel.
 */
export function realLater(ms: number, fn: Callback): () => void {
  const id = setTimeout(() => guard('timer', fn), ms);
  return () => clearTimeout(id);
}

/** Stops the game and its sounds while a full-screen video plays. */
export function pauseGame(): void {
  engine.pause();
  engine.audio?.suspend();
}

export function resumeGame(): void {
  engine.resume();
  engine.audio?.resume();
}

const reported = new Set<string>();

/** Logs a host fault once per kind for the run: a host that keeps failing fills no console. */
export function logOnce(key: string, ...args: unknown[]): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.warn('宿主异常:', key, ...args);
}

/** Forgets the faults logged so far (tests boot many times in one process). */
export function resetLoggedFaults(): void {
  reported.clear();
}

/** Runs fn; what it throws is logged once under key and absorbed. Returns fn's result or undefined. */
export function guard<T>(key: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    logOnce(key, e);
    return undefined;
  }
}

/** Calls a host operation that may be missing or may throw; false when it could not be called. */
export function callHost<A>(host: MiniGameHost, op: keyof MiniGameHost, arg?: A): boolean {
  const fn = host[op] as unknown;
  if (typeof fn !== 'function') return false;
  try {
    (fn as (a?: A) => unknown).call(host, arg);
    return true;
  } catch (e) {
    logOnce(String(op), e);
    return false;
  }
}

/** Makes an ad object; null when the host has no such operation, throws, or hands back nothing. */
export function createAd(host: MiniGameHost, op: keyof MiniGameHost, options?: Record<string, unknown>): HostAd | null {
  const fn = host[op] as unknown;
  if (typeof fn !== 'function') return null;
  try {
    const ad = (fn as (o?: unknown) => HostAd | undefined).call(host, options);
    return ad && typeof ad === 'object' ? ad : null;
  } catch (e) {
    logOnce(String(op), e);
    return null;
  }
}

/** Runs a promise step of an ad object (load, show, hide, destroy); a throw or a missing method rejects. */
export function adStep(ad: HostAd | null | undefined, step: 'load' | 'show' | 'hide' | 'destroy'): Promise<unknown> {
  if (!ad || typeof ad[step] !== 'function') return Promise.reject(new Error(`no ${step}`));
  try {
    return Promise.resolve(ad[step]());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Registers a listener on an ad object, absorbing a host that lacks the method. */
export function listen(ad: HostAd | null | undefined, event: 'onLoad' | 'onError' | 'onClose' | 'onHide', cb: (...args: any[]) => void): void {
  if (!ad || typeof ad[event] !== 'function') return;
  guard(event, () => (ad[event] as (f: (...args: any[]) => void) => void)(cb));
}

export function unlisten(ad: HostAd | null | undefined, event: 'offLoad' | 'offError' | 'offClose', cb?: (...args: any[]) => void): void {
  if (!ad || typeof ad[event] !== 'function') return;
  guard(event, () => ad[event](cb));
}

/** Whether a close answer says the video was watched to the end. */
export function watchedToEnd(res: unknown): boolean {
  return !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
}

/**
 * The two pending callbacks of a video: whichever path comes first runs its callback once and
 * clears both, so a close that arrives twice, or a close after an error, grants nothing more.
 */
export class PendingVideo {
  private success: Callback | null = null;
  private failure: Callback | null = null;

  set(success?: Callback | null, failure?: Callback | null): void {
    this.success = typeof success === 'function' ? success : null;
    this.failure = typeof failure === 'function' ? failure : null;
  }

  get waiting(): boolean {
    return !!(this.success || this.failure);
  }

  succeed(): void {
    const cb = this.success;
    this.success = this.failure = null;
    if (cb) guard('videoReward', cb);
  }

  fail(): void {
    const cb = this.failure;
    this.success = this.failure = null;
    if (cb) guard('videoFailure', cb);
  }
}

/** Window width and height as the host reports them, or the design size. */
export function windowSize(device: { windowWidth?: number; windowHeight?: number } | null | undefined): { W: number; H: number } {
  const W = Number(device?.windowWidth);
  const H = Number(device?.windowHeight);
  return { W: W > 0 ? W : engine.designWidth, H: H > 0 ? H : engine.designHeight };
}

/** The host's system information, or null when it has none or throws. */
export function systemInfo(host: MiniGameHost): ReturnType<NonNullable<MiniGameHost['getSystemInfoSync']>> | null {
  if (typeof host.getSystemInfoSync !== 'function') return null;
  return guard('getSystemInfoSync', () => host.getSystemInfoSync!()) ?? null;
}

/**
 * The dimming layer of a shown advertisement: the whole screen, black at 100 of 255, swallowing
 * every touch. The design area is the screen (the letterbox bars outside it take no touches).
 */
export function shieldData(active = true): NodeData {
  return {
    name: 'Shield',
    w: engine.designWidth,
    h: engine.designHeight,
    color: '#000000',
    opacity: 100,
    z: 9999,
    active,
    components: [{ type: 'Sprite', props: { spriteFrame: asset('common/white') } }, { type: 'BlockInputEvents' }],
  };
}

/** A node over the whole screen, placed in the current scene and kept across scenes; null without a scene. */
export function persistentNode(data: NodeData): Node | null {
  return (
    guard('persistentNode', () => {
      const parent = engine.find('Canvas') ?? engine.scene;
      if (!parent) return null;
      const node = engine.instantiate(data);
      parent.addChild(node);
      node.setPosition(0, 0);
      engine.addPersistRootNode(node);
      return node;
    }) ?? null
  );
}
