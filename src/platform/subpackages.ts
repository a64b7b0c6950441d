// The resource subpackages and what each holds. The engine forgets its bundles on every start,
// so they are defined again just before they are loaded.
import type { Resources } from '../engine';

export const SUBPACKAGES: Readonly<Record<string, readonly string[]>> = {
  bao1: ['model_shouNa/', 'model_shouNaWu/'],
  bao2: ['model_suRenGaiZao/'],
};

/** Defines the known subpackages the resources do not have yet. */
export function defineSubpackages(resources: Resources): void {
  const have = new Set(resources.bundleNames);
  for (const [name, prefixes] of Object.entries(SUBPACKAGES)) if (!have.has(name)) resources.defineBundle(name, [...prefixes]);
}
