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
import { FaultyStorage, TestGame, type StorageFault } from '../harness';
import { chooseGesture, chooseVideoAnswer, openWindows, prng, touchables, type GesturePlan } from './gestures';
import { saveProblem } from './saveCheck';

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

function storageSwitch(f: StorageFault | null | undefined): string {
  if (!f) return '';
  return ' --storage ' + (f === 'loseLast' ? 'lose' : f === 'refuse' ? 'refuse' : `refuse:${f.refuseAfter}`);
}

export async function runMonkey(opts: MonkeyOptions): Promise<MonkeyReport> {
  const { seed } = opts;
  const rnd = prng(seed);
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

  const best: Record<string, number> = {};
  let blockedFor = 0;
  const check = (elapsed: number) => {
    if (game.errors.length) fail('uncaught error: ' + String((game.errors[0] as Error)?.stack ?? game.errors[0]));
    const problem = saveProblem(storage.getItem(saveKey), best);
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
      const before = engine.time;
      await play(game, chooseGesture(rnd, targets.map((t) => t.getBoundingBoxToWorld())));
      // Videos: answered at random moments, in every way a host may answer.
      const answer = host.pendingVideos > 0 ? chooseVideoAnswer(rnd) : null;
      if (answer) {
        report.videos.asked++;
        report.videos[answer]++;
        if (answer === 'watched') host.answerVideo(true);
        else if (answer === 'cancelled') host.answerVideo(false);
        else if (answer === 'twice') {
          host.answerVideo(true);
          host.pendingVideos++;
          host.answerVideo(true);
        } else host.pendingVideos = 0; // never answered: the next request must still work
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
