// A small event emitter. Listeners registered with a `target` can be removed all at once with
// `targetOff(target)`, which is how components drop their listeners when they are destroyed.
import { reportError } from './errors';

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  /** A once listener already called (an emit that began before it was taken off still holds it). */
  spent?: boolean;
}

export class EventEmitter {
  private _listeners = new Map<string, Entry[]>();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, true);
    return fn;
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): void {
    const list = this._listeners.get(type);
    const had = list?.find((e) => e.fn === fn && e.target === target);
    if (had) {
      if (once) had.once = true;
      return;
    }
    // Lists are replaced, never changed in place: an emit under way goes on over the one it began with.
    const entry: Entry = { fn, target, once };
    this._listeners.set(type, list ? [...list, entry] : [entry]);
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
    // No copy: listeners added or removed meanwhile make a new list, so this one stays as it began.
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.once) {
        if (e.spent) continue;
        e.spent = true;
        this.off(type, e.fn, e.target);
      }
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
