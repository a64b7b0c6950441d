// The random player in Chromium: from a fresh boot on a phone's screen, the gestures the seed
// chooses (tests/monkey/gestures.ts, loaded into the page by tests/monkey/page.ts) played as real
// touch events, with videos answered every way, and after each gesture the checks: no error
// reported by the page or the game, a sane save, something to touch within a bounded time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const resultsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** Game time runs this much faster than the machine's while the player touches things... */
const TOUCH_SPEED = 3;
/** ...and this much while it holds a finger down or just watches. */
const WATCH_SPEED = 15;

export class BrowserMonkeyFailure extends Error {
  constructor(seed, gesture, reason, switches) {
    super(`browser monkey seed ${seed}, gesture ${gesture}: ${reason}\n  reproduce: npm run monkey -- --browser --seed ${seed} --gestures ${gesture}${switches}`);
  }
}

/**
 * Runs `gestures` gestures on `seed`, or as many as fit in `seconds` when given (the walk is the
 * seed's either way, only cut shorter); `storage` is a fault mode of the address (refuse,
 * refuse:N, lose) and `address` more switches of the page address ("settings=hugeStamina");
 * `untilScenes` and `atMostSeconds` let a walk cut by `seconds` run on until it has been in each scene.
 * Opens its own phone-sized page (844 × 390, one pixel per point) in the test's browser.
 */
export async function runBrowserMonkey(outer, { seed, gestures, seconds = Infinity, storage = null, address = '', untilScenes = [], atMostSeconds = seconds, log = console.log }) {
  const switches = (storage ? ` --storage ${storage}` : '') + (address ? ` --address "${address}"` : '');
  const context = await outer.page.context().browser().newContext({ viewport: { width: W, height: H }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const t = { ...outer, page };
  const errors = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  let n = 0;
  const fail = async (reason) => {
    const shot = path.join(resultsDir, `monkey seed ${seed} gesture ${n}${storage ? ' ' + storage.replace(':', '-') : ''}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    throw new BrowserMonkeyFailure(seed, n, `${reason}\n  screenshot: ${shot}`, switches);
  };
  const t0 = Date.now();
  const report = { gestures: 0, reloads: 0, scenes: {}, windows: new Set(), videos: {} };
  try {
    // The game from a fresh start, and again whenever the player closes and reopens it.
    const boot = async (carried) => {
      await page.waitForFunction(() => !!window.__game?.scene(), null, { timeout: 60_000 });
      await page.evaluate(([s, c]) => import('/tests/monkey/page.ts').then((m) => void (window.__monkey = m.startMonkey(s, c))), [seed, carried]);
      await page.evaluate((k) => window.__game.setTimeScale(k), TOUCH_SPEED);
    };
    await page.goto(`${t.baseUrl}/?host=native&video=wait${storage ? `&storage=${storage}` : ''}${address ? `&${address}` : ''}`);
    await boot(undefined);
    const screen = touchScreen(await context.newCDPSession(page));
    const gameSeconds = (s) => page.evaluate(([s, fast, back]) => window.__monkey.pass(s, fast, back), [s, WATCH_SPEED, TOUCH_SPEED]);
    const started = Date.now();
    let plan = await page.evaluate(() => window.__monkey.next());
    // A walk cut short by the clock still goes on, up to a harder limit, until it has seen each of `untilScenes`.
    const timeLeft = () => {
      const spent = (Date.now() - started) / 1000;
      return spent < seconds || (spent < atMostSeconds && untilScenes.some((s) => !report.scenes[s]));
    };
    for (n = 1; n <= gestures && timeLeft(); n++) {
      if (plan.kind === 'reload') {
        const carried = await page.evaluate(() => window.__monkey.carry());
        // storage that spoils what it holds (?save=) loses it on the way back: no floor then
        if (/(^|&)save=/.test(address)) carried.best = {};
        report.reloads++;
        await page.reload();
        await boot(carried);
      } else {
        await play(screen, plan, gameSeconds);
        // the frames the player lets pass, as game time at watching speed, then the watching
        const pause = plan.pauseFrames / 60 + plan.watchSeconds;
        if (pause > 0) await gameSeconds(pause);
      }
      const after = await page.evaluate(() => {
        const video = window.__monkey.answerVideos();
        const look = window.__monkey.look();
        return { video, look, next: look.problem ? null : window.__monkey.next() };
      });
      const { look } = after;
      report.gestures = n;
      report.scenes[look.scene] = (report.scenes[look.scene] ?? 0) + 1;
      for (const w of look.windows) report.windows.add(w);
      if (after.video) report.videos[after.video] = (report.videos[after.video] ?? 0) + 1;
      if (errors.length) await fail(errors.join('\n'));
      if (look.problem) await fail(look.problem);
      plan = after.next;
      if (n % 250 === 0) log(`    ${n} gestures in ${Math.round((Date.now() - started) / 1000)} s, on ${look.scene}`);
    }
  } finally {
    await context.close().catch(() => {});
  }
  return { ...report, seconds: Math.round((Date.now() - t0) / 1000), windows: [...report.windows].sort() };
}


// A gesture's frames are a phone's frame times: the touches keep a finger's pace even when the
// page draws slower, as a finger on a slow phone does. Touch events go out in order without
// waiting for the page to take each one; a gesture ends when the page has taken them all.
const FRAME_MS = 1000 / 60;
const tick = (k) => new Promise((resolve) => setTimeout(resolve, k * FRAME_MS));
const W = 844;
const H = 390;
const at = (p) => ({ x: Math.min(Math.max(p.x, 0), W - 1), y: Math.min(Math.max(p.y, 0), H - 1) });

function touchScreen(cdp) {
  const down = new Map();
  const sent = [];
  const points = () => [...down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 4, radiusY: 4, force: 1 }));
  const send = (type) => sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : points() }));
  return {
    down(id, p) {
      down.set(id, at(p));
      send('touchStart');
    },
    move(id, p) {
      down.set(id, at(p));
      send('touchMove');
    },
    up(id) {
      down.delete(id);
      // the fingers still down are listed; one missing from the list has been lifted
      send(down.size ? 'touchMove' : 'touchEnd');
    },
    /** The system takes every finger off the game. */
    cancel() {
      down.clear();
      send('touchCancel');
    },
    taken: () => Promise.all(sent.splice(0)),
  };
}

async function play(screen, g, gameSeconds) {
  switch (g.kind) {
    case 'tap':
    case 'tapAnywhere':
      screen.down(1, g.at);
      await tick(g.holdFrames ?? 1);
      screen.up(1);
      break;
    case 'drag':
      screen.down(1, g.from);
      await tick(1);
      for (let i = 1; i <= g.steps; i++) {
        screen.move(1, { x: g.from.x + ((g.to.x - g.from.x) * i) / g.steps, y: g.from.y + ((g.to.y - g.from.y) * i) / g.steps });
        await tick(1);
      }
      if (g.cancelled) screen.cancel();
      else screen.up(1);
      break;
    case 'hammer':
      for (let i = 0; i < g.times; i++) {
        screen.down(1, g.at);
        screen.up(1);
        await tick(1);
      }
      break;
    case 'twoFinger': {
      const [a, b] = g.paths;
      screen.down(1, a[0]);
      screen.down(2, b[0]);
      await tick(1);
      for (let i = 1; i < Math.max(a.length, b.length); i++) {
        if (a[i]) screen.move(1, a[i]);
        if (b[i]) screen.move(2, b[i]);
        await tick(1);
      }
      if (g.cancelled) screen.cancel();
      else {
        screen.up(1);
        screen.up(2);
      }
      break;
    }
    case 'hold':
      screen.down(1, g.at);
      await screen.taken();
      await gameSeconds(g.seconds);
      if (g.cancelled) screen.cancel();
      else screen.up(1);
      break;
    case 'idle':
      await gameSeconds(g.seconds);
      break;
    default:
      throw new Error(`no such gesture: ${JSON.stringify(g)}`);
  }
  await screen.taken();
}
