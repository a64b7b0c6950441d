// The automation surface of dev and test builds: browser tests find nodes and touch them where
// a player would. Release builds never load this file.
import { Label, Sprite, type Engine, type Node } from '../index';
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
  /**
   * Every picture on screen in drawing order, for the benchmark's plain-PixiJS twin: its file
   * (as the page fetched it), the CSS-pixel matrix of the picture's rectangle, opacity and tint.
   * With `texts`, the labels shown come in their places too, so that the twin draws the whole screen.
   */
  drawList(options?: { texts?: boolean }): DrawnItem[];
  /** PixiJS objects in the display tree (the benchmark compares the count). */
  displayObjects(): number;
  /**
   * Leaves for a scene by the game's own road (curtain, level choice), as a tap on a level
   * would; false when the game refuses or has no road. The benchmark loads levels with it.
   */
  goTo(scene: string, mode?: string, level?: number): boolean;
  /** Nodes, drawers and PixiJS objects the renderer keeps, and textures in the GPU's care. */
  live(): LiveCounts;
  /** Pictures that should show and would not draw (a destroyed texture, a sprite without its object); empty when all is well. */
  brokenPictures(): string[];
  /** A world rectangle (y up) as a box of the page, as find() gives boxes: for code loaded into the page. */
  toPage(rect: { x: number; y: number; width: number; height: number }): NodeInfo['box'];
}

export interface LiveCounts {
  nodes: number;
  mirrored: number;
  displayObjects: number;
  textures: number;
  /** Decoded pixels (4 bytes each) of the pictures the resource cache keeps, drawn or not. */
  pictureBytes: number;
}

export interface DrawnPicture {
  node: string;
  url: string;
  /** Top-left corner and the picture's x and y edges, in CSS pixels, y down. */
  x: number;
  y: number;
  ex: [number, number];
  ey: [number, number];
  alpha: number;
  tint: number;
}

/** A label on screen: its text, centred at (x, y) in CSS pixels, at a CSS-pixel size. */
export interface DrawnText {
  node: string;
  text: string;
  x: number;
  y: number;
  fontSize: number;
  fontFamily: string;
  color: number;
  alpha: number;
  /** Drawn from a font picture, glyph by glyph, rather than as canvas text. */
  bitmap: boolean;
}

export type DrawnItem = DrawnPicture | DrawnText;

export interface AutomationExtras {
  drawn?: () => number;
  displayObjects?: () => number;
  urlOf?: (picturePath: string) => string | undefined;
  goToScene?: (scene: string, play?: { mode: string; level: number }) => boolean;
  mirrored?: () => number;
  textures?: () => number;
  pictureBytes?: () => number;
  brokenPictures?: () => string[];
}

export function createAutomation(engine: Engine, view: Viewport, extras: AutomationExtras = {}): GameAutomation {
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
    framesDrawn: () => extras.drawn?.() ?? 0,
    toPage: (rect) => view.toCss(rect),
    displayObjects: () => extras.displayObjects?.() ?? 0,
    goTo: (scene: string, mode?: string, level?: number) =>
      extras.goToScene?.(scene, mode !== undefined && level !== undefined ? { mode, level } : undefined) ?? false,
    live(): LiveCounts {
      let nodes = 0;
      const walk = (n: Node) => {
        nodes++;
        for (const c of n.children) walk(c);
      };
      if (engine.scene) walk(engine.scene);
      return { nodes, mirrored: extras.mirrored?.() ?? 0, displayObjects: extras.displayObjects?.() ?? 0, textures: extras.textures?.() ?? 0, pictureBytes: extras.pictureBytes?.() ?? 0 };
    },
    brokenPictures: () => extras.brokenPictures?.() ?? [],
    drawList(options = {}): DrawnItem[] {
      const out: DrawnItem[] = [];
      const f = view.fit;
      const H = view.designHeight;
      const css = (x: number, y: number): [number, number] => [view.left + f.x + x * f.scale, view.top + f.y + (H - y) * f.scale];
      const walk = (n: Node) => {
        if (!n.activeInHierarchy) return;
        const sprite = n.getComponent(Sprite);
        const frame = sprite?.enabled ? sprite.spriteFrame : null;
        const url = frame ? extras.urlOf?.(frame.path) : undefined;
        if (frame && url) {
          const m = n.getWorldMatrix();
          const r = n.getLocalRect();
          const at = (x: number, y: number) => css(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
          const tl = at(r.x, r.y + r.height);
          const tr = at(r.x + r.width, r.y + r.height);
          const bl = at(r.x, r.y);
          out.push({ node: n.name, url, x: tl[0], y: tl[1], ex: [tr[0] - tl[0], tr[1] - tl[1]], ey: [bl[0] - tl[0], bl[1] - tl[1]], alpha: n.worldOpacity / 255, tint: n.color.toNumber() });
        }
        const label = options.texts ? n.getComponent(Label) : null;
        if (label?.enabled && label.string) {
          const m = n.getWorldMatrix();
          const r = n.getLocalRect();
          const [x, y] = css(m.a * (r.x + r.width / 2) + m.c * (r.y + r.height / 2) + m.tx, m.b * (r.x + r.width / 2) + m.d * (r.y + r.height / 2) + m.ty);
          const scale = Math.hypot(m.c, m.d) * f.scale;
          out.push({ node: n.name, text: label.string, x, y, fontSize: label.fontSize * scale, fontFamily: label.fontFamily, color: n.color.toNumber(), alpha: n.worldOpacity / 255, bitmap: !!label.bitmapFont });
        }
        for (const c of n.renderOrder) walk(c);
      };
      if (engine.scene) walk(engine.scene);
      return out;
    },
  };
}

export function installAutomation(engine: Engine, view: Viewport, extras?: AutomationExtras): void {
  (window as unknown as { __game: GameAutomation }).__game = createAutomation(engine, view, extras);
}
