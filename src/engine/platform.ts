// What the runtime needs from the machine it runs on. The browser side implements these in
// src/engine/web; tests use the in-memory versions from ./headless.

export type StoreResult = { ok: true } | { ok: false; error: string };

/** Text key-value storage. Writes report quota and security errors instead of throwing. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): StoreResult;
  removeItem(key: string): void;
}

export interface HttpResult {
  ok: boolean;
  status: number;
  text: string;
  /** Why there is no answer: "timeout", "network", or the status text. */
  error?: string;
}

export interface HttpOptions {
  timeoutMs?: number;
  /** Request headers, by name. */
  headers?: Record<string, string>;
}

export interface HttpClient {
  get(url: string, opts?: HttpOptions): Promise<HttpResult>;
}

/** A loaded sound, as the audio output understands it. */
export interface AudioData {
  duration: number;
  handle: unknown;
}

export interface AudioOutput {
  decode(path: string): Promise<AudioData>;
  /** Starts a voice; returns its id. Music and effects have separate volumes. */
  play(data: AudioData, opts: { loop: boolean; channel: 'music' | 'effect'; volume?: number }): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setChannelVolume(channel: 'music' | 'effect', v: number): void;
  /** Everything silent at once (page hidden) and back. */
  suspendAll(): void;
  resumeAll(): void;
  /** Voices that have finished on their own since the last call. */
  takeEnded(): number[];
}

export interface ImageData {
  width: number;
  height: number;
  handle: unknown;
}

/** Where resources come from: listing by path, and the loaders of each kind. */
export interface ResourceSource {
  /** Every known resource path (no extension) with its kind. */
  list(): Array<{ path: string; kind: 'template' | 'image' | 'audio' }>;
  loadTemplate(path: string): Promise<unknown>;
  loadImage(path: string): Promise<ImageData>;
  /** A loaded picture is no longer used: its pixels may go (the handle is not used again). */
  releaseImage?(handle: unknown): void;
}
