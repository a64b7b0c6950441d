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
import { engine } from '../../src/engine';
import { G } from '../../src/globals';
import { NativeHostStandIn } from '../../src/hosts/nativeHost';
import { FakeHttp } from '../../src/engine/headless';
import { FaultyStorage, TestGame, resetRun, type StorageFault } from '../harness';
import shippedSettings from '../../settings/web/2024/APK/xy/fangJianHuanXinJi/config.json';
import { chooseGesture, chooseVideoAnswer, openWindows, prng, touchables, type GesturePlan } from './gestures';
import { UnlockLedger, saveProblem, type Locks } from './saveCheck';

export { chooseGesture, chooseVideoAnswer, openWindows, prng, touchables } from './gestures';
export type { GesturePlan, VideoAnswer } from './gestures';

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
  /** The settings each boot of the run read, in order. */
  boots: string[];
  /** Levels played, as "mode:position", and how often a gesture was made in them. */
  levels: Record<string, number>;
  /** The game's own earnings seen: wins, and watched videos that paid a reward. */
  earned: { wins: number; rewards: number };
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
const BOOTS = ['locked', 'videoList', 'shipped'] as const;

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

/** Answers every settings request with this file. */
function settingsHttp(settings: unknown): FakeHttp {
  const http = new FakeHttp();
  http.get = async (url: string) => {
    http.requests.push(url);
    return { ok: true, status: 200, text: JSON.stringify(settings) };
  };
  return http;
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
    videos: { asked: 0, watched: 0, cancelled: 0, twice: 0, never: 0 },
    hostEvents: {},
  };
  const windowsSeen = new Set<string>();
  const saveKey = AppList[0]!.storageName;
  const storage = new FaultyStorage(opts.storageFault ?? null, { ['agreement-' + saveKey]: '1' });
  const quiet = ['log', 'warn', 'info', 'debug'] as const;
  const kept = quiet.map((k) => console[k]);
  for (const k of quiet) console[k] = () => {};
  let n = 0;
  const fail: (reason: string) => never = (reason) => {
    throw new MonkeyFailure(seed, n, reason, storageSwitch(opts.storageFault));
  };

  // The game's own earnings, seen as they happen: a level's manager reporting a win, and a reward
  // paid while the host answers "watched" (once per request, and never for a continue video).
  let ledger = new UnlockLedger({ modes: [], levels: {}, videoLevels: [] });
  let paying = false;
  let manager: typeof G.GameManage = null;
  Object.defineProperty(G, 'GameManage', {
    configurable: true,
    enumerable: true,
    get: () => manager,
    set: (m: typeof G.GameManage) => {
      manager = m;
      const win = m?.onGameWin;
      if (!m || typeof win !== 'function') return;
      m.onGameWin = function (this: unknown, ...args: []) {
        report.earned.wins++;
        ledger.earn({ kind: 'win', mode: G.nowChooseModel, position: Math.trunc(Number(G.nowChooseLevel)) || 1 });
        return win.apply(this, args);
      };
    },
  });
  const watchRewards = () => {
    const ad = G.adUtils;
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
        if (!paid && paying) {
          paid = true;
          report.earned.rewards++;
          ledger.earn({ kind: 'video', ...asked });
        }
        reward!();
      };
      show(typeof reward === 'function' ? wrapped : reward, failure);
    };
  };

  const best: Record<string, number> = {};
  let blockedFor = 0;
  const check = (elapsed: number) => {
    if (game.errors.length) fail('uncaught error: ' + String((game.errors[0] as Error)?.stack ?? game.errors[0]));
    const text = storage.getItem(saveKey);
    const problem = saveProblem(text, best) ?? ledger.check(text);
    if (problem) fail(problem);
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

  let game!: TestGame;
  let host: NativeHostStandIn | null = null;
  const hostEvents = () => {
    for (const e of host?.log.entries ?? []) report.hostEvents![e.name] = (report.hostEvents![e.name] ?? 0) + 1;
  };
  /** A fresh start of the game on the stored save, reading the next settings of the turn. */
  const boot = async (settings: (typeof BOOTS)[number]) => {
    hostEvents();
    host?.uninstall();
    resetRun({ saveKey });
    G.ServerConfig = createDefaultServerConfig();
    useBootChoice({ product: 0, platform: PlatformList.无, debug: true, settingsBase: '' });
    // Videos wait for the monkey, which answers them late, twice, never, or after the scene left.
    host = new NativeHostStandIn({ videoMode: 'wait' }).install();
    game = await TestGame.start({ scene: 'Load', storage, http: settingsHttp(SETTINGS[settings]), random: seed + report.boots.length });
    report.boots.push(settings);
    await game.until(() => engine.sceneName === 'Home' || engine.sceneName === 'ShouYe', 30);
    // The facade's clock (pacing, a video left unanswered) runs on game time, as the player lives it.
    const epoch = Date.now() - engine.time * 1000;
    G.adUtils.now = () => epoch + engine.time * 1000;
    watchRewards();
    ledger = new UnlockLedger(locksOf(G.ServerConfig));
    ledger.check(storage.getItem(saveKey));
    blockedFor = 0;
  };

  try {
    const perBoot = Math.ceil(opts.gestures / BOOTS.length);
    for (n = 1; n <= opts.gestures; n++) {
      if ((n - 1) % perBoot === 0) await boot(BOOTS[Math.floor((n - 1) / perBoot)]!);
      const scene = engine.scene;
      const where = engine.sceneName;
      report.scenes[where] = (report.scenes[where] ?? 0) + 1;
      if ((MODES as readonly string[]).includes(where)) {
        const level = `${G.nowChooseModel}:${G.nowChooseLevel}`;
        report.levels[level] = (report.levels[level] ?? 0) + 1;
      }
      if (n % 1000 === 0) opts.progress?.(n, where);
      const targets = scene ? touchables(scene) : [];
      const before = engine.time;
      await play(game, chooseGesture(rnd, targets.map((t) => t.getBoundingBoxToWorld())));
      // Videos: answered at random moments, in every way a host may answer.
      const answer = host!.pendingVideos > 0 ? chooseVideoAnswer(rnd) : null;
      if (answer) {
        report.videos.asked++;
        report.videos[answer]++;
        paying = answer === 'watched' || answer === 'twice';
        try {
          if (answer === 'watched') host!.answerVideo(true);
          else if (answer === 'cancelled') host!.answerVideo(false);
          else if (answer === 'twice') {
            host!.answerVideo(true);
            host!.pendingVideos++;
            host!.answerVideo(true);
          } else host!.pendingVideos = 0; // never answered: the next request must still work
        } finally {
          paying = false;
        }
      }
      check(engine.time - before);
      report.gestures = n;
    }
  } finally {
    quiet.forEach((k, i) => (console[k] = kept[i]!));
    restoreConsole();
    hostEvents();
    (host as NativeHostStandIn | null)?.uninstall();
    delete (G as Partial<typeof G>).GameManage;
    G.GameManage = null;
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
