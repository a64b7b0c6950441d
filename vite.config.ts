import { defineConfig } from 'vite';
import { buildDefines, readBuildFlags } from './tools/buildFlags.js';
import { settingsServer } from './tools/settingsServer.js';

// Dev and test builds carry the automation surface; release builds (mode "production" without
// E2E=1) leave it out through the __DEV_TOOLS__ constant.
export default defineConfig(({ command, mode }) => {
  const devTools = command === 'serve' || mode !== 'production' || process.env.E2E === '1';
  return {
    // product row, platform, debug switch and settings server: PRODUCT=1 PLATFORM=OPPO npm run build
    define: { __DEV_TOOLS__: JSON.stringify(devTools), ...buildDefines(readBuildFlags()) },
    plugins: [settingsServer()],
    build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 1500 },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
  };
});
