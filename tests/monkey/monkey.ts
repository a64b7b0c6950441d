// A seeded random player: from a fresh boot it taps, drags, pinches, hammers and holds whatever
// the screen offers, lets random stretches of time pass and answers videos at random, and after
// every gesture checks what must always hold. A failure names the seed and the gesture number.
import '../../src/boot';
import '../../src/common/RKTool';
import '../../src/common/sound';
import '../../src/components/DialogEffectScript';
import '../../src/platform/adapters';
import '../../src/game';
import { AppList } from '../../src/boot/AppList';
import { useBootChoice } from '../../src/boot/bootChoice';
import { restoreConsole } from '../../src/boot/gameLoad';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { BlockInputEvents, Button, engine, type Node } from '../../src/engine';
import { G } from '../../src/globals';
import { NativeHostStandIn } from '../../src/hosts/nativeHost';
import { FaultyStorage, TestGame, type StorageFault } from '../harness';

export interface MonkeyOptions {
  seed: number;
  gestures: number;
  /** Storage that refuses or loses writes the whole run (see src/hosts/faults.ts). */
  storageFault?: StorageFault | null;
  /** Called with progress now and then (gesture number, scene name). */
  progress?: (n: number, scene: string) => void;
}

export interface MonkeyReport {
  gestures: number;
  scenes: Record<string, number>;
  windows: string[];
  videos: { asked: number; watched: number; cancelled: number; twice: number; never: number };
  hostEvents?: Record<string, number>;
}

export class MonkeyFailure extends Error {
  constructor(
    readonly seed: number,
    readonly gesture: number,
    reason: string,
    /** More switches of the run, as the command takes them ("--storage lose"). */
    switches = '',
  ) {
    super(`monkey seed ${seed}, gesture ${gesture}: ${reason}\n  reproduce: npm run monkey -- --seed ${seed} --gestures ${gesture}${switches}`);
  }
}

/** mulberry32: small, fast, and the same sequence everywhere for a seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SCREEN = { w: 1280, h: 720 };
const MAX_COUNT = 999_999;

/** Nodes a player could touch: active, on screen, with a button or a touch listener. */
function touchables(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const button = n.getComponent(Button);
    if ((button && button.enabledInHierarchy && button.interactable) || n.hasEventListener('touchstart')) {
      const b = n.getBoundingBoxToWorld();
      const cx = b.x + b.width / 2;
      const cy = b.y + b.height / 2;
      if (b.width > 0 && b.height > 0 && cx > 0 && cx < SCREEN.w && cy > 0 && cy < SCREEN.h) out.push(n);
    }
    for (const c of n.renderOrder) walk(c);
  };
  walk(root);
  return out;
}

/** Window roots on screen: the children of the canvas that block input. */
function openWindows(root: Node): string[] {
  const names: string[] = [];
  const walk = (n: Node, depth: number) => {
    if (!n.activeInHierarchy || depth > 3) return;
    if (n.getComponent(BlockInputEvents)) names.push(n.name);
    for (const c of n.children) walk(c, depth + 1);
  };
  walk(root, 0);
  return names;
}

interface SaveView {
  powerNum: unknown;
  coinNum: unknown;
  module_s?: Record<string, { nowLevel?: unknown }>;
}

function storageSwitch(f: StorageFault | null | undefined): string {
  if (!f) return '';
  return ' --storage ' + (f === 'loseLast' ? 'lose' : f === 'refuse' ? 'refuse' : `refuse:${f.refuseAfter}`);
}

export async function runMonkey(opts: MonkeyOptions): Promise<MonkeyReport> {
  const { seed } = opts;
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const chance = (p: number) => rnd() < p;
  const report: MonkeyReport = { gestures: 0, scenes: {}, windows: [], videos: { asked: 0, watched: 0, cancelled: 0, twice: 0, never: 0 } };
  const windowsSeen = new Set<string>();

  G.ServerConfig = createDefaultServerConfig();
  useBootChoice({ product: 0, platform: PlatformList.无, debug: true, settingsBase: '' });
  const saveKey = AppList[0]!.storageName;
  const storage = new FaultyStorage(opts.storageFault ?? null, { ['agreement-' + saveKey]: '1' });
  // Videos wait for the monkey, which answers them late, twice, never, or after the scene left.
  const host = new NativeHostStandIn({ videoMode: 'wait' }).install();
  const game = await TestGame.start({ scene: 'Load', storage, random: seed });
  const quiet = ['log', 'warn', 'info', 'debug'] as const;
  const kept = quiet.map((k) => console[k]);
  for (const k of quiet) console[k] = () => {};
  let n = 0;
  const fail: (reason: string) => never = (reason) => {
    throw new MonkeyFailure(seed, n, reason, storageSwitch(opts.storageFault));
  };

  let best: Record<string, number> = {};
  let blockedFor = 0;
  const check = (elapsed: number) => {
    if (game.errors.length) fail('uncaught error: ' + String((game.errors[0] as Error)?.stack ?? game.errors[0]));
    const text = storage.getItem(saveKey);
    if (text !== null) {
      let rec: SaveView;
      try {
        rec = JSON.parse(text) as SaveView;
      } catch {
        return fail('the save is not JSON: ' + text.slice(0, 80));
      }
      for (const k of ['powerNum', 'coinNum'] as const) {
        const v = rec[k];
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_COUNT) fail(`${k} is ${JSON.stringify(v)}`);
      }
      for (const [mode, m] of Object.entries(rec.module_s ?? {})) {
        const lv = m?.nowLevel;
        if (typeof lv !== 'number' || !Number.isInteger(lv) || lv < 1) fail(`module_s.${mode}.nowLevel is ${JSON.stringify(lv)}`);
        if (lv < (best[mode] ?? 0)) fail(`progress of ${mode} went down from ${best[mode]} to ${lv}`);
        best = { ...best, [mode]: lv };
      }
    }
    // Something blocks the screen and nothing the player can touch lies above it, for long.
    const scene = engine.scene;
    if (scene && !engine.sceneLoading) {
      const wins = openWindows(scene);
      for (const w of wins) windowsSeen.add(w);
      const stuck = touchables(scene).length === 0;
      blockedFor = stuck ? blockedFor + elapsed : 0;
      if (blockedFor > 30) fail(`nothing to touch for ${Math.round(blockedFor)} s on "${engine.sceneName}" (windows: ${wins.join(', ') || 'none'})`);
    }
  };

  const point = (node: Node) => {
    const b = node.getBoundingBoxToWorld();
    return { x: b.x + b.width * (0.25 + 0.5 * rnd()), y: b.y + b.height * (0.25 + 0.5 * rnd()) };
  };
  const anywhere = () => ({ x: rnd() * SCREEN.w, y: rnd() * SCREEN.h });

  try {
    await game.until(() => engine.sceneName === 'Home' || engine.sceneName === 'ShouYe', 30);
    // The facade's clock (pacing, a video left unanswered) runs on game time, as the player lives it.
    const epoch = Date.now() - engine.time * 1000;
    G.adUtils.now = () => epoch + engine.time * 1000;
    for (n = 1; n <= opts.gestures; n++) {
      const scene = engine.scene;
      report.scenes[engine.sceneName] = (report.scenes[engine.sceneName] ?? 0) + 1;
      if (n % 1000 === 0) opts.progress?.(n, engine.sceneName);
      const targets = scene ? touchables(scene) : [];
      const r = rnd();
      const target = targets.length ? pick(targets) : null;
      const before = engine.time;
      if (target && r < 0.55) {
        await game.tap(point(target), { holdFrames: 1 + Math.floor(rnd() * 4) });
      } else if (target && r < 0.7) {
        // a drag from something to anywhere, in a few steps
        await game.drag(point(target), anywhere(), { steps: 2 + Math.floor(rnd() * 10) });
      } else if (r < 0.75) {
        await game.tap(anywhere(), { holdFrames: 1 });
      } else if (target && r < 0.82) {
        // very fast repeated taps on one button, a frame apart
        const p = point(target);
        for (let i = 0; i < 5; i++) {
          game.touchDown(0, p);
          game.touchUp(0, p);
          await game.frames(1);
        }
      } else if (targets.length > 1 && r < 0.88) {
        // two fingers at once on two things, both dragged
        const a = point(pick(targets));
        const b = point(pick(targets));
        game.touchDown(1, a);
        game.touchDown(2, b);
        await game.frames(1);
        for (let i = 1; i <= 4; i++) {
          game.touchMove(1, { x: a.x + i * 20, y: a.y });
          game.touchMove(2, { x: b.x - i * 20, y: b.y + i * 10 });
          await game.frames(1);
        }
        game.touchUp(1);
        game.touchUp(2);
        await game.frames(1);
      } else if (target && r < 0.92) {
        // a long hold
        const p = point(target);
        game.touchDown(0, p);
        await game.seconds(1 + rnd() * 2, 1 / 30);
        game.touchUp(0, p);
        await game.frames(1);
      } else {
        await game.seconds(rnd() * 3, 1 / 30);
      }
      if (chance(0.3)) await game.frames(1 + Math.floor(rnd() * 20));
      // now and then the player just watches: countdowns run out, gifts come due
      if (chance(0.1)) await game.seconds(2 + rnd() * 20, 1 / 20);
      // Videos: answered at random moments, in every way a host may answer.
      if (host.pendingVideos > 0 && chance(0.5)) {
        report.videos.asked++;
        const how = rnd();
        if (how < 0.6) {
          host.answerVideo(true);
          report.videos.watched++;
        } else if (how < 0.8) {
          host.answerVideo(false);
          report.videos.cancelled++;
        } else if (how < 0.9) {
          host.answerVideo(true);
          host.pendingVideos++;
          host.answerVideo(true);
          report.videos.twice++;
        } else {
          // never answered: the next request must still work
          host.pendingVideos = 0;
          report.videos.never++;
        }
      }
      check(engine.time - before);
      report.gestures = n;
    }
  } finally {
    quiet.forEach((k, i) => (console[k] = kept[i]!));
    restoreConsole();
    host.uninstall();
  }
  report.windows = [...windowsSeen].sort();
  report.hostEvents = {};
  for (const e of host.log.entries) report.hostEvents[e.name] = (report.hostEvents[e.name] ?? 0) + 1;
  return report;
}
