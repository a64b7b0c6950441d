// Builds the plain-PixiJS twin into the benchmark's game build, under /twin/.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
export default defineConfig({
  root: here,
  base: '/twin/',
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../results/app/twin', import.meta.url)), emptyOutDir: true, target: 'es2020' },
});
