// The build's product row, platform, debug switch and settings server, read from the environment
// (PRODUCT, PLATFORM, DEBUG, SETTINGS_BASE) or from flags after "--" on the Vite command line
// (vite build -- --product 1 --platform OPPO). Vite itself refuses unknown flags before "--".
// A value that names nothing stops the build: a typo must not ship a build for another platform.
// (A product number past the table's end is caught at start-up, which boots row 0 instead; the
// table cannot be loaded here without pulling the game into the config.)
// Imports carry ".js" so the config also loads under Vite's native config loader.
import { parsePlatform, platformName, PlatformList } from '../src/boot/PlatformList.js';

export interface BuildFlags {
  product: number;
  platform: string;
  debug: boolean;
  settingsBase: string;
}

export const DEFAULT_FLAGS: BuildFlags = { product: 0, platform: platformName(PlatformList.无), debug: true, settingsBase: '' };

/** The flags after the first "--": "--product 1", "--product=1". */
export function flagsFromArgv(argv: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  const start = argv.indexOf('--');
  if (start < 0) return out;
  const rest = argv.slice(start + 1);
  for (let i = 0; i < rest.length; i++) {
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(rest[i]);
    if (!m) continue;
    if (m[2] !== undefined) out[m[1]] = m[2];
    else if (i + 1 < rest.length && !rest[i + 1].startsWith('--')) out[m[1]] = rest[++i];
    else out[m[1]] = '';
  }
  return out;
}

export function readBuildFlags(argv: readonly string[] = process.argv, env: NodeJS.ProcessEnv = process.env): BuildFlags {
  const flags = flagsFromArgv(argv);
  const chosen = { ...DEFAULT_FLAGS };

  const product = flags.product ?? env.PRODUCT;
  if (product !== undefined && product !== '') {
    if (!/^\d+$/.test(product)) throw new Error(`product "${product}" must be a row number of the product table (0, 1, …)`);
    chosen.product = Number(product);
  }

  const platform = flags.platform ?? env.PLATFORM;
  if (platform !== undefined && platform !== '') {
    const p = parsePlatform(platform);
    if (p === undefined) throw new Error(`platform "${platform}" is not a PlatformList name (e.g. OPPO, VIVO, QQ, 无)`);
    chosen.platform = platformName(p);
  }

  // DEBUG is also the switch of the usual debug-logging library; only 0/1/true/false are ours
  const debugFlag = flags.debug;
  if (debugFlag !== undefined) {
    const d = readSwitch(debugFlag);
    if (d === undefined) throw new Error(`debug "${debugFlag}" must be 0 or 1`);
    chosen.debug = d;
  } else if (env.DEBUG !== undefined) {
    chosen.debug = readSwitch(env.DEBUG) ?? chosen.debug;
  }

  const base = flags['settings-base'] ?? env.SETTINGS_BASE;
  if (base !== undefined && base !== '') {
    if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(base)) {
      throw new Error(`settings base "${base}" must be an http(s) address without query, e.g. https://config.example.com`);
    }
    chosen.settingsBase = base.replace(/\/+$/, '');
  }
  return chosen;
}

function readSwitch(text: string): boolean | undefined {
  const t = text.trim().toLowerCase();
  if (t === '1' || t === 'true') return true;
  if (t === '0' || t === 'false') return false;
  return undefined;
}

/** The flags as Vite `define` constants. */
export function buildDefines(flags: BuildFlags): Record<string, string> {
  return {
    __BUILD_PRODUCT__: JSON.stringify(flags.product),
    __BUILD_PLATFORM__: JSON.stringify(flags.platform),
    __BUILD_DEBUG__: JSON.stringify(flags.debug),
    __SETTINGS_BASE__: JSON.stringify(flags.settingsBase),
  };
}
