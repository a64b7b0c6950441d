import { Container, Matrix } from './pixi';
import { Dirty, Stencil, type Component, type Engine, type Node } from '../index';
import { drawerFactoryFor, type DrawContext, type Drawer, type DrawerHost } from './drawer';
import './drawers';

interface Entry extends DrawerHost {
  readonly node: Node;
  readonly container: Container;
  /** Views of these sit first in the container, in this order; the children follow. */
  readonly drawers: Array<{ comp: Component; drawer: Drawer }>;
  /** Sync round in which the entry was built (and so is already up to date). */
  built: number;
}

/**
 * Mirrors the engine's node tree as Pixi containers, one per node, and each frame touches only
 * what the engine reports as changed. Node space is y-up; Pixi is y-down, so every local matrix
 * is conjugated by a y-flip and drawers lay their content out with the flip already applied.
 */
export class SceneRenderer {
  /** Put this under a container that maps the design area (y-down, top-left origin) to the screen. */
  readonly root = new Container({ label: 'world' });
  private readonly entries = new Map<Node, Entry>();
  private readonly owners = new WeakMap<Container, Entry>();
  private readonly animated = new Set<Drawer>();
  private readonly matrix = new Matrix();
  private sceneRoot: Node | null = null;
  private round = 0;
  private readonly applyChange = (flags: number, node: Node): void => {
    const e = this.entries.get(node);
    if (!e || e.built === this.round) return;
    if (!node.isValid) {
      // Destroyed while out of any tree: its parent's sync will not see it.
      if (!e.container.parent) this.drop(e);
      return;
    }
    this.apply(e, flags);
  };

  constructor(
    private readonly engine: Engine,
    private readonly ctx: DrawContext,
  ) {
    Stencil.queueForRenderer = true;
    engine.trackChanges(true);
  }

  /**
   * Brings the Pixi tree up to date with the engine; call once a frame before rendering. Returns
   * false when nothing that is drawn can have changed, so the frame need not be drawn again.
   */
  sync(): boolean {
    this.round++;
    // takeChanges before a scene switch: changes of the old tree are moot, the kept nodes' are not.
    const changes = this.engine.takeChanges();
    let changed = changes.size > 0 || this.animated.size > 0;
    // Comparing roots (rather than only hearing 'scene-launched') survives engine.reset().
    if (this.engine.scene !== this.sceneRoot) {
      this.switchScene();
      changed = true;
    }
    changes.forEach(this.applyChange);
    if (this.animated.size) for (const d of this.animated) d.frame!();
    return changed;
  }

  /** Density changed: text and painted textures are remade at the new one. */
  densityChanged(): void {
    for (const e of this.entries.values()) for (const d of e.drawers) d.drawer.densityChanged?.();
  }

  /** The screen around the design area changed: pictures that stand for the screen are redrawn. */
  screenChanged(): void {
    for (const e of this.entries.values()) for (const d of e.drawers) d.drawer.screenChanged?.();
  }

  /** The container that mirrors a node, if it is drawn. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.container ?? null;
  }

  /** Number of nodes mirrored (tests check that nothing leaks across scenes). */
  get size(): number {
    return this.entries.size;
  }

  private switchScene(): void {
    const scene = this.engine.scene;
    // Whatever died with the old scene goes (and what was left out of any tree); persistent
    // nodes keep their containers.
    for (const e of this.entries.values()) if (!e.node.isValid || !isInTree(e.node, scene)) this.drop(e);
    this.sceneRoot = scene;
    if (scene) this.root.addChild(this.ensure(scene).container);
  }

  private ensure(node: Node): Entry {
    let e = this.entries.get(node);
    if (e) return e;
    const container = new Container({ label: node.name });
    e = { node, container, ctx: this.ctx, drawers: [], built: this.round };
    this.entries.set(node, e);
    this.owners.set(container, e);
    this.apply(e, Dirty.All);
    return e;
  }

  private apply(e: Entry, flags: number): void {
    const node = e.node;
    const c = e.container;
    if (flags & Dirty.Transform) {
      const l = node.getLocalMatrix();
      c.setFromMatrix(this.matrix.set(l.a, -l.b, -l.c, l.d, l.tx, -l.ty));
    }
    if (flags & Dirty.Opacity) c.alpha = node.opacity / 255;
    if (flags & Dirty.Active) c.visible = node.active;
    if (flags & Dirty.Content) this.syncDrawers(e);
    if (flags & (Dirty.Content | Dirty.Color)) for (const d of e.drawers) d.drawer.update(flags);
    if (flags & Dirty.Children) this.syncChildren(e);
  }

  /** Drawers follow the node's components: one per component that has a drawer. */
  private syncDrawers(e: Entry): void {
    const comps = e.node.components;
    for (let i = e.drawers.length - 1; i >= 0; i--) {
      const d = e.drawers[i]!;
      if (d.comp.isValid && comps.includes(d.comp)) continue;
      e.drawers.splice(i, 1);
      this.animated.delete(d.drawer);
      d.drawer.destroy();
    }
    for (const comp of comps) {
      if (!comp.isValid || e.drawers.some((d) => d.comp === comp)) continue;
      const factory = drawerFactoryFor(comp);
      if (!factory) continue;
      const drawer = factory(comp, e);
      e.container.addChildAt(drawer.view, e.drawers.length);
      e.drawers.push({ comp, drawer });
      if (drawer.frame) this.animated.add(drawer);
    }
  }

  private syncChildren(e: Entry): void {
    const order = e.node.renderOrder;
    const base = e.drawers.length;
    const kids = e.container.children;
    for (let i = 0; i < order.length; i++) {
      const child = this.ensure(order[i]!).container;
      // Earlier places are final, so a misplaced child is always pulled forward from later on.
      if (kids[base + i] !== child) e.container.addChildAt(child, base + i);
    }
    while (kids.length > base + order.length) {
      const gone = kids[kids.length - 1]!;
      e.container.removeChild(gone);
      const ge = this.owners.get(gone);
      if (ge && !ge.node.isValid) this.drop(ge);
    }
  }

  /** Forgets a destroyed node's container and those of its destroyed descendants. */
  private drop(e: Entry): void {
    this.entries.delete(e.node);
    for (const d of e.drawers) {
      this.animated.delete(d.drawer);
      d.drawer.destroy();
    }
    e.drawers.length = 0;
    const kids = e.container.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const ce = this.owners.get(kids[i]!);
      if (!ce) continue;
      // A live child has moved elsewhere (or will be placed by its new parent's sync).
      if (ce.node.isValid) e.container.removeChild(ce.container);
      else this.drop(ce);
    }
    e.container.destroy({ children: false });
  }
}

function isInTree(node: Node, root: Node | null): boolean {
  return !!root && (node === root || node.isChildOf(root));
}
