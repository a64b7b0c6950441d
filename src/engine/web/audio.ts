import type { AudioData, AudioOutput } from '../index';

type Channel = 'music' | 'effect';

interface Voice {
  readonly buffer: AudioBuffer;
  readonly loop: boolean;
  readonly gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 would have started. */
  startedAt: number;
  /** Where a paused voice goes on from, seconds into the buffer. */
  offset: number;
  paused: boolean;
}

type ContextClass = typeof AudioContext;

/**
 * Sound through Web Audio: buffers decoded by resource path, every voice through its own gain
 * into the music or the effects gain. Mobile browsers keep the context silent until a gesture,
 * so `unlock` must be called from one (startWeb does).
 */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;
  private channels: Record<Channel, GainNode> | null = null;
  private readonly volumes: Record<Channel, number> = { music: 1, effect: 1 };
  private readonly voices = new Map<number, Voice>();
  private ended: number[] = [];
  private nextId = 1;
  /** Silenced by the game (page hidden); a gesture must not bring the sound back. */
  private suspended = false;

  constructor(private readonly urlOf: (path: string) => string | undefined) {}

  /** True once the context runs (after a gesture on mobile). */
  get running(): boolean {
    return this.ctx?.state === 'running';
  }

  /** From a gesture: lets the context play. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx || this.suspended || ctx.state === 'running') return;
    ctx.resume().catch(() => {});
    // Older WebKit only lets sound out once something has been started inside the gesture.
    try {
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
    } catch {
      /* nothing to unlock with */
    }
  }

  async decode(path: string): Promise<AudioData> {
    const url = this.urlOf(path);
    if (!url) throw new Error(`no sound "${path}"`);
    const ctx = this.context();
    if (!ctx) throw new Error('this browser has no Web Audio');
    let bytes: ArrayBuffer;
    try {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
      bytes = await res.arrayBuffer();
    } catch (e) {
      throw new Error(`sound "${path}" could not be fetched: ${(e as Error).message}`);
    }
    // The callback form as well: old Safari never settles the promise form.
    const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
      const fail = (e: unknown) => reject(new Error(`sound "${path}" could not be decoded: ${(e as Error)?.message ?? e}`));
      try {
        ctx.decodeAudioData(bytes, resolve, fail)?.catch?.(fail);
      } catch (e) {
        fail(e);
      }
    });
    const span = audibleSpan(buffer);
    if (span) loopBounds.set(buffer, span);
    return { duration: buffer.duration, handle: buffer };
  }

  play(data: AudioData, opts: { loop: boolean; channel: Channel; volume?: number }): number {
    const id = this.nextId++;
    const ctx = this.ctx;
    const buffer = data.handle;
    if (!ctx || !this.channels || !(buffer instanceof AudioBuffer)) {
      // Nothing to hear: the voice is over at once.
      this.ended.push(id);
      return id;
    }
    try {
      const gain = ctx.createGain();
      gain.gain.value = opts.volume ?? 1;
      gain.connect(this.channels[opts.channel]);
      const v: Voice = { buffer, loop: opts.loop, gain, source: null, startedAt: 0, offset: 0, paused: false };
      this.voices.set(id, v);
      this.start(id, v, 0);
    } catch {
      this.voices.delete(id);
      this.ended.push(id);
    }
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused || !this.ctx) return;
    v.offset = this.position(v);
    v.paused = true;
    this.halt(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.start(id, v, v.offset);
  }

  setChannelVolume(channel: Channel, v: number): void {
    this.volumes[channel] = v;
    if (this.channels) this.channels[channel].gain.value = v;
  }

  suspendAll(): void {
    this.suspended = true;
    this.ctx?.suspend().catch(() => {});
  }

  resumeAll(): void {
    this.suspended = false;
    this.ctx?.resume().catch(() => {});
  }

  takeEnded(): number[] {
    if (this.ended.length === 0) return NONE;
    const e = this.ended;
    this.ended = [];
    return e;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctx = (window.AudioContext ?? (window as unknown as { webkitAudioContext?: ContextClass }).webkitAudioContext) as
      | ContextClass
      | undefined;
    if (!Ctx) return null;
    try {
      const ctx = new Ctx();
      const mk = (ch: Channel) => {
        const g = ctx.createGain();
        g.gain.value = this.volumes[ch];
        g.connect(ctx.destination);
        return g;
      };
      this.channels = { music: mk('music'), effect: mk('effect') };
      this.ctx = ctx;
      if (this.suspended) ctx.suspend().catch(() => {});
    } catch {
      return null;
    }
    return this.ctx;
  }

  private start(id: number, v: Voice, offset: number): void {
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    // Compressed files carry encoder silence at both ends; a loop must skip it or it stutters.
    const span = v.loop ? loopBounds.get(v.buffer) : undefined;
    if (span) {
      src.loopStart = span.start;
      src.loopEnd = span.end;
      if (offset < span.start) offset = span.start;
    }
    src.connect(v.gain);
    src.onended = () => {
      // Only a voice that ran out by itself counts as ended; stop and pause detach first.
      if (v.source !== src) return;
      v.source = null;
      if (this.voices.delete(id)) {
        v.gain.disconnect();
        this.ended.push(id);
      }
    };
    v.source = src;
    v.startedAt = ctx.currentTime - offset;
    src.start(0, offset);
  }

  private halt(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      /* never started or already over */
    }
    src.disconnect();
  }

  private position(v: Voice): number {
    const t = this.ctx!.currentTime - v.startedAt;
    const d = v.buffer.duration;
    if (d <= 0) return 0;
    return v.loop ? t % d : Math.min(t, d);
  }
}

const NONE: number[] = [];

const loopBounds = new WeakMap<AudioBuffer, { start: number; end: number }>();

/** Where the sound in a buffer begins and ends, ignoring near-silent edges. */
function audibleSpan(buffer: AudioBuffer): { start: number; end: number } | undefined {
  if (!(buffer.numberOfChannels > 0) || !(buffer.length > 0) || typeof buffer.getChannelData !== 'function') return undefined;
  const data = buffer.getChannelData(0);
  const quiet = 1e-3;
  let a = 0;
  while (a < data.length && Math.abs(data[a]!) < quiet) a++;
  let b = data.length - 1;
  while (b > a && Math.abs(data[b]!) < quiet) b--;
  // Trim only what looks like encoder padding (well under a tenth of a second each side).
  const rate = buffer.sampleRate;
  const start = a / rate < 0.1 ? a / rate : 0;
  const end = (data.length - 1 - b) / rate < 0.1 ? (b + 1) / rate : buffer.duration;
  return end > start ? { start, end } : undefined;
}
