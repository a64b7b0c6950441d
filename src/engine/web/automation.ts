// The automation surface of dev and test builds: browser tests find nodes and touch them where
// a player would. Release builds never load this file.
import { Label, type Engine, type Node } from '../index';
import type { Viewport } from './fit';

export interface NodeInfo {
  path: string;
  name: string;
  active: boolean;
  /** Effective opacity, 0..255. */
  opacity: number;
  text: string | null;
  components: string[];
  /** World box in CSS pixels of the page, top-left origin. */
  box: { x: number; y: number; width: number; height: number };
}

export interface GameAutomation {
  scene(): string;
  find(query: string): NodeInfo[];
  save(): string | null;
  setTimeScale(k: number): void;
  /** Frames drawn since the start: a still screen adds none. */
  framesDrawn(): number;
}

export function createAutomation(engine: Engine, view: Viewport, drawn: () => number = () => 0): GameAutomation {
  const describe = (n: Node): NodeInfo => ({
    path: n.path,
    name: n.name,
    active: n.activeInHierarchy,
    opacity: n.worldOpacity,
    text: n.getComponent(Label)?.string ?? null,
    components: n.componentNames,
    box: view.toCss(n.getBoundingBoxToWorld()),
  });
  return {
    scene: () => engine.sceneName,
    find(query: string): NodeInfo[] {
      const root = engine.scene;
      if (!root) return [];
      const out: NodeInfo[] = [];
      const all = query === '*';
      // The persistent nodes are children of the scene root, so one walk covers both.
      const walk = (n: Node) => {
        for (const c of n.renderOrder) {
          if (all || c.name === query || c.path === query) out.push(describe(c));
          walk(c);
        }
      };
      walk(root);
      return out;
    },
    save: () => (engine.saveKey === null ? null : engine.storage.getItem(engine.saveKey)),
    setTimeScale: (k: number) => {
      if (Number.isFinite(k) && k >= 0) engine.timeScale = k;
    },
    framesDrawn: drawn,
  };
}

export function installAutomation(engine: Engine, view: Viewport, drawn?: () => number): void {
  (window as unknown as { __game: GameAutomation }).__game = createAutomation(engine, view, drawn);
}
