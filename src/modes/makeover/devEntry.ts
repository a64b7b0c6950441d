// Dev builds: "?scene=model_suRenGaiZao&level=N" plays level N straight away, without the boot.
// The manager opens the level subpackage itself when the boot has not.
import { G } from '../../globals';
import { bootlessFacade } from '../../platform/bootless';
import { MODE, levelPosition } from './Game';

/** The level asked for by the address, or null when the address does not ask for this scene. */
export function devEntryPosition(search: string): number | null {
  const q = new URLSearchParams(search);
  if (q.get('scene') !== MODE) return null;
  return levelPosition(q.get('level'), G.levelListData?.[MODE]?.length ?? 0);
}

if (__DEV_TOOLS__ && typeof location !== 'undefined') {
  const p = devEntryPosition(location.search);
  if (p !== null) {
    G.nowChooseModel = MODE;
    G.nowChooseLevel = p;
    // Without the boot there is no platform facade: videos are granted and continues pass at
    // once, as the facade does where no host answers. Nothing is saved: there is no save key.
    G.adUtils ??= bootlessFacade();
  }
}
