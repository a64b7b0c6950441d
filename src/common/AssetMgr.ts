// Supply and award windows by resource path. The game ships neither window: with no path in the
// table, or a template that cannot be loaded, nothing is shown.
import { Prefab, engine, type Node } from '../engine';

export type WindowKind = 'supply' | 'award';

/** What the opened window finds on its root node. */
export interface WindowGift {
  type: unknown;
  value: unknown;
  handle?: unknown;
}

export class AssetMgrClass {
  /** Template path per window kind. */
  readonly windows: Partial<Record<WindowKind, string>> = {};

  executeShowSupplyWindow(type: unknown, value: unknown, handle?: unknown): void {
    this.show('supply', { type, value, handle });
  }

  executeShowAwardWindow(type: unknown, value: unknown, handle?: unknown): void {
    this.show('award', { type, value, handle });
  }

  private show(kind: WindowKind, gift: WindowGift): void {
    const path = this.windows[kind];
    if (!path) return;
    engine.resources.load(path, Prefab, (err, prefab) => {
      const root = engine.scene;
      if (err || !prefab || !root) return;
      const node = engine.instantiate(prefab);
      Object.assign(node as Node & WindowGift, gift);
      root.addChild(node);
    });
  }
}

export const AssetMgr = new AssetMgrClass();
