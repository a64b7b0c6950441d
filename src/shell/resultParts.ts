// What the result windows of every mode share: the share offer, the stamina charge for another
// round, and leaving the level through the curtain.
import { engine, type Component, type Node } from '../engine';
import { G } from '../globals';
import { levelInBuildFrom } from '../boot/levels';
import { goToScene } from '../common/sceneRoad';
import { Step } from '../platform/enums';
import { startCost } from '../boot/rules';
import { affordStart } from './economy';

export const SHARE_WINDOW = 'prefabs/UI/sharePushWindow';

/** The hosts whose share sheet the game can open. */
export function isShareHost(): boolean {
  const g = globalThis as Record<string, unknown>;
  return ['tt', 'wx', 'qq', 'ks'].some((k) => g[k] != null);
}

/** A uniform draw in [0, 100) below `percent`; a missing or broken setting never wins. */
export function chance(percent: unknown): boolean {
  const p = Number(percent);
  return Number.isFinite(p) && engine.random() * 100 < p;
}

/**
 * Shows the share button on share-capable hosts and, by the `sendShare` chance, opens the share
 * prompt after `delay`; the delay belongs to the window, so it is dropped if the window goes first.
 */
export function offerShare(owner: Component, shareBtn: Node | null, delay: number): void {
  if (!isShareHost()) {
    if (shareBtn) shareBtn.active = false;
    return;
  }
  if (shareBtn) shareBtn.active = true;
  if (chance(G.ServerConfig?.sendShare)) owner.scheduleOnce(() => G.RKTool?.LoadPrefabData(SHARE_WINDOW), delay);
}

/**
 * The stamina another round costs (one, nothing during infinite stamina), or null when the player
 * has too little and the get-stamina window is offered instead. The scene road charges it on arrival.
 */
export function roundFee(): number | null {
  const fee = startCost();
  return affordStart(fee) ? fee : null;
}

/** The end-of-level calls every result window makes when it starts. */
export function endOfLevelAds(showBanner: boolean, logic: boolean): void {
  const ads = G.adUtils;
  ads?.executeStopRecorder?.();
  ads?.executeShowFinishAdvertising?.(showBanner);
  ads?.executeShowFinishLogic?.(logic);
}


/** How a family of result windows leaves its level. */
export interface ResultRoad {
  /** Another round costs stamina (the generic windows; the organizing ones play on for free). */
  charged: boolean;
  /** Another round goes behind the curtain, or reloads at once. */
  curtain: boolean;
  /** Home goes through the settlement step without the curtain, or straight behind the curtain. */
  homeThroughSettlement: boolean;
  /** The position being played, as the family reads it. */
  position(v: unknown): number;
}

export const GENERIC_RESULT_ROAD: ResultRoad = {
  charged: true,
  curtain: true,
  homeThroughSettlement: false,
  position: (v) => Math.trunc(Number(v)) || 1,
};

/**
 * The level again (`next` false) or the next one in the build, after `step` (the settlement by
 * default): charged as the road says, the window `leaving` taken away as the curtain closes.
 * False when nothing went (too little stamina, another trip under way).
 */
export function playOn(road: ResultRoad, next: boolean, opts: { step?: Step | null; leaving?: Node } = {}): boolean {
  let fee: number | undefined;
  if (road.charged) {
    const f = roundFee();
    if (f === null) return false;
    fee = f;
  }
  const mode = G.nowChooseModel;
  const play = next ? { mode, level: levelInBuildFrom(mode, road.position(G.nowChooseLevel) + 1) } : undefined;
  const node = opts.leaving;
  return goToScene(engine.sceneName, {
    step: opts.step === null ? undefined : (opts.step ?? Step.结算),
    curtain: road.curtain,
    play,
    fee,
    departing: node ? () => node.isValid && node.destroy() : undefined,
  });
}

/** A result window's one way out: again, next or home, taken once; later taps and answers do nothing. */
export class ResultExit {
  private left = false;

  constructor(
    private readonly window: Component,
    private readonly road: ResultRoad,
  ) {}

  get leaving(): boolean {
    return this.left;
  }

  again(): void {
    if (!this.left) this.left = playOn(this.road, false, { leaving: this.window.node });
  }

  /** The next level; `step` null skips the settlement step (a video has just been watched for it). */
  next(step?: Step | null): void {
    if (!this.left) this.left = playOn(this.road, true, { step, leaving: this.window.node });
  }

  home(): void {
    if (this.left) return;
    this.left = true;
    goToScene('Home', this.road.homeThroughSettlement ? { step: Step.结算, curtain: false } : {});
  }

  /** Taken another way (back into the level for more time): nothing else may start. */
  close(): void {
    this.left = true;
  }
}
