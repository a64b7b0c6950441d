import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import { buildDefines, readBuildFlags } from './tools/buildFlags.js';
import { hostBuildConfig, hostPackageFor, packageIdentity } from './tools/hostPackage.js';
import { settingsServer } from './tools/settingsServer.js';

// Dev and test builds carry the automation surface; release builds (mode "production" without
// E2E=1) leave it out through the __DEV_TOOLS__ constant.
/**
 * Pixi's modules one by one (src/engine/web/pixi.ts): its package lists only a few entries, so
 * "pixi.js/lib/..." is resolved to the files themselves.
 */
export const pixiModules = [{ find: /^pixi\.js\/lib\//, replacement: fileURLToPath(new URL('./node_modules/pixi.js/lib/', import.meta.url)) }];

export default defineConfig(({ command, mode }) => {
  const devTools = command === 'serve' || mode !== 'production' || process.env.E2E === '1';
  const flags = readBuildFlags();
  const outDir = process.env.OUT_DIR || 'dist';
  const base: UserConfig = {
    // product row, platform, debug switch and settings server: PRODUCT=1 PLATFORM=OPPO npm run build
    define: { __DEV_TOOLS__: JSON.stringify(devTools), ...buildDefines(flags) },
    resolve: { alias: pixiModules },
    build: { target: 'es2020', outDir, assetsInlineLimit: 0, chunkSizeWarningLimit: 1500 },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
  };
  // A mini-game platform builds the package its host loads; the settings stay on their server.
  if (command === 'build' && hostPackageFor(flags.platform)) {
    return mergeConfig(base, hostBuildConfig(flags.platform, path.resolve(outDir), packageIdentity(), flags.settingsBase));
  }
  return mergeConfig(base, { plugins: [settingsServer()] });
});
