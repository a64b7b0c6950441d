import { drawingKit, loadDrawingKit, type Container, type DrawingKit, type Renderer } from './pixi';
import { SpriteFrame, engine, reportError, type Component, type ComponentClass, type Node } from '../index';

/** What a drawer may use besides its component. */
export interface DrawContext {
  /** The Pixi renderer, for drawers that paint into textures; null where nothing renders (tests). */
  readonly renderer: Renderer | null;
  /** Device pixels per design unit: text and painted textures are made at this density. */
  readonly pixelRatio: number;
}

/** What a drawer draws for. */
export interface DrawerHost {
  readonly node: Node;
  /**
   * The node's own container, holding its drawings and its children's. Only a drawer that says
   * `needsContainer` may ask for it (a mask clips it); other nodes have none.
   */
  readonly container: Container;
  readonly ctx: DrawContext;
}

/**
 * Where a drawer's view sits in its node: a shift and a stretch in the node's space (y down,
 * origin at the anchor), its own opacity and whether it shows. The renderer combines it with
 * the node's place, opacity and activity, so a view never sets its own transform, alpha or
 * visibility.
 */
export class Placement {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  visible = true;

  /** A shift and a stretch; alpha and visibility stay. */
  set(x: number, y: number, scaleX = 1, scaleY = 1): this {
    this.x = x;
    this.y = y;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }
}

/**
 * Draws one component. Its view is one Pixi object where the drawing allows it (a sprite, a
 * text, a mesh), or a container of several when the drawing needs them (a clip, glyphs). The
 * renderer puts the view where the node's drawing goes, under the node's children, by `place`.
 * The view may be replaced by another object in any call below (a sprite that becomes sliced):
 * the renderer notices after the call; the drawer destroys what it no longer uses.
 */
export interface Drawer {
  /** Null while there is nothing to draw at all (a picture not given yet): no object for it. */
  readonly view: Container | null;
  readonly place: Placement;
  /** The drawer works on the node's own container (`host.container`): the node gets one. */
  readonly needsContainer?: boolean;
  /** The node's content, size, anchor or colour changed; `flags` are the node's Dirty bits. */
  update(flags: number): void;
  /** Called every frame for drawers that animate without the node telling (rarely needed). */
  frame?(): void;
  /** The display density changed (window resized, moved to another screen). */
  densityChanged?(): void;
  /** The screen around the design area changed (a wider or taller window). */
  screenChanged?(): void;
  /** Destroys the view and everything else the drawer made. */
  destroy(): void;
}

export type DrawerFactory<C extends Component = Component> = (comp: C, host: DrawerHost) => Drawer;

const factories = new Map<ComponentClass, DrawerFactory>();

/**
 * Tells the renderer how to draw a component class (and its subclasses). A widget's drawer file
 * calls this once at import time. The renderer looks at a node's components when the node's
 * content is marked dirty, so a drawn component calls node.markContentDirty() in onEnable and
 * onDisable (and whenever its drawing changes), as Sprite, Label and Mask do. A drawer is made
 * the first time its component is enabled in an active node.
 */
export function registerDrawer<C extends Component>(cls: ComponentClass<C>, factory: DrawerFactory<C>): void {
  factories.set(cls as ComponentClass, factory as DrawerFactory);
}

/** The factory for a component, looking up its class chain; null when it draws nothing. */
export function drawerFactoryFor(comp: Component): DrawerFactory | null {
  for (let c = comp.constructor as ComponentClass | null; c && c !== (Object as unknown); c = Object.getPrototypeOf(c)) {
    const f = factories.get(c);
    if (f) return f;
  }
  return null;
}

/** Drawers waiting for the drawing kit. */
let waiting = 0;
/** When the kit last failed to come: the screen is not held for it again for a while. */
let failedAt = -Infinity;
const RETRY_MS = 3000;

/**
 * The drawing kit (canvas text, vector shapes, filters) for a drawer that needs it now. Null
 * while it is still on its way: the drawer draws nothing yet, the screen is not drawn again
 * until the kit is in (`drawersWaiting`), and the node is redrawn then.
 */
export function kitFor(host: DrawerHost): DrawingKit | null {
  const kit = drawingKit();
  if (kit) return kit;
  const redraw = () => {
    if (host.node.isValid) host.node.markContentDirty();
  };
  // A dropped connection: the screen goes on without this drawing and asks again later.
  if (performance.now() - failedAt < RETRY_MS) return null;
  waiting++;
  loadDrawingKit().then(
    () => {
      waiting--;
      redraw();
    },
    (e: unknown) => {
      waiting--;
      failedAt = performance.now();
      reportError(e);
      setTimeout(redraw, RETRY_MS);
    },
  );
  return null;
}

/** How many drawers wait for the kit: a frame drawn now would miss what they draw. */
export function drawersWaiting(): number {
  return waiting;
}

/** Frames being loaded again for a drawer, so each is asked for once. */
const reviving = new WeakSet<SpriteFrame>();

/**
 * A drawer met a picture whose pixels were given back (something kept the frame past the scenes
 * that used it): the picture is loaded again into the same frame and the node drawn once it is in.
 */
export function reviveFrame(frame: SpriteFrame, node: Node): void {
  if (reviving.has(frame)) return;
  reviving.add(frame);
  engine.resources?.load(frame.path, SpriteFrame, () => {
    reviving.delete(frame);
    if (!frame.released && node.isValid) node.markContentDirty();
  });
}
