// A seeded random player: from a fresh boot it taps, drags, pinches, hammers and holds whatever
// the screen offers, now and then plays a stretch of a level's known solution, lets time pass,
// answers videos at random (late, twice, never, after their screen left), breaks downloads, logins
// and the clock, and restarts the game every few thousand gestures. After every gesture it checks
// what must always hold: no uncaught error, a button a finger can reach, a complete and sane save,
// nothing opened that was not won, skipped or bought, no coins or stamina taken for nothing.
// A failure names the seed and the gesture number that replay it; MONKEY_TRACE=1 tells the story.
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
import { now, setNow } from '../../src/boot/save';
import { createDefaultServerConfig, settingsFromFile } from '../../src/boot/ServerConfig';
import { collectTopmostFirst, engine, hitTest, type Node } from '../../src/engine';
import { G } from '../../src/globals';
import { FakeHttp } from '../../src/engine/headless';
import { gameClock } from '../../src/hosts/clock';
import { MiniGameHostStandIn, type Outcome } from '../../src/hosts/miniGameHost';
import { NativeHostStandIn } from '../../src/hosts/nativeHost';
import { getNativeBridge, removeNativeBridge } from '../../src/platform/nativeBridge';
import { FaultyStorage, TestGame, resetRun, type StorageFault } from '../harness';
import shippedSettings from '../../settings/web/2024/APK/xy/fangJianHuanXinJi/config.json';
import { actsOnTouch, chooseGesture, chooseVideoAnswer, openWindows, prng, reachable, touchables, type GesturePlan, type VideoAnswer } from './gestures';
import { playSolution } from './solve';
import { UnlockLedger, saveProblem, type Locks } from './saveCheck';

export { actsOnTouch, chooseGesture, chooseVideoAnswer, openWindows, prng, reachable, touchables } from './gestures';
export type { GesturePlan, VideoAnswer } from './gestures';

export interface MonkeyOptions {
  seed: number;
  gestures: number;
  /** Storage that refuses or loses writes the whole run (see src/hosts/faults.ts). */
  storageFault?: StorageFault | null;
  /** Called with progress now and then (gesture number, scene name). */
  progress?: (n: number, scene: string) => void;
  /** Told what happens that matters to the checks: boots, scenes, wins, videos, solution stretches. */
  trace?: (line: string) => void;
}

export interface MonkeyReport {
  gestures: number;
  /** The settings each boot of the run read, in order. */
  boots: string[];
  /** Levels played, as "mode:position", and how often a gesture was made in them. */
  levels: Record<string, number>;
  /** The game's own earnings seen: wins, and watched videos that paid a reward. */
  earned: { wins: number; rewards: number };
  /** Spells of failing downloads. */
  flaky: number;
  /** Jumps of the wall clock (sleeps in the background, a clock set back). */
  slept: number;
  /** Stretches of a level's solution played, and their steps. */
  solved: { stretches: number; steps: number };
  scenes: Record<string, number>;
  windows: string[];
  videos: { asked: number; watched: number; cancelled: number; twice: number; never: number; afterLeaving: number };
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

/** The modes, each with its scene of the same name. */
const MODES = ['model_shouNaWu', 'model_shouNa', 'model_suRenGaiZao'] as const;

/**
 * The settings each boot of a run reads, in turn: the shipped file (everything open); one that
 * locks a mode and every level but the first of each mode, so that levels are opened by wins,
 * skips and videos; and one with the organizing video list, whose levels open by videos watched.
 */
export const SETTINGS: Record<string, Record<string, unknown>> = {
  shipped: shippedSettings,
  locked: {
    ...shippedSettings,
    modelInfo: { ...shippedSettings.modelInfo, model_suRenGaiZao: { isLock: true, isShow: true } },
    modelLockData: Object.fromEntries(MODES.map((m) => [m, shippedSettings.modelLockData[m].map((_, i) => ({ isLock: i > 0 }))])),
  },
  videoList: { ...shippedSettings, modelVideoLock_shouNa: [0, 1, 2, 1, 3, 1, 2, 1, 2].map((sumNum) => ({ sumNum })) },
};
/** The starts of a run in turn: the settings read, and the platform's host. */
const BOOTS = [
  ['locked', 'native'],
  ['videoList', 'native'],
  ['shipped', 'quickGame'],
  ['locked', 'quickGame'],
] as const;
/** Gestures between two starts of the game. */
const BOOT_EVERY = 5000;
/** The day every run starts on, and a day. */
const START_MS = Date.UTC(2026, 11, 24, 8, 0, 0);
const DAY_MS = 86_400_000;
/** Chance, per gesture, that downloads of one template start failing for a few gestures. */
const FLAKY_CHANCE = 0.01;
/** Chance, per gesture, that the wall clock jumps. */
const SLEEP_CHANCE = 0.003;
/** Chance that a video is held back until the screen that asked for it has gone. */
const HOLD_CHANCE = 0.25;
/** Chance that a gesture aims only at what a finger can reach. */
const REACHED_CHANCE = 0.8;
/** Chance, per gesture inside a level, of a stretch of its solution instead. */
const SOLVE_CHANCE = 0.04;

/** The locks of the settings the game runs on. */
function locksOf(config: typeof G.ServerConfig): Locks {
  const modes = MODES.filter((m) => config?.modelInfo?.[m]?.isLock === true);
  const levels: Record<string, number[]> = {};
  for (const m of MODES) {
    const list = (config?.modelLockData as Record<string, Array<{ isLock: unknown }> | undefined> | undefined)?.[m] ?? [];
    levels[m] = list.flatMap((e, i) => (e?.isLock === true ? [i] : []));
  }
  const videoLevels = (config?.modelVideoLock_shouNa ?? []).map((e) => Number(e?.sumNum) || 0);
  return { modes, levels, videoLevels };
}

/** A platform's host as the random player drives it: videos it answers, starts it makes go wrong. */
interface Host {
  /** Videos on the screen waiting for an answer. */
  pending(): number;
  answer(how: VideoAnswer): void;
  log: { entries: ReadonlyArray<{ name: string }> };
  uninstall(): void;
}

/** The native app's bridge: every video waits for the player's answer. */
function nativeHost(): Host {
  const h = new NativeHostStandIn({ videoMode: 'wait' }).install();
  return {
    pending: () => h.pendingVideos,
    answer: (how) => {
      if (how === 'watched') h.answerVideo(true);
      else if (how === 'cancelled') h.answerVideo(false);
      else if (how === 'twice') {
        h.answerVideo(true);
        h.pendingVideos++;
        h.answerVideo(true);
      } else h.pendingVideos = 0; // never answered: the next request must still work
    },
    log: h.log,
    uninstall: () => h.uninstall(),
  };
}

/**
 * A quick-game host with an account login: at each start the login may fail, answer twice or
 * never answer, the subpackages may fail or never load, and video loads may fail.
 */
function quickGameHost(rnd: () => number, settings: unknown): { host: Host; http: FakeHttp; faults: string[] } {
  const h = new MiniGameHostStandIn({ name: 'qg', clock: gameClock, maker: 'huawei', videoMode: 'wait' }).install();
  const faults: string[] = [];
  const script = (op: string, outcomes: Outcome[], chance: number) => {
    if (rnd() >= chance) return;
    const outcome = outcomes[Math.floor(rnd() * outcomes.length)]!;
    const times = 1 + Math.floor(rnd() * 2);
    h.next(op, outcome, times);
    faults.push(`${op} ${outcome}×${times}`);
  };
  script('gameLogin', ['fail', 'never', 'twice'], 0.7);
  script('loadSubpackage', ['fail', 'never', 'twice'], 0.4);
  script('RewardedVideoAd.load', ['fail', 'never'], 0.3);
  const http = new FakeHttp();
  http.get = async (url: string) => {
    http.requests.push(url);
    return { ok: true, status: 200, text: JSON.stringify(settings) };
  };
  return {
    host: {
      pending: () => h.pendingVideos.length,
      answer: (how) => {
        if (how === 'watched') h.answerVideo(true);
        else if (how === 'cancelled') h.answerVideo(false);
        else if (how === 'twice') {
          h.next('RewardedVideoAd.close', 'twice');
          h.answerVideo(true);
        } else h.pendingVideos.length = 0; // the video never closes
      },
      log: h.log,
      uninstall: () => h.uninstall(),
    },
    http,
    faults,
  };
}

/** Where each mode's scene holds its level, and the level node's name before its number. */
const LEVEL_NODES: Record<string, [string, string]> = {
  model_shouNaWu: ['Canvas/content', 'level_'],
  model_shouNa: ['Canvas/content', 'level_'],
  model_suRenGaiZao: ['Canvas/gameContent', 'Level_'],
};

/** The mode and list position of the level on the screen, read from the level's own node; null off a level. */
function playing(): { mode: string; position: number } | null {
  const mode = engine.sceneName;
  const where = LEVEL_NODES[mode];
  if (!where || engine.sceneLoading) return null;
  const holder = engine.scene?.getChildByPath(where[0]);
  const node = holder?.children.find((c) => c.isValid && c.name.startsWith(where[1]));
  const n = node ? Number(node.name.slice(where[1].length)) : NaN;
  const position = (G.levelListData?.[mode] ?? []).indexOf(n) + 1;
  return position > 0 ? { mode, position } : null;
}

const WATCHED = Symbol('watched by the random player');

/** What takes a touch at the screen's centre and corners, for a failure's message. */
function topReceivers(root: Node): string {
  const listeners = collectTopmostFirst(root, (n) => ['touchstart', 'touchend'].some((t) => n.hasEventListener(t)));
  const names = [
    [640, 360],
    [100, 100],
    [1180, 620],
  ].map(([x, y]) => {
    const n = listeners.find((l) => hitTest(l, { x: x!, y: y! }));
    return n ? n.name : '-';
  });
  return [...new Set(names)].join(', ');
}

/** Sees every value the game puts in a global slot of G, as it is put there. */
function hookGlobal<K extends 'GameManage' | 'LevelTool' | 'adUtils'>(key: K, seen: (v: (typeof G)[K]) => void): void {
  let value = G[key];
  Object.defineProperty(G, key, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (v: (typeof G)[K]) => {
      value = v;
      seen(v);
    },
  });
}

/** The fields of the save that differ between two stored texts, for the trace. */
function saveChanges(before: string | null, after: string | null): string {
  const parse = (t: string | null): Record<string, unknown> => {
    try {
      return (JSON.parse(t ?? '{}') as Record<string, unknown>) ?? {};
    } catch {
      return {};
    }
  };
  const a = parse(before);
  const b = parse(after);
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys]
    .filter((k) => !['lastOnLineTime'].includes(k) && JSON.stringify(a[k]) !== JSON.stringify(b[k]))
    .map((k) => `${k}=${JSON.stringify(b[k])}`)
    .join(' ');
}

function storageSwitch(f: StorageFault | null | undefined): string {
  if (!f) return '';
  return ' --storage ' + (f === 'loseLast' ? 'lose' : f === 'refuse' ? 'refuse' : `refuse:${f.refuseAfter}`);
}

export async function runMonkey(opts: MonkeyOptions): Promise<MonkeyReport> {
  const { seed } = opts;
  const rnd = prng(seed);
  const report: MonkeyReport = {
    gestures: 0,
    boots: [],
    scenes: {},
    levels: {},
    windows: [],
    earned: { wins: 0, rewards: 0 },
    solved: { stretches: 0, steps: 0 },
    flaky: 0,
    slept: 0,
    videos: { asked: 0, watched: 0, cancelled: 0, twice: 0, never: 0, afterLeaving: 0 },
    hostEvents: {},
  };
  const windowsSeen = new Set<string>();
  const saveKey = AppList[0]!.storageName;
  const storage = new FaultyStorage(opts.storageFault ?? null, { ['agreement-' + saveKey]: '1' });
  const quiet = ['log', 'warn', 'info', 'debug'] as const;
  const kept = quiet.map((k) => console[k]);
  for (const k of quiet) console[k] = () => {};
  let n = 0;
  const say = (line: string) => opts.trace?.(`${n} ${line}`);
  const fail: (reason: string) => never = (reason) => {
    throw new MonkeyFailure(seed, n, reason, storageSwitch(opts.storageFault));
  };

  // The game's own earnings, seen as they happen: a level's manager reporting a win, and a reward
  // paid while the host answers "watched" (once per request, and never for a continue video).
  let ledger = new UnlockLedger({ modes: [], levels: {}, videoLevels: [] });
  /** Rewards the host's last answer may pay: one for a watched video (also when answered twice). */
  let owed = 0;
  const won = () => {
    report.earned.wins++;
    // the level on the screen, whatever the game's globals say it is
    const at = playing();
    say(`win of ${at ? `${at.mode} level ${at.position}` : 'no level on the screen'} (the game says ${G.nowChooseModel} level ${G.nowChooseLevel})`);
    if (at) ledger.earn({ kind: 'win', ...at });
  };
  // A board's manager reports its win; a makeover level is won when its last step is done.
  hookGlobal('GameManage', (m) => {
    const win = m?.onGameWin;
    if (!m || typeof win !== 'function') return;
    m.onGameWin = function (this: unknown, ...args: []) {
      won();
      return win.apply(this, args);
    };
  });
  hookGlobal('adUtils', (ad) => watchRewards(ad));
  // Every level start may cost a stamina point: counted as the scenes arrive.
  let starts = 0;
  let sceneName = engine.sceneName;
  Object.defineProperty(engine, 'sceneName', {
    configurable: true,
    enumerable: true,
    get: () => sceneName,
    set: (v: string) => {
      sceneName = v;
      if ((MODES as readonly string[]).includes(v)) starts++;
    },
  });
  hookGlobal('LevelTool', (tool) => {
    const done = tool?.deleteFirst;
    if (!tool || typeof done !== 'function') return;
    tool.deleteFirst = function (this: typeof tool, ...args: []) {
      const left = tool.orderList.length;
      done.apply(this, args);
      if (left > 0 && tool.orderList.length === 0) won();
    };
  });
  // Every window the game shows, as its window service puts it on the screen.
  const watchWindows = () => {
    const tool = G.RKTool as (NonNullable<typeof G.RKTool> & { [WATCHED]?: boolean }) | undefined;
    if (!tool || tool[WATCHED]) return;
    tool[WATCHED] = true;
    const open = tool.LoadPrefabData.bind(tool);
    tool.LoadPrefabData = (path, callBack, shown) =>
      open(path, callBack, (win) => {
        if (win) {
          windowsSeen.add(win.name);
          say(`window ${win.name}`);
        }
        shown?.(win);
      });
  };
  const watchRewards = (ad: typeof G.adUtils) => {
    if (!ad || typeof ad.executeShowVideo !== 'function' || typeof ad.executeContinue !== 'function') return;
    // the facade's clock (pacing, a video left unanswered) runs on game time, as the player lives it
    ad.now = now;
    const show = ad.executeShowVideo.bind(ad);
    const go = ad.executeContinue.bind(ad);
    let continuing = 0;
    ad.executeContinue = (step, callback) => {
      continuing++;
      try {
        go(step, callback);
      } finally {
        continuing--;
      }
    };
    ad.executeShowVideo = (reward, failure) => {
      const asked = { mode: G.nowChooseModel, level: Math.trunc(Number(G.nowChooseLevel)) || 1, inLevel: (MODES as readonly string[]).includes(engine.sceneName) };
      let paid = continuing > 0 || typeof reward !== 'function';
      const wrapped = () => {
        // paid for by the host's answer, or at once where no host shows videos (a build without one)
        if (!paid && (owed > 0 || atOnce)) {
          paid = true;
          if (!atOnce) owed--;
          report.earned.rewards++;
          say(`reward paid for a video asked on ${JSON.stringify(asked)}${atOnce ? ', granted at once without a host' : ''}`);
          ledger.earn({ kind: 'video', ...asked });
        }
        reward!();
      };
      let atOnce = !getNativeBridge();
      try {
        show(typeof reward === 'function' ? wrapped : reward, failure);
      } finally {
        atOnce = false;
      }
    };
  };

  // Coins are never spent; stamina goes only to level starts, one point each at most.
  let coinsSeen: number | null = null;
  let staminaSeen: number | null = null;
  let startsPaid = 0;
  const spending = (text: string | null): string | null => {
    if (text === null) return null;
    const rec = JSON.parse(text) as { coinNum: number; powerNum: number };
    if (coinsSeen !== null && rec.coinNum < coinsSeen) return `coins fell from ${coinsSeen} to ${rec.coinNum}, and nothing costs coins`;
    if (staminaSeen !== null && rec.powerNum < staminaSeen) {
      startsPaid += staminaSeen - rec.powerNum;
      if (startsPaid > starts) return `stamina fell from ${staminaSeen} to ${rec.powerNum}: ${startsPaid} points paid for ${starts} level starts`;
    }
    coinsSeen = rec.coinNum;
    staminaSeen = rec.powerNum;
    return null;
  };
  const best: Record<string, number> = {};
  let blockedFor = 0;
  let lastText: string | null = null;
  const check = (elapsed: number) => {
    if (game.errors.length) fail('uncaught error: ' + String((game.errors[0] as Error)?.stack ?? game.errors[0]));
    const text = storage.getItem(saveKey);
    if (opts.trace && text !== lastText) {
      const changed = saveChanges(lastText, text);
      if (changed) say(`save: ${changed}`);
      lastText = text;
    }
    const problem = saveProblem(text, best) ?? ledger.check(text) ?? spending(text);
    if (problem) fail(problem);
    // Nothing a finger can reach for long: everything covered by a shield or window with no
    // button above it to close it, or nothing to touch at all.
    const scene = engine.scene;
    if (scene && !engine.sceneLoading) {
      const wins = openWindows(scene);
      for (const w of wins) windowsSeen.add(w);
      const all = touchables(scene);
      // the topmost first: a window's own buttons answer at once
      const stuck = reachable(scene, all.filter(actsOnTouch).reverse(), 1).length === 0;
      blockedFor = stuck ? blockedFor + elapsed : 0;
      if (blockedFor > 30) {
        const covered = all.length ? `${all.length} buttons under ${topReceivers(scene)}` : 'nothing to touch';
        fail(`nothing a finger reaches for ${Math.round(blockedFor)} s on "${engine.sceneName}": ${covered} (windows: ${wins.join(', ') || 'none'})`);
      }
    }
  };

  let game!: TestGame;
  let clock = () => START_MS;
  /** Wall time that passed with the game asleep in the background (or the clock set back). */
  let slept = 0;
  let host: Host | null = null;
  const hostEvents = () => {
    for (const e of host?.log.entries ?? []) report.hostEvents![e.name] = (report.hostEvents![e.name] ?? 0) + 1;
  };
  let arrived = false;
  /** A fresh start of the game on the stored save, reading the next settings of the turn. */
  const boot = async ([settings, platform]: (typeof BOOTS)[number]) => {
    hostEvents();
    host?.uninstall();
    removeNativeBridge();
    resetRun({ saveKey });
    G.ServerConfig = createDefaultServerConfig();
    let http: FakeHttp | undefined;
    let faults: string[] = [];
    if (platform === 'native') {
      // This platform fetches no settings file: the start reads the one given here, as a fetch would.
      G.ServerConfig = settingsFromFile(JSON.stringify(SETTINGS[settings])) ?? G.ServerConfig;
      useBootChoice({ product: 0, platform: PlatformList.无, debug: true, settingsBase: '' });
      // Videos wait for the monkey, which answers them late, twice, never, or after the scene left.
      host = nativeHost();
    } else {
      useBootChoice({ product: 0, platform: PlatformList.华为, debug: true, settingsBase: '' });
      ({ host, http, faults } = quickGameHost(rnd, SETTINGS[settings]));
    }
    // One clock for the save and the facade, on game time from a fixed day, so that a seed replays
    // the same walk; the player comes back a few hours or days later at every start.
    const base = report.boots.length ? clock() + Math.floor(rnd() * 3 * DAY_MS) : START_MS;
    let started = Infinity;
    clock = () => base + slept + Math.max(0, engine.time - started) * 1000;
    slept = 0;
    setNow(clock);
    ledger = new UnlockLedger({ modes: [], levels: {}, videoLevels: [] });
    arrived = false;
    blockedFor = 0;
    owed = 0;
    game = await TestGame.start({ scene: 'Load', storage, http, random: seed + report.boots.length });
    started = engine.time;
    report.boots.push(`${settings} on ${platform}${faults.length ? ` (${faults.join(', ')})` : ''}`);
    say(`boot: ${report.boots.at(-1)}`);
  };
  /** Home reached after a start: the settings are read, the locks known. */
  const arrive = () => {
    if (arrived || (engine.sceneName !== 'Home' && engine.sceneName !== 'ShouYe')) return;
    arrived = true;
    watchWindows();
    ledger = new UnlockLedger(locksOf(G.ServerConfig));
    ledger.check(storage.getItem(saveKey));
  };

  let flaky: { path: string; until: number } | null = null;
  /** A video held back until its screen has gone (or for a while), false for one answered as it comes. */
  let held: { scene: Node | null; until: number } | false | null = null;
  try {
    let lastScene = '';
    for (n = 1; n <= opts.gestures; n++) {
      // the same starts at the same gestures whatever the length of the run, so a failure replays
      if ((n - 1) % BOOT_EVERY === 0) {
        flaky = null;
        await boot(BOOTS[((n - 1) / BOOT_EVERY) % BOOTS.length]!);
      }
      arrive();
      const scene = engine.scene;
      const where = engine.sceneName;
      report.scenes[where] = (report.scenes[where] ?? 0) + 1;
      const at = playing();
      if (where !== lastScene) say(`on ${(lastScene = where)}${at ? ` level ${at.position}` : ''}`);
      if (at) report.levels[`${at.mode}:${at.position}`] = (report.levels[`${at.mode}:${at.position}`] ?? 0) + 1;
      if (n % 1000 === 0) opts.progress?.(n, where);
      const before = engine.time;
      // Now and then, inside a level with nothing open over it, the player knows the way: a
      // stretch of the level's solution, sometimes all of it.
      const inLevel = scene && (MODES as readonly string[]).includes(where) && !engine.sceneLoading && openWindows(scene).length === 0;
      if (inLevel && rnd() < SOLVE_CHANCE) {
        const steps = await playSolution(game, rnd() < 0.4 ? Infinity : 1 + Math.floor(rnd() * 6));
        say(`solution stretch: ${steps} steps of ${G.nowChooseModel} level ${G.nowChooseLevel}`);
        report.solved.stretches++;
        report.solved.steps += steps;
      } else {
        // Mostly what a finger reaches (a result window's buttons, not those under it), now and
        // then anything that listens, covered or not.
        const all = scene ? touchables(scene) : [];
        // (only worth finding out while a window or shield is up)
        const reached = scene && rnd() < REACHED_CHANCE && openWindows(scene).length ? reachable(scene, all) : [];
        const targets = reached.length ? reached : all;
        await play(game, chooseGesture(rnd, targets.map((t) => t.getBoundingBoxToWorld())));
      }
      // Now and then the network drops a download for a few gestures: a level or a window that
      // has not been fetched yet fails to come.
      if (flaky && n >= flaky.until) {
        game.source.setBroken(flaky.path, false);
        flaky = null;
      }
      if (!flaky && rnd() < FLAKY_CHANCE) {
        const templates = game.source.list().filter((e) => e.kind === 'template' && /prefabs\//.test(e.path));
        const path = templates[Math.floor(rnd() * templates.length)]?.path;
        if (path) {
          flaky = { path, until: n + 1 + Math.floor(rnd() * 20) };
          game.source.setBroken(path);
          report.flaky++;
          say(`downloads of ${path} fail until gesture ${flaky.until}`);
        }
      }
      // Now and then the phone sleeps with the game in the background for minutes or hours, or
      // its clock is set back an hour.
      if (rnd() < SLEEP_CHANCE) {
        const ms = rnd() < 0.1 ? -3_600_000 : Math.floor(rnd() * rnd() * 6 * 3_600_000);
        slept += ms;
        report.slept++;
        say(`the clock jumps ${Math.round(ms / 60_000)} min`);
      }
      // Videos: answered at random moments, in every way a host may answer. Some are held until
      // the screen that asked for them has gone, and mostly watched then.
      const pending = host!.pending() > 0;
      if (!pending) held = null;
      else if (held === null) held = rnd() < HOLD_CHANCE ? { scene: engine.scene, until: n + 300 } : false;
      const left = pending && engine.scene !== (held ? held.scene : scene);
      const holding = !!held && !left && n < held.until;
      const answer = holding ? null : left && rnd() < 0.7 ? 'watched' : pending ? chooseVideoAnswer(rnd) : null;
      if (answer) held = null;
      if (answer) {
        if (left) report.videos.afterLeaving++;
        say(`video answered ${answer}${left ? ' after its screen left' : ''}`);
        report.videos.asked++;
        report.videos[answer]++;
        owed = answer === 'watched' || answer === 'twice' ? 1 : 0;
        host!.answer(answer);
      }
      check(engine.time - before);
      report.gestures = n;
    }
  } finally {
    quiet.forEach((k, i) => (console[k] = kept[i]!));
    restoreConsole();
    hostEvents();
    (host as Host | null)?.uninstall();
    removeNativeBridge();
    setNow();
    delete (engine as Partial<typeof engine>).sceneName;
    engine.sceneName = sceneName;
    for (const k of ['GameManage', 'LevelTool'] as const) {
      delete (G as Partial<typeof G>)[k];
      G[k] = null;
    }
    const ad = G.adUtils;
    delete (G as Partial<typeof G>).adUtils;
    G.adUtils = ad;
  }
  report.windows = [...windowsSeen].sort();
  return report;
}

/** Plays one plan through the harness, with its pause after. */
export async function play(game: TestGame, plan: GesturePlan): Promise<void> {
  switch (plan.kind) {
    case 'tap':
      await game.tap(plan.at, { holdFrames: plan.holdFrames });
      break;
    case 'drag':
      await game.drag(plan.from, plan.to, { steps: plan.steps });
      break;
    case 'tapAnywhere':
      await game.tap(plan.at, { holdFrames: 1 });
      break;
    case 'hammer':
      for (let i = 0; i < plan.times; i++) {
        game.touchDown(0, plan.at);
        game.touchUp(0, plan.at);
        await game.frames(1);
      }
      break;
    case 'twoFinger': {
      const [a, b] = plan.paths;
      game.touchDown(1, a[0]!);
      game.touchDown(2, b[0]!);
      await game.frames(1);
      for (let i = 1; i < Math.max(a.length, b.length); i++) {
        if (a[i]) game.touchMove(1, a[i]!);
        if (b[i]) game.touchMove(2, b[i]!);
        await game.frames(1);
      }
      game.touchUp(1);
      game.touchUp(2);
      await game.frames(1);
      break;
    }
    case 'hold':
      game.touchDown(0, plan.at);
      await game.seconds(plan.seconds, 1 / 30);
      game.touchUp(0, plan.at);
      await game.frames(1);
      break;
    case 'idle':
      await game.seconds(plan.seconds, 1 / 30);
      break;
  }
  if (plan.pauseFrames) await game.frames(plan.pauseFrames);
  if (plan.watchSeconds) await game.seconds(plan.watchSeconds, 1 / 20);
}
