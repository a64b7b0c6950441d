import { EventEmitter } from './events';
import { Color, DEG, Mat2D, Rect, Vec2, type Vec2Like } from './math';
import type { Component, ComponentClass } from './component';
import { componentName, resolveComponentClass } from './registry';
import { scheduler } from './scheduler';

/** What changed on a node since the renderer last looked. */
export const enum Dirty {
  Transform = 1,
  Opacity = 2,
  Color = 4,
  Content = 8,
  Children = 16,
  Active = 32,
  All = 63,
}

/** The runtime hooks a node reports to; the engine installs them. */
export interface NodeHost {
  markDirty(node: Node, flags: number): void;
  requestDestroy(node: Node): void;
  /** Nodes whose active-in-hierarchy just changed, parents first. */
  activateNodes(nodes: Node[], active: boolean): void;
  componentAdded(comp: Component): void;
  componentRemoved(comp: Component): void;
}

let host: NodeHost | null = null;
export function setNodeHost(h: NodeHost | null): void {
  host = h;
}

let nextId = 1;
let worldStampCounter = 0;
const IDENTITY = Object.freeze(new Mat2D()) as Mat2D;

export class Node extends EventEmitter {
  readonly id = nextId++;
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _renderOrder: Node[] | null = null;
  /** @internal */ _components: Component[] = [];

  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** True for a scene root: the top of a tree the engine runs. */
  /** @internal */ _isSceneRoot = false;
  /** @internal */ _destroyed = false;

  /** Replaces the box test for touches (polygon outlines). */
  hitTester: ((p: Vec2Like) => boolean) | null = null;
  /** Touches outside this node's box do not reach what is below it (masks). */
  clipsHits = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  private _local = new Mat2D();
  private _localDirty = true;
  /** The turn, scale and skew part of the local matrix is stale too (a move alone leaves it). */
  private _linearDirty = true;
  private _world = new Mat2D();
  private _worldStamp = 0;
  /** @internal Counts every change reported to the renderer: per-frame code compares it to skip work. */
  _changes = 0;
  /** @internal Where the node sits in the engine's list of changes, if it still does. */
  _changeSlot = -1;
  private _parentStamp = -1;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity ---------------------------------------------------------------

  /** False from the moment destroy() is called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (host) host.requestDestroy(this);
    else this._destroyNow();
    return true;
  }

  /** @internal Tear down at the end of the frame: leave the tree, end components. */
  _destroyNow(): void {
    if (this.parent) this.parent._removeChildRaw(this);
    this._destroyTree();
  }

  private _destroyTree(): void {
    this._destroyed = true;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    for (const c of [...this._children]) c._destroyTree();
    for (const comp of [...this._components]) comp._destroyInternal();
    this._components = [];
    this.removeAllListeners();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- hierarchy --------------------------------------------------------------

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, index?: number): void {
    if (child === this || this.isChildOf(child)) throw new Error('a node cannot become a child of itself or of its own descendant');
    if (child.parent) child.parent._removeChildRaw(child);
    child.parent = this;
    if (index === undefined || index >= this._children.length) this._children.push(child);
    else this._children.splice(Math.max(0, index), 0, child);
    this._childrenChanged();
    child._parentStamp = -1;
    const shouldBeActive = this._activeInHierarchy && child._active;
    if (shouldBeActive !== child._activeInHierarchy) child._setActiveInHierarchy(shouldBeActive);
    this.emit('child-added', child);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    this._removeChildRaw(child);
    if (child._activeInHierarchy) child._setActiveInHierarchy(false);
  }

  /** @internal */ _removeChildRaw(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child.parent = null;
    this._childrenChanged();
    this.emit('child-removed', child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
    p.emit('sibling-order-changed');
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search below this node (not including it). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** Path from the top of this node's tree, without the root's own name ("Canvas/UI/btn"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) parts.push(n.name);
    return parts.reverse().join('/');
  }

  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this.parent; n; n = n.parent) if (n === ancestor) return true;
    return false;
  }

  /** Children in drawing order: zIndex first, then child order. */
  get renderOrder(): readonly Node[] {
    if (!this._renderOrder) {
      const list = this._children;
      this._renderOrder = list.some((c) => c._zIndex !== 0)
        ? list
            .map((c, i) => ({ c, i }))
            .sort((p, q) => p.c._zIndex - q.c._zIndex || p.i - q.i)
            .map((p) => p.c)
        : list;
    }
    return this._renderOrder;
  }

  private _childrenChanged(): void {
    this._renderOrder = null;
    this._dirty(Dirty.Children);
  }

  // ---- activation ---------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._dirty(Dirty.Active);
    const should = v && (this.parent ? this.parent._activeInHierarchy : this._isSceneRoot);
    if (should !== this._activeInHierarchy) this._setActiveInHierarchy(should);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */ _setActiveInHierarchy(v: boolean): void {
    const changed: Node[] = [];
    this._propagateActive(v, changed);
    host?.activateNodes(changed, v);
  }

  private _propagateActive(v: boolean, out: Node[]): void {
    this._activeInHierarchy = v;
    this._dirty(Dirty.Active);
    out.push(this);
    for (const c of this._children) {
      const should = v && c._active;
      if (should !== c._activeInHierarchy) c._propagateActive(should, out);
    }
  }

  /** @internal Moves a child in or out without activation changes (persistent nodes). */
  _adoptRaw(child: Node): void {
    if (child.parent) child.parent._removeChildRaw(child);
    child.parent = this;
    this._children.push(child);
    child._parentStamp = -1;
    this._childrenChanged();
  }

  // ---- transform ------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._transformChanged(false);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._transformChanged(false);
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._transformChanged(false);
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._transformChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._transformChanged();
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  /** Degrees, anticlockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._transformChanged();
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) {
      this._skewX = v;
      this._transformChanged();
    }
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) {
      this._skewY = v;
      this._transformChanged();
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this._sizeChanged();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this._sizeChanged();
    }
  }
  setAnchor(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this._sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this._sizeChanged();
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this.parent) this.parent._childrenChanged();
  }

  /** 0..255, multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v !== this._opacity) {
      this._opacity = v;
      this._dirty(Dirty.Opacity);
    }
  }

  /** Effective opacity: own opacity times every ancestor's, 0..255. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n.parent) o *= n._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this._dirty(Dirty.Color);
  }

  /** `linear`: turn, scale or skew changed, not only the place. */
  private _transformChanged(linear = true): void {
    this._localDirty = true;
    if (linear) this._linearDirty = true;
    this._dirty(Dirty.Transform);
  }

  private _sizeChanged(): void {
    this._dirty(Dirty.Transform | Dirty.Content);
    this.emit('size-changed');
  }

  /** @internal */ _dirty(flags: number): void {
    this._changes++;
    host?.markDirty(this, flags);
  }

  /** Tell the renderer that a component's drawing on this node changed. */
  markContentDirty(): void {
    this._dirty(Dirty.Content);
  }

  /** Matrix from this node's space (origin at its anchor point) to its parent's space. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty && !this._linearDirty) {
      // A move: the turn and scale hold, and the trigonometry with them.
      this._local.tx = this._x;
      this._local.ty = this._y;
      this._localDirty = false;
      this._worldStamp = 0;
    } else if (this._localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const tx = Math.tan(this._skewX * DEG);
      const ty = Math.tan(this._skewY * DEG);
      // T * R * K * S, with K = [[1, tanX], [tanY, 1]].
      const ka = cos - sin * ty;
      const kb = sin + cos * ty;
      const kc = cos * tx - sin;
      const kd = sin * tx + cos;
      this._local.set(ka * this._scaleX, kb * this._scaleX, kc * this._scaleY, kd * this._scaleY, this._x, this._y);
      this._localDirty = false;
      this._linearDirty = false;
      this._worldStamp = 0;
    }
    return this._local;
  }

  /** Matrix from this node's space to world space. */
  getWorldMatrix(): Mat2D {
    const p = this.parent;
    const pw = p ? p.getWorldMatrix() : IDENTITY;
    const pStamp = p ? p._worldStamp : 0;
    if (this._localDirty || this._worldStamp === 0 || this._parentStamp !== pStamp) {
      Mat2D.multiply(this._world, pw, this.getLocalMatrix());
      this._parentStamp = pStamp;
      this._worldStamp = ++worldStampCounter;
    }
    return this._world;
  }

  /** The node's own rectangle in its space, origin at the anchor point (into `out` when given). */
  getLocalRect(out = new Rect()): Rect {
    out.x = -this._anchorX * this._width;
    out.y = -this._anchorY * this._height;
    out.width = this._width;
    out.height = this._height;
    return out;
  }

  /** Box in the parent's space (into `out` when given). */
  getBoundingBox(out?: Rect): Rect {
    return this.getLocalMatrix().applyRect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height, out);
  }

  /** Box in world space (into `out` when given: per-move code can keep one). */
  getBoundingBoxToWorld(out?: Rect): Rect {
    return this.getWorldMatrix().applyRect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height, out);
  }

  /** World point -> this node's space, relative to its anchor. */
  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** This node's space (relative to its anchor) -> world point. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Moves the node so that its anchor lands on a world point. */
  setWorldPosition(p: Vec2Like): void {
    this.position = this.parent ? this.parent.convertToNodeSpaceAR(p) : p;
  }

  /** World point inside the node's own rectangle (rotation and skew respected). */
  containsWorldPoint(p: Vec2Like): boolean {
    // A node scaled to nothing covers no area; its inverse would map every point onto its anchor.
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const local = this.convertToNodeSpaceAR(p);
    return this.getLocalRect().contains(local);
  }

  // ---- timers owned by the node ---------------------------------------------------

  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  // ---- components -------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const C = resolveComponentClass(cls) as ComponentClass<T>;
    const comp = new C();
    comp.node = this;
    this._components.push(comp);
    host?.componentAdded(comp);
    applyDefaults(comp);
    this._dirty(Dirty.Content);
    if (this._activeInHierarchy) host?.activateNodes([this], true);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const C = typeof cls === 'string' ? resolveComponentClass(cls, true) : cls;
    if (!C) return null;
    return (this._components.find((c) => c instanceof C && !c._removed) as T) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const C = typeof cls === 'string' ? resolveComponentClass(cls, true) : cls;
    if (!C) return [];
    return this._components.filter((c) => c instanceof C && !c._removed) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this._children) {
      const f = c.getComponent(cls) ?? c.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [...this.getComponents(cls)];
    for (const c of this._children) out.push(...c.getComponentsInChildren(cls));
    return out;
  }

  removeComponent(compOrClass: Component | ComponentClass | string): void {
    const comp =
      typeof compOrClass === 'object' ? compOrClass : this.getComponent(compOrClass as ComponentClass | string);
    if (!comp || comp.node !== this) return;
    comp.destroy();
  }

  /** @internal */ _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._dirty(Dirty.Content);
    host?.componentRemoved(comp);
  }

  /** Class names of the components, for tools and tests. */
  get componentNames(): string[] {
    return this._components.map((c) => componentName(c));
  }
}

function applyDefaults(comp: Component): void {
  const defs = (comp.constructor as ComponentClass).properties;
  if (!defs) return;
  const rec = comp as unknown as Record<string, unknown>;
  for (const [k, d] of Object.entries(defs)) {
    if (rec[k] !== undefined || d.default === undefined) continue;
    rec[k] = typeof d.default === 'object' && d.default !== null ? structuredClone(d.default) : d.default;
  }
}
