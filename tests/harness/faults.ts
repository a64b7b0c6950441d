// The fault modes of src/hosts/faults.ts for a headless run: storage whose `data` is what reached
// the disk, and an http client for a settings fault.
import { FakeHttp, MemoryStorage } from '../../src/engine/headless';
import type { HttpOptions, StoreResult } from '../../src/engine/platform';
import { FaultyHttp, FaultyStorage as Faulty, type SettingsFault, type SpoiledRecord, type StorageFault } from '../../src/hosts/faults';

export { SETTINGS_FAULTS, type SettingsFault, type SpoiledRecord, type StorageFault } from '../../src/hosts/faults';

/** Storage with a fault switched on; `stored` is on the disk before the run. */
export class FaultyStorage extends MemoryStorage {
  private readonly faulty: Faulty;

  constructor(fault: StorageFault | null = null, stored: Record<string, string> = {}, spoil: SpoiledRecord | null = null) {
    super();
    for (const [k, v] of Object.entries(stored)) this.data.set(k, v);
    // the fault's disk is this storage's own map
    const disk = {
      getItem: (k: string) => this.data.get(k) ?? null,
      setItem: (k: string, v: string): StoreResult => (this.data.set(k, v), { ok: true }),
      removeItem: (k: string) => void this.data.delete(k),
    };
    this.faulty = new Faulty(disk, fault, spoil);
  }

  override getItem(key: string): string | null {
    return this.faulty.getItem(key);
  }

  override setItem(key: string, value: string): StoreResult {
    return this.faulty.setItem(key, value);
  }

  override removeItem(key: string): void {
    this.faulty.removeItem(key);
  }

  /** What the next start reads after a reload: what reached the disk. */
  afterCrash(): MemoryStorage {
    const next = new MemoryStorage();
    for (const [k, v] of this.data) next.data.set(k, v);
    return next;
  }
}

/** A FakeHttp (requests recorded) whose every GET meets the settings fault. */
export function faultyHttp(fault: SettingsFault): FakeHttp {
  const http = new FakeHttp();
  const faulty = new FaultyHttp(fault);
  http.get = (url: string, opts?: HttpOptions) => {
    http.requests.push(url);
    http.requestOptions.push(opts);
    return faulty.get(url, opts);
  };
  return http;
}
