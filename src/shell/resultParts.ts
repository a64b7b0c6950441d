// What the result windows of every mode share: the share offer, the stamina charge for another
// round, and leaving the level through the curtain.
import { engine, type Component, type Node } from '../engine';
import { G } from '../globals';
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

