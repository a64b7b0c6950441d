// Event chains played by taps: a tap target fires its links, links show their nodes and pass the
// event on, a progress link waits for its count, and the end wins the level through the manager.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, handler, ref, type NodeData } from '../../src/engine';
import '../../src/components';
import { ClickManage } from '../../src/components/ClickManage';
import { DoubleClickScript } from '../../src/components/DoubleClickScript';
import { switchEvent } from '../../src/components/eventChain';
import { G } from '../../src/globals';
import { TestGame, fakeManager } from '../harness';

/** The manager calls the chain components make. */
const spies = () => fakeManager({ onGameWin: vi.fn(), onDuiHaoEffect: vi.fn(), onCuoChaEffect: vi.fn(), onMistake: vi.fn() });
/**
 * Replaced before every test, so call counts start from zero; the components reach it through
 * G.GameManage.
 */
let gm: ReturnType<typeof spies>;

beforeEach(() => {
  gm = spies();
  G.GameManage = gm;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  G.GameManage = null;
  vi.restoreAllMocks();
});

/**
 * Links sit 200 below the centre and are 60 high, which keeps them clear of the taps on a target
 * in the middle.
 */
const link = (name: string, props: Record<string, unknown> = {}, x = 0): NodeData => ({
  name,
  x,
  y: -200,
  w: 60,
  h: 60,
  components: [{ type: 'activeEventNode', props }],
});

/** A scene centred on the screen holding the given nodes. */
const scene = (...children: NodeData[]): NodeData => ({
  name: 'ChainTest',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }],
});

/**
 * Turns canvas coordinates, counted from the centre, into screen coordinates: at(230, 90) is 870,
 * 450.
 */
const at = (x: number, y: number) => ({ x: 640 + x, y: 360 + y });

describe('a tap target', () => {
  it('fires one event node per tap, the end node and the tick with the last, and then nothing', async () => {
    const game = await TestGame.start({
      scene: scene(
        {
          name: 'button',
          w: 120,
          h: 120,
          components: [
            {
              type: 'ClickManage',
              props: { needTargetNum: 3, eventNodes: [ref('Canvas/s1'), ref('Canvas/s2'), ref('Canvas/s3')], eventNode_over: ref('Canvas/end') },
            },
          ],
          children: [{ name: 'shou', w: 40, h: 40 }],
        },
        link('s1', {}, -300),
        link('s2', {}, -200),
        link('s3', {}, -100),
        { name: 'end', components: [{ type: 'progressEvent', props: { targetProgress: 1, eventNode_over: ref('Canvas/win') } }] },
        { name: 'win', components: [{ type: 'winEventNode', props: { startDelayTime: 0 } }] },
      ),
    });
    // Links hide themselves as the scene starts, so the first look at them has to wait for these
    // frames.
    await game.frames(2);
    const shown = () => ['s1', 's2', 's3'].map((n) => game.get('Canvas/' + n).active);
    expect(shown()).toEqual([false, false, false]);

    await game.tap(at(0, 0));
    expect(shown()).toEqual([true, false, false]);
    // The pointing hand goes with the first tap, although two more taps are still needed.
    expect(game.get('Canvas/button/shou').active).toBe(false);
    expect(gm.onDuiHaoEffect).not.toHaveBeenCalled();
    await game.tap(at(0, 0));
    expect(gm.onGameWin).not.toHaveBeenCalled();
    await game.tap(at(0, 0));
    expect(shown()).toEqual([true, true, true]);
    expect(gm.onDuiHaoEffect).toHaveBeenCalledExactlyOnceWith(game.get('Canvas/button'));
    // The third tap fires both s3 and the end node; that one needs a count of 1, so it forwards at
    // once to the win node, whose delay is 0.
    expect(gm.onGameWin).toHaveBeenCalledOnce();

    await game.tap(at(0, 0));
    // The fourth tap leaves the count at 3, so a finished target cannot tick or win a second time.
    expect(game.get('Canvas/button').getComponent(ClickManage)!.nowTargetNum).toBe(3);
    expect(gm.onDuiHaoEffect).toHaveBeenCalledOnce();
    expect(gm.onGameWin).toHaveBeenCalledOnce();
    expect(game.errors).toEqual([]);
  });

  it('as a trap counts a mistake with the cross where the finger was, until the level is over', async () => {
    const game = await TestGame.start({
      scene: scene(
        { name: 'trap', x: 200, y: 100, w: 160, h: 160, components: [{ type: 'ClickManage', props: { isMistake: true, eventNode_mistake: ref('Canvas/oops') } }] },
        { name: 'oops', components: [{ type: 'progressEvent', props: { targetProgress: 99 } }] },
      ),
    });
    await game.frames(2);
    // The trap's centre is at 200, 100; tapping off-centre tells the finger's position apart from
    // the node's.
    await game.tap(at(230, 90));
    expect(gm.onMistake).toHaveBeenCalledOnce();
    expect(gm.onCuoChaEffect).toHaveBeenCalledOnce();
    // Matches x and y alone, so the point passed may carry further fields.
    expect(gm.onCuoChaEffect.mock.calls[0]![0]).toMatchObject(at(230, 90));
    expect(gm.onDuiHaoEffect).not.toHaveBeenCalled();

    // The flag is set on the manager between two taps, so the trap has to read it at the moment of
    // the tap and not remember it from the start.
    gm.isGameOver = true;
    await game.tap(at(200, 100));
    expect(gm.onMistake).toHaveBeenCalledOnce();
  });

  it('keeps the first target\'s hint circle: hidden by the tap, shown again by the hint', async () => {
    const game = await TestGame.start({
      scene: scene(
        { name: 'Click1', w: 120, h: 120, components: [{ type: 'ClickManage' }], children: [{ name: 'shou' }] },
        { name: 'quan1', w: 150, h: 150 },
      ),
    });
    await game.frames(2);
    // The first target carries no pointing hand: its circle does the pointing.
    expect(game.find('Canvas/Click1/shou')).toBeNull();
    await game.tap(at(0, 0));
    // The circle is hidden through opacity and its node stays in place; the hint then raises it
    // from 0 to 255.
    expect(game.get('Canvas/quan1').opacity).toBe(0);
    // The hint arrives as an event on the scene node itself, not on the target or the circle.
    game.engine.scene!.emit('hintEvent');
    expect(game.get('Canvas/quan1').opacity).toBe(255);
  });
});

describe('chain links', () => {
  it('show their node when fired, at once or after their delay, and pass the event on', async () => {
    const game = await TestGame.start({
      scene: scene(
        link('now', { eventNode_over: ref('Canvas/later'), nextEvents: [handler('Canvas/probe', 'progressEvent', 'switchEvent')] }),
        link('later', { startTime: 0.5, eventNode_over: ref('Canvas/off') }),
        link('off', { startType: true }),
        { name: 'probe', components: [{ type: 'progressEvent', props: { targetProgress: 99 } }] },
      ),
    });
    await game.frames(2);
    const probe = game.get('Canvas/probe').getComponent('progressEvent') as unknown as { nowProgress: number };
    // With startType set, the link begins shown, and firing it hides the node instead of showing
    // it.
    expect([game.get('Canvas/now').active, game.get('Canvas/later').active, game.get('Canvas/off').active]).toEqual([false, false, true]);

    // This single call shows the node, passes the event to the probe and starts the delay of
    // 'later', all before it returns.
    switchEvent(game.get('Canvas/now'));
    expect(game.get('Canvas/now').active).toBe(true);
    expect(probe.nowProgress).toBe(1);
    // The delayed link waits hidden, then shows and hides the node it fires.
    await game.seconds(0.4);
    expect(game.get('Canvas/later').active).toBe(false);
    expect(game.get('Canvas/off').active).toBe(true);
    // 0.6 s have now passed, beyond the 0.5 s delay. 'off' changes along with 'later', since a
    // delayed link holds back its onward event too.
    await game.seconds(0.2);
    expect(game.get('Canvas/later').active).toBe(true);
    expect(game.get('Canvas/off').active).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('a progress link forwards at its target count and at every call after it', async () => {
    const game = await TestGame.start({
      scene: scene(
        { name: 'doors', components: [{ type: 'progressEvent', props: { targetProgress: 2, eventNode_over: ref('Canvas/counter') } }] },
        { name: 'counter', components: [{ type: 'progressEvent', props: { targetProgress: 99 } }] },
      ),
    });
    await game.frames(1);
    const counter = game.get('Canvas/counter').getComponent('progressEvent') as unknown as { nowProgress: number };
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      switchEvent(game.get('Canvas/doors'));
      counts.push(counter.nowProgress);
    }
    // With a target of 2, the first call only counts. The second reaches it and forwards, and the
    // third forwards again, because the link neither resets nor locks. The counter's own target of
    // 99 keeps it from passing anything on.
    expect(counts).toEqual([0, 1, 2]);
  });

  it('the end wins once, after its delay', async () => {
    const game = await TestGame.start({ scene: scene({ name: 'win', components: [{ type: 'winEventNode', props: { startDelayTime: 1 } }] }) });
    await game.frames(1);
    switchEvent(game.get('Canvas/win'));
    // The second call falls inside the first one's delay; it must neither add another win nor
    // start the wait again, or nothing would have come by 1.1 s.
    switchEvent(game.get('Canvas/win'));
    await game.seconds(0.9);
    expect(gm.onGameWin).not.toHaveBeenCalled();
    await game.seconds(0.2);
    expect(gm.onGameWin).toHaveBeenCalledOnce();
  });

  it('skips a target that publishes nothing', async () => {
    // 'plain' has no components, so nothing on it can receive the event.
    const game = await TestGame.start({
      scene: scene({ name: 'button', w: 100, h: 100, components: [{ type: 'ClickManage', props: { eventNode_over: ref('Canvas/plain') } }] }, { name: 'plain' }),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await game.frames(2);
    await game.tap(at(0, 0));
    // The tick still comes, so a dead end in the chain does not stop the target from finishing.
    expect(gm.onDuiHaoEffect).toHaveBeenCalledOnce();
    expect(game.errors).toEqual([]);
  });
});

describe('double tap', () => {
  it('calls its function on the second quick tap only', async () => {
    const game = await TestGame.start({ scene: scene({ name: 'pad', w: 200, h: 200, components: [{ type: 'DoubleClickScript' }] }) });
    await game.frames(1);
    const fn = vi.fn();
    game.get('Canvas/pad').getComponent(DoubleClickScript)!.onReceiveFunCall(fn);
    await game.tap(at(0, 0));
    await game.seconds(1.2);
    // More than a second after the first tap this no longer makes a pair, but it opens a new one:
    // the tap 0.5 s later completes it.
    await game.tap(at(0, 0));
    expect(fn).not.toHaveBeenCalled();
    await game.seconds(0.5);
    await game.tap(at(0, 0));
    expect(fn).toHaveBeenCalledOnce();
    // The pair is used up by the call, so a quick third tap counts as a first one and does not
    // call again.
    await game.tap(at(0, 0));
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('animation chaining', () => {
  // The empty path means the track turns the actor node itself, from angle 0 to 10 in half a
  // second.
  const anim = (name: string) => ({ name, duration: 0.5, tracks: [{ path: '', prop: 'angle', keys: [{ t: 0, v: 0 }, { t: 0.5, v: 10 }] }] });
  // Builds an actor with the three animations and a hand-over table: the end of 'jump' starts
  // 'land' once, and the end of 'land' starts 'idle' with 0 times, which loops without end.
  const armature = (kind: string): NodeData => ({
    name: 'actor',
    components: [
      { type: 'Skeleton', props: { animations: [anim('jump'), anim('land'), anim('idle')] } },
      {
        type: kind,
        props: {
          eventList: [
            { overAimName: 'jump', playAimName: 'land', playTimes: 1 },
            { overAimName: 'land', playAimName: 'idle', playTimes: 0 },
          ],
        },
      },
    ],
  });

  // The two kinds differ when 'jump' is played twice: the skeleton one still moves on to 'land',
  // while the dragonBones one reacts to single plays and lets the actor stop.
  it.each([
    ['overSwitch_dragonBones', 1, 'land'],
    ['overSwitch_dragonBones', 2, 'jump'],
    ['overSwitch_skeleton', 1, 'land'],
    ['overSwitch_skeleton', 2, 'land'],
  ])('%s after "jump" played %i time(s) plays "%s"', async (kind, times, next) => {
    const game = await TestGame.start({ scene: scene(armature(kind)) });
    await game.frames(1);
    const sk = game.get('Canvas/actor').getComponent(Skeleton)!;
    sk.playAnimation('jump', times);
    // Waits for all plays plus 0.1 s, so 1.1 s for two, which is long enough for the hand-over and
    // too short for 'land' to end.
    await game.seconds(0.5 * times + 0.1);
    if (next === 'jump') expect(sk.isPlaying).toBe(false);
    else expect(sk.animationName).toBe(next);
  });

  it('hands over down the table: a single run, then a loop that never ends', async () => {
    const game = await TestGame.start({ scene: scene(armature('overSwitch_dragonBones')) });
    await game.frames(1);
    const sk = game.get('Canvas/actor').getComponent(Skeleton)!;
    sk.playAnimation('jump', 1);
    // 'jump' runs to 0.5 s and 'land' to 1 s, so 'idle' has just begun at 1.1 s.
    await game.seconds(1.1);
    expect(sk.animationName).toBe('idle');
    // Six lengths of 'idle' go by; the table has no row for its end, and as a loop it must keep
    // playing.
    await game.seconds(3);
    expect(sk.animationName).toBe('idle');
    expect(sk.isPlaying).toBe(true);
  });
});
