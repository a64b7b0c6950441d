import { Container, Matrix, Texture } from './pixi';
import { Dirty, Mat2D, Sprite, Stencil, type Component, type Engine, type Node } from '../index';
import { drawerFactoryFor, type DrawContext, type Drawer, type DrawerHost } from './drawer';
import './drawers';

interface Drawn {
  readonly comp: Component;
  readonly drawer: Drawer;
  /** The view as last laid out (null: nothing to draw yet): when the drawer's differs, it swapped it. */
  view: Container | null;
  readonly entry: Entry;
  /** The linear part the view was last placed with: while it holds, a move only shifts it. */
  readonly last: number[];
}

/** What the renderer keeps for one node of the tree. */
class Entry implements DrawerHost {
  readonly drawers: Drawn[] = [];
  /**
   * The node's own Pixi container, which only a node that needs one has: a node whose drawer
   * works on it (a mask), or a node with children that moves, so moving it moves one object.
   * Every other node puts its views straight into its host's container.
   */
  box: Container | null = null;
  /** The nearest ancestor with a box (null: the renderer's root), where this node's objects go. */
  host: Entry | null = null;
  /**
   * This node's space in its host's (y down): the product of the local matrices on the way. The
   * engine's matrix type, not Pixi's: its fields stay plain doubles, so a move writes them in place.
   */
  readonly rel = new Mat2D();
  /** Opacity of this node times its ancestors' up to the host, 0..1. */
  alpha = 1;
  /** A group that moved once moves again: it keeps its box. */
  moving = false;
  /** The linear part the box was last placed with. */
  readonly last = [NaN, NaN, NaN, NaN];

  constructor(
    readonly node: Node,
    readonly ctx: DrawContext,
  ) {}

  get container(): Container {
    if (!this.box) throw new Error(`"${this.node.name}" has no container: only a drawer that needs one may use it`);
    return this.box;
  }
}

const IDENTITY = new Mat2D();
/** Pixi's matrix, for the rare placement that turns, stretches or skews. */
const pixiMatrix = new Matrix();

/**
 * Mirrors the engine's node tree in Pixi, touching each frame only what the engine reports as
 * changed. A node's drawing is its drawers' views, ideally one Pixi object each (a sprite, a
 * text), placed straight into the container of the nearest ancestor that has one; nodes that
 * only group others cost no object, until they move (then they get a container, so a move is
 * one object's). So a screen of pictures is about one Pixi object per picture, as a hand-made
 * Pixi scene would be. Node space is y-up; Pixi is y-down, so every local matrix is conjugated
 * by a y-flip and drawers lay their content out with the flip already applied.
 */
export class SceneRenderer {
  /** Put this under a container that maps the design area (y-down, top-left origin) to the screen. */
  readonly root = new Container({ label: 'world' });
  private readonly entries = new Map<Node, Entry>();
  /** The entry each view and box stands for, to find what died when a container drops it. */
  private readonly owners = new WeakMap<Container, Entry>();
  private readonly animated = new Set<Drawn>();
  /** Containers whose contents must be laid out again (null: the root), at the end of the sync. */
  private readonly relayouts = new Set<Entry | null>();
  /** Boxes given up this sync, destroyed once their contents have moved out. */
  private readonly retired: Container[] = [];
  /** The host being laid out, if any. */
  private laying: Entry | null | undefined = undefined;
  private readonly list: Container[] = [];
  private readonly local = new Mat2D();
  private readonly tmp = new Mat2D();
  private sceneRoot: Node | null = null;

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
    // takeChanges before a scene switch: changes of the old tree are moot, the kept nodes' are not.
    const changes = this.engine.takeChanges();
    let changed = changes.size > 0 || this.animated.size > 0;
    // Comparing roots (rather than only hearing 'scene-launched') survives engine.reset().
    if (this.engine.scene !== this.sceneRoot) {
      this.switchScene();
      changed = true;
    }
    for (let i = 0; i < changes.size; i++) this.applyChange(changes.flagsAt(i), changes.nodeAt(i));
    if (this.animated.size)
      for (const d of this.animated) {
        d.drawer.frame!();
        this.noticeView(d);
        this.placeSelf(d.entry);
      }
    this.flush();
    return changed;
  }

  /** Density changed: text and painted textures are remade at the new one. */
  densityChanged(): void {
    this.tellDrawers((d) => d.densityChanged?.());
  }

  /** The screen around the design area changed: pictures that stand for the screen are redrawn. */
  screenChanged(): void {
    this.tellDrawers((d) => d.screenChanged?.());
  }

  /** The node's own container, when it has one (most nodes draw straight into an ancestor's). */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.box ?? null;
  }

  /** The Pixi objects that draw the node itself, one per drawer, in drawing order. */
  viewsOf(node: Node): Container[] {
    const views: Container[] = [];
    for (const d of this.entries.get(node)?.drawers ?? []) if (d.view) views.push(d.view);
    return views;
  }

  /**
   * What would not draw as it should: a shown Pixi object whose texture has been destroyed, and a
   * shown sprite with a picture that has no object. Empty when every picture is there (tools
   * check it after scene changes).
   */
  brokenPictures(): string[] {
    const out: string[] = [];
    const walk = (c: Container) => {
      if (!c.visible) return;
      const t = (c as Container & { texture?: unknown }).texture;
      if (t instanceof Texture && (t.destroyed || !t.source || t.source.destroyed)) out.push(`destroyed texture in "${this.owners.get(c)?.node.name ?? c.label}"`);
      for (const k of c.children) walk(k);
    };
    walk(this.root);
    for (const e of this.entries.values()) {
      if (!e.node.isValid || !e.node.activeInHierarchy) continue;
      for (const d of e.drawers)
        if (d.comp instanceof Sprite && d.comp.enabledInHierarchy && d.comp.spriteFrame && !d.view) out.push(`no picture on "${e.node.name}" (${d.comp.spriteFrame.path})`);
    }
    return out;
  }

  /** Number of nodes mirrored (tests check that nothing leaks across scenes). */
  get size(): number {
    return this.entries.size;
  }

  private tellDrawers(tell: (d: Drawer) => void): void {
    for (const e of this.entries.values()) {
      if (!e.drawers.length) continue;
      for (const d of e.drawers) {
        tell(d.drawer);
        this.noticeView(d);
      }
      this.placeSelf(e);
    }
    this.flush();
  }

  private applyChange(flags: number, node: Node): void {
    const e = this.entries.get(node);
    if (!e) return;
    if (!node.isValid) this.drop(e);
    else this.apply(e, flags);
  }

  private switchScene(): void {
    const scene = this.engine.scene;
    // Whatever died with the old scene goes (and what was left out of any tree); persistent
    // nodes keep what they have and are laid out in the new tree.
    for (const e of this.entries.values()) if (!e.node.isValid || !isInTree(e.node, scene)) this.drop(e);
    this.sceneRoot = scene;
    this.relayouts.add(null);
  }

  private flush(): void {
    // Most frames move a picture or two and lay nothing out.
    if (!this.relayouts.size && !this.retired.length) return;
    // Laying out can ask for more (a node met there that needs a box of its own).
    for (const h of this.relayouts) {
      this.relayouts.delete(h);
      this.relayout(h);
    }
    for (const b of this.retired) b.destroy({ children: false });
    this.retired.length = 0;
  }

  private apply(e: Entry, flags: number): void {
    const node = e.node;
    if (flags & Dirty.Content && this.syncDrawers(e)) this.relayouts.add(e.box ? e : e.host);
    if (flags & (Dirty.Content | Dirty.Color))
      for (const d of e.drawers) {
        d.drawer.update(flags);
        this.noticeView(d);
      }
    if (flags & Dirty.Children) this.relayouts.add(e.box ? e : e.host);
    if (flags & (Dirty.Transform | Dirty.Opacity) && !e.box && node.childrenCount > 0) {
      // A group that moves: from now on it is one object to move, not all of its descendants.
      e.moving = true;
      this.makeBox(e);
      return;
    }
    if (flags & (Dirty.Transform | Dirty.Opacity | Dirty.Active | Dirty.Content | Dirty.Color)) this.placeSelf(e);
  }

  /** Drawers follow the node's components: one per drawn component, made once it is enabled. True when the set changed. */
  private syncDrawers(e: Entry): boolean {
    const comps = e.node.components;
    let changed = false;
    for (let i = e.drawers.length - 1; i >= 0; i--) {
      const d = e.drawers[i]!;
      if (d.comp.isValid && comps.includes(d.comp)) continue;
      e.drawers.splice(i, 1);
      this.animated.delete(d);
      if (d.view) this.owners.delete(d.view);
      d.drawer.destroy();
      changed = true;
    }
    for (const comp of comps) {
      if (!comp.isValid || !comp.enabledInHierarchy || e.drawers.some((d) => d.comp === comp)) continue;
      const factory = drawerFactoryFor(comp);
      if (!factory) continue;
      const drawer = factory(comp, e);
      if (drawer.needsContainer && !e.box) this.makeBox(e);
      const d: Drawn = { comp, drawer, view: drawer.view, entry: e, last: [NaN, NaN, NaN, NaN] };
      if (d.view) this.owners.set(d.view, e);
      e.drawers.push(d);
      if (drawer.frame) this.animated.add(d);
      changed = true;
    }
    if (changed && e.box && !e.moving && !e.drawers.some((d) => d.drawer.needsContainer)) this.unbox(e);
    return changed;
  }

  /** A drawer swapped its view: the container it sits in is laid out again. */
  private noticeView(d: Drawn): void {
    if (d.drawer.view === d.view) return;
    if (d.view) this.owners.delete(d.view);
    d.view = d.drawer.view;
    d.last[0] = NaN;
    if (d.view) this.owners.set(d.view, d.entry);
    this.relayouts.add(d.entry.box ? d.entry : d.entry.host);
  }

  private makeBox(e: Entry): void {
    const box = new Container({ label: e.node.name });
    e.box = box;
    e.last[0] = NaN;
    this.owners.set(box, e);
    this.relayouts.add(e);
    if (this.laying !== e.host) this.relayouts.add(e.host);
  }

  private unbox(e: Entry): void {
    this.owners.delete(e.box!);
    this.retired.push(e.box!);
    e.box = null;
    this.relayouts.add(e.host);
  }

  private ensure(node: Node, host: Entry | null): Entry {
    let e = this.entries.get(node);
    if (e) return e;
    e = new Entry(node, this.ctx);
    e.host = host;
    this.entries.set(node, e);
    this.syncDrawers(e);
    for (const d of e.drawers) {
      d.drawer.update(Dirty.All);
      if (d.view) this.owners.delete(d.view);
      d.view = d.drawer.view;
      d.last[0] = NaN;
      if (d.view) this.owners.set(d.view, e);
    }
    return e;
  }

  /** Puts a host's objects into its container in drawing order: its own views, then its region's. */
  private relayout(h: Entry | null): void {
    if (h && (this.entries.get(h.node) !== h || !h.box)) return;
    const box = h ? h.box! : this.root;
    const list = this.list;
    list.length = 0;
    this.laying = h;
    if (h) {
      for (const d of h.drawers) {
        this.placeView(d, IDENTITY, 1, true);
        if (d.view) list.push(d.view);
      }
      for (const c of h.node.renderOrder) this.visit(c, h, list);
    } else if (this.sceneRoot) this.visit(this.sceneRoot, null, list);
    this.laying = undefined;
    const kids = box.children;
    // Earlier places are final, so a misplaced object is always pulled forward from later on.
    for (let i = 0; i < list.length; i++) if (kids[i] !== list[i]) box.addChildAt(list[i]!, i);
    while (kids.length > list.length) {
      const gone = kids[kids.length - 1]!;
      box.removeChild(gone);
      const ge = this.owners.get(gone);
      if (ge && !ge.node.isValid) this.drop(ge);
    }
    list.length = 0;
  }

  private visit(n: Node, h: Entry | null, list: Container[]): void {
    const e = this.ensure(n, h);
    e.host = h;
    this.placeSelf(e);
    if (e.box) {
      list.push(e.box);
      return;
    }
    for (const d of e.drawers) if (d.view) list.push(d.view);
    for (const c of n.renderOrder) this.visit(c, h, list);
  }

  /** Places the node in its host: its box, or each of its views. */
  private placeSelf(e: Entry): void {
    const node = e.node;
    const l = node.getLocalMatrix();
    const m = this.local.set(l.a, -l.b, -l.c, l.d, l.tx, -l.ty);
    const p = node.parent ? this.entries.get(node.parent) : undefined;
    // Under a parent without a box the node is in the parent's host too, at the parent's place.
    if (p && !p.box) {
      Mat2D.multiply(e.rel, p.rel, m);
      e.alpha = (p.alpha * node.opacity) / 255;
    } else {
      e.rel.copyFrom(m);
      e.alpha = node.opacity / 255;
    }
    const shown = node.activeInHierarchy;
    if (e.box) {
      place(e.box, e.rel, e.last);
      e.box.alpha = e.alpha;
      e.box.visible = shown;
      for (const d of e.drawers) this.placeView(d, IDENTITY, 1, true);
    } else for (const d of e.drawers) this.placeView(d, e.rel, e.alpha, shown);
  }

  /** A view at the drawer's place within the node, the node being at `rel` in the view's container. */
  private placeView(d: Drawn, rel: Mat2D, alpha: number, shown: boolean): void {
    const p = d.drawer.place;
    const m = this.tmp;
    m.a = rel.a * p.scaleX;
    m.b = rel.b * p.scaleX;
    m.c = rel.c * p.scaleY;
    m.d = rel.d * p.scaleY;
    m.tx = rel.a * p.x + rel.c * p.y + rel.tx;
    m.ty = rel.b * p.x + rel.d * p.y + rel.ty;
    const v = d.view;
    if (!v) return;
    place(v, m, d.last);
    v.alpha = alpha * p.alpha;
    v.visible = shown && p.visible;
  }

  /** Forgets a destroyed node, and its destroyed descendants: their drawers and box go. */
  private drop(e: Entry): void {
    if (this.entries.get(e.node) !== e) return;
    this.entries.delete(e.node);
    for (const d of e.drawers) {
      this.animated.delete(d);
      if (d.view) this.owners.delete(d.view);
      d.drawer.destroy();
    }
    e.drawers.length = 0;
    if (e.box) {
      this.owners.delete(e.box);
      // A live descendant's objects in it are taken out, to be laid out where it is now.
      e.box.destroy({ children: false });
      e.box = null;
    }
    for (const c of e.node.children) {
      const ce = this.entries.get(c);
      if (ce && !c.isValid) this.drop(ce);
    }
  }
}

/**
 * Sets an object's transform to a matrix. A drag changes only where a picture is, so while the
 * turn, stretch and skew hold (`last`), only the position is set and Pixi keeps the rest.
 */
function place(c: Container, m: Mat2D, last: number[]): void {
  if (m.a === last[0] && m.b === last[1] && m.c === last[2] && m.d === last[3]) {
    c.position.set(m.tx, m.ty);
    return;
  }
  c.setFromMatrix(pixiMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  last[0] = m.a;
  last[1] = m.b;
  last[2] = m.c;
  last[3] = m.d;
}

function isInTree(node: Node, root: Node | null): boolean {
  return !!root && (node === root || node.isChildOf(root));
}
