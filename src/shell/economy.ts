// What the stamina and coin screens share: paying for a start, the opener's continuation and the
// pressed button. The rules themselves live in the save record's rules module.
import type { Node } from '../engine';
import { canAfford, startCost } from '../boot/rules';
import { G } from '../globals';

export const GET_POWER_WINDOW = 'prefabs/UI/getPowerWindow';

/**
 * Whether the player can pay for a start (or another round); with too little stamina it opens the
 * get-stamina window instead and returns false. The scene road takes the fee once the scene runs.
 */
export function affordStart(cost: number = startCost()): boolean {
  if (canAfford(cost)) return true;
  G.RKTool?.LoadPrefabData(GET_POWER_WINDOW);
  return false;
}

type Callback = (...args: unknown[]) => void;

/** The continuation a window was opened with, taken from its root node; run at most once. */
export function takeCallBack(node: Node): () => void {
  const cb = (node as Node & { callBack?: Callback | null }).callBack;
  let used = false;
  return () => {
    if (used || typeof cb !== 'function') return;
    used = true;
    cb();
  };
}

