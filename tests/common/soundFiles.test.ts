/*
 * Checks the sound files on disk against the list of names and the resource catalog, then reads
 * each file's bytes to judge format, length and total size. Length is worked out from the bit rate
 * in the first frame header, so the check holds for constant bit rate files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalog } from '../../src/catalog';
import { REPO_ROOT } from '../harness';
import { SOUND_NAMES } from './soundNames';

const DIR = path.join(REPO_ROOT, 'assets', 'Sounds');
const files = readdirSync(DIR).filter((f) => !f.startsWith('.'));

/** Bit rate of the first MPEG-1 layer III frame, or null when the bytes are no MP3. */
function mp3Kbps(b: Uint8Array): number | null {
  let i = 0;
  // Skips a leading ID3 tag, whose size is stored in four 7-bit groups: size bytes 0, 0, 2, 1 give
  // 257, so the frame starts at 267.
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) i = 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!);
  if (b[i] !== 0xff || (b[i + 1]! & 0xfe) !== 0xfa) return null;
  // The high four bits pick the rate: 0x90 gives index 9, so 128. Index 15 has no entry and gives
  // null.
  return [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][b[i + 2]! >> 4] ?? null;
}

describe('the shipped sound set', () => {
  it('has one MP3 for every name the game plays, and nothing else, each in the resource catalog', () => {
    expect(files.sort()).toEqual(SOUND_NAMES.map((n) => `${n}.mp3`).sort());
    for (const n of SOUND_NAMES) expect(catalog.audio.has(`Sounds/${n}`), n).toBe(true);
  });

  it('is MP3 throughout, the music long enough to loop calmly, and under 1.5 MB in all', () => {
    let total = 0;
    for (const f of files) {
      const bytes = readFileSync(path.join(DIR, f));
      total += statSync(path.join(DIR, f)).size;
      expect(mp3Kbps(bytes), f).toBeGreaterThan(0);
      // constant bit rate, so the size tells the length
      const seconds = (bytes.length * 8) / (mp3Kbps(bytes)! * 1000);
      if (f === 'bgm_game.mp3') expect(seconds).toBeGreaterThanOrEqual(30);
      else expect(seconds, f).toBeLessThan(3);
    }
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
