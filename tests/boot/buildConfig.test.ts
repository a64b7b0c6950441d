/*
 * Checks how the boot choice of product, platform, debug and settings base is settled, first at
 * build time and then from the page address. readBuildFlags turns command line and environment
 * into flags, buildDefines turns flags into constants, choiceFromBuild makes a choice from such
 * values, and resolveBootChoice lays address switches over it when its third argument is true. The
 * tables of accepted input list just the fields that differ from a base, so each row also asserts
 * that the other fields are untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformList } from '../../src/boot/PlatformList';
import { BUILD_CHOICE, choiceFromBuild, resolveBootChoice, type BootChoice } from '../../src/boot/buildConfig';
import { DEFAULT_FLAGS, buildDefines, flagsFromArgv, readBuildFlags } from '../../tools/buildFlags';

const P = PlatformList;
/**
 * Product 0 and debug on are the opposites of what the rows below switch to, so a switch that was
 * dropped can't pass for one that was applied.
 */
const BUILD: BootChoice = { product: 0, platform: P.VIVO, debug: true, settingsBase: 'https://cfg.example.com' };

afterEach(() => vi.restoreAllMocks());

describe('address overrides in dev builds', () => {
  // A platform may be given by name, percent-encoded or not, or by number: 3 gives OPPO. An
  // unusable value leaves its field at the build's value instead of failing the start.
  it.each<[string, Partial<BootChoice>]>([
    ['?product=1&platform=OPPO&debug=0', { product: 1, platform: P.OPPO, debug: false }],
    ['?platform=%E5%BE%AE%E4%BF%A1', { platform: P.微信 }],
    ['?platform=APK_华为&debug=false', { platform: P.APK_华为, debug: false }],
    ['?platform=3', { platform: P.OPPO }],
    ['', {}],
    // names nothing: the build's value stays
    ['?product=7', {}],
    ['?product=-1', {}],
    ['?product=1.5', {}],
    ['?product=', {}],
    ['?platform=Nokia', {}],
    ['?platform=99', {}],
    ['?debug=maybe', {}],
    // the settings server is never taken from the address
    ['?settingsBase=https://evil.example&settings-base=https://evil.example', {}],
  ])('%s', (search, changed) => {
    const r = resolveBootChoice(search, BUILD, true);
    // The four fields are picked out by hand because the result also carries applied and ignored,
    // which toEqual would reject as extra.
    expect({ product: r.product, platform: r.platform, debug: r.debug, settingsBase: r.settingsBase }).toEqual({ ...BUILD, ...changed });
  });

  it('reports which switches were ignored', () => {
    const r = resolveBootChoice('?product=9&platform=OPPO', BUILD, true);
    expect(r.applied).toEqual(['platform']);
    expect(r.ignored).toEqual(['product']);
  });

  it('are ignored by release builds', () => {
    const r = resolveBootChoice('?product=1&platform=OPPO&debug=0', BUILD, false);
    expect(r).toMatchObject(BUILD);
  });
});

describe('the build choice', () => {
  it('is the test build default here', () => {
    expect(BUILD_CHOICE).toEqual({ product: 0, platform: P.无, debug: true, settingsBase: '' });
  });

  it('boots row 0 when the build names a product past the end of the table', () => {
    // Keeps a warning about product 9 out of the test output; the afterEach hook puts the real
    // console.warn back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(choiceFromBuild(9, 'OPPO', false, '').product).toBe(0);
    expect(choiceFromBuild(1, 'OPPO', false, '')).toEqual({ product: 1, platform: P.OPPO, debug: false, settingsBase: '' });
  });
});

describe('build flags', () => {
  // Has the shape of process.argv: program, script and command come first, so a row's own flags
  // start at the fourth entry.
  const argv = (...flags: string[]): string[] => ['node', 'vite', 'build', ...flags];

  it.each<[string, string[], NodeJS.ProcessEnv, Partial<typeof DEFAULT_FLAGS>]>([
    ['nothing set', argv(), {}, {}],
    ['environment', argv(), { PRODUCT: '1', PLATFORM: 'OPPO', DEBUG: '0', SETTINGS_BASE: 'https://cfg.example.com/' }, { product: 1, platform: 'OPPO', debug: false, settingsBase: 'https://cfg.example.com' }],
    ['flags after "--"', argv('--', '--product', '1', '--platform=VIVO_APK', '--debug', '0', '--settings-base', 'http://192.168.1.5:5173'), {}, { product: 1, platform: 'VIVO_APK', debug: false, settingsBase: 'http://192.168.1.5:5173' }],
    ['flags win over the environment', argv('--', '--platform', 'QQ'), { PLATFORM: 'OPPO' }, { platform: 'QQ' }],
    ['a platform by number is written by name', argv(), { PLATFORM: '4' }, { platform: 'VIVO' }],
    ['Vite flags before "--" are Vite\'s', argv('--debug', 'vite:*'), {}, {}],
    ['DEBUG meant for the logging library', argv(), { DEBUG: 'vite:*' }, {}],
  ])('%s', (_, args, env, expected) => {
    expect(readBuildFlags(args, env)).toEqual({ ...DEFAULT_FLAGS, ...expected });
  });

  it.each<[string, NodeJS.ProcessEnv]>([
    ['a product that is no number', { PRODUCT: 'one' }],
    ['an unknown platform', { PLATFORM: 'x64' }],
    ['a settings base that is no http address', { SETTINGS_BASE: 'ftp://cfg.example.com' }],
    ['a settings base with a query', { SETTINGS_BASE: 'https://cfg.example.com/?a=1' }],
  ])('stop the build on %s', (_, env) => {
    expect(() => readBuildFlags(argv(), env)).toThrow();
  });

  // The same kind of unusable value in the DEBUG environment variable is passed over, because
  // other tools use that name too. After "--" it can only be meant for this build, so it throws.
  it('stop the build on a debug flag that is not 0 or 1', () => {
    expect(() => readBuildFlags(argv('--', '--debug', 'yes'), {})).toThrow();
  });

  it('become define constants the game reads', () => {
    // Define values are pasted in as source text, so a string needs its own inner quotes: OPPO
    // without them would be read as an identifier.
    expect(buildDefines({ product: 1, platform: 'OPPO', debug: false, settingsBase: '' })).toEqual({
      __BUILD_PRODUCT__: '1',
      __BUILD_PLATFORM__: '"OPPO"',
      __BUILD_DEBUG__: 'false',
      __SETTINGS_BASE__: '""',
    });
    // A flag with nothing after it yields an empty string, not a missing key.
    expect(flagsFromArgv(['--', '--product'])).toEqual({ product: '' });
  });
});
