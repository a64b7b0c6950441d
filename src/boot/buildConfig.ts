// Which product row, platform and debug switch this run boots with. The build fixes them (see
// tools/buildFlags.ts); dev builds let the page address override them, so any combination can be
// tried without rebuilding: ?product=1&platform=OPPO&debug=0
import { AppList } from './AppList';
import { parsePlatform, PlatformList } from './PlatformList';

export interface BootChoice {
  /** Row index of the product table. */
  product: number;
  platform: PlatformList;
  debug: boolean;
  /** Origin of the settings server; '' is the page's own origin. */
  settingsBase: string;
}

function validProduct(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < AppList.length;
}

/** The choice from the build constants; a product number past the table's end boots row 0. */
export function choiceFromBuild(product: unknown, platform: unknown, debug: unknown, settingsBase: unknown): BootChoice {
  if (!validProduct(product)) console.warn('构建的产品编号不存在，使用第 0 行=', product);
  return {
    product: validProduct(product) ? product : 0,
    platform: (typeof platform === 'string' ? parsePlatform(platform) : undefined) ?? PlatformList.无,
    debug: debug !== false,
    settingsBase: typeof settingsBase === 'string' ? settingsBase : '',
  };
}

/** The build's own choice. */
export const BUILD_CHOICE: BootChoice = choiceFromBuild(__BUILD_PRODUCT__, __BUILD_PLATFORM__, __BUILD_DEBUG__, __SETTINGS_BASE__);

/** Origin of the settings server as the build set it; '' makes the address relative to the page. */
export const SETTINGS_BASE_URL = BUILD_CHOICE.settingsBase;

export interface ResolvedChoice extends BootChoice {
  /** The address switches that took effect, and those ignored because they name nothing. */
  applied: string[];
  ignored: string[];
}

/**
 * The build's choice with the address overrides of a dev build applied. A value that names no
 * product row or platform keeps the build's. The settings server cannot be changed from the
 * address: a link must not point the game at someone else's settings.
 */
export function resolveBootChoice(search: string, build: BootChoice = BUILD_CHOICE, devTools: boolean = __DEV_TOOLS__): ResolvedChoice {
  const out: ResolvedChoice = { ...build, applied: [], ignored: [] };
  if (!devTools) return out;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return out;
  }
  const product = params.get('product');
  if (product !== null) {
    const n = /^\d+$/.test(product) ? Number(product) : NaN;
    if (validProduct(n)) {
      out.product = n;
      out.applied.push('product');
    } else out.ignored.push('product');
  }
  const platform = params.get('platform');
  if (platform !== null) {
    const p = parsePlatform(platform);
    if (p !== undefined) {
      out.platform = p;
      out.applied.push('platform');
    } else out.ignored.push('platform');
  }
  const debug = params.get('debug');
  if (debug !== null) {
    const t = debug.toLowerCase();
    if (t === '1' || t === 'true' || t === '0' || t === 'false') {
      out.debug = t === '1' || t === 'true';
      out.applied.push('debug');
    } else out.ignored.push('debug');
  }
  return out;
}
