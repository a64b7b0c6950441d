// Everything the stand-in hosts receive, in one ordered list, for tests and the developer panel.
import { engine } from '../engine';

export interface HostLogEntry {
  seq: number;
  /** "native" for the package host's events, else the host object's name ("qg", "tt", ...). */
  source: string;
  name: string;
  /** The payload or the call's arguments as text, without callbacks. */
  detail: string;
  frame: number;
}

export class HostLog {
  readonly entries: HostLogEntry[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();

  add(source: string, name: string, detail = ''): HostLogEntry {
    const entry = { seq: ++this.seq, source, name, detail, frame: engine.frame };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Names in order, optionally of one source only. */
  names(source?: string): string[] {
    return this.entries.filter((e) => !source || e.source === source).map((e) => e.name);
  }

  clear(): void {
    this.entries.length = 0;
    this.changed();
  }

  /** Calls fn after every change; returns the unsubscribe. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  changed(): void {
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** Arguments as readable text: callbacks left out, long texts cut. */
export function describeArgs(args: readonly unknown[]): string {
  const parts = args.map((a) => {
    if (a === undefined) return '';
    if (typeof a === 'function') return 'ƒ';
    try {
      return JSON.stringify(a, (_k, v: unknown) => (typeof v === 'function' ? undefined : v)) ?? '';
    } catch {
      return String(a);
    }
  });
  const text = parts.filter((p) => p !== '').join(', ');
  return text.length > 200 ? text.slice(0, 199) + '…' : text;
}
