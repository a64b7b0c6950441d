// In-memory machine services for tests, benchmarks and tools running in Node.
import type { AudioData, AudioOutput, HttpClient, HttpOptions, HttpResult, KeyValueStorage, StoreResult } from './platform';

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Makes the next writes fail, as a full or forbidden storage does. */
  failWrites: string | null = null;
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): StoreResult {
    if (this.failWrites) return { ok: false, error: this.failWrites };
    this.data.set(key, String(value));
    return { ok: true };
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

type Route = HttpResult | ((url: string) => HttpResult | Promise<HttpResult>);

/** Answers GETs from a table of routes; anything else is a 404. `hang` never answers. */
export class FakeHttp implements HttpClient {
  readonly routes = new Map<string, Route>();
  readonly requests: string[] = [];
  /** The options of each request, in the same order. */
  readonly requestOptions: Array<HttpOptions | undefined> = [];
  hang = false;
  async get(url: string, opts?: HttpOptions): Promise<HttpResult> {
    this.requests.push(url);
    this.requestOptions.push(opts);
    if (this.hang) {
      const ms = opts?.timeoutMs;
      return new Promise((resolve) => {
        if (ms !== undefined) setTimeout(() => resolve({ ok: false, status: 0, text: '', error: 'timeout' }), ms);
      });
    }
    const r = this.routes.get(url);
    if (!r) return { ok: false, status: 404, text: '', error: 'Not Found' };
    return typeof r === 'function' ? r(url) : r;
  }
}

interface Voice {
  id: number;
  path: string;
  channel: 'music' | 'effect';
  loop: boolean;
  paused: boolean;
}

/** Records what would be heard. */
export class FakeAudio implements AudioOutput {
  private nextId = 1;
  readonly voices = new Map<number, Voice>();
  readonly volumes = { music: 1, effect: 1 };
  suspended = false;
  private ended: number[] = [];
  async decode(path: string): Promise<AudioData> {
    return { duration: 1, handle: path };
  }
  play(data: AudioData, opts: { loop: boolean; channel: 'music' | 'effect' }): number {
    const id = this.nextId++;
    this.voices.set(id, { id, path: String(data.handle), channel: opts.channel, loop: opts.loop, paused: false });
    return id;
  }
  stop(id: number): void {
    this.voices.delete(id);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (v) v.paused = true;
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (v) v.paused = false;
  }
  setChannelVolume(channel: 'music' | 'effect', v: number): void {
    this.volumes[channel] = v;
  }
  suspendAll(): void {
    this.suspended = true;
  }
  resumeAll(): void {
    this.suspended = false;
  }
  /** Test helper: a voice finishes on its own. */
  finish(id: number): void {
    if (this.voices.delete(id)) this.ended.push(id);
  }
  takeEnded(): number[] {
    const e = this.ended;
    this.ended = [];
    return e;
  }
}
