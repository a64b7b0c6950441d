// The browser run's half inside the page (loaded by tests/e2e/monkey.mjs through the dev server):
// it reads the screen, chooses the next gesture in page coordinates, answers videos and checks
// the save and the screen. The touches themselves come from outside, as real touch events.
import { collectTopmostFirst, engine, hitTest, type Node } from '../../src/engine';
import { G } from '../../src/globals';
import { MODE_KEYS } from '../../src/shell/HomeManage';
import { chooseGesture, chooseVideoAnswer, onScreen, openWindows, prng, touchables, type Box, type GesturePlan, type VideoAnswer } from './gestures';
import { saveProblem } from './saveCheck';

interface Automation {
  toPage(rect: Box): Box;
  save(): string | null;
}

interface WaitingHost {
  pendingVideos: number;
  answerVideo(watched: boolean): boolean;
}

export interface Look {
  scene: string;
  /** a scene is loading */
  loading: boolean;
  windows: string[];
  /** things to touch that a touch reaches */
  touchable: number;
  /** what is wrong with the save or the screen, or null */
  problem: string | null;
}

export interface PageMonkey {
  /** The next gesture, in page coordinates, or a reload of the page. */
  next(): GesturePlan | { kind: 'reload' };
  /**
   * Before a reload: what the run carries over, the progress floor being what storage holds now
   * (a write storage lost may go, nothing it kept may).
   */
  carry(): Carried;
  /** After a gesture: what holds and what the screen shows. */
  look(): Look;
  /** Answers a waiting video the way the seed says, if it says so. */
  answerVideos(): VideoAnswer | null;
  /**
   * Lets `seconds` of game time pass at `speed` times the machine's time, then goes back to
   * `back`; a machine that lags gets a few times longer, then the run goes on.
   */
  pass(seconds: number, speed: number, back: number): Promise<void>;
}

/** Seconds of game time, and of the machine's time, with nothing to touch before the screen counts as stuck. */
export const STUCK_GAME_SECONDS = 30;
export const STUCK_REAL_SECONDS = 20;

/** Gestures on end in one mode before the run is steered home... */
const STAY = 150;
/** ...and while a mode has not been played at all, so that a short run on a slow machine still reaches every mode. */
const STAY_BEFORE_EVERY_MODE = 50;
/** Buttons that lead home from a level: the pause window's home, the level's back buttons. */
const WAYS_HOME = ['btn_fh', 'btn_return', 'goBack'];

/** What a run carries over a reload of the page. */
export interface Carried {
  /** reloads so far: each page's walk goes on from its own seed */
  round: number;
  /** the lowest progress per mode the save may show from now on */
  best: Record<string, number>;
  played: Record<string, number>;
  seen: string[];
}

/** Chance per gesture in an organizing level that the player knows where an object goes. */
const SOLVE_CHANCE = 0.25;
/** Chance that a drag, hold or two-finger gesture ends cancelled by the system. */
const CANCEL_CHANCE = 0.1;
/** Chance per gesture that the player closes the game and opens it again. */
const RELOAD_CHANCE = 0.003;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/**
 * Whether a touch at the middle of `n` reaches it: the topmost of `takers` (what takes touches,
 * topmost first) there is `n` or lies inside it (and bubbles up to it). A button under a window
 * that blocks the screen is on the screen but out of reach.
 */
function reachable(takers: readonly Node[], n: Node): boolean {
  const p = n.getBoundingBoxToWorld().center;
  const top = takers.find((x) => hitTest(x, p));
  for (let x: Node | null = top ?? null; x; x = x.parent) if (x === n) return true;
  return false;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** An object of the organizing level and a free place or slot of its name (world boxes), or null. */
function tidyingMove(rnd: () => number): { from: Box; to: Box } | null {
  const level = engine.scene?.getChildByPath('Canvas/content')?.children.find((c) => c.activeInHierarchy && c.name.startsWith('level_'));
  const shown = (parent: string) => level?.getChildByName(parent)?.children.filter((c) => c.activeInHierarchy) ?? [];
  // a free place is still see-through; a filled one shows its object
  const free = shown('posNode').filter((p) => p.worldOpacity === 0);
  const loose = shown('showNode');
  // a part that fits into another object has its slot, of its name, inside that object
  const slots = loose.flatMap((o) => o.children.filter((c) => c.activeInHierarchy));
  const moves = loose.flatMap((item) => {
    const place = free.find((p) => p.name === item.name) ?? slots.find((p) => p.name === item.name);
    return place ? [{ from: item.getBoundingBoxToWorld(), to: place.getBoundingBoxToWorld() }] : [];
  });
  // objects often go in order (the books by number): the first one half the time
  return moves.length ? moves[rnd() < 0.5 ? 0 : Math.floor(rnd() * moves.length)]! : null;
}

export function startMonkey(seed: number, carried: Carried = { round: 0, best: {}, played: {}, seen: [] }): PageMonkey {
  const rnd = prng((seed + carried.round * 7919) >>> 0);
  const game = (window as unknown as { __game: Automation }).__game;
  const host = (globalThis as unknown as { __nativeHost?: WaitingHost }).__nativeHost ?? null;
  // The facade's clock (pacing, a video left unanswered) runs on game time, as the player lives
  // it; the facade comes while the game loads.
  const epoch = Date.now() - engine.time * 1000;
  const gameNow = () => epoch + engine.time * 1000;
  const onGameTime = () => {
    const facade = G.adUtils as { now?: () => number } | undefined;
    if (facade && facade.now !== gameNow) facade.now = gameNow;
  };

  const best: Record<string, number> = { ...carried.best };
  /** Gestures played in each mode. */
  const played: Record<string, number> = { ...carried.played };
  /** Windows seen open. */
  const seen = new Set<string>(carried.seen);
  let stayingIn = '';
  let stay = 0;
  let lastTouchable = { game: engine.time, real: performance.now() };

  const screen = () => ({ w: window.innerWidth, h: window.innerHeight });
  const targets = (): { nodes: Node[]; boxes: Box[] } => {
    const page = screen();
    const nodes = engine.scene ? touchables(engine.scene, (b) => onScreen(game.toPage(b), page)) : [];
    return { nodes, boxes: nodes.map((n) => game.toPage(n.getBoundingBoxToWorld())) };
  };

  return {
    next(): GesturePlan | { kind: 'reload' } {
      onGameTime();
      if (!engine.sceneLoading && rnd() < RELOAD_CHANCE) return { kind: 'reload' };
      const { nodes, boxes } = targets();
      // A short run would not share itself between the modes by chance: now and then home sends
      // it into the mode played least, and a mode played a good while on end sends it back home.
      const where = engine.sceneName;
      if ((MODE_KEYS as readonly string[]).includes(where)) played[where] = (played[where] ?? 0) + 1;
      stay = where === stayingIn ? stay + 1 : 0;
      stayingIn = where;
      const cards = nodes.flatMap((n, i) => ((MODE_KEYS as readonly string[]).includes(n.name) ? [i] : []));
      const least = cards.sort((a, b) => (played[nodes[a]!.name] ?? 0) - (played[nodes[b]!.name] ?? 0))[0];
      const unplayed = MODE_KEYS.some((m) => !played[m]);
      const steer = stay > (unplayed ? STAY_BEFORE_EVERY_MODE : STAY) ? WAYS_HOME.map((w) => nodes.findIndex((n) => n.name === w)).find((i) => i >= 0) : least;
      if (steer !== undefined && steer >= 0 && rnd() < (unplayed ? 0.5 : 0.25)) {
        const b = boxes[steer]!;
        return { kind: 'tap', at: { x: b.x + b.width / 2, y: b.y + b.height / 2 }, holdFrames: 2, pauseFrames: 0, watchSeconds: 0 };
      }
      // and a level list starts an open level, rather than being closed again by a stray tap
      const entries = nodes.flatMap((n, i) => (n.getChildByName('gq') && !n.getChildByName('suo')?.active ? [i] : []));
      if (entries.length && rnd() < (unplayed ? 0.5 : 0.25)) {
        const b = boxes[entries[Math.floor(rnd() * entries.length)]!]!;
        return { kind: 'tap', at: centre(b), holdFrames: 2, pauseFrames: 0, watchSeconds: 0 };
      }
      const inLevel = (MODE_KEYS as readonly string[]).includes(engine.sceneName) && !engine.sceneLoading && engine.scene && openWindows(engine.scene).length === 0;
      // Random touches hardly ever tidy a whole room: now and then, in an organizing level with
      // nothing open, the player carries an object onto a free place of its name, so that wins,
      // the result window and the levels after it come too.
      const move = inLevel && engine.sceneName === 'model_shouNa' && rnd() < SOLVE_CHANCE ? tidyingMove(rnd) : null;
      if (move) return { kind: 'drag', from: centre(game.toPage(move.from)), to: centre(game.toPage(move.to)), steps: 6, pauseFrames: 3, watchSeconds: 0 };
      // Random touches keep opening the hint and pause windows, which halt the countdown: now
      // and then, in a level with nothing open, the player lets it run out.
      if (inLevel && !seen.has('addTimeWindow') && rnd() < 0.03) return { kind: 'idle', seconds: 60, pauseFrames: 0, watchSeconds: 0 };
      const plan: GesturePlan & { cancelled?: boolean } = chooseGesture(rnd, boxes, screen());
      // Now and then the system takes a finger off the game (a call, a swipe from the edge): the
      // touch is cancelled, never lifted.
      if ((plan.kind === 'drag' || plan.kind === 'hold' || plan.kind === 'twoFinger') && rnd() < CANCEL_CHANCE) plan.cancelled = true;
      return plan;
    },
    look(): Look {
      const scene = engine.scene;
      const loading = !scene || !!engine.sceneLoading;
      const windows = scene ? openWindows(scene) : [];
      for (const w of windows) seen.add(w);
      const takers = scene ? collectTopmostFirst(scene, (x) => TOUCH_TYPES.some((t) => x.hasEventListener(t))) : [];
      const touchable = targets().nodes.filter((n) => reachable(takers, n)).length;
      const now = { game: engine.time, real: performance.now() };
      let problem = saveProblem(game.save(), best);
      if (touchable > 0) lastTouchable = now;
      else if (now.game - lastTouchable.game > STUCK_GAME_SECONDS && (now.real - lastTouchable.real) / 1000 > STUCK_REAL_SECONDS)
        problem ??= `nothing a touch reaches for ${Math.round(now.game - lastTouchable.game)} s on "${engine.sceneName}"${loading ? ` (loading "${engine.sceneLoading}")` : ''} (windows: ${windows.join(', ') || 'none'})`;
      return { scene: engine.sceneName, loading, windows, touchable, problem };
    },
    carry(): Carried {
      const key = engine.saveKey;
      const floor: Record<string, number> = {};
      saveProblem(key === null ? null : localStorage.getItem(key), floor);
      return { round: carried.round + 1, best: floor, played: { ...played }, seen: [...seen] };
    },
    answerVideos(): VideoAnswer | null {
      if (!host) return null;
      const how = host.pendingVideos > 0 ? chooseVideoAnswer(rnd) : null;
      if (how === 'watched' || how === 'cancelled') host.answerVideo(how === 'watched');
      else if (how === 'twice') {
        host.answerVideo(true);
        host.pendingVideos++;
        host.answerVideo(true);
      } else if (how === 'never') host.pendingVideos = 0;
      return how;
    },
    pass(seconds: number, speed: number, back: number): Promise<void> {
      engine.timeScale = speed;
      const end = engine.time + seconds;
      const until = performance.now() + ((seconds / speed) * 4 + 1) * 1000;
      return new Promise((resolve) => {
        const frame = () => {
          if (engine.time < end && performance.now() < until) return requestAnimationFrame(frame);
          engine.timeScale = back;
          resolve();
        };
        requestAnimationFrame(frame);
      });
    },
  };
}
