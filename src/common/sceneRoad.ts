// The one road between scenes: the advertisement pacing step, the curtain, the load, and the
// level the next scene plays. Every scene change of the game goes through `goToScene`.
import { engine } from '../engine';
import { G } from '../globals';
import { chargeStamina } from '../boot/rules';
import type { Step } from '../platform/enums';
import { runCallback } from './curtain';
import { SCENE_SUBPACKAGES, openSubpackages } from '../platform/subpackages';

/** The level a scene plays: the mode's key and the position in its level list, from 1. */
export interface LevelChoice {
  mode: string;
  level: number;
}

export interface SceneTrip {
  /** The pacing step to pass before leaving (start, settlement, in-game back button ...). */
  step?: Step;
  /** The level the next scene plays; it becomes the run's choice as the scene loads. */
  play?: LevelChoice;
  /** False loads at once without the curtain (a level started again in place). */
  curtain?: boolean;
  /** Runs once the pacing step has passed, as the curtain starts to close (a window takes itself away). */
  departing?: () => void;
  /** Runs once the new scene runs. */
  arrived?: () => void;
  /** Runs when the trip ends without a new scene (the load was refused or failed). */
  refused?: () => void;
  /**
   * Stamina the trip costs (a start, another round). Taken once the new scene runs, never for a
   * trip that is refused, fails or never leaves: a start either loads its scene or charges nothing.
   */
  fee?: number;
}

/** The trip under way: one at a time, a second request meanwhile is dropped. */
let underWay: string | null = null;
/** The scene the trip left from. Once another runs the trip is over, even one whose curtain never answered. */
let leftFrom: unknown = null;
/** The load has been asked for: once the engine is no longer loading, the trip is over either way. */
let loading = false;

/** The scene a trip is on its way to, or null. */
export function sceneUnderWay(): string | null {
  if (underWay !== null && (engine.scene !== leftFrom || (loading && !engine.sceneLoading))) underWay = null;
  return underWay;
}

/** Forgets a trip under way (a test's set-up; the log-out that starts the game again). */
export function resetSceneRoad(): void {
  underWay = null;
  loading = false;
}

/**
 * Leaves for `scene`: the pacing step first (when given and a facade is there), then the curtain
 * closes (when one is registered and the trip wants it), then the level choice is set and the
 * scene loads. Returns false, and does nothing, for a scene that is not in the build or while
 * another trip is under way; false too when a load without pacing or curtain was refused at once.
 */
export function goToScene(scene: string, trip: SceneTrip = {}): boolean {
  if (sceneUnderWay() !== null) return false;
  if (!engine.hasScene(scene)) {
    console.warn('场景不存在', scene);
    return false;
  }
  underWay = scene;
  leftFrom = engine.scene;
  loading = false;
  const load = (): void => {
    if (trip.play) {
      G.nowChooseModel = trip.play.mode;
      G.nowChooseLevel = trip.play.level;
    }
    const { refused, fee } = trip;
    const arrived = fee ? () => (chargeStamina(fee), trip.arrived?.()) : trip.arrived;
    // The scene's template names pictures of its subpackages: they must be open before it loads.
    openSubpackages(engine.resources, SCENE_SUBPACKAGES[scene] ?? [], () => {
      const started = arrived || refused ? engine.loadScene(scene, (err) => (err ? refused?.() : arrived?.())) : engine.loadScene(scene);
      loading = started;
      if (!started) {
        underWay = null;
        refused?.();
      }
    });
  };
  const close = (): void => {
    runCallback(trip.departing);
    const curtain = trip.curtain === false ? undefined : G.ZhuanChangManage;
    if (curtain) curtain.toClose(load);
    else load();
  };
  const ads = G.adUtils;
  if (trip.step !== undefined && typeof ads?.executeContinue === 'function') ads.executeContinue(trip.step, close);
  else close();
  // A load refused at once (the engine busy with another) ends the trip here.
  return underWay !== null;
}

/** The running scene again, at once: a level started over or moved on in place. */
export function reloadScene(trip: SceneTrip = {}): boolean {
  return goToScene(engine.sceneName, { curtain: false, ...trip });
}
