// The renderer's mirror of the node tree, run in Node on real Pixi objects (nothing is drawn):
// structure, transforms, what a frame touches, scene changes and the drawer hook.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Pixi looks at navigator while it loads; Node 20 has none.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { readFileSync } from 'node:fs';
import { Container, Graphics, Sprite as PixiSprite, Text, Texture, TextureSource } from 'pixi.js';
import { Color, Component, Label, Mask, Node, Sprite, SpriteFrame, engine, layoutBitmapText, registerBitmapFont, registerComponent, tween, type NodeData } from '../../src/engine';
import { NUMBER_FONT_DATA } from '../../src/shell/numberFonts.data';
import { FONTS, dataModule, makeFont } from '../../tools/makeNumberFonts';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';
import { registerDrawer, type Drawer } from '../../src/engine/web/drawer';
import { SceneRenderer } from '../../src/engine/web/renderer';

let r: SceneRenderer;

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
  const root = engine.runScene({ name, children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }] });
  engine.step(1 / 60);
  r.sync();
  return root.getChildByName('Canvas')!;
}

const get = (path: string) => engine.find(path)!;

/** The containers under a node's container that mirror its children (drawer views come first). */
function childContainers(node: Node): Container[] {
  const c = r.containerOf(node)!;
  return c.children.slice(c.children.length - node.childrenCount);
}

function countNodes(n: Node): number {
  return 1 + n.children.reduce((k, c) => k + countNodes(c), 0);
}

beforeEach(boot);
afterEach(() => vi.restoreAllMocks());

describe('the mirror of the tree', () => {
  it('keeps one container per node with the children in drawing order', () => {
    const canvas = scene([{ name: 'a' }, { name: 'b' }, { name: 'c', z: -1 }]);
    const order = () => childContainers(canvas).map((c) => c.label);
    expect(order()).toEqual(['c', 'a', 'b']);

    get('Canvas/b').setSiblingIndex(0);
    get('Canvas/a').zIndex = 5;
    const d = new Node('d');
    canvas.addChild(d, 1);
    r.sync();
    expect(order()).toEqual(['c', 'b', 'd', 'a']);
    expect(childContainers(canvas)).toEqual(canvas.renderOrder.map((n) => r.containerOf(n)));
  });

  it('moves a reparented node with its container and drops a destroyed one', () => {
    const canvas = scene([{ name: 'a', children: [{ name: 'leaf' }] }, { name: 'b', children: [{ name: 'gone', children: [{ name: 'under' }] }] }]);
    const leaf = get('Canvas/a/leaf');
    const leafC = r.containerOf(leaf)!;
    const gone = get('Canvas/b/gone');
    const goneC = r.containerOf(gone)!;
    const underC = r.containerOf(get('Canvas/b/gone/under'))!;

    leaf.setParent(get('Canvas/b'));
    gone.destroy();
    engine.step(1 / 60);
    r.sync();

    expect(r.containerOf(leaf)).toBe(leafC);
    expect(leafC.parent).toBe(r.containerOf(get('Canvas/b')));
    expect(goneC.destroyed).toBe(true);
    expect(underC.destroyed).toBe(true);
    expect(r.size).toBe(countNodes(engine.scene!));
    expect(childContainers(get('Canvas/a'))).toEqual([]);
    void canvas;
  });

  it('puts every point of a node where the engine says it is, y flipped', () => {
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
        children: [{ name: 'q', x: 20, y: -10, angle: -75, skew: [10, -5], anchor: [0.25, 0.75], w: 30, h: 20, scale: [-1, 2] }],
      },
    ]);
    const check = () => {
      for (const path of ['Canvas', 'Canvas/p', 'Canvas/p/q']) {
        const n = get(path);
        for (const p of [
          { x: 0, y: 0 },
          { x: 13, y: -7 },
          { x: -20, y: 31 },
        ]) {
          const w = n.convertToWorldSpaceAR(p);
          const g = r.containerOf(n)!.toGlobal({ x: p.x, y: -p.y });
          expect(g.x).toBeCloseTo(w.x, 6);
          expect(g.y).toBeCloseTo(-w.y, 6);
        }
      }
    };
    check();
    const p = get('Canvas/p');
    p.angle = 200;
    p.setPosition(15, -40);
    get('Canvas/p/q').anchorX = 1;
    r.sync();
    check();
  });

  it('carries opacity and active over', () => {
    scene([{ name: 'a', opacity: 51, children: [{ name: 'b', active: false }] }]);
    expect(r.containerOf(get('Canvas/a'))!.alpha).toBeCloseTo(0.2);
    const b = get('Canvas/a/b');
    expect(r.containerOf(b)!.visible).toBe(false);
    b.active = true;
    get('Canvas/a').opacity = 255;
    r.sync();
    expect(r.containerOf(b)!.visible).toBe(true);
    expect(r.containerOf(get('Canvas/a'))!.alpha).toBe(1);
  });

  it('touches only the nodes that changed', () => {
    scene(Array.from({ length: 50 }, (_, i) => ({ name: `n${i}`, x: i })));
    const placed = vi.spyOn(Container.prototype, 'setFromMatrix');
    r.sync();
    expect(placed).not.toHaveBeenCalled();
    get('Canvas/n7').x = 99;
    r.sync();
    expect(placed).toHaveBeenCalledTimes(1);
    expect(placed.mock.contexts[0]).toBe(r.containerOf(get('Canvas/n7')));
  });
});

describe('scene changes', () => {
  it('keep the containers of persistent nodes and forget the rest', () => {
    scene([{ name: 'keep', children: [{ name: 'inner' }] }, { name: 'old' }], 'A');
    const keep = get('Canvas/keep');
    const keepC = r.containerOf(keep)!;
    const innerC = r.containerOf(get('Canvas/keep/inner'))!;
    engine.addPersistRootNode(keep);
    const oldC = r.containerOf(get('Canvas/old'))!;
    const oldRoot = r.containerOf(engine.scene!)!;

    for (let i = 0; i < 5; i++) scene([{ name: 'fresh' }], `B${i}`);

    expect(oldC.destroyed).toBe(true);
    expect(oldRoot.destroyed).toBe(true);
    expect(r.containerOf(keep)).toBe(keepC);
    expect(r.containerOf(get('keep/inner'))).toBe(innerC);
    expect(keepC.parent).toBe(r.containerOf(engine.scene!));
    expect(r.root.children).toEqual([r.containerOf(engine.scene!)]);
    expect(r.size).toBe(countNodes(engine.scene!));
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
class BigDot extends Dot {}
registerComponent('TestDot', Dot);
registerComponent('TestBigDot', BigDot);

describe('drawers', () => {
  it('follow their components: made when added, told of changes, dropped when removed', () => {
    const made: Array<{ comp: Dot; updates: number[]; destroyed: boolean; view: Container }> = [];
    registerDrawer(Dot, (comp) => {
      const rec = { comp, updates: [] as number[], destroyed: false, view: new Container() };
      made.push(rec);
      const d: Drawer = {
        view: rec.view,
        update: (flags) => rec.updates.push(flags),
        destroy: () => {
          rec.destroyed = true;
          rec.view.destroy();
        },
      };
      return d;
    });
    const canvas = scene([{ name: 'n', children: [{ name: 'child' }] }]);
    const n = get('Canvas/n');
    const big = n.addComponent(BigDot);
    r.sync();
    expect(made).toHaveLength(1);
    expect(made[0]!.comp).toBe(big);
    // Under the node's children.
    const c = r.containerOf(n)!;
    expect(c.children[0]).toBe(made[0]!.view);
    expect(c.children[1]).toBe(r.containerOf(get('Canvas/n/child')));

    made[0]!.updates.length = 0;
    n.color = new Color(10, 20, 30);
    r.sync();
    n.markContentDirty();
    r.sync();
    expect(made[0]!.updates).toHaveLength(2);

    big.destroy();
    engine.step(1 / 60);
    r.sync();
    expect(made[0]!.destroyed).toBe(true);
    expect(c.children).toEqual([r.containerOf(get('Canvas/n/child'))]);
    void canvas;
  });

  it('show a sprite only while it is enabled, over the node rectangle from its anchor', () => {
    scene([{ name: 's', w: 100, h: 50, anchor: [0, 0], color: '#ff0000' }]);
    const s = get('Canvas/s');
    const sprite = s.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('white', 1, 1, Texture.WHITE);
    engine.step(1 / 60);
    r.sync();
    const view = r.containerOf(s)!.children[0]!;
    expect(view.visible).toBe(true);
    // Anchor bottom-left: the picture spans right and up (up is negative y in the container).
    const b = view.getLocalBounds();
    expect([b.x, b.y, b.width, b.height]).toEqual([0, -50, 100, 50]);
    expect((view.children[0] as unknown as { tint: number }).tint).toBe(0xff0000);
    sprite.enabled = false;
    r.sync();
    expect(view.visible).toBe(false);
  });

  it('place a label by its alignments', () => {
    scene([{ name: 't', w: 200, h: 60, anchor: [0.5, 0.5] }]);
    const t = get('Canvas/t');
    const label = t.addComponent(Label);
    label.string = 'hello';
    label.horizontalAlign = 'right';
    label.verticalAlign = 'top';
    engine.step(1 / 60);
    r.sync();
    const text = r.containerOf(t)!.children[0]!.children[0] as Text;
    expect(text.text).toBe('hello');
    expect([text.anchor.x, text.anchor.y]).toEqual([1, 0]);
    expect([text.x, text.y]).toEqual([100, -30]);
    // Made at the display density so it is sharp.
    expect(text.resolution).toBe(2);
  });

  it('skip the mask pass while a stencil is unpainted: its layer hides, or shows whole when inverted', () => {
    scene([
      { name: 'reveal', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'stencil' } }], children: [{ name: 'foam' }] },
      { name: 'remove', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'stencil', inverted: true } }], children: [{ name: 'dirt' }] },
    ]);
    const state = (name: string) => {
      const c = r.containerOf(get('Canvas/' + name))!;
      return { drawn: c.renderable, masked: !!c.mask };
    };
    expect(state('reveal')).toEqual({ drawn: false, masked: false });
    expect(state('remove')).toEqual({ drawn: true, masked: false });
    for (const name of ['reveal', 'remove']) get('Canvas/' + name).getComponent(Mask)!.stencil.circle(0, 0, 10);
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

  it('clip the container with a rect mask only while the mask is on', () => {
    scene([{ name: 'm', w: 100, h: 80, components: [{ type: 'Mask', props: { type: 'rect' } }], children: [{ name: 'inside' }] }]);
    const m = get('Canvas/m');
    const c = r.containerOf(m)!;
    expect(c.mask).toBeInstanceOf(Graphics);
    const mask = m.getComponent(Mask)!;
    mask.enabled = false;
    r.sync();
    expect(c.mask ?? null).toBeNull();
    // An unused mask shape must not show as a white rectangle.
    expect(c.children[0]!.visible).toBe(false);
    mask.enabled = true;
    r.sync();
    expect(c.mask).toBeInstanceOf(Graphics);
  });
});

describe('drawing only on change', () => {
  it('reports a change exactly when something drawn may look different', () => {
    scene([{ name: 'a', w: 10, h: 10 }, { name: 'label', w: 100, h: 40, components: [{ type: 'Label', props: { string: '01:00' } }] }]);
    const frame = () => {
      engine.step(1 / 60);
      return r.sync();
    };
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
      expect(frame(), 'after ' + what).toBe(false);
    }
  });

  it('a running tween, a scene change and live particles keep the frames coming', () => {
    scene([{ name: 'a', w: 10, h: 10 }, { name: 'fx', components: [{ type: 'ParticleSystem', props: { playOnLoad: true, emissionRate: 600, duration: 0.2, life: 0.2, lifeVar: 0 } }] }]);
    let drawn = 0;
    for (let i = 0; i < 12; i++) {
      engine.step(1 / 60);
      if (r.sync()) drawn++;
    }
    expect(drawn).toBe(12);
    for (let i = 0; i < 60; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    tween(get('Canvas/a')).to(0.5, { x: 100 }).start();
    drawn = 0;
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
    engine.step(1 / 60);
    expect(r.sync()).toBe(false);
    engine.runScene({ name: 'Third', children: [] });
    engine.step(1 / 60);
    expect(r.sync()).toBe(true);
  });
});

describe('particles', () => {
  it('draws each live particle as a sprite at its place, y up, and shrinks the spare ones to nothing', () => {
    scene([{ name: 'fx', components: [{ type: 'ParticleSystem', props: { playOnLoad: true, emissionRate: 60, duration: 0.5, life: 0.3, lifeVar: 0, speed: 0, gravity: { x: 0, y: 0 }, posVar: { x: 0, y: 0 } } }] }]);
    for (let i = 0; i < 12; i++) {
      engine.step(1 / 60);
      r.sync();
    }
    const fx = get('Canvas/fx');
    const ps = fx.getComponent('ParticleSystem') as unknown as { particles: Array<{ x: number; y: number }> };
    const view = r.containerOf(fx)!.children[0] as Container;
    // Spares stay visible (a visibility change rebuilds Pixi's whole draw list) but cover nothing.
    const shown = () => view.children.filter((c) => c.visible && c.scale.x !== 0 && c.scale.y !== 0).length;
    expect(ps.particles.length).toBeGreaterThan(5);
    expect(shown()).toBe(ps.particles.length);
    ps.particles[0]!.y = 30;
    engine.step(0);
    r.sync();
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
  let atlas: Texture;

  async function fontScene(text: string) {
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
    registerBitmapFont('t', FONT);
    const canvas = scene([{ name: 'n', w: 200, h: 60, components: [{ type: 'Label', props: { string: text, fontSize: 60, bitmapFont: 't' } }] }]);
    for (let i = 0; i < 4; i++) {
      await Promise.resolve();
      engine.step(1 / 60);
      r.sync();
    }
    const view = r.containerOf(canvas.getChildByName('n')!)!.children[0] as Container;
    const glyphs = () => (view.children.find((c) => c.label === 'glyphs') as Container).children.filter((c) => c.visible) as PixiSprite[];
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
    expect((view.children.find((c) => c instanceof Text) as Text).visible).toBe(false);
  });

  it('a new text swaps pieces and makes no texture: nothing is painted or uploaded again', async () => {
    const { glyphs, label } = await fontScene('12/3');
    const before = glyphs();
    const textures = new Set(before.map((s) => s.texture));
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
    expect(glyphs()).toHaveLength(1);
  });
});

describe('bitmap-font layout', () => {
  it.each([
    { text: '02/59', font: 'num_time', draws: ['0', '2', ':', '5', '9'] },
    { text: '/100', font: 'num_reward', draws: ['+', '1', '0', '0'] },
    { text: '/1?', font: 'num_reward', draws: ['+', '1'] },
  ])('"$text" in $font reads $draws', ({ text, font, draws }) => {
    const data = NUMBER_FONT_DATA[font]!;
    const shapes = FONTS[font]!;
    const line = layoutBitmapText(data, text, 32);
    expect(line.glyphs.map((g) => shapes[g.char]!.draw)).toEqual(draws);
    expect(line.width).toBeCloseTo(line.glyphs.reduce((w, g) => w + g.glyph.advance * line.scale, 0), 5);
  });

  it('the committed fonts are what the tool makes', () => {
    expect(readFileSync('src/shell/numberFonts.data.ts', 'utf8')).toBe(dataModule());
    for (const [name, shapes] of Object.entries(FONTS)) expect(readFileSync(`assets/fonts/${name}.svg`, 'utf8')).toBe(makeFont(shapes).svg);
  });
});
