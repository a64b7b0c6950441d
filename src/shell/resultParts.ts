// What the result windows of every mode share: the share offer, the stamina charge for another
// round, and leaving the level through the curtain.
import { engine, type Component, type Node } from '../engine';
import { G } from '../globals';
import { SaveStorageInfo } from '../boot/save';

export const SHARE_WINDOW = 'prefabs/UI/sharePushWindow';
export const GET_POWER_WINDOW = 'prefabs/UI/getPowerWindow';

type Callback = (...args: any[]) => void;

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

/** True while an infinite-stamina period runs (its end is kept until the timer clears it). */
export function infiniteStamina(): boolean {
  const v = G.StorageInfo?.stopTime_wuXianTiLi;
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/**
 * Charges one stamina for another round (nothing during infinite stamina) and saves. With too
 * little it opens the get-stamina window instead and returns false.
 */
export function payRound(): boolean {
  if (infiniteStamina()) return true;
  const rec = G.StorageInfo;
  const have = Number(rec?.powerNum);
  if (!rec || !Number.isFinite(have) || have < 1) {
    G.RKTool?.LoadPrefabData(GET_POWER_WINDOW);
    return false;
  }
  rec.powerNum = have - 1;
  SaveStorageInfo();
  return true;
}

/** Loads a scene behind the curtain when one is registered, at once otherwise. */
export function loadThroughCurtain(scene: string): void {
  const curtain = G.ZhuanChangManage;
  if (curtain) curtain.toClose(() => engine.loadScene(scene));
  else engine.loadScene(scene);
}

/** Passes the settlement trigger of the ad pacing, then goes on; without a facade at once. */
export function afterSettlement(step: unknown, go: Callback): void {
  const ads = G.adUtils;
  if (ads?.executeContinue) ads.executeContinue(step, go);
  else go();
}

/** The end-of-level calls every result window makes when it starts. */
export function endOfLevelAds(showBanner: boolean, logic: boolean): void {
  const ads = G.adUtils;
  ads?.executeStopRecorder?.();
  ads?.executeShowFinishAdvertising?.(showBanner);
  ads?.executeShowFinishLogic?.(logic);
}

/** The pressed button's name: the handler's data, else the event's nodes. */
export function buttonName(ev: { currentTarget?: Node | null; target?: Node | null } | null | undefined, data?: string): string {
  return data || ev?.currentTarget?.name || ev?.target?.name || '';
}
