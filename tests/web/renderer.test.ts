// The renderer's mirror of the node tree, run in Node on real Pixi objects (nothing is drawn):
// structure, transforms, what a frame touches, scene changes and the drawer hook.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Pixi looks at navigator while it loads; Node 20 has none.
vi.hoisted(() => {
  // Imports are evaluated before ordinary statements of a module, so a plain assignment here would
  // come too late for Pixi. vi.hoisted moves it ahead of them, and ??= leaves an existing
  // navigator alone.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { readFileSync } from 'node:fs';
import { Container, GlProgram, Graphics, Mesh, RendererType, Sprite as PixiSprite, Text, Texture, TextureSource, type Renderer } from 'pixi.js';
import { Color, Component, Label, Mask, Node, Sprite, SpriteFrame, engine, layoutBitmapText, registerBitmapFont, registerComponent, tween, type NodeData } from '../../src/engine';
import { NUMBER_FONT_DATA } from '../../src/shell/numberFonts.data';
import { FONTS, dataModule, makeFont } from '../../tools/makeNumberFonts';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { Placement, registerDrawer, type Drawer } from '../../src/engine/web/drawer';
import { SceneRenderer } from '../../src/engine/web/renderer';
import { loadDrawingKit } from '../../src/engine/web/pixi';

/**
 * The renderer under test, shared by the helpers below. boot replaces it before each test, and
 * some tests put in one of their own after initialising the engine or when they need a renderer
 * type.
 */
let r: SceneRenderer;

/**
 * Starts the engine afresh with no resources and a mirror that has no Pixi renderer behind it: the
 * object tree is built and updated, but nothing is drawn. The pixel ratio of 2 is what the label
 * test later finds as the text's resolution.
 */
function boot(): void {
  engine.init({
    source: { list: () => [], loadTemplate: () => Promise.reject(new Error('none')), loadImage: () => Promise.reject(new Error('none')) },
    audio: new FakeAudio(),
    storage: new MemoryStorage(),
    http: new FakeHttp(),
  });
  r = new SceneRenderer(engine, { renderer: null, pixelRatio: 2 });
}

/** Runs a scene whose Canvas holds `children`, mirrors it, and returns the Canvas. */
function scene(children: NodeData[], name = 'T'): Node {
  // The Canvas sits at (640, 360), so a child at its origin appears on screen at (640, -360) once
  // y is flipped. The expected boxes below build on these numbers.
  const root = engine.runScene({ name, children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }] });
  engine.step(1 / 60);
  r.sync();
  return root.getChildByName('Canvas')!;
}

/**
 * Paths start below the scene root, as in "Canvas/a". The non-null assertion is for the type
 * checker only; a wrong path shows up where the result is first used.
 */
const get = (path: string) => engine.find(path)!;

/** A picture over the node's rectangle: a 1 × 1 white texture, stretched. */
class Pic extends Sprite {
  /**
   * The picture is set in the constructor, so a node that names this component in its scene data
   * has something to draw from its first frame.
   */
  constructor() {
    super();
    this.spriteFrame = new SpriteFrame('white', 1, 1, Texture.WHITE);
  }
}
// Scene data refers to components by name, so the name must be registered before a scene that uses
// it runs.
registerComponent('TestPic', Pic);
const PIC = [{ type: 'TestPic' }];

/** The one Pixi object that draws a node's picture. */
const view = (path: string) => {
  // Fails the test at once when a node has no object or several, so callers can treat the result
  // as the node's one view.
  const v = r.viewsOf(get(path));
  expect(v).toHaveLength(1);
  return v[0]!;
};

/** Pixi objects under the root, depth first: a view by its node's name, a node's own container as "[name]". */
function drawOrder(): string[] {
  // Works in two passes: the first walks the engine's nodes and notes which Pixi objects belong to
  // them, the second walks Pixi's own tree and looks the names up. The order returned is therefore
  // Pixi's, not the engine's.
  const who = new Map<Container, string>();
  const walk = (n: Node) => {
    for (const v of r.viewsOf(n)) who.set(v, n.name);
    const box = r.containerOf(n);
    if (box) who.set(box, `[${n.name}]`);
    n.children.forEach(walk);
  };
  if (engine.scene) walk(engine.scene);
  const out: string[] = [];
  const list = (c: Container) => {
    for (const k of c.children) {
      // An object that belongs to no known node appears as "?", so a leftover in the tree breaks
      // the expected list instead of going unseen.
      const name = who.get(k) ?? '?';
      out.push(name);
      // Descends only into node containers. The inner parts of a view, such as the pie of a radial
      // fill, are not listed.
      if (name.startsWith('[')) list(k);
    }
  };
  list(r.root);
  return out;
}

/** Pixi objects under the root, all levels. */
function objectCount(c: Container = r.root): number {
  // Counts descendants at all depths but not the starting container itself, so an empty root gives
  // 0.
  return c.children.reduce((k, ch) => k + 1 + objectCount(ch as Container), 0);
}

function countNodes(n: Node): number {
  return 1 + n.children.reduce((k, c) => k + countNodes(c), 0);
}

/**
 * One engine step followed by one sync. The result is sync's own answer to whether the picture may
 * have changed, which several tests check.
 */
function frame(): boolean {
  engine.step(1 / 60);
  return r.sync();
}

/** The corners of a picture on screen are where the engine puts the node's rectangle (y flipped). */
function expectPlaced(path: string): void {
  // Compares two independent computations of the same points: Pixi's transform chain through the
  // view, and the engine's world matrix applied to the node's rectangle. It needs a view with a 1
  // × 1 texture, because u and w are used directly as the view's local coordinates.
  const n = get(path);
  const v = view(path);
  const m = n.getWorldMatrix();
  const rect = n.getLocalRect();
  // Three corners that are not on one line fix an affine transform; the fourth, inner point is a
  // further check.
  for (const [u, w] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [0.25, 0.75],
  ] as const) {
    const x = rect.x + u * rect.width;
    // w runs down from the top as in Pixi, while the engine's rectangle runs up from its bottom
    // edge, hence 1 - w. For w = 0 this gives the top edge, rect.y + rect.height.
    const y = rect.y + (1 - w) * rect.height;
    const g = v.toGlobal({ x: u, y: w });
    expect(g.x, `${path} at ${u},${w}`).toBeCloseTo(m.a * x + m.c * y + m.tx, 5);
    // The engine's y points up and Pixi's down, so the sign is turned before comparing.
    expect(-g.y, `${path} at ${u},${w}`).toBeCloseTo(m.b * x + m.d * y + m.ty, 5);
  }
}

/** Opacity and visibility on screen: the product down every Pixi ancestor. */
function shownAlpha(c: Container): number {
  let a = 1;
  // An invisible ancestor hides the object whatever its alpha, so the walk can stop there with 0.
  // Otherwise the alphas multiply up to the top of the tree.
  for (let k: Container | null = c; k; k = k.parent) {
    if (!k.visible) return 0;
    a *= k.alpha;
  }
  return a;
}

// Canvas text and shapes come with the drawing kit, which the page fetches after its first screen.
beforeAll(() => loadDrawingKit());
// Runs before the beforeEach hooks of inner describe blocks, so those can replace r with a
// renderer of their own.
beforeEach(boot);
// Puts back spied functions, such as the GlProgram.from replaced for the stencil tests, so that
// they do not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('the mirror of the tree', () => {
  it('draws each picture as one Pixi object in drawing order; nodes that only group cost none', () => {
    const canvas = scene([
      { name: 'a', components: PIC },
      { name: 'g', children: [{ name: 'g1', components: PIC }, { name: 'g2', components: PIC, z: -1 }] },
      { name: 'c', z: -1, components: PIC },
      { name: 'empty' },
    ]);
    // zIndex orders siblings only: c goes before a and g, while g2 goes before g1 but stays inside
    // g's turn and does not move up to c.
    expect(drawOrder()).toEqual(['c', 'a', 'g2', 'g1']);
    expect(objectCount()).toBe(4);
    // Without a container for g, its two pictures hang directly under the root, which is why the
    // total is four objects for four pictures.
    expect(r.containerOf(get('Canvas/g'))).toBeNull();

    // The children become g, a, c, empty, and d is then put in front. c still leads through its
    // zIndex of -1; g1 and g2 now tie at 0 and fall back to sibling order.
    get('Canvas/a').setSiblingIndex(1);
    get('Canvas/g/g2').zIndex = 0;
    const d = new Node('d');
    d.addComponent(Pic);
    canvas.addChild(d, 0);
    frame();
    expect(drawOrder()).toEqual(['c', 'd', 'g1', 'g2', 'a']);
    // The mirror keeps an entry for grouping and empty nodes too, so its size is compared with the
    // count of nodes, not of pictures.
    expect(r.size).toBe(countNodes(engine.scene!));
  });

  it('puts every corner of a picture where the engine says, through groups, y flipped', () => {
    // The nodes combine rotation, uneven and negative scale, skew and off-centre anchors. An error
    // in the order in which these are applied, or in the anchor offset, would move at least one of
    // the checked points.
    scene([
      {
        name: 'p',
        x: -200,
        y: 100,
        angle: 30,
        scale: [1.5, 0.5],
        anchor: [0, 1],
        w: 80,
        h: 40,
        components: PIC,
        children: [
          { name: 'q', x: 20, y: -10, angle: -75, skew: [10, -5], anchor: [0.25, 0.75], w: 30, h: 20, scale: [-1, 2], components: PIC },
          { name: 'g', x: 5, y: 7, angle: 12, opacity: 128, children: [{ name: 'leaf', x: -3, y: 9, w: 12, h: 6, angle: 40, components: PIC }] },
        ],
      },
    ]);
    const check = () => ['Canvas/p', 'Canvas/p/q', 'Canvas/p/g/leaf'].forEach(expectPlaced);
    check();
    // A leaf moves, a group moves (and so gets a container of its own), an anchor changes.
    get('Canvas/p/g/leaf').x = 30;
    // The leaf below is moved in the same frame as its group, so both changes have to be taken up
    // together, without either being applied twice.
    get('Canvas/p/g').angle = 200;
    get('Canvas/p/q').anchorX = 1;
    frame();
    check();
    get('Canvas/p').setPosition(15, -40);
    get('Canvas/p').scaleY = 3;
    frame();
    check();
  });

  it('carries opacity and activity down groups with and without a container of their own', () => {
    // Opacity runs from 0 to 255: 51 / 255 = 0.2. Node a has no picture, so its share must reach b
    // and c through the group.
    scene([{ name: 'a', opacity: 51, children: [{ name: 'b', components: PIC, children: [{ name: 'c', opacity: 128, components: PIC }] }] }]);
    const b = get('Canvas/a/b');
    expect(shownAlpha(view('Canvas/a/b'))).toBeCloseTo(0.2);
    expect(shownAlpha(view('Canvas/a/b/c'))).toBeCloseTo(0.2 * (128 / 255));
    get('Canvas/a').active = false;
    frame();
    expect(shownAlpha(view('Canvas/a/b'))).toBe(0);
    expect(shownAlpha(view('Canvas/a/b/c'))).toBe(0);
    get('Canvas/a').active = true;
    get('Canvas/a').opacity = 255;
    // With a back at 255, b's own 102 / 255 = 0.4 is what counts. b gets a container here, and its
    // opacity must enter c's product once, not through both the container and the view.
    b.opacity = 102;
    frame();
    expect(r.containerOf(b)).not.toBeNull();
    expect(shownAlpha(view('Canvas/a/b'))).toBeCloseTo(0.4);
    expect(shownAlpha(view('Canvas/a/b/c'))).toBeCloseTo(0.4 * (128 / 255));
    b.active = false;
    frame();
    expect(shownAlpha(view('Canvas/a/b/c'))).toBe(0);
  });

  it('touches only what changed: a moved picture is one object placed, a moved group one container', () => {
    // A large flat list beside a large group: if a change to one node rewrote its neighbours or
    // the group's members, they would appear in the lists compared below.
    scene([...Array.from({ length: 50 }, (_, i) => ({ name: `n${i}`, x: i, components: PIC })), { name: 'g', children: Array.from({ length: 20 }, (_, i) => ({ name: `k${i}`, components: PIC })) }]);
    // The Pixi objects whose own transform a frame changed.
    const placedIn = (change: () => void): Container[] => {
      // Takes the objects present before the change and compares their local transforms
      // afterwards. An object created by the change is not in this list, so a group's first move,
      // which creates its container, is made outside this helper.
      const all: Container[] = [];
      const walk = (c: Container) => c.children.forEach((k) => (all.push(k), walk(k)));
      walk(r.root);
      const before = all.map((c) => [c.x, c.y, c.rotation, c.scale.x, c.scale.y, c.skew.x]);
      change();
      frame();
      return all.filter((c, i) => [c.x, c.y, c.rotation, c.scale.x, c.scale.y, c.skew.x].some((v, j) => v !== before[i]![j]));
    };
    // The baseline: a frame in which nothing changes must not rewrite a transform.
    expect(placedIn(() => {})).toEqual([]);
    expect(placedIn(() => (get('Canvas/n7').x = 99))).toEqual([view('Canvas/n7')]);
    expect(placedIn(() => (get('Canvas/n7').angle = 30))).toEqual([view('Canvas/n7')]);
    expectPlaced('Canvas/n7');
    // The first move of a group gives it a container; from then on a move is that one object.
    get('Canvas/g').x = 5;
    frame();
    // The twenty pictures inside keep their local transforms; they move on screen because their
    // container does.
    expect(placedIn(() => (get('Canvas/g').x = 6))).toEqual([r.containerOf(get('Canvas/g'))]);
    expectPlaced('Canvas/g/k3');
  });

  it('follows a node whose drawing changes shape: the object changes, the place and order hold', () => {
    scene([{ name: 'before', components: PIC }, { name: 'n', w: 40, h: 20, components: PIC }, { name: 'after', components: PIC }]);
    const n = get('Canvas/n');
    // The cases run in order on the same node, each starting from what the one before left.
    // Inserting or moving one changes the expected order of those after it.
    const cases: Array<[string, () => void, string[]]> = [
      ['gains a child', () => n.addChild(Object.assign(new Node('kid'), { x: 3 })), ['before', 'n', 'after']],
      ['the child gets a picture', () => get('Canvas/n/kid').addComponent(Pic), ['before', 'n', 'kid', 'after']],
      ['the child goes', () => get('Canvas/n/kid').destroy(), ['before', 'n', 'after']],
      ['turns sliced', () => (n.getComponent(Sprite)!.type = 'sliced'), ['before', 'n', 'after']],
      ['turns radial, short of full', () => Object.assign(n.getComponent(Sprite)!, { type: 'filled', fillType: 'radial', fillRange: 0.3 }), ['before', 'n', 'after']],
      ['changes drawer', () => (n.getComponent(Sprite)!.destroy(), n.addComponent(Label).string = 'hi'), ['before', 'n', 'after']],
      ['goes inactive', () => (n.active = false), ['before', 'n', 'after']],
      ['comes back', () => (n.active = true), ['before', 'n', 'after']],
    ];
    let last = r.viewsOf(n)[0]!;
    for (const [what, change, order] of cases) {
      change();
      // A change of shape must be reported as well as mirrored; without a true result a host that
      // draws only on change would keep showing the old picture.
      expect(frame(), what).toBe(true);
      expect(drawOrder(), what).toEqual(order);
      const now = r.viewsOf(n)[0]!;
      // Both outcomes are allowed: the object may be reused, or it may be replaced, but a replaced
      // one has to be destroyed so that it does not leak.
      if (now !== last) expect(last.destroyed, `${what}: the old object is gone`).toBe(true);
      last = now;
      expect(shownAlpha(now), what).toBe(n.active ? 1 : 0);
    }
    expect(last).toBeInstanceOf(Text);
    // Three objects for three nodes: the detours through a child, a sliced and a radial sprite
    // have left no helper objects or containers behind.
    expect(objectCount()).toBe(3);
  });

  it('gives a sprite without a picture no object until its picture comes, and takes it when it goes', () => {
    scene([{ name: 'a', components: PIC }, { name: 'slot', w: 30, h: 30, components: [{ type: 'Sprite' }] }, { name: 'b', components: PIC }]);
    const sprite = get('Canvas/slot').getComponent(Sprite)!;
    // A sprite with no frame takes no place in the draw list at all, rather than standing there as
    // an invisible object.
    expect(r.viewsOf(get('Canvas/slot'))).toEqual([]);
    expect(drawOrder()).toEqual(['a', 'b']);
    sprite.spriteFrame = new SpriteFrame('white', 1, 1, Texture.WHITE);
    expect(frame()).toBe(true);
    // The object arrives late but must go between a and b, by the node's place in the tree and not
    // by the time it was made.
    expect(drawOrder()).toEqual(['a', 'slot', 'b']);
    expectPlaced('Canvas/slot');
    sprite.spriteFrame = null;
    expect(frame()).toBe(true);
    expect(drawOrder()).toEqual(['a', 'b']);
  });

  it('drops every object of a destroyed subtree, and of a scene that goes', () => {
    // The subtree mixes nested pictures with a masked layer, so the removal has to reach views
    // directly under the root as well as one inside a mask's container.
    const canvas = scene([{ name: 'g', children: [{ name: 'a', components: PIC, children: [{ name: 'b', components: PIC }] }, { name: 'm', components: [{ type: 'Mask', props: { type: 'rect' } }], children: [{ name: 'c', components: PIC }] }] }, { name: 'keep', components: PIC }]);
    // The views are collected before the destroy, since their nodes can no longer be looked up by
    // path afterwards.
    const views = ['Canvas/g/a', 'Canvas/g/a/b', 'Canvas/g/m/c'].map(view);
    get('Canvas/g').destroy();
    frame();
    expect(views.every((v) => v.destroyed)).toBe(true);
    expect(drawOrder()).toEqual(['keep']);
    expect(r.size).toBe(countNodes(engine.scene!));
    void canvas;
  });
});

describe('scene changes', () => {
  it('keep the objects of persistent nodes and forget the rest', () => {
    scene([{ name: 'keep', components: PIC, children: [{ name: 'inner', components: PIC }] }, { name: 'old', components: PIC }], 'A');
    const keep = get('Canvas/keep');
    const keepV = view('Canvas/keep');
    const innerV = view('Canvas/keep/inner');
    // From here on the node survives scene changes and is found at the root as "keep", no longer
    // below "Canvas", hence the shorter paths after the loop.
    engine.addPersistRootNode(keep);
    const oldV = view('Canvas/old');

    for (let i = 0; i < 5; i++) scene([{ name: 'fresh', components: PIC }], `B${i}`);

    expect(oldV.destroyed).toBe(true);
    // The same Pixi objects, not equal new ones, must still serve the node after five scene
    // changes.
    expect(r.viewsOf(keep)).toEqual([keepV]);
    expect(r.viewsOf(get('keep/inner'))).toEqual([innerV]);
    // Moved under each new scene root, it has a container of its own.
    expect(drawOrder()).toEqual(['fresh', '[keep]', 'keep', 'inner']);
    expect(r.size).toBe(countNodes(engine.scene!));
    expectPlaced('keep/inner');
  });

  it('leave nothing behind scene after scene: objects, mirrored nodes and text styles stay level', () => {
    const level = () =>
      scene(
        [
          { name: 'title', w: 200, h: 40, components: [{ type: 'Label', props: { string: 'Level', fontSize: 30 } }] },
          { name: 'masked', w: 100, h: 100, components: [{ type: 'Mask', props: { type: 'ellipse' } }], children: [{ name: 'p', components: PIC }] },
          { name: 'g', children: Array.from({ length: 5 }, (_, i) => ({ name: `k${i}`, components: PIC })) },
        ],
        'L',
      );
    const styles = () => {
      // A set counts a style object shared by several labels once, so its size gives the number of
      // distinct styles in use.
      const set = new Set<unknown>();
      const walk = (c: Container) => {
        if (c instanceof Text) set.add(c.style);
        c.children.forEach(walk);
      };
      walk(r.root);
      return set;
    };
    level();
    // Moving the group gives it a container. The loop repeats this move, so that its object count
    // is compared with a scene in the same state.
    get('Canvas/g').x = 3;
    frame();
    const objects = objectCount();
    const style = [...styles()];
    for (let i = 0; i < 5; i++) {
      level();
      get('Canvas/g').x = 3;
      frame();
    }
    expect(objectCount()).toBe(objects);
    expect(r.size).toBe(countNodes(engine.scene!));
    // A label that looks the same shares its style with the last scene's: Pixi keys its measures by style.
    expect([...styles()]).toEqual(style);
  });
});

describe('pictures given back', () => {
  it('a kept frame whose pixels went is loaded again when a sprite shows it, and drawn once in', async () => {
    // Records of the source's work: made holds one texture per load, so its length counts the
    // loads, and freed holds the handles that were given back.
    const made: Texture[] = [];
    const freed: unknown[] = [];
    engine.init({
      source: {
        list: () => [{ path: 'p', kind: 'image' }],
        loadTemplate: () => Promise.reject(new Error('none')),
        loadImage: async () => {
          made.push(new Texture({ source: new TextureSource({ width: 4, height: 4 }) }));
          return { width: 4, height: 4, handle: made.at(-1) };
        },
        releaseImage: (h) => freed.push(h),
      },
      audio: new FakeAudio(),
      storage: new MemoryStorage(),
      http: new FakeHttp(),
    });
    // The engine was initialised again with a source that has an image, so the mirror from boot is
    // replaced by one made after that.
    r = new SceneRenderer(engine, { renderer: null, pixelRatio: 2 });
    const kept = await engine.resources.loadAsync('p', SpriteFrame);
    scene([{ name: 'a', w: 10, h: 10 }], 'A');
    get('Canvas/a').addComponent(Sprite).spriteFrame = kept;
    frame();
    expect(view('Canvas/a')).toMatchObject({ texture: made[0] });
    // The next scene does not show it: its pixels go, though the frame is still held here.
    scene([{ name: 'b', w: 10, h: 10 }], 'B');
    frame();
    expect(freed).toEqual([made[0]]);
    // Only the pixels are gone. The frame object held by the test remains usable and knows that it
    // has to be loaded again.
    expect(kept.released).toBe(true);
    get('Canvas/b').addComponent(Sprite).spriteFrame = kept;
    frame();
    // Showing the released frame starts the reload, and until it is in the node has no object: the
    // old texture must not be drawn. The gap is listed among the broken pictures meanwhile.
    expect(r.viewsOf(get('Canvas/b'))).toEqual([]);
    expect(r.brokenPictures()).toEqual(['no picture on "b" (p)']);
    // Loading finishes in promise callbacks, which run only when the test yields. The limit of
    // three rounds makes a reload that never arrives fail the checks below instead of hanging.
    for (let i = 0; i < 3 && !r.viewsOf(get('Canvas/b')).length; i++) {
      await Promise.resolve();
      frame();
    }
    // One load at the start and one after the release: asking again in each waiting frame must not
    // start more.
    expect(made).toHaveLength(2);
    expect(kept).toMatchObject({ released: false, handle: made[1] });
    expect(view('Canvas/b')).toMatchObject({ texture: made[1] });
    expect(r.brokenPictures()).toEqual([]);
    // A texture destroyed under a shown picture is what the tools must hear of.
    made[1]!.destroy(true);
    expect(r.brokenPictures()).toEqual(['destroyed texture in "b"']);
  });
});

/** A drawn component tells the renderer when it appears and goes, as the engine's widgets do. */
class Dot extends Component {
  onEnable(): void {
    this.node.markContentDirty();
  }
  onDisable(): void {
    this.node.markContentDirty();
  }
}
/**
 * Has no drawer of its own. The test below adds one and expects the drawer registered for Dot to
 * serve it, so lookup has to follow the class hierarchy.
 */
class BigDot extends Dot {}
registerComponent('TestDot', Dot);
registerComponent('TestBigDot', BigDot);

describe('drawers', () => {
  it('follow their components: made once enabled, told of changes, dropped when removed', () => {
    const made: Array<{ comp: Dot; updates: number[]; destroyed: boolean; view: Container }> = [];
    // The factory hands the test a record for each drawer made, so it can see when drawers are
    // created, updated and destroyed without looking into the renderer.
    registerDrawer(Dot, (comp) => {
      const rec = { comp, updates: [] as number[], destroyed: false, view: new Container() };
      made.push(rec);
      const d: Drawer = {
        view: rec.view,
        place: new Placement(),
        update: (flags) => rec.updates.push(flags),
        destroy: () => {
          rec.destroyed = true;
          rec.view.destroy();
        },
      };
      return d;
    });
    scene([{ name: 'n', children: [{ name: 'child', components: PIC }] }, { name: 'off', active: false, components: [{ type: 'TestDot' }] }]);
    const n = get('Canvas/n');
    const big = n.addComponent(BigDot);
    frame();
    // None for the inactive node yet.
    expect(made).toHaveLength(1);
    expect(made[0]!.comp).toBe(big);
    // Under the node's children.
    expect(r.root.children.indexOf(made[0]!.view)).toBeLessThan(r.root.children.indexOf(view('Canvas/n/child')));

    // Forgets the updates that came with creation, so that the two changes below are counted
    // alone.
    made[0]!.updates.length = 0;
    n.color = new Color(10, 20, 30);
    frame();
    n.markContentDirty();
    frame();
    // One update for the colour and one for the content, a single call per changed frame.
    expect(made[0]!.updates).toHaveLength(2);

    // Activating the node enables its component for the first time, and only then is the second
    // drawer made.
    get('Canvas/off').active = true;
    frame();
    expect(made).toHaveLength(2);

    big.destroy();
    frame();
    expect(made[0]!.destroyed).toBe(true);
    expect(r.viewsOf(n)).toEqual([]);
  });

  it('show a sprite only while it is enabled, over the node rectangle from its anchor', () => {
    scene([{ name: 's', w: 100, h: 50, anchor: [0, 0], color: '#ff0000' }]);
    const s = get('Canvas/s');
    const sprite = s.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('white', 1, 1, Texture.WHITE);
    frame();
    const v = view('Canvas/s');
    expect(v).toBeInstanceOf(PixiSprite);
    expect(v.visible).toBe(true);
    // Anchor bottom-left: the picture spans right and up (up is negative y on screen).
    const b = v.getBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([640, -410, 100, 50]);
    expect((v as PixiSprite).tint).toBe(0xff0000);
    sprite.enabled = false;
    frame();
    // Disabling hides the existing object rather than destroying it, so v can still be inspected
    // here.
    expect(v.visible).toBe(false);
  });

  // The node's lower left corner is at (640, -360) on screen. In the second case the fill starts
  // at the right edge and runs back a quarter of 100: x = 640 + 75 = 715, width 25. In the
  // vertical case 0.4 of 50 is 20 up from the bottom: y = -360 - 20 = -380.
  it.each([
    { fill: { fillType: 'horizontal', fillStart: 0, fillRange: 0.5 }, box: [640, -410, 50, 50] },
    { fill: { fillType: 'horizontal', fillStart: 1, fillRange: -0.25 }, box: [715, -410, 25, 50] },
    { fill: { fillType: 'vertical', fillStart: 0, fillRange: 0.4 }, box: [640, -380, 100, 20] },
    { fill: { fillType: 'radial', fillStart: 0, fillRange: 1 }, box: [640, -410, 100, 50] },
  ])('fill a sprite $fill.fillType from $fill.fillStart by $fill.fillRange as one object', ({ fill, box }) => {
    scene([{ name: 's', w: 100, h: 50, anchor: [0, 0], components: PIC }]);
    Object.assign(get('Canvas/s').getComponent(Sprite)!, { type: 'filled', ...fill });
    frame();
    const v = view('Canvas/s');
    expect(v).toBeInstanceOf(PixiSprite);
    const b = v.getBounds();
    // Rounded to thousandths, because the box comes out of floating-point transforms and toEqual
    // compares exactly.
    expect([b.x, b.y, b.width, b.height].map((k) => Math.round(k * 1000) / 1000)).toEqual(box);
  });

  it('cut a radial fill short of full with a pie over the whole picture', () => {
    scene([{ name: 's', w: 100, h: 50, anchor: [0, 0], angle: 20, components: PIC }]);
    const sprite = get('Canvas/s').getComponent(Sprite)!;
    Object.assign(sprite, { type: 'filled', fillType: 'radial', fillStart: 0.25, fillRange: 0.3 });
    frame();
    const v = view('Canvas/s');
    // A partial radial fill needs two parts, so here the node's view is a container holding the
    // picture and the pie shape that masks it.
    const [pic, pie] = v.children as [PixiSprite, Graphics];
    expect(pic.mask).toBe(pie);
    // The picture keeps its place inside: the node's rectangle.
    expect([pic.x, pic.y, pic.width, pic.height].map((k) => k + 0)).toEqual([0, -50, 100, 50]);
    sprite.fillRange = 1;
    frame();
    // At a full circle no cutting is needed: the same sprite becomes the view itself and must have
    // lost its mask, or it would be clipped by a shape no longer in use.
    expect(view('Canvas/s')).toBe(pic);
    expect(pic.mask ?? null).toBeNull();
    expectPlaced('Canvas/s');
  });

  it('place a label by its alignments', () => {
    scene([{ name: 't', x: 10, w: 200, h: 60, anchor: [0.5, 0.5] }]);
    const t = get('Canvas/t');
    const label = t.addComponent(Label);
    label.string = 'hello';
    label.horizontalAlign = 'right';
    label.verticalAlign = 'top';
    frame();
    const text = view('Canvas/t') as Text;
    expect(text.text).toBe('hello');
    // Right and top alignment are expressed by the text's own anchor, (1, 0), with its position on
    // the matching corner of the box. Longer text then grows to the left and downwards.
    expect([text.anchor.x, text.anchor.y]).toEqual([1, 0]);
    // The box's top-right corner, in the Canvas at (640, 360) y flipped.
    expect([text.x, text.y]).toEqual([640 + 10 + 100, -360 - 30]);
    // Made at the display density so it is sharp.
    expect(text.resolution).toBe(2);
  });

  it('skip the mask pass while a stencil is unpainted: its layer hides, or shows whole when inverted', () => {
    scene([
      { name: 'reveal', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'stencil' } }], children: [{ name: 'foam' }] },
      { name: 'remove', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }], children: [{ name: 'dirt' }] },
    ]);
    const state = (name: string) => {
      // renderable tells whether the layer is drawn at all, mask whether it goes through the
      // costlier mask pass. Nothing painted means hidden for a normal stencil and fully shown for
      // an inverted one; neither needs the pass.
      const c = r.containerOf(get('Canvas/' + name))!;
      return { drawn: c.renderable, masked: !!c.mask };
    };
    expect(state('reveal')).toEqual({ drawn: false, masked: false });
    expect(state('remove')).toEqual({ drawn: true, masked: false });
    for (const name of ['reveal', 'remove']) get('Canvas/' + name).getComponent(Mask)!.stencil.circle(0, 0, 10);
    // No engine step in between: sync alone has to notice that a stencil was painted or cleared.
    r.sync();
    expect(state('reveal')).toEqual({ drawn: true, masked: true });
    expect(state('remove')).toEqual({ drawn: true, masked: true });
    for (const name of ['reveal', 'remove']) get('Canvas/' + name).getComponent(Mask)!.stencil.clear();
    r.sync();
    expect(state('reveal')).toEqual({ drawn: false, masked: false });
    expect(state('remove')).toEqual({ drawn: true, masked: false });
    // A mask turned off leaves its layer drawn as it is.
    get('Canvas/reveal').getComponent(Mask)!.enabled = false;
    r.sync();
    expect(state('reveal')).toEqual({ drawn: true, masked: false });
  });

  it('clip the node with a rect mask only while the mask is on', () => {
    scene([{ name: 'm', w: 100, h: 80, angle: 20, components: [{ type: 'Mask', props: { type: 'rect' } }], children: [{ name: 'inside', components: PIC }] }]);
    const m = get('Canvas/m');
    const c = r.containerOf(m)!;
    expect(c.mask).toBeInstanceOf(Graphics);
    expect(view('Canvas/m/inside').parent).toBe(c);
    const mask = m.getComponent(Mask)!;
    // Switching the mask off keeps the container and only detaches the shape, so switching it on
    // again does not rebuild the layer. Destroying the component below is what removes the
    // container.
    mask.enabled = false;
    frame();
    expect(c.mask ?? null).toBeNull();
    // An unused mask shape must not show as a white rectangle.
    expect(c.children[0]!.visible).toBe(false);
    mask.enabled = true;
    frame();
    expect(c.mask).toBeInstanceOf(Graphics);
    // Without a mask the node needs no container: its children go back to the root.
    mask.destroy();
    frame();
    expect(r.containerOf(m)).toBeNull();
    expect(c.destroyed).toBe(true);
    expect(view('Canvas/m/inside').parent).toBe(r.root);
    // The node is turned by 20°. With the container gone that turn has to be carried into the
    // picture's own transform, or the picture would jump.
    expectPlaced('Canvas/m/inside');
    // Moved, it takes a new container, turned as the node is.
    m.x += 5;
    frame();
    expect(r.containerOf(m)).not.toBeNull();
    expectPlaced('Canvas/m/inside');
  });
});

describe('a stencil over one picture', () => {
  // A WebGL renderer as far as the mask drawer asks (it draws nothing), with canvases to make
  // the brush pictures from.
  beforeEach(() => {
    // Offers just the canvas calls needed while brush pictures are made; they do nothing, since
    // the tests look at objects and not at pixels.
    class FakeCanvas {
      width = 0;
      height = 0;
      getContext() {
        return { fillRect() {}, beginPath() {}, arc() {}, fill() {}, fillStyle: '' };
      }
    }
    vi.stubGlobal('HTMLCanvasElement', FakeCanvas);
    vi.stubGlobal('document', { createElement: () => new FakeCanvas() });
    // Node has no GL context to examine shaders with, so the program is replaced by an empty
    // object.
    vi.spyOn(GlProgram, 'from').mockReturnValue({} as GlProgram);
    // The one-pass drawing is checked with a renderer that reports WebGL, unlike the null renderer
    // boot sets up. This hook runs after boot and so replaces its mirror.
    r = new SceneRenderer(engine, { renderer: { type: RendererType.WEBGL, render: () => {} } as unknown as Renderer, pixelRatio: 1 });
  });
  // Removes the false document and canvas class again; left in place they would make later tests
  // seem to run in a browser.
  afterEach(() => vi.unstubAllGlobals());

  const layer = (inverted: boolean, children: NodeData[] = [{ name: 'pic', w: 100, h: 80, components: PIC }]) =>
    scene([{ name: 'layer', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'stencil', inverted } }], children }]);
  /** What the frame draws: its clipping, the picture's own sprite, and the one-pass mesh. */
  function drawn() {
    const node = get('Canvas/layer');
    const c = r.containerOf(node)!;
    const maskView = r.viewsOf(node)[0]!;
    // Pixi calls this as it draws the frame, after the mirror has laid everything out.
    maskView.onRender?.(null as unknown as Renderer);
    // The mesh is looked up among the mask view's children and may be missing, so callers see
    // mesh: false both when there is none and when it is hidden.
    const mesh = maskView.children.find((k) => k instanceof Mesh) as Mesh | undefined;
    const pic = r.viewsOf(get('Canvas/layer/pic'))[0]!;
    return { filter: !!c.mask, picture: pic.renderable, mesh: !!mesh?.visible, meshOf: mesh };
  }

  it.each([false, true])('is drawn in one pass times the painted texture, not through the mask filter (inverted: %s)', (inverted) => {
    layer(inverted);
    get('Canvas/layer').getComponent(Mask)!.stencil.circle(0, 0, 10);
    frame();
    const d = drawn();
    // The picture's own sprite is switched off because the mesh draws it instead; with both on it
    // would appear twice, once unmasked.
    expect(d).toMatchObject({ filter: false, picture: false, mesh: true });
    const mesh = d.meshOf!;
    // Both kinds of stencil share one mesh path; this uniform alone tells the shader to turn the
    // painted coverage round.
    expect((mesh.shader!.resources.maskUniforms as { uniforms: { uInverse: number } }).uniforms.uInverse).toBe(inverted ? 1 : 0);
    // Its corners are the picture's (the layer's box, y down), and they cover the painted texture.
    expect([...mesh.geometry.positions]).toEqual([-50, -40, 50, -40, 50, 40, -50, 40]);
    // In the same corner order as the positions: top left, top right, bottom right, bottom left.
    // The picture fills the layer exactly, so its corners meet the corners of the painted texture.
    expect([...(mesh.geometry.getBuffer('aMaskUV').data as Float32Array)]).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
    // It follows the picture's colour and opacity.
    const pic = get('Canvas/layer/pic');
    pic.color = new Color(255, 0, 0, 255);
    pic.opacity = 128;
    frame();
    // Colour and opacity reach the mesh in the onRender call, so it has to run again before the
    // mesh is read.
    drawn();
    expect(mesh.tint).toBe(0xff0000);
    expect(mesh.alpha).toBeCloseTo(128 / 255, 5);
  });

  it('goes back to the mask filter when the layer holds more than its picture, and hides the mesh while nothing is painted', () => {
    layer(false);
    const stencil = get('Canvas/layer').getComponent(Mask)!.stencil;
    stencil.circle(0, 0, 10);
    frame();
    expect(drawn()).toMatchObject({ filter: false, picture: false, mesh: true });
    const extra = new Node('extra');
    extra.addComponent(Pic);
    // With a second picture the layer can no longer be drawn as one textured mesh, so the mask
    // filter returns, the picture's sprite is switched on again and the mesh is hidden.
    get('Canvas/layer').addChild(extra);
    frame();
    expect(drawn()).toMatchObject({ filter: true, picture: true, mesh: false });
    extra.destroy();
    frame();
    expect(drawn()).toMatchObject({ filter: false, picture: false, mesh: true });
    stencil.clear();
    frame();
    // The picture's own flag is on again, but that does not show it: an unpainted stencil that is
    // not inverted hides its layer's container, as the mask test above checks.
    expect(drawn()).toMatchObject({ filter: false, picture: true, mesh: false });
  });
});

describe('drawing only on change', () => {
  it('reports a change exactly when something drawn may look different', () => {
    scene([{ name: 'a', w: 10, h: 10 }, { name: 'label', w: 100, h: 40, components: [{ type: 'Label', props: { string: '01:00' } }] }]);
    const frame = () => {
      engine.step(1 / 60);
      return r.sync();
    };
    // Takes up what is still new from the scene's start, so that the next frame is a truly idle
    // one.
    frame();
    expect(frame()).toBe(false);
    const cases: Array<[string, () => void]> = [
      ['a move', () => (get('Canvas/a').x += 1)],
      ['an opacity', () => (get('Canvas/a').opacity = 100)],
      ['a hide', () => (get('Canvas/a').active = false)],
      ['a text', () => (get('Canvas/label').getComponent(Label)!.string = '00:59')],
      ['a colour', () => (get('Canvas/label').color = new Color(255, 0, 0))],
      ['a new child', () => get('Canvas').addChild(new Node('late'))],
    ];
    for (const [what, change] of cases) {
      change();
      expect(frame(), what).toBe(true);
      // Each change must be reported once. A flag left set would keep the result true and cost a
      // redraw in each idle frame.
      expect(frame(), 'after ' + what).toBe(false);
    }
  });

  it('a running tween, a scene change and live particles keep the frames coming', () => {
    // The emitter runs for 0.2 s, which is 12 frames, at ten particles a frame, so something moves
    // in each of the frames counted below.
    scene([{ name: 'a', w: 10, h: 10 }, { name: 'fx', components: [{ type: 'ParticleSystem', props: { playOnLoad: true, emissionRate: 600, duration: 0.2, life: 0.2, lifeVar: 0 } }] }]);
    let drawn = 0;
    for (let i = 0; i < 12; i++) {
      engine.step(1 / 60);
      if (r.sync()) drawn++;
    }
    expect(drawn).toBe(12);
    // A second of frames lets the last particles, which live 0.2 s, die before the tween is
    // measured by itself.
    for (let i = 0; i < 60; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    tween(get('Canvas/a')).to(0.5, { x: 100 }).start();
    drawn = 0;
    // The tween takes 0.5 s or 30 frames, so all 20 frames counted here fall inside it.
    for (let i = 0; i < 20; i++) {
      engine.step(1 / 60);
      if (r.sync()) drawn++;
    }
    expect(drawn).toBe(20);
    for (let i = 0; i < 60; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    engine.step(1 / 60);
    expect(r.sync()).toBe(false);
    scene([{ name: 'b' }], 'Other');
    // scene has already synced the new scene once, so nothing is left to report. The next change
    // calls runScene directly, and there the first sync must return true even though the scene is
    // empty.
    engine.step(1 / 60);
    expect(r.sync()).toBe(false);
    engine.runScene({ name: 'Third', children: [] });
    engine.step(1 / 60);
    expect(r.sync()).toBe(true);
  });
});

describe('particles', () => {
  it('draws each live particle as a sprite at its place, y up, and shrinks the spare ones to nothing', () => {
    // With no speed, gravity or spread the particles stay where they are born, and the fixed life
    // of 0.3 s makes their number depend on time alone.
    scene([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { playOnLoad: true, emissionRate: 60, duration: 0.5, life: 0.3, lifeVar: 0, speed: 0, gravity: { x: 0, y: 0 }, posVar: { x: 0, y: 0 } } }] }]);
    const fx = get('Canvas/fx');
    const ps = fx.getComponent('ParticleSystem') as unknown as { particles: Array<{ x: number; y: number }>; mostAlive: number };
    const view = r.viewsOf(fx)[0]!;
    // Every sprite the emitter can fill is there from its first frame: the draw list never grows.
    const pool = [...view.children];
    expect(pool.length).toBe(ps.mostAlive);
    for (let i = 0; i < 12; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    expect(view.children).toEqual(pool);
    // Spares stay visible (a visibility change rebuilds Pixi's whole draw list) but cover nothing.
    const shown = () => view.children.filter((c) => c.visible && c.scale.x !== 0 && c.scale.y !== 0).length;
    expect(ps.particles.length).toBeGreaterThan(5);
    expect(shown()).toBe(ps.particles.length);
    ps.particles[0]!.y = 30;
    engine.step(0);
    r.sync();
    // One second is longer than the remaining emission and the 0.3 s life together, so the system
    // runs empty while its sprites stay in the pool.
    for (let i = 0; i < 60; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    expect(ps.particles.length).toBe(0);
    expect(shown()).toBe(0);
  });
});

describe('bitmap-font labels', () => {
  // A font picture of four 20 × 30 cells; "/" is drawn by the third cell, as our time font's ":".
  const FONT = {
    picture: 'fonts/t',
    size: 30,
    lineHeight: 30,
    glyphs: {
      '1': { x: 0, y: 0, w: 20, h: 30, advance: 16 },
      '2': { x: 20, y: 0, w: 20, h: 30, advance: 16 },
      '/': { x: 40, y: 0, w: 20, h: 30, advance: 10 },
      '3': { x: 60, y: 0, w: 20, h: 30, advance: 16 },
    },
  };
  // Replaced on each fontScene call, so a test that builds several scenes sees only the last one's
  // texture here.
  let atlas: Texture;

  async function fontScene(text: string, props: Record<string, unknown> = {}, font: typeof FONT & { inked?: boolean } = FONT, color?: string) {
    // 80 × 30 holds the four cells side by side, and glyph n starts at x = 20n. The tests use the
    // frame's x to tell which glyph was drawn.
    atlas = new Texture({ source: new TextureSource({ width: 80, height: 30 }) });
    engine.init({
      source: {
        list: () => [{ path: 'fonts/t', kind: 'image' }],
        loadTemplate: () => Promise.reject(new Error('none')),
        loadImage: async () => ({ width: 80, height: 30, handle: atlas }),
      },
      audio: new FakeAudio(),
      storage: new MemoryStorage(),
      http: new FakeHttp(),
    });
    r = new SceneRenderer(engine, { renderer: null, pixelRatio: 2 });
    registerBitmapFont('t', font);
    // The default size of 60 is twice the font's 30, so glyphs have a scale of 2 and the 16-unit
    // advance becomes 32 unless a test overrides it.
    const canvas = scene([{ name: 'n', w: 200, h: 60, ...(color ? { color } : {}), components: [{ type: 'Label', props: { string: text, fontSize: 60, bitmapFont: 't', ...props } }] }]);
    // The font picture loads through promises, so a few rounds of yielding, stepping and syncing
    // are needed before the label can show glyphs.
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      engine.step(1 / 60);
      r.sync();
    }
    const view = r.viewsOf(canvas.getChildByName('n')!)[0]!;
    // Filters on visibility because sprites left over from a longer text stay in the view, hidden.
    // It is a function so that it can be read again after a change.
    const glyphs = () => view.children.filter((c) => c.visible) as PixiSprite[];
    return { canvas, view, glyphs, label: canvas.getChildByName('n')!.getComponent(Label)! };
  }

  it('draws the text as pieces of the font picture, the font choosing the glyph of "/"', async () => {
    const { glyphs, view } = await fontScene('12/3');
    const g = glyphs();
    expect(g).toHaveLength(4);
    expect(g.map((s) => s.texture.frame.x)).toEqual([0, 20, 40, 60]);
    expect(g.every((s) => s.texture.source === atlas.source)).toBe(true);
    // At twice the font's size the glyphs are drawn twice as big and advance twice as far.
    expect(g[0]!.scale.x).toBeCloseTo(2, 5);
    expect(g[1]!.x - g[0]!.x).toBeCloseTo(32, 5);
    expect(view.label).toBe('glyphs');
    expect(view.children.some((c) => c instanceof Text)).toBe(false);
  });

  it.each([
    { align: 'center', xs: [16, 0, 32] },
    { align: 'right', xs: [32, 0, 32] },
    { align: 'left', xs: [0, 0, 32] },
  ])('lays out lines one under another, each placed by the alignment ($align)', async ({ align, xs }) => {
    // Lines "1", "23" at twice the font's size: the first is one advance (32) short of the second.
    const { glyphs } = await fontScene('1\n23', { horizontalAlign: align, lineHeight: 70 });
    const g = glyphs();
    expect(g).toHaveLength(3);
    // Positions are measured from the leftmost glyph, which keeps the expected numbers free of
    // where the whole block sits in the box.
    const left = Math.min(...g.map((s) => s.x));
    expect(g.map((s) => Math.round(s.x - left))).toEqual(xs);
    // The label's own line height of 70 is used as it is, not multiplied by the glyph scale.
    expect(Math.round(g[1]!.y - g[0]!.y)).toBe(70);
    expect(g[2]!.y).toBeCloseTo(g[1]!.y, 5);
  });

  it.each([
    { align: 'left', shift: 3 },
    { align: 'center', shift: 0 },
    { align: 'right', shift: -3 },
  ])('keeps an outlined text ($align) an outline inside its box, as canvas text does', async ({ align, shift }) => {
    // Lays out the same text in a new scene per outline width, so the difference between the two
    // results is the outline's effect alone.
    const at = async (outlineWidth: number) => (await fontScene('12', { horizontalAlign: align, outlineWidth })).glyphs().map((s) => s.x);
    const plain = await at(0);
    const outlined = await at(3);
    // A left-aligned text moves right by the outline's 3 units and a right-aligned one moves left
    // by 3, while a centred one stays, having the same margin on both sides.
    expect(outlined.map((x, i) => x - plain[i]!)).toEqual([shift, shift].map((v) => expect.closeTo(v, 5)));
  });

  it('shrinks an outlined text so its outline fits the box too', async () => {
    // "1212" at twice the font's size travels 128; with an 86 outline on each side it is 300 wide.
    const { glyphs } = await fontScene('1212', { overflow: 'shrink', outlineWidth: 86 });
    // The width without shrinking is 128 + 2 × 86 = 300 in a box of 200, so the scale of 2 drops
    // by 200 / 300 to about 1.33. Measured without the outline, 128 would fit and nothing would
    // shrink.
    expect(glyphs()[0]!.scale.x).toBeCloseTo(2 * (200 / 300), 5);
  });

  it('draws a text the font cannot draw in full as canvas text, never with characters left out', async () => {
    // The font has no glyph for "a". Drawing just the rest would show a different number, so the
    // whole label changes to a canvas text.
    const { canvas } = await fontScene('12a3');
    const views = r.viewsOf(canvas.getChildByName('n')!);
    expect(views).toHaveLength(1);
    expect(views[0]).toBeInstanceOf(Text);
    expect((views[0] as Text).text).toBe('12a3');
  });

  it('leaves the glyphs of a font drawn in its own colours untinted, and tints the others', async () => {
    const inked = await fontScene('12', {}, { ...FONT, inked: true }, '#ff0000');
    // White is the neutral tint: the picture's own colours come through although the node is red.
    expect(inked.glyphs().map((s) => s.tint)).toEqual([0xffffff, 0xffffff]);
    const plain = await fontScene('12', {}, FONT, '#ff0000');
    expect(plain.glyphs().map((s) => s.tint)).toEqual([0xff0000, 0xff0000]);
  });

  it('a new text swaps pieces and makes no texture: nothing is painted or uploaded again', async () => {
    const { glyphs, label } = await fontScene('12/3');
    const before = glyphs();
    const textures = new Set(before.map((s) => s.texture));
    // Uses the same four characters in reverse order, so the existing sprites and piece textures
    // are enough and the frames are simply read backwards.
    label.string = '3/21';
    engine.step(1 / 60);
    r.sync();
    const after = glyphs();
    expect(after).toHaveLength(4);
    expect(after.every((s) => before.includes(s))).toBe(true);
    expect(after.every((s) => textures.has(s.texture))).toBe(true);
    expect(after.map((s) => s.texture.frame.x)).toEqual([60, 40, 20, 0]);
    label.string = '1';
    engine.step(1 / 60);
    r.sync();
    // The three sprites no longer needed are hidden; a visible one would leave old digits beside
    // the new text.
    expect(glyphs()).toHaveLength(1);
  });
});

describe('bitmap-font layout', () => {
  // The same "/" stands for ":" in one font and "+" in the other. The "?" has no shape in the
  // reward font, and the layout leaves it out; refusing such a text is up to the label, as tested
  // above.
  it.each([
    { text: '02/59', font: 'num_time', draws: ['0', '2', ':', '5', '9'] },
    { text: '/100', font: 'num_reward', draws: ['+', '1', '0', '0'] },
    { text: '/1?', font: 'num_reward', draws: ['+', '1'] },
  ])('"$text" in $font reads $draws', ({ text, font, draws }) => {
    const data = NUMBER_FONT_DATA[font]!;
    const shapes = FONTS[font]!;
    const line = layoutBitmapText(data, text, 32);
    expect(line.glyphs.map((g) => shapes[g.char]!.draw)).toEqual(draws);
    // The width is the sum of scaled advances, not of the glyph pictures, which may be wider than
    // their advance.
    expect(line.width).toBeCloseTo(line.glyphs.reduce((w, g) => w + g.glyph.advance * line.scale, 0), 5);
  });

  it('the committed fonts are what the tool makes', () => {
    // Compares the full text of generated files, so a change to the tool or its shapes fails here
    // until they are generated again. The paths are relative, so the tests must run from the
    // project's root folder.
    expect(readFileSync('src/shell/numberFonts.data.ts', 'utf8')).toBe(dataModule());
    for (const [name, shapes] of Object.entries(FONTS)) expect(readFileSync(`assets/fonts/${name}.svg`, 'utf8')).toBe(makeFont(shapes).svg);
  });
});
