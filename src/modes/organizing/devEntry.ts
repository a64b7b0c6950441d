// Dev builds: "?scene=model_shouNa&level=N" plays position N straight away, without the boot
// (the storage room installs the same for its own scene). The manager opens the level
// subpackage itself when the boot has not.
import { G } from '../../globals';
import { bootlessFacade } from '../../platform/bootless';
import { MODE, normalPosition } from './GM_shouNa';

/** The position asked for by the address, or null when the address does not ask for this scene. */
export function devEntryPosition(search: string, mode = MODE): number | null {
  const q = new URLSearchParams(search);
  if (q.get('scene') !== mode) return null;
  const count = G.levelListData?.[mode]?.length ?? 0;
  const p = normalPosition(q.get('level'));
  return p <= count ? p : 1;
}

/** Makes the address's scene and level the current ones when it names this mode. */
export function installDevEntry(mode: string): void {
  if (!__DEV_TOOLS__ || typeof location === 'undefined') return;
  const p = devEntryPosition(location.search, mode);
  if (p === null) return;
  G.nowChooseModel = mode;
  G.nowChooseLevel = p;
  // Without the boot there is no platform facade: videos are granted and continues pass at
  // once, as the facade does where no host answers. Nothing is saved: there is no save key.
  G.adUtils ??= bootlessFacade();
}

installDevEntry(MODE);
