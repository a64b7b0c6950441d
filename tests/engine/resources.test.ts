/*
 * Checks how pictures and templates are loaded, how templates turn into nodes with their
 * references resolved, and when pictures are let go after a scene change. Load callbacks arrive
 * with a later frame, so the tests ask for something, run frames and then look at what was
 * collected. Holder has a property of several kinds, so one component can show how each is filled
 * in. The last group swaps in a source with its own scenes and compares the pictures it holds
 * before and after each change.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Component,
  EventHandler,
  Label,
  Prefab,
  Sprite,
  SpriteFrame,
  asset,
  engine,
  handler,
  Node,
  ref,
  registerBitmapFont,
  registerComponent,
  type Asset,
  type NodeData,
} from '../../src/engine';
import { NodeResourceSource, TestGame, type Fixtures } from '../harness';

class Holder extends Component {
  /**
   * The type of each entry decides how template data becomes a value: a path turns into a node or
   * component of the new instance, an asset into the loaded object, handlers into EventHandler
   * objects.
   */
  static properties = {
    other: { type: 'node' as const },
    label: { type: 'component' as const },
    pic: { type: 'asset' as const },
    part: { type: 'asset' as const },
    onDone: { type: 'handlers' as const, array: true },
    table: { type: 'json' as const, default: { hits: 0 } },
    speed: { type: 'number' as const, default: 5 },
  };
  other: Node | null = null;
  label: Label | null = null;
  pic: SpriteFrame | null = null;
  part: Prefab | null = null;
  onDone: EventHandler[] = [];
  /**
   * No initial value here or for speed: data that leaves them out gets the defaults declared
   * above, { hits: 0 } and 5.
   */
  table!: { hits: number; list?: number[] };
  speed!: number;
  /**
   * One entry per call, each the full argument list, so tests can check both the number of calls
   * and the custom data passed last.
   */
  heard: unknown[][] = [];
  hear(...args: unknown[]): void {
    this.heard.push(args);
  }
  fail(): void {
    throw new Error('handler failed');
  }
}
registerComponent('ResHolder', Holder);

/**
 * Template fx/win names this template, which in turn names fx/b. That makes fx/b a picture that
 * win needs only indirectly.
 */
const part: NodeData = { name: 'part', components: [{ type: 'Sprite', props: { spriteFrame: asset('fx/b') } }] };
/**
 * Paths in references start at the template's root, so "body/title" is found below win. Of the two
 * handlers, one calls the Holder on body with custom data, the other the Holder on the root
 * without any.
 */
const win: NodeData = {
  name: 'win',
  components: [
    {
      type: 'ResHolder',
      props: {
        other: ref('body/title'),
        label: ref('body/title', 'Label'),
        pic: asset('fx/a'),
        part: asset('fx/part', 'template'),
        onDone: [handler('body', 'ResHolder', 'hear', 'from-win'), handler('', 'ResHolder', 'hear')],
        table: { hits: 3, list: [1, 2] },
      },
    },
  ],
  children: [
    {
      name: 'body',
      components: [{ type: 'ResHolder' }],
      children: [{ name: 'title', components: [{ type: 'Label', props: { string: 'hi' } }] }],
    },
  ],
};

/**
 * The paths are chosen for their edges: fxother/d shares its first letters with the folder fx but
 * lies outside it, fx/ding is in the folder but is no picture, and fx/torn is known but fails to
 * load.
 */
const fixtures: Fixtures = {
  catalog: false,
  templates: {
    'fx/win': win,
    'fx/part': part,
    'fx/needsMissing': { name: 'x', components: [{ type: 'Sprite', props: { spriteFrame: asset('fx/nothing') } }] },
    'pkg/room': { name: 'room', components: [{ type: 'Sprite', props: { spriteFrame: asset('pkg/wall') } }] },
    // Two windows that open each other, and an item that can make more of itself.
    'win/shop': { name: 'shop', components: [{ type: 'ResHolder', props: { part: asset('win/bag', 'template'), pic: asset('fx/a') } }] },
    'win/bag': { name: 'bag', components: [{ type: 'ResHolder', props: { part: asset('win/shop', 'template'), pic: asset('fx/b') } }] },
    'win/item': { name: 'item', components: [{ type: 'ResHolder', props: { part: asset('win/item', 'template') } }] },
  },
  images: {
    'fx/a': { width: 10, height: 20 },
    'fx/b': { width: 30, height: 40 },
    'fx/sub/c': { width: 1, height: 1 },
    'fxother/d': { width: 1, height: 1 },
    'pkg/wall': { width: 64, height: 32 },
    'pkg/floor': { width: 64, height: 16 },
  },
  audio: ['fx/ding'],
  broken: ['fx/torn'],
};

/**
 * Each call restarts the engine with a nearly empty scene, so what an earlier test loaded is not
 * there any more and frame counting begins anew.
 */
const start = () => TestGame.start({ source: fixtures, scene: { name: 'Empty', children: [{ name: 'Canvas' }] } });

type Result = { err: Error | null; asset: Asset | null; frame: number };
/**
 * Returns the list at once, still empty; the callback fills that same list later. A test keeps the
 * reference, runs frames and looks again. The frame number is noted at the time of the callback.
 */
function loadInto(game: TestGame, path: string, type: typeof SpriteFrame | typeof Prefab = SpriteFrame): Result[] {
  const out: Result[] = [];
  engine.resources.load(path, type, (err, a) => out.push({ err, asset: a, frame: game.engine.frame }));
  return out;
}

describe('loading', () => {
  it('finishes in a later frame, also for what is already loaded', async () => {
    const game = await start();
    const first = loadInto(game, 'fx/a');
    // settle() gives the download time to finish without running a frame. The list stays empty
    // because the answer is held for the next frame, not for the data.
    await game.settle();
    expect(first).toEqual([]);
    await game.frames(1);
    expect(first).toMatchObject([{ err: null, frame: 1, asset: { path: 'fx/a', width: 10, height: 20 } }]);
    // The picture is in memory now, yet the callback still waits for a frame. Callers can rely on
    // it never running inside load() itself, whether or not the asset was there already.
    const again = loadInto(game, 'fx/a');
    expect(again).toEqual([]);
    await game.frames(1);
    expect(again[0]!.asset).toBe(first[0]!.asset);
    expect(engine.resources.get('fx/a', SpriteFrame)).toBe(first[0]!.asset);
    expect(engine.resources.loaded()).toEqual([first[0]!.asset]);
  });

  // The kind is part of the lookup: fx/a exists as a picture, but asking for it as a template
  // finds nothing. Each case must reach the callback as an error, with a message that helps to
  // find the bad path.
  it.each([
    ['an unknown path', 'fx/nope', SpriteFrame, /fx\/nope/],
    ['an empty path', '', SpriteFrame, /no image/],
    ['a path of another kind', 'fx/a', Prefab, /no template at "fx\/a"/],
    ['a failed download', 'fx/torn', SpriteFrame, /fx\/torn/],
  ] as const)('reports %s to the callback', async (_, p, type, message) => {
    const game = await start();
    let out: Result[] = [];
    expect(() => (out = loadInto(game, p, type))).not.toThrow();
    await game.frames(1);
    expect(out).toHaveLength(1);
    expect(out[0]!.asset).toBeNull();
    expect(out[0]!.err?.message).toMatch(message);
    // A failed load leaves nothing behind that a later get() could mistake for an asset.
    expect(engine.resources.get(p, type)).toBeNull();
  });

  it('a template naming a missing picture still loads, with that picture empty', async () => {
    const game = await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = loadInto(game, 'fx/needsMissing', Prefab);
    await game.frames(1);
    // A missing picture is no reason to fail the whole template: the load succeeds, the sprite has
    // no frame, and a warning names the path.
    expect(out[0]!.err).toBeNull();
    const node = engine.instantiate(out[0]!.asset as Prefab);
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/fx\/nothing/);
    warn.mockRestore();
  });

  it('a path that is no string is an error for the callback, not a throw', async () => {
    const game = await start();
    // With a subpackage defined, a path also has to be compared with its prefix, one more place
    // where something that is not a string could throw.
    engine.resources.defineBundle('pkg', ['pkg/']);
    let out: Result[] = [];
    expect(() => (out = loadInto(game, undefined as unknown as string))).not.toThrow();
    await game.frames(1);
    expect(out[0]?.err).toBeInstanceOf(Error);
  });

  it('a throwing callback is reported and does not stop the frame', async () => {
    const game = await start();
    engine.resources.load('fx/a', SpriteFrame, () => {
      throw new Error('callback failed');
    });
    // Asked for after the load whose callback throws, so it shows that the remaining callbacks are
    // still delivered.
    const later = loadInto(game, 'fx/b');
    await game.frames(2);
    expect(game.errors).toEqual([new Error('callback failed')]);
    expect(later).toHaveLength(1);
  });

  it('callbacks of loads begun before the engine restarted never arrive', async () => {
    const game = await start();
    const stale = loadInto(game, 'fx/a');
    // Restarting drops the answers still owed to the old run. Otherwise a callback could touch
    // nodes of a game that is over.
    const next = await start();
    await next.frames(2);
    expect(stale).toEqual([]);
    // Both games drive the one shared engine, so the first game's view of it also shows the two
    // frames run by the second.
    expect(game.engine.frame).toBe(2);
  });
});

describe('folders', () => {
  // The broken picture "fx/torn" lies in fx/: its error comes along with what did load.
  it.each([
    ['fx', ['fx/a', 'fx/b', 'fx/sub/c'], true],
    ['fx/', ['fx/a', 'fx/b', 'fx/sub/c'], true],
    ['fx/sub', ['fx/sub/c'], false],
    ['', ['fx/a', 'fx/b', 'fx/sub/c', 'fxother/d', 'pkg/floor', 'pkg/wall'], true],
    ['nowhere', [], false],
  ])('loadDir("%s") loads the pictures below it', async (folder, expected, failed) => {
    const game = await start();
    let got: { err: Error | null; paths: string[] } | null = null;
    // The list is sorted because the order of delivery is not promised. A folder matches whole
    // path parts, so "fx" and "fx/" give the same three pictures and leave out fxother/d. A folder
    // with nothing in it gives an empty list and no error.
    engine.resources.loadDir(folder, SpriteFrame, (err, list) => (got = { err, paths: list.map((a) => a.path).sort() }));
    await game.settle();
    expect(got).toBeNull();
    await game.frames(1);
    expect(got!.paths).toEqual(expected);
    expect(got!.err !== null).toBe(failed);
  });

  it('a broken file in a folder is an error, with the rest delivered', async () => {
    const game = await start();
    let got: { err: Error | null; n: number } | null = null;
    engine.resources.loadDir('fx', SpriteFrame, (err, list) => (got = { err, n: list.length }));
    await game.frames(1);
    expect(got!.err?.message).toMatch(/fx\/torn/);
    // The three are fx/a, fx/b and fx/sub/c. Error and list come in the same callback, so a caller
    // must not take an error to mean that nothing was loaded.
    expect(got!.n).toBe(3);
  });
});

describe('subpackages', () => {
  it('hold their paths back until they are loaded', async () => {
    const game = await start();
    // From here on, paths that begin with "pkg/" belong to the subpackage and are refused until it
    // has been loaded, even though the source has them.
    engine.resources.defineBundle('pkg', ['pkg/']);
    const early = loadInto(game, 'pkg/wall');
    await game.frames(1);
    expect(early[0]!.err?.message).toMatch(/subpackage "pkg"/);
    // Left undefined at first to tell "not called yet" from null, which means success.
    let loaded: Error | null | undefined;
    engine.resources.loadBundle('pkg', (err) => (loaded = err));
    await game.frames(1);
    expect(loaded).toBeNull();
    expect(engine.resources.isBundleLoaded('pkg')).toBe(true);
    // Opening a package fetches its templates; its pictures load when something names them.
    expect(engine.resources.get('pkg/floor', SpriteFrame)).toBeNull();
    const floor = loadInto(game, 'pkg/floor');
    const room = loadInto(game, 'pkg/room', Prefab);
    await game.frames(1);
    expect((floor[0]!.asset as SpriteFrame).height).toBe(16);
    // The room's sprite names pkg/wall, which nobody asked for directly; loading the template
    // brought it in.
    expect(engine.instantiate(room[0]!.asset as Prefab).getComponent('Sprite')).toMatchObject({ spriteFrame: { path: 'pkg/wall' } });
  });

  it('a second request while loading answers only once everything is there', async () => {
    const game = await start();
    engine.resources.defineBundle('pkg', ['pkg/']);
    const seen: Array<[string, boolean, boolean]> = [];
    // Records the loaded state at the moment of the callback. That catches a second request being
    // answered early just because a first one is already under way.
    const check = (who: string) => (err: Error | null) => seen.push([who, err === null, engine.resources.isBundleLoaded('pkg')]);
    engine.resources.loadBundle('pkg', check('first'));
    engine.resources.loadBundle('pkg', check('second'));
    expect(engine.resources.isBundleLoaded('pkg')).toBe(false);
    await game.frames(2);
    expect(seen.sort()).toEqual([
      ['first', true, true],
      ['second', true, true],
    ]);
    // A request for a subpackage that is already open must still be answered, and again with a
    // frame.
    engine.resources.loadBundle('pkg', check('third'));
    await game.frames(1);
    expect(seen.at(-1)).toEqual(['third', true, true]);
  });

  it('an unknown subpackage is an error for the callback', async () => {
    const game = await start();
    let got: Error | null | undefined;
    engine.resources.loadBundle('nope', (err) => (got = err));
    expect(got).toBeUndefined();
    await game.frames(1);
    expect(got?.message).toMatch(/nope/);
  });
});

describe('templates', () => {
  async function loadWin(game: TestGame): Promise<Prefab> {
    const out = loadInto(game, 'fx/win', Prefab);
    await game.frames(1);
    expect(out[0]!.err).toBeNull();
    return out[0]!.asset as Prefab;
  }

  it('are ready only with every picture and template they name, nested ones included', async () => {
    const game = await start();
    await loadWin(game);
    // Neither of these was asked for by path. The chain runs from win to fx/a and fx/part, and
    // from fx/part on to fx/b, so instances can be made without a further load.
    expect(engine.resources.get('fx/a', SpriteFrame)).not.toBeNull();
    expect(engine.resources.get('fx/part', Prefab)).not.toBeNull();
    expect(engine.resources.get('fx/b', SpriteFrame)).not.toBeNull();
  });

  it('instantiate resolves node and component references, assets, handlers and defaults', async () => {
    const game = await start();
    const root = engine.instantiate(await loadWin(game));
    const h = root.getComponent(Holder)!;
    const title = root.getChildByPath('body/title')!;
    // Identity matters: the reference must lead to the node inside this very instance, and the
    // component reference to the label on it.
    expect(h.other).toBe(title);
    expect(h.label).toBe(title.getComponent(Label));
    expect(h.pic).toMatchObject({ path: 'fx/a', width: 10, height: 20 });
    expect(h.part).toBe(engine.resources.get('fx/part', Prefab));
    // Width 30 belongs to fx/b, so the nested template brings its own picture along when it is
    // instantiated in turn.
    expect(engine.instantiate(h.part!).getComponent('Sprite')).toMatchObject({ spriteFrame: { width: 30 } });
    expect(h.speed).toBe(5);
    expect(h.table).toEqual({ hits: 3, list: [1, 2] });
    const body = root.getChildByName('body')!.getComponent(Holder)!;
    expect(body.table).toEqual({ hits: 0 });

    // Custom data is added after the arguments of the event: body hears "tap" and "from-win". The
    // handler on the root has none and gets an empty string in that place.
    EventHandler.emitEvents(h.onDone, 'tap');
    expect(body.heard).toEqual([['tap', 'from-win']]);
    expect(h.heard).toEqual([['tap', '']]);
  });

  // A load waits for what a template names, so a circle could wait for itself forever: the shop
  // needs the bag, which needs the shop. The item is the shortest circle, naming itself.
  it.each([
    ['one of two that name each other', ['win/shop']],
    ['the other one', ['win/bag']],
    ['both at once', ['win/shop', 'win/bag']],
    ['one that names itself', ['win/item']],
  ])('%s finishes loading', async (_, paths) => {
    // For each template, the path its part must lead to. In a circle the reference still has to be
    // a real Prefab, not an empty slot left from breaking the loop.
    const partOf: Record<string, string> = { 'win/shop': 'win/bag', 'win/bag': 'win/shop', 'win/item': 'win/item' };
    const game = await start();
    const results = paths.map((p) => loadInto(game, p, Prefab));
    await game.frames(1);
    for (const [i, r] of results.entries()) {
      expect(r).toHaveLength(1);
      expect(r[0]!.err).toBeNull();
      const made = engine.instantiate(r[0]!.asset as Prefab).getComponent(Holder)!;
      expect(made.part).toBeInstanceOf(Prefab);
      expect(made.part!.path).toBe(partOf[paths[i]!]);
    }
  });

  it('instances do not share the data of their template', async () => {
    const game = await start();
    const prefab = await loadWin(game);
    const a = engine.instantiate(prefab).getComponent(Holder)!;
    const b = engine.instantiate(prefab).getComponent(Holder)!;
    // Changes one instance in two ways: a list that came from the template's data, and a counter
    // that came from the default declared on the class. Both have to be copied per instance,
    // nested values included.
    a.table.list!.push(3);
    a.getComponent(Holder)!.node.getChildByName('body')!.getComponent(Holder)!.table.hits++;
    expect(b.table).toEqual({ hits: 3, list: [1, 2] });
    expect(b.node.getChildByName('body')!.getComponent(Holder)!.table).toEqual({ hits: 0 });
    // An instance made after the changes shows that the template itself was not altered either.
    expect(engine.instantiate(prefab).getComponent(Holder)!.table).toEqual({ hits: 3, list: [1, 2] });
  });

  it('a reference picks one of siblings that share a name by its place among them', async () => {
    await start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const slot = (x: number) => ({ name: 'slot', x });
    // The number after # counts from 0 and only among siblings of that name. The slots have x 1, 2
    // and 3, so slot#1 is the one with x = 2, and the gap between them does not count. There is no
    // slot#3, so that reference stays null.
    const root = engine.instantiate({
      name: 'r',
      components: [{ type: 'ResHolder', props: { other: ref('row/slot#1') } }],
      children: [{ name: 'row', children: [slot(1), { name: 'gap' }, slot(2), slot(3)] }, { name: 'b', components: [{ type: 'ResHolder', props: { other: ref('row/slot#3') } }] }],
    });
    expect(root.getComponent(Holder)!.other!.x).toBe(2);
    expect(root.getChildByName('b')!.getComponent(Holder)!.other).toBeNull();
    vi.restoreAllMocks();
  });

  it('skips unknown components and broken references with a warning', async () => {
    await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = engine.instantiate({
      name: 'r',
      components: [{ type: 'NoSuchThing' }, { type: 'ResHolder', props: { other: ref('missing/node'), onDone: [handler('gone', 'ResHolder', 'hear')] } }],
    });
    expect(root.componentNames).toEqual(['ResHolder']);
    expect(root.getComponent(Holder)!.other).toBeNull();
    expect(() => EventHandler.emitEvents(root.getComponent(Holder)!.onDone, 1)).not.toThrow();
    // Exactly two warnings, one for the unknown component and one for the broken reference. The
    // handler with the missing target adds none, neither when it is built nor when it is emitted.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/NoSuchThing/), expect.stringMatching(/missing\/node/)]);
    warn.mockRestore();
  });
});

describe('EventHandler', () => {
  // A Holder on a child node, built straight from data and never added to the scene; handlers need
  // a valid target, not a running one.
  const tree = (): { root: Node; h: Holder } => {
    const root = engine.instantiate({ name: 'r', children: [{ name: 'target', components: [{ type: 'ResHolder' }] }] });
    return { root, h: root.getChildByName('target')!.getComponent(Holder)! };
  };

  // A handler finds its method by name when it is emitted, so a name that does not exist has to be
  // passed over quietly and not throw into the code that raised the event.
  it.each([
    ['calls the method with the arguments and the custom data', 'hear', 'extra', [['ev', 'extra']]],
    ['passes empty custom data when there is none', 'hear', undefined, [['ev', '']]],
    ['ignores a method that does not exist', 'nothing', 'x', []],
  ])('%s', async (_, method, data, heard) => {
    await start();
    const { root, h } = tree();
    new EventHandler(root.getChildByName('target'), 'ResHolder', method, data).emit(['ev']);
    expect(h.heard).toEqual(heard);
  });

  it('does nothing once the target is destroyed, and reports a throwing method', async () => {
    const game = await start();
    const { root, h } = tree();
    const target = root.getChildByName('target')!;
    // The error goes to the game's error list and not to the caller of emit(), so one bad handler
    // cannot break the code that raised the event.
    new EventHandler(target, 'ResHolder', 'fail').emit([]);
    expect(game.errors).toEqual([new Error('handler failed')]);
    target.destroy();
    // No frame has run since destroy(), so the target is marked but not yet taken down. Being
    // marked must already be enough to keep the method from being called.
    new EventHandler(target, 'ResHolder', 'hear').emit(['late']);
    new EventHandler(null, 'ResHolder', 'hear').emit(['none']);
    new EventHandler(target, 'NoSuchComponent', 'hear').emit(['x']);
    expect(h.heard).toEqual([]);
  });

  it('a plain function in the list is called with the arguments', async () => {
    const game = await start();
    const got: unknown[] = [];
    // Functions and handlers can share a list. A function gets the arguments alone, with no custom
    // data behind them, and the one that throws does not keep the third from running.
    EventHandler.emitEvents(
      [
        (...a: unknown[]) => got.push(a),
        () => {
          throw new Error('fn failed');
        },
        (...a: unknown[]) => got.push(a),
      ],
      1,
      2,
    );
    expect(got).toEqual([
      [1, 2],
      [1, 2],
    ]);
    expect(game.errors).toHaveLength(1);
  });
});

describe('pictures of a scene that is left', () => {
  const pic = (name: string, path: string): NodeData => ({ name, components: [{ type: 'Sprite', props: { spriteFrame: asset(path) } }] });
  // The overlaps are what matter: shared/coin appears in Home, Level and the win window but not in
  // Shop, and lvl/content shows home/btn, which no scene shows itself.
  const places: Fixtures = {
    catalog: false,
    templates: {
      'scenes/Home': { name: 'Home', children: [{ name: 'Canvas', children: [pic('bg', 'home/bg'), pic('coin', 'shared/coin')] }] },
      'scenes/Level': { name: 'Level', children: [{ name: 'Canvas', children: [pic('bg', 'lvl/bg'), pic('coin', 'shared/coin')] }] },
      'scenes/Shop': { name: 'Shop', children: [{ name: 'Canvas', children: [pic('bg', 'shop/bg')] }] },
      'prefabs/win': { name: 'win', children: [pic('panel', 'win/panel'), pic('coin', 'shared/coin')] },
      // A level's content, loaded by the level once it runs; it shows one of home's pictures too.
      'lvl/content': { name: 'content', children: [pic('item', 'lvl/item'), pic('btn', 'home/btn')] },
      'prefabs/counter': { name: 'counter', components: [{ type: 'Label', props: { string: '12', bitmapFont: 'digits' } }] },
    },
    images: Object.fromEntries(
      ['home/bg', 'home/btn', 'shared/coin', 'lvl/bg', 'lvl/item', 'shop/bg', 'win/panel', 'keep/badge', 'held/a', 'held/b', 'held/c', 'font/digits'].map((p) => [p, { width: 8, height: 8 }]),
    ),
  };

  /** A source that keeps chosen pictures back until let go, like a slow download. */
  class SlowSource extends NodeResourceSource {
    /**
     * A path with an entry is being kept back, and the entry lists the loads waiting for it. A
     * path without an entry loads normally.
     */
    private back = new Map<string, Array<() => void>>();
    /**
     * Has to be called before the load begins, since loadImage looks here only once, at its start.
     */
    hold(p: string): void {
      this.back.set(p, []);
    }
    letGo(p: string): void {
      // Wakes the waiting loads, which only then ask the real source. Deleting the entry
      // afterwards lets later loads of this path through at once.
      for (const go of this.back.get(p) ?? []) go();
      this.back.delete(p);
    }
    override loadImage(p: string) {
      const waiting = this.back.get(p);
      if (!waiting) return super.loadImage(p);
      // The promise registers its wake-up call immediately, so a letGo() right after the request
      // already finds it.
      return new Promise<void>((go) => waiting.push(go)).then(() => super.loadImage(p));
    }
  }

  async function home() {
    const source = new SlowSource(places);
    const game = await TestGame.start({ source, scene: 'Home' });
    await game.frames(2);
    return { game, source };
  }
  // The extra frames come after the scene is running, because pictures of the old scene are let go
  // only then.
  async function go(game: TestGame, scene: string) {
    await game.loadScene(scene);
    await game.frames(2);
  }
  // For paths the test knows to exist; a missing node or sprite fails right here.
  const frameOf = (path: string) => engine.find(path)!.getComponent(Sprite)!.spriteFrame!;
  /** Every picture a sprite of the running scene shows has its pixels. */
  function expectEveryPictureIn(): void {
    const missing: string[] = [];
    const walk = (n: Node) => {
      const f = n.getComponent(Sprite)?.spriteFrame;
      // A sprite can hold a frame object whose pixels are gone, so having a frame is not enough:
      // it must not be released and must have a handle.
      if (f && (f.released || f.handle === null)) missing.push(`${n.name}: ${f.path}`);
      n.children.forEach(walk);
    };
    walk(engine.scene!);
    expect(missing).toEqual([]);
  }

  it('go once the next scene runs; what it shows stays, and they come back into the same frames', async () => {
    const { game, source } = await home();
    const homeBg = frameOf('Canvas/bg');
    const coin = frameOf('Canvas/coin');
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin']);

    await go(game, 'Level');
    expect(source.heldPictures).toEqual(['lvl/bg', 'shared/coin']);
    // The object outlives its pixels: it is marked as released and loses its handle but keeps its
    // size, so code that still holds it can read the width.
    expect(homeBg).toMatchObject({ released: true, handle: null, width: 8 });
    expect(frameOf('Canvas/coin')).toBe(coin);
    expect(engine.resources.get('home/bg', SpriteFrame)).toBeNull();
    // Templates are dropped along with pictures: scenes/Home is no longer listed, while
    // scenes/Level is, as the running scene.
    expect(engine.resources.loaded().map((a) => a.path).sort()).toEqual(['lvl/bg', 'scenes/Level', 'shared/coin']);
    expectEveryPictureIn();

    await go(game, 'Home');
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin']);
    // The pixels come back into the object that was released, not into a new one. References kept
    // from the first visit are usable again without being set anew.
    expect(frameOf('Canvas/bg')).toBe(homeBg);
    expectEveryPictureIn();
    // Twenty trips later the same two pictures are all that is held at home.
    for (let i = 0; i < 10; i++) {
      await go(game, 'Level');
      await go(game, 'Home');
    }
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin']);
    expect(game.errors).toEqual([]);
  });

  it('a kept node, a window over the scene and the scene played again keep theirs', async () => {
    const { game, source } = await home();
    const badge = new Node('badge');
    // The badge is in no template, so its sprite on the kept node is the only thing that can hold
    // this picture through the changes below.
    engine.resources.load('keep/badge', SpriteFrame, (_, f) => (badge.addComponent(Sprite).spriteFrame = f));
    engine.scene!.addChild(badge);
    engine.addPersistRootNode(badge);
    await go(game, 'Level');
    // The window is added by code to the running scene and is not part of the level's template.
    // Its panel has to count as in use as long as the window is there.
    engine.resources.load('prefabs/win', Prefab, (_, p) => engine.find('Canvas')!.addChild(engine.instantiate(p!)));
    await game.frames(2);
    expect(source.heldPictures).toEqual(['keep/badge', 'lvl/bg', 'shared/coin', 'win/panel']);
    // Played again: the window goes with the old scene, the level's own pictures are never let go.
    await go(game, 'Level');
    expect(source.heldPictures).toEqual(['keep/badge', 'lvl/bg', 'shared/coin']);
    await go(game, 'Shop');
    // The shop shows neither the level's background nor the coin, so both go, while the badge
    // travels along.
    expect(source.heldPictures).toEqual(['keep/badge', 'shop/bg']);
    expect(badge.getComponent(Sprite)!.spriteFrame).toMatchObject({ path: 'keep/badge', released: false });
    expectEveryPictureIn();
  });

  it('a load asked for by a scene that is left before it arrives brings every picture it names', async () => {
    const { game, source } = await home();
    await go(game, 'Level');
    // With one picture held back, the content cannot be delivered while the level runs. Its other
    // picture, home/btn, is already loaded but not yet shown by any node.
    source.hold('lvl/item');
    let content: Node | null = null;
    // The callback looks for the Canvas when it runs, so it adds the content to the shop, the
    // scene running by then.
    engine.resources.load('lvl/content', Prefab, (_, p) => engine.find('Canvas')!.addChild((content = engine.instantiate(p!))));
    await game.frames(1);
    // Home's button was loaded again for the content; leaving the level now must not let it go.
    await go(game, 'Shop');
    // Only now can the load finish. If the scene change had let go of home/btn in the meantime,
    // the content would appear with one of its two pictures missing.
    source.letGo('lvl/item');
    await game.frames(2);
    expect(content!.getChildByName('btn')!.getComponent(Sprite)!.spriteFrame).toMatchObject({ path: 'home/btn', released: false });
    expect(content!.getChildByName('item')!.getComponent(Sprite)!.spriteFrame).toMatchObject({ path: 'lvl/item', released: false });
    expectEveryPictureIn();
    // Nothing of the level uses them any more: they go with the next scene change.
    await go(game, 'Home');
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin']);
  });

  // Nothing tells the engine about these uses; they have to be found by looking through what the
  // components of living nodes refer to.
  it('whatever a component keeps stays: a frame, a list of records, a template, a node out of the tree, a font', async () => {
    const { game, source } = await home();
    // The glyph table is empty because no text is measured here; only the font's picture matters.
    registerBitmapFont('digits', { picture: 'font/digits', size: 8, lineHeight: 8, glyphs: {} });
    const keeper = new Node('keeper');
    const h = keeper.addComponent(Holder);
    const loads = ['held/a', 'held/b', 'prefabs/win', 'held/c', 'font/digits'].map((p) => engine.resources.loadAsync(p, p.startsWith('prefabs') ? Prefab : SpriteFrame));
    // Only four results are named. The font picture is loaded as well, but the label will refer to
    // it by font name and not by frame.
    const [a, b, win, c] = (await Promise.all(loads)) as [SpriteFrame, SpriteFrame, Prefab, SpriteFrame];
    h.pic = a;
    // The frame sits in a record inside a list inside a property, so a look at the direct values
    // alone would miss it. The cast gets past the declared type of table.
    h.table = { hits: 0, frames: [{ frame: b }] } as never;
    h.part = win;
    // This node never joins the tree. Only the keeper's reference to it leads to its sprite and so
    // to held/c.
    const spare = new Node('spare');
    spare.addComponent(Sprite).spriteFrame = c;
    h.other = spare;
    keeper.addComponent(Label).bitmapFont = 'digits';
    engine.find('Canvas')!.addChild(keeper);
    // Kept through the change, the keeper remains the holder of these pictures when Home and its
    // nodes are gone.
    engine.addPersistRootNode(keeper);
    await go(game, 'Shop');
    // shared/coin is here because the win template held in h.part names it, together with
    // win/panel; the shop itself shows no coin. home/bg has no user left.
    expect(source.heldPictures).toEqual(['font/digits', 'held/a', 'held/b', 'held/c', 'shared/coin', 'shop/bg', 'win/panel']);
    // Once it lets go of them, they go at the next scene change.
    h.pic = null;
    h.part = null;
    await go(game, 'Shop');
    // Dropping the frame releases held/a, and dropping the template releases win/panel and
    // shared/coin. Loading the same scene again counts as a scene change and is enough to trigger
    // it.
    expect(source.heldPictures).toEqual(['font/digits', 'held/b', 'held/c', 'shop/bg']);
  });

  it('a template kept past its pictures loads them again into the frames its instances hold', async () => {
    const { game, source } = await home();
    // Held by a variable of the test alone, which the engine cannot see, so the template's
    // pictures are let go with the next scene.
    const win = await engine.resources.loadAsync('prefabs/win', Prefab);
    await go(game, 'Shop');
    const early = engine.instantiate(win).getChildByName('panel')!.getComponent(Sprite)!.spriteFrame!;
    // Instantiating such a template still works, but its sprites get frames without pixels. The
    // template has to be loaded again before they show anything.
    expect(early.released).toBe(true);
    expect(engine.resources.get('prefabs/win', Prefab)).toBeNull();
    const again = loadInto(game, 'prefabs/win', Prefab);
    await game.frames(1);
    // Loading again gives back the same Prefab, and the pixels return into the frame that the
    // earlier instance already holds. That instance needs no further care.
    expect(again[0]!.asset).toBe(win);
    expect(early).toMatchObject({ released: false, handle: { path: 'win/panel' } });
    expect(source.heldPictures).toContain('win/panel');
  });

  it('a template whose label is set in a bitmap font loads the font picture again after it went', async () => {
    const { game, source } = await home();
    registerBitmapFont('digits', { picture: 'font/digits', size: 8, lineHeight: 8, glyphs: {} });
    // The template names a font, not a picture. The load has to follow the name "digits" to
    // font/digits.
    await engine.resources.loadAsync('prefabs/counter', Prefab);
    expect(source.heldPictures).toContain('font/digits');
    await go(game, 'Shop');
    expect(source.heldPictures).not.toContain('font/digits');
    // The second load must not stop at the known template; it has to bring back the font picture
    // that was let go in between.
    const again = loadInto(game, 'prefabs/counter', Prefab);
    await game.frames(1);
    expect(again[0]!.err).toBeNull();
    expect(source.heldPictures).toContain('font/digits');
  });

  it('the last scene preloaded keeps its pictures until it runs', async () => {
    const { game, source } = await home();
    // Only the most recent preload is remembered: Shop replaces Level, so lvl/bg is missing from
    // the list below.
    engine.preloadScene('Level');
    engine.preloadScene('Shop');
    await go(game, 'Home');
    // A second change shows that the preloaded pictures outlast more than one scene in which they
    // are not used.
    await go(game, 'Home');
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin', 'shop/bg']);
    await go(game, 'Shop');
    // Once Shop has run, its preload is used up, and leaving it lets shop/bg go like the picture
    // of any other scene.
    await go(game, 'Home');
    expect(source.heldPictures).toEqual(['home/bg', 'shared/coin']);
  });
});
