// The browser services against stand-ins for the page's Web Audio, localStorage and fetch:
// every failure of the host becomes a result or a rejection, never a throw at the caller.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioOutput } from '../../src/engine/web/audio';
import { FetchHttp } from '../../src/engine/web/http';
import { LocalStorage } from '../../src/engine/web/storage';

// Stubs go onto the shared global object and fake timers replace the real ones, so both are put
// back after each test; otherwise a frozen clock or a fake window would carry over into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// ---- Web Audio --------------------------------------------------------------------

class FakeNode {
  /**
   * Connections in the order they were made, so a test can walk the graph from a source to the
   * gains behind it.
   */
  out: unknown[] = [];
  /**
   * Returns its argument, as Web Audio does, so that chained connect calls work.
   */
  connect(n: unknown) {
    this.out.push(n);
    return n;
  }
  disconnect() {
    this.out = [];
  }
}
class FakeGain extends FakeNode {
  gain = { value: 1 };
}
class FakeBuffer {
  constructor(readonly duration: number) {}
}
class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * -1 means never started; a start without an offset records 0.
   */
  offset = -1;
  stopped = false;
  constructor(private ctx: FakeContext) {
    super();
  }
  /**
   * Each start appends to the context's list, so a voice resumed on a new source shows up as a
   * further entry there.
   */
  start(_when: number, offset = 0) {
    this.offset = offset;
    this.ctx.started.push(this);
  }
  stop() {
    // The callback below runs inside stop() itself, while a browser delivers it later as an event.
    // Any handler still attached at this moment is therefore called.
    this.stopped = true;
    // Browsers fire "ended" after stop() too.
    this.onended?.();
  }
}
class FakeContext {
  /**
   * The clock moves only when a test assigns it, which makes playback positions exact.
   */
  currentTime = 0;
  state = 'suspended';
  destination = new FakeNode();
  started: FakeSource[] = [];
  createGain() {
    return new FakeGain();
  }
  createBufferSource() {
    return new FakeSource(this);
  }
  createBuffer() {
    return new FakeBuffer(0);
  }
  /**
   * The body text picks the outcome: "noise" fails, anything else gives a buffer of 2 seconds, the
   * length the offsets below are worked out from.
   */
  decodeAudioData(bytes: ArrayBuffer, ok: (b: FakeBuffer) => void, fail: (e: Error) => void) {
    if (new TextDecoder().decode(bytes) === 'noise') fail(new Error('EncodingError'));
    else ok(new FakeBuffer(2));
  }
  resume() {
    // The state changes before the promise is returned, so tests can read it without awaiting.
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.state = 'suspended';
    return Promise.resolve();
  }
}

describe('WebAudioOutput', () => {
  let ctx: FakeContext;
  let out: WebAudioOutput;
  const urls: Record<string, string> = { 'snd/ok': '/ok.wav', 'snd/noise': '/noise.wav', 'snd/gone': '/gone.wav' };

  beforeEach(() => {
    vi.stubGlobal('window', {
      // A plain function, because an arrow function cannot be called with new. The object it
      // returns becomes the result of new, which hands the test the very context the output uses;
      // ctx is set only once that happens.
      AudioContext: function () {
        ctx = new FakeContext();
        return ctx;
      },
    });
    // An instanceof check against the global name now accepts the fake buffers.
    vi.stubGlobal('AudioBuffer', FakeBuffer);
    vi.stubGlobal('fetch', async (url: string) => {
      if (url === '/gone.wav') return new Response('', { status: 404, statusText: 'Not Found' });
      return new Response(url === '/noise.wav' ? 'noise' : 'RIFF');
    });
    out = new WebAudioOutput((p) => urls[p]);
  });

  it('decodes by path, and rejects what cannot be had', async () => {
    const data = await out.decode('snd/ok');
    expect(data.duration).toBe(2);
    expect(data.handle).toBeInstanceOf(FakeBuffer);
    // Three stages fail in turn: the path has no address, the server answers 404, and the bytes
    // arrive but do not decode.
    await expect(out.decode('snd/none')).rejects.toThrow('no sound "snd/none"');
    await expect(out.decode('snd/gone')).rejects.toThrow(/404/);
    await expect(out.decode('snd/noise')).rejects.toThrow(/could not be decoded/);
  });

  it('reports voices that end by themselves, not those stopped or paused', async () => {
    const data = await out.decode('snd/ok');
    const a = out.play(data, { loop: false, channel: 'effect' });
    const b = out.play(data, { loop: false, channel: 'effect' });
    const c = out.play(data, { loop: true, channel: 'music' });
    // Sources are listed in play order, so sa belongs to a, sb to b and sc to c.
    const [sa, sb, sc] = ctx.started;
    out.stop(b);
    out.pause(c);
    expect(sb!.stopped && sc!.stopped).toBe(true);
    // Only this end comes without a stop or pause, so only a may be reported; the second takeEnded
    // shows that reading the list also empties it.
    sa!.onended?.();
    expect(out.takeEnded()).toEqual([a]);
    expect(out.takeEnded()).toEqual([]);
  });

  it('resumes a paused voice where it was, looping voices within their length', async () => {
    const data = await out.decode('snd/ok');
    const once = out.play(data, { loop: false, channel: 'effect' });
    const loop = out.play(data, { loop: true, channel: 'music' });
    // Both voices began at 0 and have run 5.5 seconds over a 2 second buffer: the single one is
    // held at its end, 2, and the looping one is at 5.5 - 2 * 2 = 1.5.
    ctx.currentTime = 5.5;
    out.pause(once);
    out.pause(loop);
    // Time spent paused must not count: measured at 100, the loop would land on 0 instead of 1.5.
    ctx.currentTime = 100;
    out.resume(once);
    out.resume(loop);
    // The first two entries are the original sources. A Web Audio source can be started only once,
    // so resuming needs new ones.
    const [, , again, loopAgain] = ctx.started;
    expect(again!.offset).toBe(2);
    expect(loopAgain!.offset).toBeCloseTo(1.5);
    // Resumed voices still end normally.
    again!.onended?.();
    expect(out.takeEnded()).toEqual([once]);
  });

  it('routes music and effects through their own volumes', async () => {
    const data = await out.decode('snd/ok');
    out.setChannelVolume('music', 0.25);
    out.play(data, { loop: true, channel: 'music', volume: 0.5 });
    // The path is source, then the voice's own gain, then the gain shared by its channel.
    const voiceGain = ctx.started[0]!.out[0] as FakeGain;
    expect(voiceGain.gain.value).toBe(0.5);
    const channel = voiceGain.out[0] as FakeGain;
    expect(channel.gain.value).toBe(0.25);
    out.setChannelVolume('effect', 0);
    expect(channel.gain.value).toBe(0.25);
  });

  it('lets a gesture unlock the sound, but not while the game has it silenced', async () => {
    // Decoding first makes sure the context exists before its state is read.
    await out.decode('snd/ok');
    expect(ctx.state).toBe('suspended');
    out.suspendAll();
    out.unlock();
    expect(ctx.state).toBe('suspended');
    out.resumeAll();
    expect(ctx.state).toBe('running');
    out.suspendAll();
    expect(ctx.state).toBe('suspended');
  });

  it('plays nothing, without throwing, for data it did not decode', () => {
    // The voice still gets an id and is reported as ended at once, so a caller waiting for its end
    // is not left hanging.
    const id = out.play({ duration: 1, handle: 'not a buffer' }, { loop: false, channel: 'effect' });
    expect(out.takeEnded()).toEqual([id]);
    expect(() => {
      out.pause(id);
      out.resume(id);
      out.stop(id);
    }).not.toThrow();
  });
});

// ---- localStorage -------------------------------------------------------------------

describe('LocalStorage', () => {
  const failing = (name: string) => Object.assign(new Error(name), { name });

  it('stores and reads back', () => {
    const m = new Map<string, string>();
    vi.stubGlobal('window', {
      localStorage: { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => m.set(k, v), removeItem: (k: string) => m.delete(k) },
    });
    const s = new LocalStorage();
    expect(s.setItem('save', '{"a":1}')).toEqual({ ok: true });
    expect(s.getItem('save')).toBe('{"a":1}');
    s.removeItem('save');
    expect(s.getItem('save')).toBeNull();
  });

  it.each([
    ['a full storage', { setItem: () => { throw failing('QuotaExceededError'); } }, 'QuotaExceededError'],
    ['a storage that refuses reads and writes', { getItem: () => { throw failing('SecurityError'); }, setItem: () => { throw failing('SecurityError'); }, removeItem: () => { throw failing('SecurityError'); } }, 'SecurityError'],
  ])('absorbs %s', (_what, storage, error) => {
    // The row's methods are spread last and override the harmless defaults, so the full storage
    // fails only on writing.
    vi.stubGlobal('window', { localStorage: { getItem: () => null, removeItem: () => {}, ...storage } });
    const s = new LocalStorage();
    expect(s.setItem('save', 'x')).toEqual({ ok: false, error });
    expect(s.getItem('save')).toBeNull();
    expect(() => s.removeItem('save')).not.toThrow();
  });

  it('absorbs a page where even reaching localStorage throws', () => {
    vi.stubGlobal('window', {
      // A getter throws on the property access itself, before any storage method is reached; the
      // result then carries a fixed text, not the error's name.
      get localStorage(): Storage {
        throw failing('SecurityError');
      },
    });
    const s = new LocalStorage();
    expect(s.setItem('save', 'x')).toEqual({ ok: false, error: 'storage unavailable' });
    expect(s.getItem('save')).toBeNull();
  });
});

// ---- fetch -------------------------------------------------------------------------

describe('FetchHttp', () => {
  it.each([
    ['an answer', async () => new Response('{"on":1}', { status: 200 }), { ok: true, status: 200, text: '{"on":1}' }],
    ['an error status', async () => new Response('nope', { status: 404, statusText: 'Not Found' }), { ok: false, status: 404, text: 'nope', error: 'Not Found' }],
    ['an error status without text', async () => new Response('', { status: 503 }), { ok: false, status: 503, text: '', error: 'HTTP 503' }],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, status: 0, text: '', error: 'network' }],
  ])('turns %s into a result', async (_what, fetcher, want) => {
    vi.stubGlobal('fetch', fetcher);
    expect(await new FetchHttp().get('/settings.json')).toEqual(want);
  });

  it('gives up after the time limit', async () => {
    // Must come before get(), so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // This request never answers; it settles only by rejecting when the signal passed in is
      // aborted.
      return new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    });
    const answer = new FetchHttp().get('/slow', { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void answer.then(() => (settled = true));
    // Gives the callback above a turn to run; without it, settled would be false even if the
    // answer had come too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 2999 + 1 reaches the limit of 3000 exactly, and the abort is reported as "timeout", not as
    // "network".
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual({ ok: false, status: 0, text: '', error: 'timeout' });
  });
});
