import type { Node } from './node';
import { componentName } from './registry';
import { reportError } from './errors';
import { scheduler } from './scheduler';

/** How a template value is read into a component property. */
export type PropertyType = 'number' | 'string' | 'boolean' | 'node' | 'component' | 'asset' | 'handlers' | 'json';

export interface PropertyDef {
  type: PropertyType;
  /** Display name in the editor (Chinese for the game's own components). */
  label?: string;
  default?: unknown;
  /** For arrays of the type. */
  array?: boolean;
}

export type PropertyTable = Record<string, PropertyDef>;

export type ComponentClass<T extends Component = Component> = (new () => T) & { properties?: PropertyTable };

/**
 * Behaviour attached to a node. Lifecycle, in order: onLoad (the first time the node is active
 * in a running scene), onEnable, start (before the first update), update(dt) every frame,
 * lateUpdate(dt), onDisable, onDestroy. Timers made with schedule/scheduleOnce belong to the
 * component: they pause while it is disabled and end when it is destroyed.
 */
export class Component {
  /** Editor properties: types for template values, display names and defaults. */
  static properties?: PropertyTable;

  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** @internal */ _removed = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Pictures it draws that no field holds (by path): they are kept while it lives. */
  picturesInUse?(): readonly string[];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    hooks?.enabledChanged(this);
  }

  /** Enabled, loaded and on a node active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this._running;
  }

  get isValid(): boolean {
    return !this._removed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${componentName(this)}>` : componentName(this);
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  /**
   * Calls `cb` every `interval` seconds (0: every frame). `repeat` is the number of calls after
   * the first one (Infinity: forever); `delay` is the wait before the first call.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  isScheduled(cb: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, cb);
  }

  /** Removes the component at the end of the frame. */
  destroy(): void {
    if (this._removed) return;
    this._removed = true;
    if (hooks) hooks.requestComponentDestroy(this);
    else this._destroyInternal();
  }

  /** @internal */ _destroyInternal(): void {
    // Queued by destroy() and then taken down with its node or scene in the same frame.
    if (this._destroyed) return;
    this._destroyed = true;
    this._removed = true;
    if (this._running) hooks?.stopRunning(this);
    scheduler.unscheduleAll(this);
    if (this._loaded) {
      try {
        this.onDestroy?.();
      } catch (e) {
        reportError(e);
      }
    }
    // Listeners the component left behind must not call into it any more.
    this.node?.targetOff(this);
    hooks?.componentDestroyed(this);
    this.node?._detachComponent(this);
  }
}

export interface ComponentHooks {
  enabledChanged(c: Component): void;
  requestComponentDestroy(c: Component): void;
  stopRunning(c: Component): void;
  componentDestroyed(c: Component): void;
}

let hooks: ComponentHooks | null = null;
export function setComponentHooks(h: ComponentHooks | null): void {
  hooks = h;
}


