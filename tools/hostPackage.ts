// Builds for a mini-game host: the package layout that host loads (its entry script and config
// file, the subpackages "bao1" and "bao2" declared with their assets inside them), no dynamic code
// anywhere, and a size report checked against the host's limits. A build over a limit fails.
// Imports carry ".js" so the Vite config can load this file natively.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { SUBPACKAGES } from '../src/platform/subpackages.js';

const MB = 1024 * 1024;

export interface HostPackage {
  /** "quick" (qg manifest) or "mini" (game.json) layout. */
  layout: 'quick' | 'mini';
  entry: string;
  config: string;
  /** Bytes: main package, each subpackage, and the whole. */
  limits: { main: number; sub: number; total: number };
}

const QUICK: HostPackage = { layout: 'quick', entry: 'main.js', config: 'manifest.json', limits: { main: 4 * MB, sub: 20 * MB, total: 20 * MB } };
const MINI: HostPackage = { layout: 'mini', entry: 'game.js', config: 'game.json', limits: { main: 4 * MB, sub: 20 * MB, total: 20 * MB } };

/** The mini-game platforms by PlatformList name; every other platform builds the web bundle. */
export const HOST_PACKAGES: Readonly<Record<string, HostPackage>> = {
  OPPO: QUICK,
  VIVO: QUICK,
  华为: QUICK,
  小米: QUICK,
  魅族: QUICK,
  头条: MINI,
  QQ: MINI,
  微信: MINI,
  百度: MINI,
  快手: MINI,
  UC: MINI,
};

export function hostPackageFor(platform: string): HostPackage | null {
  return HOST_PACKAGES[platform] ?? null;
}

/** Which subpackage a source file's assets belong to, by its path under assets/. */
export function subpackageOf(file: string): string | null {
  const rel = file.replace(/\\/g, '/').replace(/^.*?\/?assets\//, '');
  for (const [name, prefixes] of Object.entries(SUBPACKAGES)) if (prefixes.some((p) => rel.startsWith(p))) return name;
  return null;
}

/** Dynamic code: eval calls and the Function constructor, in source or minified form. */
export const DYNAMIC_CODE = /\beval\s*\(|\bnew\s+Function\b|(?<![\w$.])Function\s*\(/;

/** Lines of dynamic code in a script, for the report. */
export function findDynamicCode(text: string): string[] {
  const found: string[] = [];
  const re = new RegExp(DYNAMIC_CODE.source, 'g');
  for (const m of text.matchAll(re)) found.push(text.slice(Math.max(0, m.index! - 40), m.index! + 40).replace(/\s+/g, ' '));
  return found;
}

/**
 * PixiJS compiles some shader and particle code with the Function constructor. Its "unsafe-eval"
 * entry installs replacements for all of them; what is left of the originals is made to throw
 * instead of compiling, so the package holds no dynamic code at all.
 */
function noDynamicCode(): Plugin {
  return {
    name: 'host-no-dynamic-code',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]pixi\.js[\\/]/.test(id) || !code.includes('new Function')) return null;
      return { code: code.replace(/\bnew Function\s*\(/g, '(function () { throw new Error("dynamic code is not allowed here"); })('), map: null };
    },
  };
}

function walk(dir: string, out: Array<{ rel: string; size: number }> = [], base = dir): Array<{ rel: string; size: number }> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) walk(full, out, base);
    else out.push({ rel: path.relative(base, full).replace(/\\/g, '/'), size: st.size });
  }
  return out;
}

export interface SizeReport {
  main: number;
  subs: Record<string, number>;
  total: number;
  /** What goes over a limit, or contains dynamic code; empty when the package is good. */
  problems: string[];
  text: string;
}

const fmt = (n: number) => `${(n / MB).toFixed(2)} MB`;

/** Sizes of the written package against the host's limits, and any dynamic code in its scripts. */
export function checkPackage(dir: string, pkg: HostPackage): SizeReport {
  const files = walk(dir);
  const subs: Record<string, number> = Object.fromEntries(Object.keys(SUBPACKAGES).map((n) => [n, 0]));
  let main = 0;
  const problems: string[] = [];
  for (const f of files) {
    const top = f.rel.split('/')[0]!;
    if (top in subs) subs[top]! += f.size;
    else main += f.size;
    if (f.rel.endsWith('.js')) {
      const hits = findDynamicCode(readFileSync(path.join(dir, f.rel), 'utf8'));
      for (const h of hits) problems.push(`${f.rel}: dynamic code: …${h}…`);
    }
  }
  const total = main + Object.values(subs).reduce((a, b) => a + b, 0);
  if (main > pkg.limits.main) problems.push(`main package ${fmt(main)} is over the limit of ${fmt(pkg.limits.main)}`);
  for (const [name, size] of Object.entries(subs)) if (size > pkg.limits.sub) problems.push(`subpackage ${name} ${fmt(size)} is over the limit of ${fmt(pkg.limits.sub)}`);
  if (total > pkg.limits.total) problems.push(`whole package ${fmt(total)} is over the limit of ${fmt(pkg.limits.total)}`);
  const rows = [
    ['main package (code, Load, Home, shell)', main, pkg.limits.main],
    ...Object.entries(subs).map(([n, s]) => [`subpackage ${n}`, s, pkg.limits.sub] as const),
    ['whole', total, pkg.limits.total],
  ] as const;
  const text = ['package size:', ...rows.map(([what, size, limit]) => `  ${what.padEnd(40)} ${fmt(size).padStart(10)}  of ${fmt(limit)}${size > limit ? '  OVER' : ''}`)].join('\n');
  return { main, subs, total, problems, text };
}

/** The host's config file: orientation, entry and the declared subpackages. */
export function packageConfig(pkg: HostPackage, app: PackageIdentity): string {
  const subpackages = Object.keys(SUBPACKAGES).map((name) => ({ name, root: `${name}/` }));
  if (pkg.layout === 'quick') {
    return JSON.stringify(
      {
        package: app.packageName,
        name: app.name,
        versionName: app.version,
        versionCode: Number(app.version.replace(/\D/g, '')) || 1,
        minPlatformVersion: 1060,
        orientation: 'landscape',
        type: 'game',
        main: pkg.entry,
        subpackages,
      },
      null,
      2,
    );
  }
  return JSON.stringify({ deviceOrientation: 'landscape', showStatusBar: false, networkTimeout: { request: 10000 }, subpackages }, null, 2);
}

/**
 * The Vite settings of a host build: one classic entry script with everything inlined (hosts
 * load no ES modules), assets placed in their subpackage's folder, the config file written
 * beside it, and the report printed (a problem fails the build).
 */
export function hostBuildConfig(platform: string, outDir: string, app: PackageIdentity, settingsBase = ''): UserConfig {
  const pkg = hostPackageFor(platform);
  if (!pkg) return {};
  return {
    base: './',
    plugins: [
      noDynamicCode(),
      {
        name: 'host-package',
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: pkg.config, source: packageConfig(pkg, app) });
          // Every declared subpackage has its root and entry script, even while it holds no asset yet.
          for (const name of Object.keys(SUBPACKAGES)) {
            this.emitFile({ type: 'asset', fileName: `${name}/${pkg.entry}`, source: `// subpackage ${name}: the pictures and sounds of its modes\n` });
          }
        },
        closeBundle() {
          const report = checkPackage(outDir, pkg);
          console.log(`\n${platform}: ${pkg.entry} + ${pkg.config}\n${report.text}`);
          // A host has no page origin to fetch the settings from: without a server the game
          // plays on the built-in defaults.
          if (!settingsBase) console.warn('settings server: none given (--settings-base https://…); the package fetches its settings from its own origin, which a host does not have');
          if (report.problems.length) throw new Error(`the ${platform} package cannot ship:\n  ${report.problems.join('\n  ')}`);
        },
      },
    ],
    build: {
      modulePreload: false,
      rolldownOptions: {
        input: path.resolve('src/hostEntry.ts'),
        // Script output has no import.meta: what is left of it is the preload helper of the
        // inlined dynamic imports (no preloading in one script) and the asset addresses, which
        // are taken from the entry script's own address instead.
        onLog(level, log, handler) {
          if (log.code === 'EMPTY_IMPORT_META') return;
          handler(level, log);
        },
        output: {
          format: 'iife',
          entryFileNames: pkg.entry,
          inlineDynamicImports: true,
          assetFileNames: (info: { originalFileNames?: string[]; names?: string[] }) => {
            const source = info.originalFileNames?.[0] ?? '';
            const sub = subpackageOf(source);
            return `${sub ?? 'assets'}/[name]-[hash][extname]`;
          },
        },
      },
    },
  };
}

export interface PackageIdentity {
  packageName: string;
  name: string;
  version: string;
}

/**
 * The package's name and version, as tools/build.mjs read them from the product table (the
 * table cannot be loaded into the Vite config without pulling the game in); a build started
 * without it gets a placeholder identity and a warning.
 */
export function packageIdentity(env: NodeJS.ProcessEnv = process.env): PackageIdentity {
  try {
    const id = JSON.parse(env.PACKAGE_IDENTITY ?? '') as Partial<PackageIdentity>;
    if (id.packageName && id.name && id.version) return id as PackageIdentity;
  } catch {
    /* not given */
  }
  console.warn('no PACKAGE_IDENTITY from tools/build.mjs: the package gets a placeholder name');
  return { packageName: 'com.tidyup.game', name: 'tidy-up', version: '100' };
}
