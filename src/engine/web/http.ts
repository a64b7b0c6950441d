import type { HttpClient, HttpOptions, HttpResult } from '../index';

/**
 * GET over fetch with a time limit. Every outcome is a result: "timeout" when the limit passes,
 * "network" when there is no answer, the status text for an error status.
 */
export class FetchHttp implements HttpClient {
  constructor(private readonly defaultTimeoutMs = 10000) {}

  async get(url: string, opts?: HttpOptions): Promise<HttpResult> {
    const ms = opts?.timeoutMs ?? this.defaultTimeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, ms);
    try {
      const res = await fetch(url, { signal: abort.signal, headers: opts?.headers });
      const text = await res.text();
      if (res.ok) return { ok: true, status: res.status, text };
      return { ok: false, status: res.status, text, error: res.statusText || `HTTP ${res.status}` };
    } catch {
      return { ok: false, status: 0, text: '', error: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
