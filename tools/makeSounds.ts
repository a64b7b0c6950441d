// Synthesises the game's sound set and writes it as MP3 to assets/Sounds/<name>.mp3.
//
//   npx tsx tools/makeSounds.ts            all clips
//   npx tsx tools/makeSounds.ts dui touch  only these
//   npx tsx tools/makeSounds.ts --wav DIR  also write the raw WAVs to DIR (for listening or sox)
//
// Everything is made from sines, soft FM bells and filtered noise with a fixed random seed, so a
// run gives the same files. The encoder is pure JavaScript (a devDependency); the MP3s are
// committed, so neither CI nor a player ever runs this.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'Sounds');
const TAU = Math.PI * 2;

// ---- building blocks ---------------------------------------------------------------------

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const buf = (seconds: number) => new Float32Array(Math.ceil(seconds * RATE));
const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

/** Attack, then exponential decay with time constant `decay`; a short release at `len`. */
function env(t: number, attack: number, decay: number, len = Infinity, release = 0.02): number {
  if (t < 0) return 0;
  const a = t < attack ? t / attack : Math.exp(-(t - attack) / decay);
  if (t > len) return a * Math.max(0, 1 - (t - len) / release);
  return a;
}

/** A soft bell: a sine lightly frequency-modulated, the brightness dying faster than the tone. */
function bell(out: Float32Array, at: number, freq: number, gain: number, decay: number, ratio = 2, index = 1.2): void {
  const start = Math.floor(at * RATE);
  const n = Math.min(out.length - start, Math.ceil(decay * 7 * RATE));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const e = env(t, 0.004, decay);
    const mod = index * Math.exp(-t / (decay * 0.35)) * Math.sin(TAU * freq * ratio * t);
    out[start + i]! += gain * e * Math.sin(TAU * freq * t + mod);
  }
}

/** A sine whose pitch glides from f0 to f1 over the clip (exponentially). */
function glide(out: Float32Array, at: number, len: number, f0: number, f1: number, gain: number, attack = 0.005, decay = len / 3): void {
  const start = Math.floor(at * RATE);
  const n = Math.min(out.length - start, Math.ceil(len * RATE));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = f0 * (f1 / f0) ** (t / len);
    phase += (TAU * f) / RATE;
    // a touch of second harmonic keeps it round rather than thin
    out[start + i]! += gain * env(t, attack, decay, len - 0.015, 0.015) * (Math.sin(phase) + 0.18 * Math.sin(2 * phase));
  }
}

/** Noise through a two-pole band-pass whose centre moves from c0 to c1. */
function noiseBand(out: Float32Array, at: number, len: number, c0: number, c1: number, q: number, gain: number, shape: (t: number) => number, rnd: () => number): void {
  const start = Math.floor(at * RATE);
  const n = Math.min(out.length - start, Math.ceil(len * RATE));
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const c = c0 * (c1 / c0) ** (t / len);
    const w = (TAU * c) / RATE;
    const r = Math.exp(-w / (2 * q));
    const x = rnd() * 2 - 1;
    const y = (1 - r) * x + 2 * r * Math.cos(w) * y1 - r * r * y2;
    y2 = y1;
    y1 = y;
    out[start + i]! += gain * shape(t / len) * y;
  }
}

/** One-pole low-pass, in place; `wrap` runs it twice round so a loop's start matches its end. */
function lowpass(x: Float32Array, cutoff: number, wrap = false): void {
  const a = Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  if (wrap) for (let i = 0; i < x.length; i++) y = (1 - a) * x[i]! + a * y;
  for (let i = 0; i < x.length; i++) x[i] = y = (1 - a) * x[i]! + a * y;
}

/** A small Schroeder reverb; with `wrap` it runs over the clip twice so the tail wraps round. */
function reverb(x: Float32Array, mix: number, wrap = false): Float32Array {
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ d, b: new Float32Array(d), i: 0, lp: 0 }));
  const aps = [225, 556, 441].map((d) => ({ d, b: new Float32Array(d), i: 0 }));
  const out = new Float32Array(x.length);
  for (let pass = wrap ? 0 : 1; pass < 2; pass++) {
    for (let n = 0; n < x.length; n++) {
      const inp = x[n]! * 0.25;
      let s = 0;
      for (const c of combs) {
        const v = c.b[c.i]!;
        c.lp = v * 0.6 + c.lp * 0.4; // damping: the tail darkens as it fades
        c.b[c.i] = inp + c.lp * 0.8;
        c.i = (c.i + 1) % c.d;
        s += v;
      }
      for (const a of aps) {
        const v = a.b[a.i]!;
        const y = -s * 0.5 + v;
        a.b[a.i] = s + v * 0.5;
        a.i = (a.i + 1) % a.d;
        s = y;
      }
      if (pass === 1) out[n] = x[n]! * (1 - mix) + s * mix;
    }
  }
  return out;
}

function normalize(x: Float32Array, peak: number): Float32Array {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] = (x[i]! / m) * peak;
  return x;
}

/** Short fades at both ends so a one-shot never clicks. */
function fadeEnds(x: Float32Array, inMs = 2, outMs = 12): Float32Array {
  const a = Math.floor((inMs / 1000) * RATE);
  const b = Math.floor((outMs / 1000) * RATE);
  for (let i = 0; i < a && i < x.length; i++) x[i]! *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i]! *= i / b;
  return x;
}

// ---- the music ---------------------------------------------------------------------------

/**
 * "bgm_game": 16 bars at 96 beats a minute (40 s) in F major, a soft pad, a round bass, a quiet
 * bell arpeggio and a slow sine melody. Rendered twice round (notes and reverb) so the tail of the
 * last bar is already sounding at the first sample: the loop has no seam.
 */
function bgmGame(): Float32Array {
  const beat = 60 / 96;
  const bar = beat * 4;
  const bars = 16;
  const len = bar * bars;
  // chord roots and tones as MIDI notes (F major: I vi IV V, I iii IV V, vi IV ii V, I vi IV V-sus)
  const chords: number[][] = [
    [53, 57, 60, 64], [50, 57, 60, 65], [46, 58, 62, 65], [48, 55, 60, 64],
    [53, 57, 60, 65], [45, 57, 60, 64], [46, 58, 62, 65], [48, 55, 58, 64],
    [50, 57, 60, 65], [46, 58, 62, 65], [43, 58, 62, 67], [48, 55, 60, 64],
    [53, 57, 60, 65], [50, 57, 62, 65], [46, 58, 62, 65], [48, 55, 60, 65],
  ];
  // melody: [bar, beat, length in beats, midi]
  const mel: Array<[number, number, number, number]> = [
    [0, 0, 1.5, 72], [0, 1.5, 0.5, 74], [0, 2, 2, 72],
    [1, 0, 1, 69], [1, 1, 1, 72], [1, 2, 2, 74],
    [2, 0, 1.5, 77], [2, 1.5, 0.5, 74], [2, 2, 2, 70],
    [3, 0, 3, 72], [3, 3, 1, 67],
    [4, 0, 1.5, 69], [4, 1.5, 0.5, 72], [4, 2, 2, 77],
    [5, 0, 1, 76], [5, 1, 1, 72], [5, 2, 2, 69],
    [6, 0, 1, 70], [6, 1, 1, 74], [6, 2, 1, 77], [6, 3, 1, 74],
    [7, 0, 4, 72],
    [8, 0, 1.5, 74], [8, 1.5, 0.5, 72], [8, 2, 2, 69],
    [9, 0, 1, 70], [9, 1, 1, 74], [9, 2, 2, 77],
    [10, 0, 1.5, 74], [10, 1.5, 0.5, 70], [10, 2, 2, 67],
    [11, 0, 3, 72], [11, 3, 1, 74],
    [12, 0, 1.5, 77], [12, 1.5, 0.5, 76], [12, 2, 2, 72],
    [13, 0, 1, 74], [13, 1, 1, 72], [13, 2, 2, 69],
    [14, 0, 1, 70], [14, 1, 1, 69], [14, 2, 2, 67],
    [15, 0, 4, 65],
  ];
  const out = buf(len);
  // Each voice is rendered at its time and, shifted by one loop, wrapped back to the start.
  const put = (i: number, v: number) => {
    const k = i % out.length;
    out[k]! += v;
  };
  const rnd = seeded(7);

  for (let b = 0; b < bars; b++) {
    const [root, ...tones] = chords[b]!;
    const t0 = b * bar;
    // pad: three detuned sines per tone, slow swell over the bar and a gentle release into the next
    for (const note of tones) {
      const f = midi(note);
      const n = Math.ceil((bar + 1.2) * RATE);
      const s0 = Math.floor(t0 * RATE);
      const ph = [rnd(), rnd(), rnd()].map((p) => p * TAU);
      for (let i = 0; i < n; i++) {
        const t = i / RATE;
        const e = (t < 0.6 ? t / 0.6 : 1) * (t > bar ? Math.max(0, 1 - (t - bar) / 1.2) : 1);
        const v =
          Math.sin(TAU * f * t + ph[0]!) + 0.6 * Math.sin(TAU * f * 1.003 * t + ph[1]!) + 0.6 * Math.sin(TAU * f * 0.997 * t + ph[2]!);
        put(s0 + i, 0.05 * e * e * v);
      }
    }
    // bass on beats 1 and 3, the second an octave's fifth above on even bars for movement
    for (const [beatAt, note] of [[0, root - 12], [2, b % 2 ? root - 12 : root - 5]] as const) {
      const f = midi(note);
      const s0 = Math.floor((t0 + beatAt * beat) * RATE);
      const n = Math.ceil(beat * 2 * RATE);
      for (let i = 0; i < n; i++) {
        const t = i / RATE;
        const e = env(t, 0.012, 0.7, beat * 2 - 0.08, 0.08);
        put(s0 + i, 0.2 * e * (Math.sin(TAU * f * t) + 0.25 * Math.sin(TAU * 2 * f * t)));
      }
    }
    // arpeggio: soft bells on the off-beats, chord tones up and down
    const arp = [tones[0]!, tones[1]!, tones[2]!, tones[1]!, tones[0]! + 12, tones[2]!, tones[1]!, tones[2]!];
    for (let k = 0; k < 8; k++) {
      const tmp = buf(1.6);
      bell(tmp, 0, midi(arp[k]! + 12), 0.045, 0.35, 1, 0.6);
      const s0 = Math.floor((t0 + k * beat * 0.5) * RATE);
      for (let i = 0; i < tmp.length; i++) put(s0 + i, tmp[i]!);
    }
  }

  // melody: sine with a little third harmonic and a delayed vibrato, legato envelopes
  for (const [b, at, beats, note] of mel) {
    const f = midi(note);
    const s0 = Math.floor((b * bar + at * beat) * RATE);
    const dur = beats * beat;
    const n = Math.ceil((dur + 0.5) * RATE);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const vib = 1 + 0.004 * Math.min(1, t / 0.5) * Math.sin(TAU * 5 * t);
      phase += (TAU * f * vib) / RATE;
      const e = (t < 0.04 ? t / 0.04 : Math.exp(-(t - 0.04) / 2.5)) * (t > dur ? Math.max(0, 1 - (t - dur) / 0.5) : 1);
      put(s0 + i, 0.11 * e * (Math.sin(phase) + 0.12 * Math.sin(3 * phase)));
    }
  }

  lowpass(out, 5000, true);
  const wet = reverb(out, 0.28, true);
  return normalize(wet, 0.7);
}

// ---- the effects -------------------------------------------------------------------------

const effects: Record<string, () => Float32Array> = {
  // a button press in a window: short round tock
  buttonClick() {
    const x = buf(0.09);
    glide(x, 0, 0.09, 1250, 720, 0.8, 0.001, 0.02);
    noiseBand(x, 0, 0.01, 3000, 2500, 2, 0.15, (p) => 1 - p, seeded(1));
    return fadeEnds(normalize(x, 0.8), 0.5, 8);
  },
  // a button on the screens: a rising pop, lower than the window click
  button() {
    const x = buf(0.12);
    glide(x, 0, 0.12, 420, 880, 0.8, 0.002, 0.04);
    return fadeEnds(normalize(x, 0.8));
  },
  // coins: two bright bells, the second higher, with a sparkle on top
  getMoney() {
    const x = buf(0.7);
    bell(x, 0, midi(83), 0.5, 0.12, 3.5, 1.5);
    bell(x, 0.07, midi(88), 0.6, 0.25, 3.5, 1.5);
    bell(x, 0.07, midi(95), 0.15, 0.15, 2, 0.5);
    return fadeEnds(normalize(reverb(x, 0.15), 0.8));
  },
  // a window opens: a quick rising arpeggio over a soft whoosh
  getWindow() {
    const x = buf(0.75);
    noiseBand(x, 0, 0.3, 500, 2500, 1.5, 0.12, (p) => Math.sin(Math.PI * p), seeded(2));
    [72, 76, 79, 84].forEach((n, i) => bell(x, 0.04 + i * 0.06, midi(n), 0.35, 0.18, 2, 0.8));
    return fadeEnds(normalize(reverb(x, 0.2), 0.8));
  },
  // a win: a major arpeggio that lands on a held chord
  gameWin() {
    const x = buf(1.9);
    [60, 64, 67, 72].forEach((n, i) => bell(x, i * 0.12, midi(n), 0.4, 0.25, 2, 0.9));
    for (const n of [72, 76, 79, 84]) bell(x, 0.5, midi(n), 0.22, 0.6, 1, 0.5);
    glide(x, 0.5, 1.3, midi(48), midi(48), 0.25, 0.02, 0.6);
    return fadeEnds(normalize(reverb(x, 0.25), 0.8), 2, 80);
  },
  // a loss: three falling, slightly sagging notes, soft and not mocking
  gameLose() {
    const x = buf(1.5);
    const notes: Array<[number, number, number]> = [
      [0, 67, 0.3],
      [0.3, 65, 0.3],
      [0.6, 62, 0.8],
    ];
    for (const [at, n, len] of notes) glide(x, at, len, midi(n), midi(n) * 0.97, 0.5, 0.02, len * 0.7);
    lowpass(x, 2500);
    return fadeEnds(normalize(reverb(x, 0.25), 0.75), 2, 80);
  },
  // one typed character: a tiny soft tick
  typewriting() {
    const x = buf(0.035);
    noiseBand(x, 0, 0.035, 2600, 1800, 3, 1, (p) => Math.exp(-p * 6), seeded(3));
    glide(x, 0, 0.02, 1800, 1500, 0.15, 0.001, 0.005);
    return fadeEnds(normalize(x, 0.5), 0.3, 5);
  },
  // right: a bright two-note "ding-ding" going up a fourth
  dui() {
    const x = buf(0.6);
    bell(x, 0, midi(76), 0.5, 0.12, 2, 0.9);
    bell(x, 0.09, midi(81), 0.6, 0.28, 2, 0.9);
    return fadeEnds(normalize(reverb(x, 0.15), 0.8));
  },
  // wrong: a low, muffled double bonk
  mistake() {
    const x = buf(0.42);
    glide(x, 0, 0.16, 260, 210, 0.7, 0.003, 0.08);
    glide(x, 0.17, 0.25, 220, 160, 0.7, 0.003, 0.1);
    // a little grit, filtered so it stays dull
    noiseBand(x, 0, 0.42, 300, 200, 2, 0.08, (p) => 1 - p, seeded(4));
    lowpass(x, 1800);
    return fadeEnds(normalize(x, 0.8));
  },
  // picking an item up: a short upward blip
  touch() {
    const x = buf(0.09);
    glide(x, 0, 0.09, 520, 760, 0.8, 0.002, 0.03);
    return fadeEnds(normalize(x, 0.7));
  },
  // a countdown second: a wood-block tick
  daoJiShi() {
    const x = buf(0.16);
    glide(x, 0, 0.16, 1050, 1000, 0.7, 0.001, 0.025);
    glide(x, 0, 0.1, 2650, 2600, 0.2, 0.001, 0.012);
    return fadeEnds(normalize(x, 0.8));
  },
  // an item slides: a light airy swish
  g_move() {
    const x = buf(0.28);
    noiseBand(x, 0, 0.28, 900, 2200, 1.2, 1, (p) => Math.sin(Math.PI * p) ** 2, seeded(5));
    lowpass(x, 4000);
    return fadeEnds(normalize(x, 0.55));
  },
  // a ball: two bounces, the second smaller
  g_13_ball() {
    const x = buf(0.45);
    glide(x, 0, 0.15, 330, 240, 0.8, 0.002, 0.05);
    glide(x, 0.2, 0.12, 360, 270, 0.45, 0.002, 0.04);
    noiseBand(x, 0, 0.02, 1200, 800, 2, 0.1, (p) => 1 - p, seeded(6));
    return fadeEnds(normalize(x, 0.75));
  },
  // a heavier slide: a lower swoosh with a faint falling tone under it
  g5_move() {
    const x = buf(0.34);
    noiseBand(x, 0, 0.34, 700, 350, 1.5, 1, (p) => Math.sin(Math.PI * p), seeded(8));
    glide(x, 0, 0.34, 300, 200, 0.12, 0.05, 0.2);
    lowpass(x, 2500);
    return fadeEnds(normalize(x, 0.6));
  },
};

const makers: Record<string, { make: () => Float32Array; kbps: number }> = {
  bgm_game: { make: bgmGame, kbps: 96 },
  ...Object.fromEntries(Object.entries(effects).map(([k, make]) => [k, { make, kbps: 64 }])),
};

// ---- output ------------------------------------------------------------------------------

function toInt16(x: Float32Array): Int16Array {
  const s = new Int16Array(x.length);
  for (let i = 0; i < x.length; i++) s[i] = Math.max(-32768, Math.min(32767, Math.round(x[i]! * 32767)));
  return s;
}

function mp3(x: Float32Array, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const pcm = toInt16(x);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

function wav(x: Float32Array): Uint8Array {
  const pcm = toInt16(x);
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(pcm.length * 2, 40);
  Buffer.from(pcm.buffer).copy(b, 44);
  return b;
}

const args = process.argv.slice(2);
const wavAt = args.indexOf('--wav');
const wavDir = wavAt >= 0 ? args.splice(wavAt, 2)[1] : undefined;
const names = args.length ? args : Object.keys(makers);
mkdirSync(OUT, { recursive: true });
if (wavDir) mkdirSync(wavDir, { recursive: true });
for (const name of names) {
  const m = makers[name];
  if (!m) throw new Error(`no sound "${name}"`);
  const samples = m.make();
  const bytes = mp3(samples, m.kbps);
  writeFileSync(path.join(OUT, `${name}.mp3`), bytes);
  if (wavDir) writeFileSync(path.join(wavDir, `${name}.wav`), wav(samples));
  console.log(`${name}.mp3  ${(samples.length / RATE).toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} KB`);
}
