/*
 * Checks in which order and in which frame the engine calls component hooks, and what happens to
 * nodes, components, timers and tweens when they are switched off, destroyed or carried through a
 * scene change. Probe components write "name.hook" into the shared log while a TestGame advances
 * frames by hand, and the tests compare that log with an expected list. Many tests empty the log
 * midway, so an expectation covers what was logged since the last reset. Later groups read tick
 * counts, positions and engine.updatingCount instead, where the number of calls matters more than
 * their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, engine, registerComponent, tween, type NodeData } from '../../src/engine';
import { TestGame } from '../harness';

let log: string[] = [];
// Hooks push into whatever array log names at that moment, so assigning a new array is enough to
// forget earlier entries, here and in the middle of a test.
beforeEach(() => {
  log = [];
});

/** Logs "node.hook" for every lifecycle call; update and lateUpdate only in the frames asked for. */
class Probe extends Component {
  /**
   * Declared as a property so that scene data can set it. A tag, when set, replaces the node name
   * in the log.
   */
  static properties = { tag: { type: 'string' as const } };
  tag = '';
  /**
   * Counted apart from the log, so emptying the log does not lose it; a test that wants a fresh
   * count sets it to 0 itself.
   */
  updates = 0;
  private say(hook: string): void {
    log.push(`${this.tag || this.node.name}.${hook}`);
  }
  onLoad(): void {
    this.say('onLoad');
  }
  onEnable(): void {
    this.say('onEnable');
  }
  start(): void {
    this.say('start');
  }
  update(): void {
    this.updates++;
    this.say('update');
  }
  lateUpdate(): void {
    this.say('lateUpdate');
  }
  onDisable(): void {
    this.say('onDisable');
  }
  onDestroy(): void {
    this.say('onDestroy');
  }
}
// Scene data names components by this string. The registration has to run before the first scene
// is built, because a component type that is not registered is skipped with a warning.
registerComponent('LifeProbe', Probe);

const probe = { type: 'LifeProbe' };
/**
 * Wraps the given nodes in a Canvas that carries a probe of its own. Canvas entries therefore turn
 * up in the log next to those of the nodes under test, which is why many expectations filter by
 * name prefix first.
 */
const scene = (name: string, ...children: NodeData[]): NodeData => ({
  name,
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, components: [probe], children }],
});

describe('lifecycle order', () => {
  it('loads the whole tree before enabling it, starts before the first update, updates every frame', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'a', components: [probe], children: [{ name: 'a1', components: [probe] }] }) });
    // Loading is a full pass over the tree, parents first, before the enabling pass begins. An
    // onEnable may thus rely on the onLoad of nodes deeper in the tree. No start has run yet,
    // since no frame has.
    expect(log).toEqual(['Canvas.onLoad', 'a.onLoad', 'a1.onLoad', 'Canvas.onEnable', 'a.onEnable', 'a1.onEnable']);
    log = [];
    await game.frames(1);
    expect(log).toEqual([
      'Canvas.start',
      'a.start',
      'a1.start',
      'Canvas.update',
      'a.update',
      'a1.update',
      'Canvas.lateUpdate',
      'a.lateUpdate',
      'a1.lateUpdate',
    ]);
    // The second frame shows that start belongs to the first one only. The lateUpdate calls still
    // wait until the updates of the whole tree are through.
    log = [];
    await game.frames(1);
    expect(log).toEqual(['Canvas.update', 'a.update', 'a1.update', 'Canvas.lateUpdate', 'a.lateUpdate', 'a1.lateUpdate']);
  });

  it('deactivation disables the subtree; reactivation enables it again without loading or starting', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'a', components: [probe], children: [{ name: 'a1', components: [probe] }] }) });
    await game.frames(1);
    log = [];
    // The setter calls the hooks before it returns, so the log can be read on the next line
    // without running a frame. The entries are sorted because the order within the subtree is left
    // open here.
    game.get('a').active = false;
    expect(log.sort()).toEqual(['a.onDisable', 'a1.onDisable']);
    log = [];
    await game.frames(2);
    // The prefix "a" matches both a and a1 but not Canvas, whose probe goes on updating during
    // these two frames.
    expect(log.filter((e) => e.startsWith('a'))).toEqual([]);
    game.get('a').active = true;
    await game.frames(1);
    // The log was last emptied before the two idle frames, so it still holds the onEnable entries
    // written by the setter above. An onLoad or start in this list would mean that the nodes were
    // set up twice.
    expect(log.filter((e) => e.startsWith('a'))).toEqual(['a.onEnable', 'a1.onEnable', 'a.update', 'a1.update', 'a.lateUpdate', 'a1.lateUpdate']);
  });

  it('a node that starts inactive loads only when it is first activated', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'later', active: false, components: [probe] }) });
    await game.frames(2);
    expect(log.filter((e) => e.startsWith('later'))).toEqual([]);
    // First activation does the postponed loading inside the setter: onLoad and onEnable are there
    // before any frame runs, while start waits for the next frame.
    game.get('later').active = true;
    expect(log.filter((e) => e.startsWith('later'))).toEqual(['later.onLoad', 'later.onEnable']);
    await game.frames(1);
    // slice(2) drops the onLoad and onEnable already checked above and leaves what the frame
    // added.
    expect(log.filter((e) => e.startsWith('later')).slice(2)).toEqual(['later.start', 'later.update', 'later.lateUpdate']);
  });

  it('a disabled component loads with its node but is enabled and started only when switched on', async () => {
    // The node is active and only the component is off. That is enough to hold back onEnable and
    // start, but not onLoad.
    const game = await TestGame.start({ scene: scene('S', { name: 'off', components: [{ type: 'LifeProbe', enabled: false }] }) });
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('off'))).toEqual(['off.onLoad']);
    log = [];
    game.get('off').getComponent(Probe)!.enabled = true;
    // The whole log can be compared without a filter because no frame runs between the reset and
    // this line, so the Canvas probe has had no chance to write.
    expect(log).toEqual(['off.onEnable']);
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('off'))).toEqual(['off.onEnable', 'off.start', 'off.update', 'off.lateUpdate']);
  });

  it('a component added to an active node loads and enables at once and starts in the next frame', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'host' }) });
    await game.frames(1);
    log = [];
    // On an active node in the scene, addComponent runs onLoad and onEnable before it returns.
    // Code after the call can use what onLoad set up, but not what start sets up.
    const c = game.get('host').addComponent(Probe);
    expect(log).toEqual(['host.onLoad', 'host.onEnable']);
    expect(c.enabledInHierarchy).toBe(true);
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('host')).slice(2)).toEqual(['host.start', 'host.update', 'host.lateUpdate']);
  });

  it('a component added to a node outside the scene waits until the node joins it', async () => {
    const game = await TestGame.start({ scene: scene('S') });
    // A node made with new has no parent, so its probe gets no hooks, however many frames pass.
    // Adding the node to the active Canvas then runs onLoad and onEnable within addChild.
    const n = new Node('loose');
    n.addComponent(Probe);
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('loose'))).toEqual([]);
    game.get('Canvas').addChild(n);
    expect(log.filter((e) => e.startsWith('loose'))).toEqual(['loose.onLoad', 'loose.onEnable']);
  });

  it('a component added during an update starts and updates from the next frame', async () => {
    class Spawner extends Component {
      update(): void {
        // The check keeps the spawner from adding another probe in each later frame, which would
        // put further entries into the second expectation.
        if (!this.node.getComponent(Probe)) this.node.addComponent(Probe);
      }
    }
    const game = await TestGame.start({ scene: scene('S', { name: 'sp' }) });
    game.get('sp').addComponent(Spawner);
    await game.frames(1);
    // The new probe is loaded and enabled in the frame that added it, but not visited again there:
    // even its lateUpdate waits for the next frame, so lateUpdate never comes before start.
    expect(log.filter((e) => e.startsWith('sp'))).toEqual(['sp.onLoad', 'sp.onEnable']);
    log = [];
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('sp'))).toEqual(['sp.start', 'sp.update', 'sp.lateUpdate']);
  });

  // Each toggle switches off and on in one comma expression with no frame between. A frame loop
  // that noted the component again at each switching on would visit it several times.
  it.each([
    ['the component', (n: Node) => ((n.getComponent(Probe)!.enabled = false), (n.getComponent(Probe)!.enabled = true))],
    ['the node', (n: Node) => ((n.active = false), (n.active = true))],
  ])('switching %s off and on between frames still updates it once a frame', async (_, toggle) => {
    const game = await TestGame.start({ scene: scene('S', { name: 'flip', components: [probe] }) });
    await game.frames(1);
    const c = game.get('flip').getComponent(Probe)!;
    toggle(game.get('flip'));
    toggle(game.get('flip'));
    // Reset after the two toggles, so that exactly three updates are due from three frames. Were
    // the component listed twice, the count would be 6.
    c.updates = 0;
    await game.frames(3);
    expect(c.updates).toBe(3);
  });

  it('an error in one callback is reported and the others still run', async () => {
    class Broken extends Component {
      update(): void {
        throw new Error('update failed');
      }
    }
    const game = await TestGame.start({ scene: scene('S', { name: 'b', components: [probe] }) });
    // The throwing component sits on the parent of b. Two frames give two errors, so a component
    // that failed once is still called in the next frame, and b gets both of its updates.
    game.get('Canvas').addComponent(Broken);
    await game.frames(2);
    expect(game.get('b').getComponent(Probe)!.updates).toBe(2);
    expect(game.errors).toEqual([new Error('update failed'), new Error('update failed')]);
  });
});

describe('destroy', () => {
  it('makes the node invalid at once and removes it at the end of the frame, with onDestroy once', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'x', components: [probe], children: [{ name: 'x1', components: [probe] }] }) });
    await game.frames(1);
    const x = game.get('x');
    const c = x.getComponent(Probe)!;
    log = [];
    // The first call marks the node and reports true; a second call in the same frame finds it
    // marked and reports false. Node and component are invalid from here on, yet the node keeps
    // its parent and no hook has run.
    expect(x.destroy()).toBe(true);
    expect(x.destroy()).toBe(false);
    expect(x.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(x.parent?.name).toBe('Canvas');
    expect(log).toEqual([]);
    await game.frames(1);
    expect(x.parent).toBeNull();
    expect(game.get('Canvas').children).not.toContain(x);
    // The rest of the frame still runs them; its end takes them down, children first.
    expect(log.filter((e) => !e.startsWith('Canvas'))).toEqual(['x.update', 'x1.update', 'x.lateUpdate', 'x1.lateUpdate', 'x1.onDisable', 'x.onDisable', 'x1.onDestroy', 'x.onDestroy']);
    // Destroying a node that is already gone must not bring its hooks back. The log was not
    // emptied in between, so the two entries counted below are the earlier ones of x and x1.
    x.destroy();
    await game.frames(1);
    expect(log.filter((e) => e.endsWith('onDestroy') && e.startsWith('x'))).toHaveLength(2);
  });

  it('a removed component calls onDisable then onDestroy at the end of the frame, once', async () => {
    const game = await TestGame.start({ scene: scene('S', { name: 'x', components: [probe] }) });
    await game.frames(1);
    const c = game.get('x').getComponent(Probe)!;
    log = [];
    game.get('x').removeComponent(Probe);
    // Removing and then destroying the same component asks for its end twice, and the hooks must
    // still run once. getComponent stops returning it at once, although onDisable and onDestroy
    // wait for the end of the frame.
    c.destroy();
    expect(c.isValid).toBe(false);
    expect(game.get('x').getComponent(Probe)).toBeNull();
    await game.frames(1);
    // The prefix "x.on" leaves out the update and lateUpdate entries, which are not the point
    // here.
    expect(log.filter((e) => e.startsWith('x.on'))).toEqual(['x.onDisable', 'x.onDestroy']);
    expect(game.get('x').components).toEqual([]);
  });

  it.each([
    ['the scene is replaced', () => engine.runScene(scene('Next'))],
    ['its node is destroyed', () => game.get('x').destroy()],
  ])('onDestroy runs once when a removed component goes and %s in the same frame', async (_, then) => {
    game = await TestGame.start({ scene: scene('S', { name: 'x', components: [probe] }) });
    await game.frames(1);
    log = [];
    // The component is now waiting for the end of the frame, and the table's action takes down its
    // surroundings too. Both ways lead to onDestroy, so this guards against running it twice.
    game.get('x').getComponent(Probe)!.destroy();
    then();
    await game.frames(2);
    expect(log.filter((e) => e === 'x.onDestroy')).toHaveLength(1);
  });
});
/**
 * Module-level because the table row above that destroys the node needs the game of the running
 * test. The row reads it only when called, after the test has assigned it. Tests that declare
 * their own const game do not touch this one.
 */
let game: TestGame;

class Ticker extends Component {
  ticks = 0;
  onLoad(): void {
    // Started in onLoad, which runs once per component, so there is a single timer. Starting it in
    // onEnable would add a timer at each switching on.
    this.schedule(() => this.ticks++, 0.1);
  }
}
registerComponent('LifeTicker', Ticker);

describe('timers and tweens end with their owner', () => {
  it('a destroyed component or node stops its timers and tweens', async () => {
    game = await TestGame.start({ scene: scene('S', { name: 'a', components: [{ type: 'LifeTicker' }] }, { name: 'b' }) });
    const a = game.get('a');
    const b = game.get('b');
    let nodeTicks = 0;
    b.schedule(() => nodeTicks++, 0.1);
    tween(b).by(1, { x: 60 }).start();
    // The tweened object is plain and has no lifetime of its own; the component passed as second
    // argument is the owner whose end stops the tween.
    const extra = tween({ v: 0 }, a.getComponent(Ticker)!).to(1, { v: 1 }).start();
    await game.seconds(0.5);
    const ticks = a.getComponent(Ticker)!.ticks;
    // Half a second holds five periods of 0.1 s, and the tween is half way through its second: 60
    // * 0.5 = 30. Rounding absorbs the small errors that adding up frame times leaves.
    expect([ticks, nodeTicks, Math.round(b.x)]).toEqual([5, 5, 30]);
    a.getComponent(Ticker)!.destroy();
    b.destroy();
    await game.seconds(0.5);
    // Another half second would have brought nodeTicks to 10 and x to 60 had they not ended with
    // the node. The component is gone, hence undefined.
    expect([a.getComponent(Ticker)?.ticks, nodeTicks, Math.round(b.x)]).toEqual([undefined, 5, 30]);
    expect(extra.isRunning).toBe(false);
  });

  it('timers and tweens hold while their owner is disabled or inactive, and go on afterwards', async () => {
    game = await TestGame.start({ scene: scene('S', { name: 'a', components: [{ type: 'LifeTicker' }] }) });
    const a = game.get('a');
    const t = a.getComponent(Ticker)!;
    let nodeTicks = 0;
    a.schedule(() => nodeTicks++, 0.1);
    tween(a).by(1, { x: 60 }).start();
    await game.seconds(0.25);
    // After 0.25 s two periods are complete and the third is half used; x stands at 60 * 0.25 =
    // 15.
    expect([t.ticks, nodeTicks, Math.round(a.x)]).toEqual([2, 2, 15]);
    t.enabled = false;
    await game.seconds(0.5);
    expect(t.ticks).toBe(2);
    a.active = false;
    await game.seconds(0.5);
    // The node's own timer and tween ran on while only the component was disabled: 0.75 s gives 7
    // ticks and x = 45. The half second with the node inactive added nothing.
    expect([t.ticks, nodeTicks, Math.round(a.x)]).toEqual([2, 7, 45]);
    a.active = true;
    t.enabled = true;
    // 0.05 s were left on the component's timer and on the node's.
    await game.seconds(0.05);
    expect([t.ticks, nodeTicks]).toEqual([3, 8]);
  });
});

describe('scene loads', () => {
  const one = scene('One', { name: 'keep', components: [probe, { type: 'LifeTicker' }] }, { name: 'old', components: [probe, { type: 'LifeTicker' }] });
  const two = scene('Two', { name: 'fresh', components: [probe] });
  // The scene is given by name here, so it is looked up as the template "scenes/One", the same way
  // loadScene finds "scenes/Two".
  const start = () => TestGame.start({ scene: 'One', source: { templates: { 'scenes/One': one, 'scenes/Two': two } } });

  it('destroys the old scene before loading the new one, by name from the scene folder', async () => {
    game = await start();
    await game.frames(1);
    log = [];
    await game.loadScene('Two');
    expect(game.engine.sceneName).toBe('Two');
    const firstNew = log.indexOf('Canvas.onLoad', 1);
    // What was logged before the new scene's own node loaded. The new Canvas may already appear in
    // it, which does no harm, as only onDestroy and onDisable entries are picked out.
    const old = log.slice(0, log.indexOf('fresh.onLoad'));
    expect(old.filter((e) => e.endsWith('onDestroy')).sort()).toEqual(['Canvas.onDestroy', 'keep.onDestroy', 'old.onDestroy']);
    expect(old.filter((e) => e.endsWith('onDisable')).sort()).toEqual(['Canvas.onDisable', 'keep.onDisable', 'old.onDisable']);
    expect(firstNew).toBeGreaterThan(log.indexOf('old.onDestroy'));
    expect(game.find('old')).toBeNull();
  });

  it('keeps persistent nodes with their components, timers and tweens, without enabling them again', async () => {
    game = await start();
    await game.frames(1);
    const keep = game.get('keep');
    const old = game.get('old');
    engine.addPersistRootNode(keep);
    tween(keep).by(1, { x: 100 }).start();
    tween(old).by(1, { x: 100 }).start();
    await game.seconds(0.5);
    log = [];
    await game.loadScene('Two');
    // Frames may run during the load, so keep.update is allowed; the prefix "keep.on" catches a
    // stray onLoad, onEnable, onDisable or onDestroy.
    expect(log.filter((e) => e.startsWith('keep.on'))).toEqual([]);
    expect(game.find('keep')).toBe(keep);
    expect(keep.parent).toBe(game.engine.scene);
    expect(keep.getComponent(Probe)!.enabledInHierarchy).toBe(true);
    expect(old.isValid).toBe(false);
    const oldTicker = old.getComponent(Ticker);
    const oldX = old.x;

    const ticks = keep.getComponent(Ticker)!.ticks;
    const x = keep.x;
    log = [];
    await game.seconds(0.3);
    // 0.3 s spans exactly three timer periods, wherever in its period the timer stood when the
    // load ended. The same time is 18 frames, so frames here last a sixtieth of a second.
    expect(keep.getComponent(Ticker)!.ticks).toBe(ticks + 3);
    expect(keep.x).toBeGreaterThan(x);
    expect(log.filter((e) => e === 'keep.update')).toHaveLength(18);
    expect(log.filter((e) => e === 'fresh.update')).toHaveLength(18);
    // Everything else went with the old scene: its components, their timers, its tweens.
    expect(oldTicker).toBeNull();
    expect(log.filter((e) => e.startsWith('old'))).toEqual([]);
    expect(old.x).toBe(oldX);
    await game.loadScene('One');
    expect(keep.parent).toBe(game.engine.scene);
    expect(keep.isValid).toBe(true);
    expect(engine.persistentNodes).toEqual([keep]);
  });

  it('making a nested node persistent keeps it where it is on screen and running', async () => {
    game = await start();
    await game.frames(1);
    const canvas = game.get('Canvas');
    canvas.setPosition(600, 300);
    // With the canvas moved and scaled, local and world position differ: 10, 20 inside it lies 20,
    // 40 away from its origin. Changing the parent without converting the position would make the
    // node jump.
    canvas.setScale(2);
    const keep = game.get('keep');
    keep.setPosition(10, 20);
    const wp = keep.worldPosition;
    log = [];
    engine.addPersistRootNode(keep);
    expect(keep.parent).toBe(engine.scene);
    expect(keep.worldPosition).toEqual(wp);
    // The move to the scene root must not pass through a disable and enable, which would be
    // visible to the component.
    expect(log).toEqual([]);
    await game.frames(1);
    expect(log.filter((e) => e.startsWith('keep'))).toEqual(['keep.update', 'keep.lateUpdate']);
  });

  it('a destroyed persistent node is no longer kept', async () => {
    game = await start();
    const keep = game.get('keep');
    engine.addPersistRootNode(keep);
    keep.destroy();
    await game.frames(1);
    // The end of the frame also takes the node off the list of kept ones; otherwise the next scene
    // load would carry a dead node along.
    expect(engine.isPersistRootNode(keep)).toBe(false);
    await game.loadScene('Two');
    expect(game.engine.scene!.children.map((c) => c.name)).toEqual(['Canvas']);
  });

  it('refuses unknown scenes and a second load while one is under way', async () => {
    game = await start();
    expect(engine.loadScene('Nowhere')).toBe(false);
    expect(engine.loadScene('Two')).toBe(true);
    // One load at a time: the request for "One" is turned down, not queued, and "Two" still
    // arrives. Both refusals show only in the return value, as the empty error list confirms.
    expect(engine.loadScene('One')).toBe(false);
    await game.until(() => engine.sceneName === 'Two');
    expect(game.errors).toEqual([]);
  });
});

/** Starts and is told when it stops, but has nothing to do each frame. */
class Idle extends Component {
  started = false;
  start(): void {
    this.started = true;
  }
}
registerComponent('IdleProbe', Idle);

describe('the frame loop visits only what has work', () => {
  it('components without an update cost nothing per frame, still start, and stopped ones leave the list', async () => {
    // Many nodes whose component has a start but no update. If they were listed for the frame
    // loop, updatingCount would be above 200 instead of 2.
    const idle = Array.from({ length: 200 }, (_, i) => ({ name: 'idle' + i, components: [{ type: 'IdleProbe' }] }));
    const game = await TestGame.start({ scene: scene('Loop', ...idle, { name: 'busy', components: [probe] }) });
    await game.frames(2);
    // the canvas's probe and the busy node's probe
    expect(engine.updatingCount).toBe(2);
    expect(game.get('idle7').getComponent(Idle)!.started).toBe(true);
    game.get('busy').active = false;
    await game.frames(1);
    expect(engine.updatingCount).toBe(1);
    game.get('busy').active = true;
    await game.frames(1);
    expect(engine.updatingCount).toBe(2);
    // Two frames before the pause and one after it make 3, which shows that the component really
    // returned to the loop and was not just counted.
    expect(game.get('busy').getComponent(Probe)!.updates).toBeGreaterThan(2);
  });

  it('a component switched off and on in one frame is visited once', async () => {
    const game = await TestGame.start({ scene: scene('Loop2', { name: 'busy', components: [probe] }) });
    await game.frames(1);
    const p = game.get('busy').getComponent(Probe)!;
    const before = p.updates;
    game.get('busy').active = false;
    game.get('busy').active = true;
    await game.frames(1);
    // Both switches happen before the frame, so the loop sees a component that left and came back.
    // A leftover entry beside the new one would give 2 here.
    expect(p.updates - before).toBe(1);
    expect(engine.updatingCount).toBe(2);
  });
});
