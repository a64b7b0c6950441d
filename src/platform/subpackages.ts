// The resource subpackages and what each holds. The engine forgets its bundles on every start,
// so they are defined again just before they are loaded.
import type { Resources } from '../engine';

export const SUBPACKAGES: Readonly<Record<string, readonly string[]>> = {
  bao1: ['model_shouNa/', 'model_shouNaWu/'],
  bao2: ['model_suRenGaiZao/'],
};

/**
 * The subpackages a scene cannot do without: what its own template names, its levels and the
 * windows it borrows. They must be open before the scene's template loads, or its pictures from
 * them are refused and stay blank.
 */
export const SCENE_SUBPACKAGES: Readonly<Record<string, readonly string[]>> = {
  model_shouNa: ['bao1'],
  model_shouNaWu: ['bao1'],
  model_suRenGaiZao: ['bao2', 'bao1'],
};

/** Defines the known subpackages the resources do not have yet. */
export function defineSubpackages(resources: Resources): void {
  const have = new Set(resources.bundleNames);
  for (const [name, prefixes] of Object.entries(SUBPACKAGES)) if (!have.has(name)) resources.defineBundle(name, [...prefixes]);
}

/**
 * Opens those of `names` that are not open yet, then runs `then`: at once when all are (the boot
 * opened them), else once each has answered. A road that skipped the boot's opening (a dev
 * address, a package that failed there) opens them here; a failure leaves their resources blank
 * and the caller goes on.
 */
export function openSubpackages(resources: Resources, names: readonly string[], then: () => void): void {
  const missing = names.filter((b) => !resources.isBundleLoaded(b));
  if (missing.length === 0) return then();
  defineSubpackages(resources);
  let left = missing.length;
  for (const b of missing) resources.loadBundle(b, () => --left === 0 && then());
}
