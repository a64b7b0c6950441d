/*
 * Exercises EventEmitter on its own, without a game. One helper emits the same event twice and
 * changes the listeners during the first round, which shows what takes effect at once and what
 * waits. The other tests cover arguments, errors in listeners and one-time listeners.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from '../../src/engine/events';
import { setErrorSink } from '../../src/engine/errors';

/** Emits 'go' twice; `during` runs inside the first emit's first listener. Returns the calls per emit. */
function twoEmits(during: (em: EventEmitter, log: string[]) => void, extra: (em: EventEmitter, log: string[]) => void = () => {}): string[][] {
  const em = new EventEmitter();
  const log: string[] = [];
  // The flag is cleared before during runs; otherwise the row that emits again from inside the
  // listener would recurse without end.
  let first = true;
  em.on('go', () => {
    log.push('a');
    if (!first) return;
    first = false;
    during(em, log);
  });
  // The extra listener is added after the first, so its 'b' follows the 'a' in each emit.
  extra(em, log);
  const calls: string[][] = [];
  for (let i = 0; i < 2; i++) {
    // The listeners hold this very array, so it is emptied in place, and a copy is kept for the
    // result.
    log.length = 0;
    em.emit('go');
    calls.push([...log]);
  }
  return calls;
}

describe('listeners changed while an event is under way', () => {
  const b = (log: string[]) => () => log.push('b');
  // In the re-entered row the outer emit logs a, the inner one logs a and b, and the outer one
  // must then pass over the spent listener: a, a, b. The second emit logs a alone. The removal row
  // passes no function and finds its listener by the target 'B'.
  it.each([
    ['one added waits for the next emit', (em: EventEmitter, log: string[]) => em.on('go', b(log)), undefined, [['a'], ['a', 'b']]],
    ['one removed still hears this emit, not the next', (em: EventEmitter) => em.off('go', undefined, 'B'), (em: EventEmitter, log: string[]) => em.on('go', b(log), 'B'), [['a', 'b'], ['a']]],
    ['a once listener hears one emit, even re-entered', (em: EventEmitter) => em.emit('go'), (em: EventEmitter, log: string[]) => em.once('go', b(log)), [['a', 'a', 'b'], ['a']]],
  ] as const)('%s', (_what, during, extra, expected) => {
    expect(twoEmits(during, extra)).toEqual(expected);
  });
});

describe('emit', () => {
  it('passes every argument, with the listener target as this', () => {
    const em = new EventEmitter();
    const target = { seen: [] as unknown[] };
    // A plain function is needed here, since an arrow function would ignore the target given as
    // this.
    em.on('x', function (this: typeof target, ...args: unknown[]) { this.seen.push(args); }, target);
    em.emit('x');
    em.emit('x', 1);
    em.emit('x', 1, 'two', { three: 3 });
    expect(target.seen).toEqual([[], [1], [1, 'two', { three: 3 }]]);
  });

  it('goes on past a listener that throws, and reports it', () => {
    const errors: unknown[] = [];
    // The sink is shared by the whole module, so the finally block sets one that prints to the
    // console again, even when an expectation fails.
    setErrorSink((e) => errors.push(e));
    try {
      const em = new EventEmitter();
      const heard: number[] = [];
      em.on('x', () => { throw new Error('boom'); });
      em.on('x', (n: number) => heard.push(n));
      em.emit('x', 7);
      expect(heard).toEqual([7]);
      expect(errors).toHaveLength(1);
    } finally {
      setErrorSink((e) => console.error(e));
    }
  });

  it('once on a listener already added marks that one, not another', () => {
    const em = new EventEmitter();
    const log: string[] = [];
    const a = () => log.push('a');
    em.on('x', a);
    em.on('x', () => log.push('b'));
    // This turns the existing entry into a one-time listener and adds no second one: the first
    // emit logs a and b, the second b alone.
    em.once('x', a);
    em.emit('x');
    em.emit('x');
    expect(log).toEqual(['a', 'b', 'b']);
  });
});
