import type { ESLint } from 'eslint';

/** The layer order, lowest first: a name and the path prefixes under src/ that belong to it. */
export const LAYERS: Array<[string, string[]]>;
/** Per mode folder, the mode folders it is built on and may import. */
export const MODE_BASES: Record<string, string[]>;
declare const plugin: ESLint.Plugin;
export default plugin;
