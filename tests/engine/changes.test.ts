/*
 * Writes to node properties and reads back the change list that the engine gathers from them. Each
 * test begins with scene, which turns tracking on and leaves an empty list, and then alternates
 * between writes and takeChanges. A take hands over what was gathered and starts a new list, so
 * the tests check the order, the flags for each node and that nothing leaks from one take to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { Dirty, engine, type Node } from '../../src/engine';
import { bareEngine } from '../ui/setup';

// What the renderer takes each frame: every node changed since the last take, once, with all
// that changed on it.
describe('the list of changes', () => {
  const scene = (): Node[] => {
    bareEngine();
    engine.trackChanges(true);
    const root = engine.runScene({ name: 'T', children: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    // Building the scene may record changes of its own; this take throws them away so that a test
    // sees its own writes alone.
    engine.takeChanges();
    return ['a', 'b', 'c'].map((n) => root.getChildByName(n)!);
  };

  it('holds each changed node once, with its changes together, in the order first changed', () => {
    const [a, b] = scene();
    b.x = 1;
    a.opacity = 10;
    b.y = 2;
    b.opacity = 20;
    const c = engine.takeChanges();
    expect(c.list()).toEqual([b, a]);
    // The flags are joined bit by bit: x and y both set Transform, and opacity adds its own bit to
    // the same entry.
    expect(c.of(b)).toBe(Dirty.Transform | Dirty.Opacity);
    expect(c.of(a)).toBe(Dirty.Opacity);
  });

  it('starts afresh after each take, whatever slots the nodes were left with', () => {
    const [a, b, c] = scene();
    a.x = 1;
    b.x = 1;
    c.x = 1;
    engine.takeChanges();
    // The next list is the one taken two takes ago: b's old slot there must not count for c.
    c.opacity = 5;
    const first = engine.takeChanges();
    expect(first.list()).toEqual([c]);
    expect(first.of(c)).toBe(Dirty.Opacity);
    b.opacity = 5;
    c.x = 2;
    a.x = 2;
    const second = engine.takeChanges();
    // The order is that of the writes, not of the children, and no Transform flag of b is left
    // from the first round.
    expect(second.list()).toEqual([b, c, a]);
    expect(second.of(c)).toBe(Dirty.Transform);
    expect(second.of(b)).toBe(Dirty.Opacity);
    expect(engine.takeChanges().size).toBe(0);
  });

  it('keeps changes made while the taken list is read for the next take', () => {
    const [a, b] = scene();
    a.x = 1;
    const taken = engine.takeChanges();
    b.x = 1;
    a.opacity = 1;
    expect(taken.list()).toEqual([a]);
    // The later opacity write to a must not show up in the list already taken, though a is in it.
    expect(taken.of(a)).toBe(Dirty.Transform);
    const next = engine.takeChanges();
    expect(next.list()).toEqual([b, a]);
    expect(next.of(a)).toBe(Dirty.Opacity);
  });

  it('gathers nothing while not tracked', () => {
    const [a] = scene();
    engine.trackChanges(false);
    a.x = 3;
    expect(engine.takeChanges().size).toBe(0);
  });
});
