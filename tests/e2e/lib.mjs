// What browser tests do with the game: open a scene, find nodes through window.__game, touch them
// with real touch input (several fingers at once), and read back what was drawn.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const WAIT_MS = 20_000;

/** Opens the page on a scene (dev address switch ?scene=) and waits until it runs. */
export async function open(t, sceneName) {
  await t.page.goto(`${t.baseUrl}/?scene=${encodeURIComponent(sceneName)}`);
  await waitForScene(t, sceneName);
}

export async function waitForScene(t, sceneName) {
  await t.page.waitForFunction((name) => window.__game?.scene() === name, sceneName, { timeout: WAIT_MS });
  // The scene's pictures are in; give the renderer a frame or two to draw them.
  await frames(t, 3);
}

/** Waits for `n` drawn frames. */
export function frames(t, n = 1) {
  return t.page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const step = () => (--k <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** Nodes by name, by path from the scene root, or "*" for all, in drawing order. */
export function find(t, query) {
  return t.page.evaluate((q) => window.__game.find(q), query);
}

/** The one active node the query names; fails clearly when there is none or several. */
export async function node(t, query) {
  const all = (await find(t, query)).filter((n) => n.active);
  if (all.length !== 1) throw new Error(`expected one active node "${query}", found ${all.length}`);
  return all[0];
}

/** Polls `check` (frame by frame) until it returns something truthy; returns that. */
export async function waitFor(t, check, what = 'condition') {
  const until = Date.now() + WAIT_MS;
  let last;
  while (Date.now() < until) {
    last = await check();
    if (last) return last;
    await frames(t, 1);
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function cdp(t) {
  t.cdp ??= await t.page.context().newCDPSession(t.page);
  return t.cdp;
}

/**
 * Fingers on the touch screen, each with its own id; the browser turns them into pointer events
 * exactly as a phone would.
 */
export function fingers(t) {
  const down = new Map();
  const points = () => [...down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 4, radiusY: 4, force: 1 }));
  const send = async (type, touchPoints) => (await cdp(t)).send('Input.dispatchTouchEvent', { type, touchPoints });
  return {
    async down(id, x, y) {
      down.set(id, { x, y });
      await send('touchStart', points());
    },
    async move(id, x, y) {
      down.set(id, { x, y });
      await send('touchMove', points());
    },
    async up(id) {
      down.delete(id);
      // The points still down are listed; a finger missing from the list has been lifted.
      if (down.size) await send('touchMove', points());
      else await send('touchEnd', []);
    },
  };
}

/** A short touch at the centre of the node (or a point). */
export async function tap(t, target) {
  const p = await pointOf(t, target);
  const f = fingers(t);
  await f.down(1, p.x, p.y);
  await frames(t, 1);
  await f.up(1);
  await frames(t, 2);
  return p;
}

/**
 * Drags from a node's centre (or a point) to a point, another node's centre, or by { dx, dy },
 * one move per frame.
 */
export async function drag(t, from, to, { steps = 10, id = 1 } = {}) {
  const a = await pointOf(t, from);
  const b = to && 'dx' in to ? { x: a.x + to.dx, y: a.y + (to.dy ?? 0) } : await pointOf(t, to);
  const f = fingers(t);
  await f.down(id, a.x, a.y);
  await frames(t, 1);
  for (let i = 1; i <= steps; i++) {
    await f.move(id, a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    await frames(t, 1);
  }
  await f.up(id);
  await frames(t, 2);
  return { from: a, to: b };
}

async function pointOf(t, target) {
  if (typeof target === 'string') return centre((await node(t, target)).box);
  return target;
}

// ---- reading the screen -------------------------------------------------------------

/** The page as drawn, in CSS pixels: `at(x, y)` gives [r, g, b]. */
export async function snapshot(t) {
  const png = await t.page.screenshot({ scale: 'css' });
  const img = decodePng(png);
  return {
    width: img.width,
    height: img.height,
    at(x, y) {
      const i = (Math.round(y) * img.width + Math.round(x)) * img.channels;
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    },
  };
}

/** True when two colours differ by at most `tol` in every channel. */
export function near(rgb, hex, tol = 24) {
  const n = parseInt(hex.replace('#', ''), 16);
  const want = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return rgb.every((c, i) => Math.abs(c - want[i]) <= tol);
}

export const hex = (rgb) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

/** Enough PNG for screenshots: 8-bit RGB or RGBA, not interlaced. */
export function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) throw new Error('unsupported PNG');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[row + x - channels] : 0;
      const up = y > 0 ? data[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? data[row - stride + x - channels] : 0;
      let v = raw[src + x];
      if (filter === 1) v += left;
      else if (filter === 2) v += up;
      else if (filter === 3) v += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        v += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      data[row + x] = v & 255;
    }
  }
  return { width, height, channels, data };
}
