/*
 * Sends touches and wheel turns into small scenes and compares the order in which node listeners
 * hear them. Scenes are built from squares under one Canvas; listen writes a line per touch event
 * into a log and can run a callback that stops, swallows or captures. The tests go from choosing
 * the node hit, through bubbling and swallowing, to the later events of a touch, faulty listeners
 * and the wheel. Much of a test's meaning lies in the order of the squares, as later siblings are
 * drawn on top.
 */
import { describe, expect, it } from 'vitest';
import { Component, EventMouse, registerComponent, type EventTouch, type Node, type NodeData } from '../../src/engine';
import { TestGame } from '../harness';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** Logs "name:type" for every touch a node's listener sees. */
function listen(node: Node, log: string[], on: (ev: EventTouch) => void = () => {}): void {
  for (const t of TYPES)
    node.on(t, (ev: EventTouch) => {
      // Cutting the first five letters drops "touch", so touchstart is logged as "start". The line
      // is written before the callback runs, so it is there even if the callback throws.
      log.push(`${ev.currentTarget.name}:${t.slice(5)}`);
      on(ev);
    });
}

// Canvas at the centre of the screen; world point = (640 + x, 360 + y) for its children.
const scene = (...children: NodeData[]): NodeData => ({
  name: 'Touch',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }],
});
const at = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });
/**
 * The position is the middle, so a square reaches 50 units to each side of it. The extra fields
 * are spread last and can replace the size.
 */
const square = (name: string, x = 0, y = 0, extra: Partial<NodeData> = {}): NodeData => ({ name, x, y, w: 100, h: 100, ...extra });

describe('which node takes a touch', () => {
  it.each([
    ['the later sibling', [square('a'), square('b')], 'b'],
    ['a higher zIndex over child order', [square('a', 0, 0, { z: 1 }), square('b')], 'a'],
    ['a child over its parent', [square('a', 0, 0, { children: [square('a1', 10)] })], 'a1'],
    // zIndex orders siblings only: a raised grandchild stays inside its parent's place.
    ['the later sibling over a raised child of the earlier one', [square('a', 0, 0, { children: [square('a1', 0, 0, { z: 99 })] }), square('b')], 'b'],
    ['the one under the point when the top one is elsewhere', [square('a'), square('b', 300)], 'a'],
  ] as Array<[string, NodeData[], string]>)('%s', async (_, nodes, expected) => {
    // The rows use different sets of names, so find may return null for some of them, and those
    // are passed over.
    const game = await TestGame.start({ scene: scene(...nodes) });
    const log: string[] = [];
    for (const name of ['a', 'a1', 'b']) {
      const n = game.find(name);
      // Without the stop the touch would bubble, and the parent a would be logged after its child
      // a1.
      if (n) listen(n, log, (ev) => ev.stopPropagation());
    }
    // The point lies in the squares around the origin and in a1, which covers x from -40 to 60,
    // but not in a square at x 300, which starts at 250.
    await game.tap(at(20, 20));
    expect(log).toEqual([`${expected}:start`, `${expected}:end`]);
  });

  it('follows changes of drawing order at once', async () => {
    const game = await TestGame.start({ scene: scene(square('a'), square('b'), square('c')) });
    const log: string[] = [];
    for (const name of ['a', 'b', 'c']) listen(game.get(name), log);
    // The first entry of the log names the node on top. The log is emptied before each tap, so
    // earlier taps do not count.
    const first = async () => {
      log.length = 0;
      await game.tap(at(0, 0));
      return log[0];
    };
    expect(await first()).toBe('c:start');
    // The child order becomes b, c, a, and with equal zIndex the last one wins.
    game.get('a').setSiblingIndex(2);
    expect(await first()).toBe('a:start');
    game.get('b').zIndex = 1;
    expect(await first()).toBe('b:start');
    game.get('c').zIndex = 2;
    expect(await first()).toBe('c:start');
    // With the raised values back at 0 the child order b, c, a decides again, so a is on top.
    game.get('c').zIndex = 0;
    game.get('b').zIndex = 0;
    expect(await first()).toBe('a:start');
  });

  it('skips nodes without listeners, inactive ones and those under an inactive parent', async () => {
    const game = await TestGame.start({
      scene: scene(square('bottom'), square('off', 0, 0, { active: false }), square('box', 0, 0, { active: false, children: [square('inner')] }), square('plain')),
    });
    const log: string[] = [];
    // The square named plain lies on top of the rest but gets no listener, so the tap must pass
    // through it. The square named inner is active itself and is ruled out by its parent alone.
    for (const name of ['bottom', 'off', 'inner']) listen(game.get(name), log);
    await game.tap(at(0, 0));
    expect(log).toEqual(['bottom:start', 'bottom:end']);
  });

  it('skips a node destroyed earlier in the frame', async () => {
    const game = await TestGame.start({ scene: scene(square('bottom'), square('popup')) });
    const log: string[] = [];
    listen(game.get('bottom'), log);
    listen(game.get('popup'), log, (ev) => ev.type === 'touchend' && game.get('popup').destroy());
    // No frame runs between the two touches, so the popup is already destroyed but not yet removed
    // when the second one lands.
    game.touchDown(0, at(0, 0));
    game.touchUp(0);
    // The popup leaves the tree at the end of the frame; a touch before that reaches what is below.
    game.touchDown(1, at(0, 0));
    game.touchUp(1);
    expect(log).toEqual(['popup:start', 'popup:end', 'bottom:start', 'bottom:end']);
    await game.frames(1);
    expect(game.find('popup')).toBeNull();
  });

  it('uses a hit tester instead of the box', async () => {
    const game = await TestGame.start({ scene: scene(square('bottom'), square('round')) });
    const log: string[] = [];
    const round = game.get('round');
    listen(game.get('bottom'), log);
    listen(round, log);
    // The tester gets world coordinates, hence the centre 640, 360. The first tap is about 63.6
    // away from it and misses the radius of 50; the second is about 14.1 away and hits.
    round.hitTester = (p) => Math.hypot(p.x - 640, p.y - 360) <= 50;
    await game.tap(at(45, 45)); // inside the box, outside the circle
    await game.tap(at(10, 10));
    expect(log).toEqual(['bottom:start', 'bottom:end', 'round:start', 'round:end']);
  });

  it('does not reach the parts of children outside a clipping ancestor', async () => {
    const game = await TestGame.start({
      scene: scene(square('bottom', 125), square('view', 0, 0, { w: 200, children: [square('item', 100)] })),
    });
    const log: string[] = [];
    listen(game.get('bottom'), log);
    listen(game.get('item'), log);
    // The item covers x from 50 to 150 and the view ends at 100, so 125 is on the part that sticks
    // out. Before clipping is turned on the item still takes the touch there.
    await game.tap(at(125, 0));
    game.get('view').clipsHits = true;
    await game.tap(at(125, 0)); // on the item, outside the view
    await game.tap(at(80, 0)); // on the item, inside the view
    expect(log).toEqual(['item:start', 'item:end', 'bottom:start', 'bottom:end', 'item:start', 'item:end']);
  });
});

describe('bubbling and swallowing', () => {
  // All three squares share one centre, so a tap on btn is also over below, which is drawn beneath
  // the panel.
  const nested = () => scene(square('below'), square('panel', 0, 0, { w: 400, h: 400, children: [square('btn')] }));

  it('bubbles from the node hit to each ancestor, with the hit node as target', async () => {
    const game = await TestGame.start({ scene: nested() });
    const log: string[] = [];
    const targets: string[] = [];
    for (const name of ['btn', 'panel', 'Canvas']) listen(game.get(name), log, (ev) => targets.push(ev.target.name));
    await game.tap('btn');
    expect(log).toEqual(['btn:start', 'panel:start', 'Canvas:start', 'btn:end', 'panel:end', 'Canvas:end']);
    // The set folds the repeated names into one: the target stays btn while currentTarget moves up
    // the tree.
    expect(new Set(targets)).toEqual(new Set(['btn']));
  });

  it('stops bubbling where a listener stops propagation, and still swallows', async () => {
    const game = await TestGame.start({ scene: nested() });
    const log: string[] = [];
    listen(game.get('below'), log);
    listen(game.get('btn'), log);
    listen(game.get('panel'), log, (ev) => ev.stopPropagation());
    listen(game.get('Canvas'), log);
    await game.tap('btn');
    // Two nodes are silent for different reasons: Canvas because the bubbling stopped at the
    // panel, and below because the touch was swallowed.
    expect(log).toEqual(['btn:start', 'panel:start', 'btn:end', 'panel:end']);
  });

  it('lets the node below take the touch too when a listener does not swallow', async () => {
    const game = await TestGame.start({ scene: scene(square('below'), square('top')) });
    const log: string[] = [];
    listen(game.get('below'), log);
    // The callback runs for each event the node hears, so the flag is already set on the start,
    // where it is decided that below joins in.
    listen(game.get('top'), log, (ev) => (ev.preventSwallow = true));
    await game.drag('top', at(300, 0), { steps: 1 });
    expect(log).toEqual(['top:start', 'below:start', 'top:move', 'below:move', 'top:end', 'below:end']);
  });

  it('tells a shared ancestor once per event when two nodes take a touch', async () => {
    // Both inner squares have the panel as their parent, so each event could reach it by two ways.
    const game = await TestGame.start({ scene: scene(square('panel', 0, 0, { w: 400, h: 400, children: [square('below'), square('top')] })) });
    const log: string[] = [];
    const moved: number[] = [];
    listen(game.get('below'), log);
    listen(game.get('top'), log, (ev) => (ev.preventSwallow = true));
    listen(game.get('panel'), log, (ev) => ev.type === 'touchmove' && moved.push(ev.getDelta().x));
    await game.drag('top', at(30, 0), { steps: 3 });
    // One start, three moves and one end. Bubbling separately from both squares would double the
    // list, and the summed delta would be 60 instead of 30.
    expect(log.filter((e) => e.startsWith('panel'))).toEqual(['panel:start', 'panel:move', 'panel:move', 'panel:move', 'panel:end']);
    // A scroll view on the panel adds the deltas up: they must make the finger's way, once.
    expect(moved.reduce((a, b) => a + b, 0)).toBeCloseTo(30);
    // The lower square still hears its own full touch: a start, three moves and an end.
    expect(log.filter((e) => e.startsWith('below'))).toHaveLength(5);
  });
});

describe('the rest of a touch', () => {
  it('goes to the node that took the start, even off it and over another node', async () => {
    const game = await TestGame.start({ scene: scene(square('a'), square('b', 300)) });
    const log: string[] = [];
    listen(game.get('a'), log);
    listen(game.get('b'), log);
    // The drag ends in the middle of b, far outside a, yet b must hear nothing, not even the end.
    await game.drag('a', 'b', { steps: 2 });
    expect(log).toEqual(['a:start', 'a:move', 'a:move', 'a:end']);
  });

  it('carries locations: start, previous and delta per move', async () => {
    const game = await TestGame.start({ scene: scene(square('a')) });
    const seen: string[] = [];
    // The log is a throwaway array, because this test looks at the event objects and not at the
    // order of names.
    listen(game.get('a'), [], (ev) => {
      const d = ev.getDelta();
      seen.push(`${ev.type} ${ev.getLocationX()},${ev.getLocationY()} prev ${ev.getPreviousLocation().x} start ${ev.getStartLocation().x} d ${d.x},${d.y}`);
    });
    game.touchDown(0, at(0, 0));
    game.touchMove(0, at(10, -5));
    game.touchMove(0, at(25, -5));
    // Lifting the finger takes no point: the end repeats the last location, so the previous point
    // equals it and the delta is 0.
    game.touchUp(0);
    expect(seen).toEqual([
      'touchstart 640,360 prev 640 start 640 d 0,0',
      'touchmove 650,355 prev 640 start 640 d 10,-5',
      'touchmove 665,355 prev 650 start 640 d 15,0',
      'touchend 665,355 prev 665 start 640 d 0,0',
    ]);
  });

  it('keeps several fingers apart by id', async () => {
    const game = await TestGame.start({ scene: scene(square('a', -200), square('b', 200)) });
    const seen: string[] = [];
    for (const name of ['a', 'b']) listen(game.get(name), [], (ev) => seen.push(`${ev.currentTarget.name}#${ev.getID()} ${ev.type.slice(5)} ${ev.getDelta().x}`));
    // The ids are neither consecutive nor in rising order, and the moves are interleaved, so
    // mixed-up fingers would show in the deltas. Finger 3 goes from 200 to 230 to 240, which gives
    // 30 and then 10.
    game.touchDown(7, 'a');
    game.touchDown(3, 'b');
    game.touchMove(3, at(230, 0));
    game.touchMove(7, at(-190, 0));
    game.touchUp(7);
    game.touchMove(3, at(240, 0));
    game.touchUp(3);
    expect(seen).toEqual(['a#7 start 0', 'b#3 start 0', 'b#3 move 30', 'a#7 move 10', 'a#7 end 0', 'b#3 move 10', 'b#3 end 0']);
    // Lifted fingers must be forgotten, or the count would grow with each touch.
    expect(game.engine.input.activeTouchCount).toBe(0);
  });

  it('reaches no node that was destroyed while the finger was down', async () => {
    const game = await TestGame.start({ scene: scene(square('a')) });
    const log: string[] = [];
    listen(game.get('a'), log);
    game.touchDown(0, 'a');
    // The move comes in the same frame as the destruction and the lift a frame later, so both
    // moments are covered. Not even a cancel is sent to the node.
    game.get('a').destroy();
    game.touchMove(0, at(5, 5));
    await game.frames(1);
    game.touchUp(0);
    expect(log).toEqual(['a:start']);
    expect(game.errors).toEqual([]);
  });

  it('capture hands the rest of a touch to an ancestor and cancels it below', async () => {
    const game = await TestGame.start({ scene: scene(square('list', 0, 0, { w: 400, h: 400, children: [square('row')] })) });
    const log: string[] = [];
    const list = game.get('list');
    listen(game.get('row'), log);
    listen(list, log, (ev) => {
      // The finger moves down 60 in three steps of 20. The second step reaches 40 and passes the
      // limit of 30, but row has heard that move already, so its cancel comes with the third. The
      // list asks for the capture again on the third move, which changes nothing.
      if (ev.type === 'touchmove' && Math.abs(ev.getLocationY() - ev.getStartLocation().y) > 30) game.engine.input.capture(ev.getID(), list);
    });
    await game.drag('row', at(0, 60), { steps: 3 });
    expect(log).toEqual(['row:start', 'list:start', 'row:move', 'list:move', 'row:move', 'list:move', 'row:cancel', 'list:move', 'list:end']);
  });

  it('a second start with the same id cancels the first touch', async () => {
    const game = await TestGame.start({ scene: scene(square('a'), square('b', 300)) });
    const log: string[] = [];
    listen(game.get('a'), log);
    listen(game.get('b'), log);
    game.touchDown(0, 'a');
    // The finger with id 0 is still down on a. The old touch is cancelled before the new one
    // starts, and the single lift ends the touch on b.
    game.touchDown(0, 'b');
    game.touchUp(0);
    expect(log).toEqual(['a:start', 'a:cancel', 'b:start', 'b:end']);
  });
});

/**
 * Passing the component as the listener's target ties the listener to it, so that it can be
 * dropped together with the component.
 */
class Thrower extends Component {
  onEnable(): void {
    this.node.on('touchstart', () => {
      throw new Error('bad handler');
    }, this);
  }
}
// Scene data names the component by this string, so it must be registered before a scene that uses
// it is started.
registerComponent('InputThrower', Thrower);

describe('listener faults', () => {
  it('a throwing listener is reported; the touch still bubbles and ends', async () => {
    const game = await TestGame.start({ scene: scene(square('panel', 0, 0, { children: [square('btn', 0, 0, { components: [{ type: 'InputThrower' }] })] })) });
    const log: string[] = [];
    listen(game.get('btn'), log);
    listen(game.get('panel'), log);
    expect(() => game.touchDown(0, 'btn')).not.toThrow();
    game.touchUp(0);
    // The entry btn:start shows that the error did not keep the other listener on the same node
    // from running.
    expect(log).toEqual(['btn:start', 'panel:start', 'btn:end', 'panel:end']);
    // Exactly one report is expected, since the component listens to the start and not to the end.
    expect(game.errors).toEqual([new Error('bad handler')]);
  });

  it('listeners of a destroyed component are dropped', async () => {
    const game = await TestGame.start({ scene: scene(square('btn', 0, 0, { components: [{ type: 'InputThrower' }] })) });
    game.get('btn').getComponent(Thrower)!.destroy();
    // The frame lets the destruction be completed before the tap.
    await game.frames(1);
    await game.tap('btn');
    expect(game.errors).toEqual([]);
  });
});

describe('mouse wheel', () => {
  it('goes to the topmost wheel listener under the pointer and bubbles up', async () => {
    const game = await TestGame.start({ scene: scene(square('list', 0, 0, { w: 400, h: 400, children: [square('row')] }), square('top', 300)) });
    const got: string[] = [];
    for (const name of ['list', 'row', 'top', 'Canvas'])
      game.get(name).on('mousewheel', (ev: EventMouse) => got.push(`${ev.currentTarget.name}<${ev.target.name} ${ev.getScrollY()}`));
    // The wheel amount arrives with its sign unchanged. The square named top is not under the
    // pointer and hears nothing.
    game.wheel('row', -2);
    expect(got).toEqual(['row<row -2', 'list<row -2', 'Canvas<row -2']);
    got.length = 0;
    // With row out of play the list itself becomes the target, as the name after the "<" shows.
    game.get('row').active = false;
    game.wheel(at(150, 150), 1); // inside the list, outside the top square
    expect(got).toEqual(['list<list 1', 'Canvas<list 1']);
  });

  it('stops where a listener stops it', async () => {
    const game = await TestGame.start({ scene: scene(square('row')) });
    const got: string[] = [];
    // The comma expression writes the entry first and then stops the event, so Canvas hears
    // nothing of this turn.
    game.get('row').on('mousewheel', (ev: EventMouse) => (got.push('row'), ev.stopPropagation()));
    game.get('Canvas').on('mousewheel', () => got.push('Canvas'));
    game.wheel('row', 1);
    // This point is outside row but inside Canvas, which reaches 640 to the side and 360 up and
    // down. It proves that Canvas does listen and was silent before because of the stop.
    game.wheel(at(300, 300), 1);
    expect(got).toEqual(['row', 'Canvas']);
  });
});
