import { defineConfig } from 'vitest/config';
import { buildDefines, DEFAULT_FLAGS } from './tools/buildFlags.js';
import { pixiModules } from './vite.config';

export default defineConfig({
  // tests run the default build choice whatever the shell's PRODUCT/PLATFORM say
  define: { __DEV_TOOLS__: 'true', ...buildDefines(DEFAULT_FLAGS) },
  resolve: { alias: pixiModules },
  test: {
    include: ['tests/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    // day and week boundaries are tested in China Standard Time
    env: { TZ: 'Asia/Shanghai' },
  },
});
