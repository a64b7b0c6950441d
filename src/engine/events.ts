// A small event emitter. Listeners registered with a `target` can be removed all at once with
// `targetOff(target)`, which is how components drop their listeners when they are destroyed.
import { reportError } from './errors';

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

export class EventEmitter {
  private _listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target, once: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.on(type, fn, target);
    const list = this._listeners.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const keep = list.filter((e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)));
    if (keep.length) this._listeners.set(type, keep);
    else this._listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this._listeners]) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) this._listeners.set(type, keep);
      else this._listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    // Copy: a listener may add or remove listeners while we iterate.
    for (const e of [...list]) {
      if (e.once) this.off(type, e.fn, e.target);
      // One failing listener must not keep the others (or the emitter's caller) from going on.
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        reportError(err);
      }
    }
  }

  removeAllListeners(): void {
    this._listeners.clear();
  }
}
