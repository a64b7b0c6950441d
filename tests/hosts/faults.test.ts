// The fault modes a dev address switches on, as the game's storage and http see them.
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/headless';
import { FaultyHttp, FaultyStorage, faultyServices } from '../../src/hosts/faults';

/**
 * A JSON object with the save's fields, because text that is not a record passes through unspoiled
 * (the last test shows this) and the spoil tests would then find nothing changed.
 */
const RECORD = JSON.stringify({ coinNum: 512, powerNum: 40, module_s: {}, signInfo: {}, gameSetData: {} });

/**
 * The stored values go straight to the disk before it is wrapped, so they don't count as writes
 * through the faulty layer. The disk comes back beside the services, so a test can compare what
 * the game reads with what was really stored.
 */
function services(search: string, stored: Record<string, string> = {}) {
  const disk = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) disk.setItem(k, v);
  return { disk, ...faultyServices(search, { storage: disk }) };
}

describe('fault modes by address', () => {
  it('an address without a known switch leaves the real services', () => {
    // Only the disk is left in the result, so neither storage nor http was replaced. `__proto__`
    // is tried because a lookup in a plain object finds something under that name even though
    // nobody listed it as a fault.
    expect(services('?storage=maybe&save=burnt&settings=__proto__')).toEqual({ disk: expect.any(MemoryStorage) });
    expect(services('')).toEqual({ disk: expect.any(MemoryStorage) });
  });

  // The number after the colon is how many writes go through before refusal starts. Without a
  // number it acts like 0.
  it.each([
    ['?storage=refuse', [false, false, false]],
    ['?storage=refuse:2', [true, true, false]],
    ['?storage=refuse:0', [false, false, false]],
  ])('%s keeps writes %j', (search, kept) => {
    const { disk, storage } = services(search);
    expect(kept.map((_, i) => storage!.setItem('k', String(i)).ok)).toEqual(kept);
    // Each write stores its own index, so the disk must hold the index of the last kept write.
    // With refuse:2 the writes "0" and "1" land and "2" is refused, leaving "1". When none is
    // kept, lastIndexOf gives -1 and the key reads null.
    expect(disk.getItem('k')).toBe(kept.lastIndexOf(true) >= 0 ? String(kept.lastIndexOf(true)) : null);
  });

  it('?storage=lose: the game reads its own writes, the disk has all but the last', () => {
    const { disk, storage } = services('?storage=lose', { save: 'old' });
    storage!.setItem('save', 'a');
    storage!.setItem('save', 'b');
    expect(storage!.getItem('save')).toBe('b');
    // Still "old" after two writes: the second write to the same key replaces the held one and
    // does not push "a" to the disk.
    expect(disk.getItem('save')).toBe('old');
    // a write to another key lands the held one
    storage!.setItem('other', 'x');
    expect([disk.getItem('save'), disk.getItem('other')]).toEqual(['b', null]);
  });

  it.each(['garbage', 'truncated', 'partial', 'wrongTypes'])('?save=%s spoils a stored record on disk, once; other values stay', (how) => {
    const { disk, storage } = services(`?save=${how}`, { save: RECORD, consent: '1' });
    const first = storage!.getItem('save');
    expect(first).not.toBe(RECORD);
    // The spoiled text is on the disk as well, and a second read returns the same text, so the
    // damage is not applied again on each read.
    expect(disk.getItem('save')).toBe(first);
    expect(storage!.getItem('save')).toBe(first);
    expect(storage!.getItem('consent')).toBe('1');
    // what the game writes afterwards reads back as written
    storage!.setItem('save', RECORD);
    expect(storage!.getItem('save')).toBe(RECORD);
  });

  it('?settings=NAME answers every request with that fault; stalled never answers', async () => {
    const { http } = services('?settings=error500');
    expect(http).toBeInstanceOf(FaultyHttp);
    await expect(http!.get('/web/2024/x/config.json')).resolves.toMatchObject({ ok: false, status: 500 });
    const stalled = new FaultyHttp('stalled').get('/x');
    // A promise that never settles can't be awaited directly, so it races a real 50 ms timer, and
    // the timer has to win.
    const raced = await Promise.race([stalled.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 50))]);
    expect(raced).toBe('waiting');
  });

  it('a spoiled record keeps what is not one: the text stays as stored', () => {
    const disk = new MemoryStorage();
    disk.setItem('k', 'plain');
    expect(new FaultyStorage(disk, null, 'garbage').getItem('k')).toBe('plain');
  });
});
