// A PNG writer for RGBA pixels: each row filtered the way that packs it best, then deflated at the
// strongest level. Chromium's own encoder (canvas.toDataURL) packs anti-aliased art loosely.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 that PNG asks for, worked out ahead for each byte value. Entry 128 shows the steps:
 * seven plain shifts bring it to 1, and the eighth yields 0xedb88320. The last >>> 0 turns a
 * signed XOR result back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, so empty input gives 0.
 * Without the final >>> 0 the result could be negative, and writeUInt32BE in chunk() would throw.
 */
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * `type` must be four Latin-1 characters. The length field counts the data alone, while the
 * checksum covers type and data, hence subarray(4). An empty IEND therefore takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour nearest to a + b - c; for 10, 20, 15 that is c. Ties go to a, then b, then
 * c, and a decoder breaks them in the same order, so the comparisons can't be rearranged.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** PNG bytes of `width` × `height` straight-alpha RGBA pixels. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const row = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rgba.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, and PNG counts the missing neighbours as zero, as it
    // does those left of the first pixel.
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = -1;
    let bestSum = Infinity;
    let bestRow = new Uint8Array(stride);
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4]! : 0;
        const b = up[i]!;
        const c = i >= 4 ? up[i - 4]! : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap at 256: 3 - 5 is stored as 254, and the decoder's 254 + 5 wraps back to
        // 3. The sum below counts that 254 as 2, its distance from zero.
        const v = (cur[i]! - pred) & 0xff;
        row[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      // The smallest sum is an estimate of what deflates best. A tie keeps the lower filter
      // number. The copy is needed because `row` is overwritten by the next filter.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        bestRow = row.slice();
      }
    }
    out[y * (stride + 1)] = best;
    out.set(bestRow, y * (stride + 1) + 1);
  }
  // The last three bytes stay zero: deflate, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })), chunk('IEND', new Uint8Array())]);
}

/**
 * PNG bytes of a two-ink picture (glyphs in a fill with an outline, on nothing) as a palette of
 * 30 opacities × 8 blends between the inks: a quarter of the bytes of full colour, and at text
 * sizes the eye sees no step.
 */
export function encodeTwoInkPng(width: number, height: number, rgba: Uint8Array, fill: string, outline: string): Buffer {
  // Wants the form "#rrggbb"; a short "#fff" would give NaN.
  const hex = (s: string) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16)) as [number, number, number];
  const f = hex(fill);
  const o = hex(outline);
  const d = [f[0] - o[0], f[1] - o[1], f[2] - o[2]];
  const dd = d[0]! * d[0]! + d[1]! * d[1]! + d[2]! * d[2]!;
  const ALPHAS = 30;
  const BLENDS = 8;
  // Entry 0 stays zero and is the transparent one. With 30 × 8 more there are 241 entries, which
  // fit the one-byte index; more than 256 would not.
  const palette = Buffer.alloc(3 * (1 + ALPHAS * BLENDS));
  const alphas = Buffer.alloc(1 + ALPHAS * BLENDS);
  for (let a = 0; a < ALPHAS; a++)
    for (let t = 0; t < BLENDS; t++) {
      const i = 1 + a * BLENDS + t;
      const k = t / (BLENDS - 1);
      for (let ch = 0; ch < 3; ch++) palette[3 * i + ch] = Math.round(o[ch]! + d[ch]! * k);
      alphas[i] = Math.round(((a + 1) / ALPHAS) * 255);
    }
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = 4 * (y * width + x);
      // Alpha is rounded to 30 steps. A value of 4 or less rounds to step 0, so a becomes -1 and
      // the pixel takes the transparent entry.
      const a = Math.round((rgba[p + 3]! / 255) * ALPHAS) - 1;
      let idx = 0;
      if (a >= 0) {
        // Projects the pixel's colour onto the line from outline (0) to fill (1); equal inks have
        // no line and count as fill. An opaque pixel in the fill colour gets 1 + 29 * 8 + 7 = 240,
        // the last entry.
        const k = dd ? ((rgba[p]! - o[0]) * d[0]! + (rgba[p + 1]! - o[1]) * d[1]! + (rgba[p + 2]! - o[2]) * d[2]!) / dd : 1;
        idx = 1 + a * BLENDS + Math.round(Math.max(0, Math.min(1, k)) * (BLENDS - 1));
      }
      raw[y * (width + 1) + 1 + x] = idx;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3; // palette
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('PLTE', palette),
    chunk('tRNS', alphas),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}
