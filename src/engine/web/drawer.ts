import type { Container, Renderer } from './pixi';
import type { Component, ComponentClass, Node } from '../index';

/** What a drawer may use besides its component. */
export interface DrawContext {
  /** The Pixi renderer, for drawers that paint into textures; null where nothing renders (tests). */
  readonly renderer: Renderer | null;
  /** Device pixels per design unit: text and painted textures are made at this density. */
  readonly pixelRatio: number;
}

/** Where a drawer's view lives: the container that mirrors the component's node. */
export interface DrawerHost {
  readonly node: Node;
  readonly container: Container;
  readonly ctx: DrawContext;
}

/**
 * Draws one component. Its view sits in the node's container, under the node's children, and
 * stays the same object for the drawer's life (swap what is inside it, not the view).
 */
export interface Drawer {
  readonly view: Container;
  /** The node's content, size, anchor or colour changed; `flags` are the node's Dirty bits. */
  update(flags: number): void;
  /** Called every frame for drawers that animate without the node telling (rarely needed). */
  frame?(): void;
  /** The display density changed (window resized, moved to another screen). */
  densityChanged?(): void;
  /** The screen around the design area changed (a wider or taller window). */
  screenChanged?(): void;
  destroy(): void;
}

export type DrawerFactory<C extends Component = Component> = (comp: C, host: DrawerHost) => Drawer;

const factories = new Map<ComponentClass, DrawerFactory>();

/**
 * Tells the renderer how to draw a component class (and its subclasses). A widget's drawer file
 * calls this once at import time. The renderer looks at a node's components when the node's
 * content is marked dirty, so a drawn component calls node.markContentDirty() in onEnable and
 * onDisable (and whenever its drawing changes), as Sprite, Label and Mask do.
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
