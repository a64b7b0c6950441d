// The UI tool service as the screens use it: windows opened into a running scene, pictures,
// positions between nested nodes, the time texts, typing and vibration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefaultRecord } from '../../src/boot/save';
import { RKTool } from '../../src/common/RKTool';
import { Component, Label, Node, SpriteFrame, Sprite, engine, registerComponent, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import { TestGame, fakeFacade, type Fixtures } from '../harness';

/** A window that remembers what it found on its node when it loaded. */
class ToolTestWindow extends Component {
  /**
   * Shared by all instances, so a test can count how many windows were ever loaded, including
   * those destroyed since. It is emptied before each test.
   */
  static opened: Array<{ win: ToolTestWindow; callBack: unknown }> = [];
  onLoad(): void {
    // Reading the continuation during onLoad shows that it was put on the node before the window
    // came to life; set any later, it would be recorded as undefined.
    ToolTestWindow.opened.push({ win: this, callBack: (this.node as Node & { callBack?: unknown }).callBack });
  }
}
// The template below names its component by this string, so the class must be registered before a
// window is made from it.
registerComponent('ToolTestWindow', ToolTestWindow);

const WIN = 'prefabs/UI/testWindow';
/**
 * Three kinds of path: those that load, those listed as broken whose load fails, and any path not
 * named here, such as prefabs/UI/noSuchWindow, which simply does not exist.
 */
const fixtures: Fixtures = {
  templates: { [WIN]: { name: 'testWindow', w: 400, h: 300, components: [{ type: 'ToolTestWindow' }] } },
  images: { 'fx/a': { width: 10, height: 10 }, 'fx/b': { width: 20, height: 20 } },
  broken: ['prefabs/UI/brokenWindow', 'fx/broken'],
};

const room = (children: NodeData[] = []): NodeData => ({
  name: 'ToolRoom',
  children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children }],
});

const start = (children?: NodeData[]) => TestGame.start({ scene: room(children), source: fixtures });
/**
 * Counts only living windows, because a destroyed one can stay among the children until the frame
 * ends.
 */
const windows = (g: TestGame) => g.get('Canvas').children.filter((c) => c.name === 'testWindow' && c.isValid);

const sound = { toPlayEffect: vi.fn() };
beforeEach(() => {
  ToolTestWindow.opened = [];
  sound.toPlayEffect.mockClear();
  RKTool.Source = sound;
});

describe('the service', () => {
  it('is the same object under both handles', () => {
    expect(G.RKTool).toBe(RKTool);
    expect(G.global).toBe(RKTool);
  });
});

describe('LoadPrefabData', () => {
  it('adds the window as the last child of Canvas with the continuation on its root, uncalled', async () => {
    const g = await start([{ name: 'bg' }]);
    const next = vi.fn();
    G.global!.LoadPrefabData(WIN, next);
    await g.frames(2);
    const canvas = g.get('Canvas');
    // The room already holds a child called bg, so being last means that the window was appended
    // and is drawn on top.
    expect(canvas.children.at(-1)!.name).toBe('testWindow');
    expect(ToolTestWindow.opened).toHaveLength(1);
    expect(ToolTestWindow.opened[0]!.callBack).toBe(next);
    // The service only hands the continuation over; calling it is left to the window.
    expect(next).not.toHaveBeenCalled();
    expect(g.errors).toEqual([]);
  });

  it('leaves an open window alone and drops the new continuation', async () => {
    const g = await start();
    const first = vi.fn();
    RKTool.LoadPrefabData(WIN, first);
    await g.frames(2);
    const open = windows(g)[0]!;
    G.global!.LoadPrefabData(WIN, vi.fn());
    await g.frames(2);
    // The very same node must still be there, and the single record below proves that no second
    // window was loaded and thrown away.
    expect(windows(g)).toEqual([open]);
    expect(ToolTestWindow.opened.map((o) => o.callBack)).toEqual([first]);
  });

  it('replaces an inactive window of that name', async () => {
    const g = await start();
    RKTool.LoadPrefabData(WIN);
    await g.frames(2);
    const hidden = windows(g)[0]!;
    // Hidden is not the same as open: an inactive window would block its name for good if it
    // counted, so it is destroyed and a fresh one takes its place.
    hidden.active = false;
    const second = vi.fn();
    RKTool.LoadPrefabData(WIN, second);
    await g.frames(2);
    expect(hidden.isValid).toBe(false);
    expect(windows(g)).toHaveLength(1);
    expect(windows(g)[0]!.active).toBe(true);
    expect(ToolTestWindow.opened.at(-1)!.callBack).toBe(second);
  });

  it('makes one window of two quick requests, with only the first continuation', async () => {
    const g = await start();
    const first = vi.fn();
    RKTool.LoadPrefabData(WIN, first);
    // Neither request can find a window in Canvas yet, as nothing has loaded. A check made only at
    // the time of the call would therefore let both through and open two.
    G.global!.LoadPrefabData(WIN, vi.fn());
    await g.frames(3);
    expect(windows(g)).toHaveLength(1);
    expect(ToolTestWindow.opened.map((o) => o.callBack)).toEqual([first]);
  });

  it('looks at Canvas when the load finishes: a window closed meanwhile does not block the new one', async () => {
    const g = await start();
    RKTool.LoadPrefabData(WIN);
    await g.frames(2);
    const old = windows(g)[0]!;
    // The old window is still open at this moment, so a decision taken now would drop the request.
    // When the load returns, the old one may still be listed in Canvas, so its validity has to be
    // checked as well as its name.
    RKTool.LoadPrefabData(WIN);
    // Closed before the load comes back; it is still among the children until the frame ends.
    old.destroy();
    await g.frames(2);
    expect(windows(g)).toHaveLength(1);
    expect(windows(g)[0]).not.toBe(old);
  });

  // Each of these paths fails in its own way; fx/a does exist, but as a picture, and so cannot
  // serve as a template.
  it.each([
    ['a missing template', 'prefabs/UI/noSuchWindow'],
    ['a template that fails to download', 'prefabs/UI/brokenWindow'],
    ['a picture instead of a template', 'fx/a'],
    ['an empty path', ''],
  ])('shows nothing for %s and the game goes on', async (_, path) => {
    const g = await start();
    const next = vi.fn();
    RKTool.LoadPrefabData(path, next);
    await g.frames(3);
    expect(g.get('Canvas').children).toHaveLength(0);
    // The continuation must not run as a substitute for the window that never came.
    expect(next).not.toHaveBeenCalled();
    expect(g.errors).toEqual([]);
  });

  it('shows nothing when the scene of the load has no Canvas', async () => {
    const g = await TestGame.start({ scene: { name: 'Bare', children: [{ name: 'other' }] }, source: fixtures });
    RKTool.LoadPrefabData(WIN);
    await g.frames(3);
    // Without Canvas there is no parent for the window, so it must not be loaded anywhere else in
    // the scene either.
    expect(ToolTestWindow.opened).toHaveLength(0);
    expect(g.errors).toEqual([]);
  });
});

describe('loadImg', () => {
  it('clears at once and shows the picture when it arrives; a failed load leaves it empty', async () => {
    const g = await start([{ name: 'pic', w: 50, h: 50, components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'fx/a', kind: 'image' } } }] }]);
    const sprite = g.get('pic').getComponent(Sprite)!;
    expect(sprite.spriteFrame?.path).toBe('fx/a');
    RKTool.loadImg(g.get('pic'), 'fx/b');
    // No frame has passed since the call, so the old picture goes at once and is never seen while
    // the new one loads.
    expect(sprite.spriteFrame).toBeNull();
    await g.frames(2);
    expect(sprite.spriteFrame?.path).toBe('fx/b');
    RKTool.loadImg(g.get('pic'), 'fx/broken');
    await g.frames(2);
    // The sprite stays empty after a failure and does not fall back to fx/b, which it showed
    // before.
    expect(sprite.spriteFrame).toBeNull();
    expect(g.errors).toEqual([]);
  });

  it('keeps the picture asked for last, even when an older request finishes after it', async () => {
    const g = await start([{ name: 'pic', components: [{ type: 'Sprite' }] }]);
    // fx/b is cached, so its load comes back before that of fx/a.
    await g.engine.resources.loadAsync('fx/b', SpriteFrame);
    RKTool.loadImg(g.get('pic'), 'fx/a');
    // The answer to this later request arrives first, and then that for fx/a comes in. An answer
    // must be dropped when a newer request exists for the same node, or the older picture would
    // overwrite the newer one.
    RKTool.loadImg(g.get('pic'), 'fx/b');
    await g.frames(3);
    expect(g.get('pic').getComponent(Sprite)!.spriteFrame?.path).toBe('fx/b');
  });

  it('ignores a node without a picture and a node destroyed before the picture arrives', async () => {
    const g = await start([{ name: 'plain' }, { name: 'pic', components: [{ type: 'Sprite' }] }]);
    RKTool.loadImg(g.get('plain'), 'fx/a');
    RKTool.loadImg(null, 'fx/a');
    RKTool.loadImg(g.get('pic'), 'fx/a');
    // The request is already under way when the node goes, so the answer finds a dead target three
    // frames at most later and must leave it alone.
    g.get('pic').destroy();
    await g.frames(3);
    expect(g.errors).toEqual([]);
  });
});

describe('position helpers', () => {
  // Canvas sits at the screen centre; `arm` is turned a quarter anticlockwise and doubled, with
  // a corner anchor (which must not matter: positions are relative to the anchor).
  const nested: NodeData[] = [
    {
      name: 'arm',
      x: 100,
      y: 50,
      angle: 90,
      scale: 2,
      anchor: [0, 0],
      w: 300,
      h: 40,
      children: [{ name: 'hand', x: 10, y: 0, angle: -30, scale: [1, 0.5], children: [{ name: 'finger', x: 4, y: 6 }] }],
    },
    { name: 'tray', x: -100, y: 0, scale: 0.5 },
  ];

  it('converts a node position into another node space through rotation and scale', async () => {
    const g = await start(nested);
    const hand = g.get('hand');
    // (10, 0) in arm space: doubled to (20, 0), turned to (0, 20), moved to (100, 70); in tray: (400, 140).
    const p = RKTool.onTransitionPosition(hand.parent, g.get('tray'), hand.position);
    // The arm's part gives (100, 70) in Canvas. Seen from the tray at (-100, 0) that is (200, 70),
    // and its scale of 0.5 doubles it to (400, 140).
    expect(p.x).toBeCloseTo(400, 9);
    expect(p.y).toBeCloseTo(140, 9);
  });

  it('lands on the same screen point from any depth, and back again', async () => {
    const g = await start(nested);
    const finger = g.get('finger');
    const tray = g.get('tray');
    // A node's position is expressed in the space of its parent, so the parent is passed as the
    // source and not the finger itself. The uneven scale of the hand and two rotations lie on the
    // way.
    const inTray = RKTool.onTransitionPosition(finger.parent, tray, finger.position);
    const world = tray.convertToWorldSpaceAR(inTray);
    expect(world.x).toBeCloseTo(finger.worldPosition.x, 9);
    expect(world.y).toBeCloseTo(finger.worldPosition.y, 9);
    // Swapping source and target must undo the conversion and give the finger's own position (4,
    // 6) again.
    const back = RKTool.onTransitionPosition(tray, finger.parent, inTray);
    expect(back.x).toBeCloseTo(4, 9);
    expect(back.y).toBeCloseTo(6, 9);
  });

  // Angles count anticlockwise from straight up, so right is negative and down is -180, not 180.
  // Each value is 90 less than what MathMgr.rotationTarget gives for the same direction.
  it.each([
    ['up', { x: 0, y: 1 }, 0],
    ['right', { x: 1, y: 0 }, -90],
    ['left', { x: -1, y: 0 }, 90],
    ['down', { x: 0, y: -1 }, -180],
  ])('gives the angle of %s from the upward axis, and the vector back', (_, to, degrees) => {
    expect(RKTool.getTwoVectorDegree({ x: 0, y: 0 }, to)).toBeCloseTo(degrees, 9);
    // getMoveVector starts from the same upward axis, so 0 degrees with length 5 gives (0, 5), and
    // the two functions undo each other.
    const v = RKTool.getMoveVector(degrees, 5);
    expect(v.x).toBeCloseTo(to.x * 5, 9);
    expect(v.y).toBeCloseTo(to.y * 5, 9);
  });

  it('measures from the first point, not from the origin', () => {
    // The difference is (-1, 1), up and to the left, hence 45. Taken from the origin, the second
    // point (2, 4) would lie to the right of the axis and give a negative angle.
    expect(RKTool.getTwoVectorDegree({ x: 3, y: 3 }, { x: 2, y: 4 })).toBeCloseTo(45, 9);
  });
});

describe('time texts', () => {
  const D = 86400;
  const H = 3600;
  // Fractions are cut off, so 59.9 is still 00:59, and negative time shows as zero. Minutes and
  // seconds are always there, while days and hours appear only when they are not zero. Three
  // fields can thus mean days, minutes and seconds: 86461 and 3661 both read 01:01:01.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [59.9, '00:59'],
    [3600, '01:00:00'],
    [D + H + 60 + 1, '01:01:01:01'],
    // days present, hours zero and therefore left out
    [D + 60 + 1, '01:01:01'],
    [12 * D + 5, '12:00:05'],
    [-0.4, '00:00'],
  ])('toTimeFormatting(%s) is %s', (s, text) => {
    expect(RKTool.toTimeFormatting(s)).toBe(text);
  });

  // This one rounds up, so a countdown reaches 00:00 only when the time is really over: 179.3
  // becomes 180 and reads 03:00, and 0.01 still reads 00:01.
  it.each([
    [179.3, '03:00'],
    [59.2, '01:00'],
    [59, '00:59'],
    [0.01, '00:01'],
    [2 * H + 59 * 60 + 59.5, '03:00:00'],
    [-0.02, '00:00'],
  ])('timeFormatting(%s) is %s', (s, text) => {
    expect(RKTool.timeFormatting(s)).toBe(text);
  });

  it('never shows a seconds field of 60 while counting down', () => {
    // The whole time must be rounded before it is split into fields. Rounding just the seconds
    // field of 59.2 would give 00:60 instead of 01:00.
    for (let s = 0; s < 200; s += 0.1) expect(RKTool.timeFormatting(s)).not.toMatch(/:60$/);
  });

  it('takes a separator', () => {
    expect(RKTool.toTimeFormatting(3661, '-')).toBe('01-01-01');
    // The separator does not change the rounding: 3660.5 goes up to 3661, which is one hour, one
    // minute and one second.
    expect(RKTool.timeFormatting(3660.5, ' ')).toBe('01 01 01');
  });
});

describe('typingAni', () => {
  const labelRoom = () => start([{ name: 'says', w: 400, h: 60, components: [{ type: 'Label' }] }]);

  it('types one character per tenth of a second with a sound each, then calls back once', async () => {
    const g = await labelRoom();
    const label = g.get('says').getComponent(Label)!;
    const done = vi.fn();
    RKTool.typingAni(label, '你好吗', done);
    const seen: string[] = [];
    // The condition doubles as a probe: it notes the label's text whenever that has changed and
    // ends the wait once the callback has run.
    await g.until(() => {
      if (seen.at(-1) !== label.string) seen.push(label.string);
      return done.mock.calls.length > 0;
    });
    // The leading empty text shows that the label is cleared before the first character is due;
    // the clearing makes no sound, so three characters give three sounds.
    expect(seen).toEqual(['', '你', '你好', '你好吗']);
    expect(sound.toPlayEffect.mock.calls.map((c) => c[0])).toEqual(['typewriting', 'typewriting', 'typewriting']);
    // Another second of running time would reveal a timer that was not stopped and called back
    // again.
    await g.seconds(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancels the running text when a second one starts; only the second calls back', async () => {
    const g = await labelRoom();
    const label = g.get('says').getComponent(Label)!;
    const first = vi.fn();
    const second = vi.fn();
    RKTool.typingAni(label, 'abcdef', first);
    // Characters are due at 0.1 and 0.2 s, so the first text is caught in the middle with two of
    // its six letters typed.
    await g.seconds(0.25);
    expect(label.string).toBe('ab');
    RKTool.typingAni(label, 'xy', second);
    // Long enough for the rest of the first text as well; were it still running, it would write
    // over xy and call back.
    await g.seconds(1.5);
    expect(label.string).toBe('xy');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('empties the label and calls back at once for an empty text', async () => {
    const g = await labelRoom();
    const label = g.get('says').getComponent(Label)!;
    label.string = 'old';
    const done = vi.fn();
    // No frame runs between this call and the checks, so both the clearing and the callback happen
    // within the call itself.
    RKTool.typingAni(label, '', done);
    expect(label.string).toBe('');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops quietly with a label that goes away, and the next run types as usual', async () => {
    const g = await start([
      { name: 'gone', components: [{ type: 'Label' }] },
      { name: 'says', components: [{ type: 'Label' }] },
    ]);
    const lost = vi.fn();
    RKTool.typingAni(g.get('gone').getComponent(Label)!, 'abc', lost);
    // One character is out and the next is due at 0.2 s, so the label is destroyed while typing is
    // under way.
    await g.seconds(0.15);
    g.get('gone').destroy();
    await g.seconds(1);
    const done = vi.fn();
    // Typing on a different label must not be held up by what the unfinished run left behind, and
    // the callback of that run stays uncalled.
    RKTool.typingAni(g.get('says').getComponent(Label)!, 'ok', done);
    await g.seconds(0.5);
    expect(g.get('says').getComponent(Label)!.string).toBe('ok');
    expect(done).toHaveBeenCalledTimes(1);
    expect(lost).not.toHaveBeenCalled();
    expect(g.errors).toEqual([]);
  });
});

describe('vibration', () => {
  // Taken when the suite is set up, before a test replaces these two fields, and written back
  // after each one because G is shared.
  const saved = { adUtils: G.adUtils, StorageInfo: G.StorageInfo };
  afterEach(() => Object.assign(G, saved));

  // Starts from a fresh default record each time, so removing the settings or changing the switch
  // cannot leak into another case.
  const withSettings = (settings: 'none' | boolean) => {
    const rec = createDefaultRecord() as unknown as Record<string, unknown>;
    if (settings === 'none') delete rec.gameSetData;
    else (rec.gameSetData as { zhenDong: boolean }).zhenDong = settings;
    return rec as unknown as typeof G.StorageInfo;
  };

  // Missing settings count as on, so a record without them shakes, while a switch that is
  // explicitly false does not.
  it.each([
    ['a record without settings', 'none', 1],
    ['the default settings (off)', false, 0],
    ['the switch on', true, 1],
  ] as const)('with %s it shakes %s time(s) per request', (_, settings, times) => {
    const shake = vi.fn();
    G.adUtils = fakeFacade({ executeShake: shake });
    G.StorageInfo = withSettings(settings);
    // Both entry points must obey the same switch. The mock is cleared before each of them so that
    // the count is per request, and the argument of the first has no influence.
    for (const ask of [() => RKTool.toZhenDongEvent('ignored'), () => G.global!.onVibrateEvent()]) {
      shake.mockClear();
      ask();
      expect(shake).toHaveBeenCalledTimes(times);
    }
  });

  it('asks for nothing before the facade exists', () => {
    G.adUtils = undefined as unknown as typeof G.adUtils;
    // The switch is on, so the setting cannot be what stops the request; only the absent facade is
    // being tried.
    G.StorageInfo = withSettings(true);
    expect(() => RKTool.toZhenDongEvent()).not.toThrow();
  });
});

describe('scene helpers', () => {
  it('switches to a scene once it has loaded, and ignores a scene that does not exist', async () => {
    const g = await start();
    RKTool.onSwitchScene('NoSuchScene');
    // Gives the failed load time to come back; the running scene must stay as it is.
    await g.frames(3);
    expect(g.engine.sceneName).toBe('ToolRoom');
    RKTool.onSwitchScene('Demo');
    // The switch happens only after the scene has loaded, so the test waits for the new name
    // before it looks for a node in it.
    await g.until(() => g.engine.sceneName === 'Demo');
    expect(g.find('duck')).not.toBeNull();
  });

  it('hands a logging callback to listeners of a scene-wide event', async () => {
    const g = await start();
    const heard = vi.fn();
    g.engine.scene!.on('levelReady', heard);
    // The handler given here throws, so an empty error list after the emit shows that it did not
    // run. The listener receives a function as its argument instead.
    RKTool.sceneEventOn('levelReady', () => {
      throw new Error('a handler of the caller is not used');
    });
    RKTool.sceneEventEmit('levelReady');
    expect(heard).toHaveBeenCalledWith(expect.any(Function));
    expect(g.errors).toEqual([]);
  });
});

describe('small utilities', () => {
  // Returns what follows the last dot. Without a dot the whole path comes back, and a dot at the
  // end gives an empty text.
  it.each([
    ['a.b.png', 'png'],
    ['folder/picture', 'folder/picture'],
    ['name.', ''],
  ])('getExtensionName(%s) is %s', (path, ext) => {
    expect(RKTool.getExtensionName(path)).toBe(ext);
  });

  // Comparison is strict, so 1 and '1' differ, and an empty list counts as all equal.
  it.each([
    [[], true],
    [[1, 1, 1], true],
    [[1, '1'], false],
    [['a', 'a', 'b'], false],
  ] as Array<[unknown[], boolean]>)('isAllEqual(%j) is %s', (list, same) => {
    expect(RKTool.isAllEqual(list)).toBe(same);
  });

  // Text is not converted: '3' is no integer, and neither is NaN, although its type is number.
  it.each([
    [3, true],
    [3.5, false],
    ['3', false],
    [NaN, false],
  ])('isInteger(%s) is %s', (v, yes) => {
    expect(RKTool.isInteger(v)).toBe(yes);
  });

  // What counts is height divided by width: 2 and 2.16 are not small, while 16 / 9, about 1.78,
  // is. Without a size the design area is used.
  it.each([
    ['twice as high as wide', { width: 100, height: 200 }, false],
    ['taller still', { width: 100, height: 216 }, false],
    ['16 to 9 upright', { width: 9, height: 16 }, true],
    ['the game design area', undefined, true],
  ])('a screen %s is a small screen: %s', (_, size, small) => {
    expect(RKTool.onDetectionSmallScreen(size)).toBe(small);
  });

  it('orders children so the lower ones are drawn in front', async () => {
    const g = await start([{ name: 'shelf', children: [{ name: 'low', y: -50 }, { name: 'high', y: 80 }, { name: 'mid', y: 10 }] }]);
    // Later children are drawn over earlier ones, so sorting by y from high to low, here 80, 10,
    // -50, puts the lowest node in front.
    RKTool.update_ShowCengJi(g.get('shelf'));
    expect(g.get('shelf').children.map((c) => c.name)).toEqual(['high', 'mid', 'low']);
  });

  it('copies only where the build has a clipboard, and reports a refusal as a failure', () => {
    // The engine object is shared by all tests, so its clipboard is kept here and put back in the
    // finally block even when a check fails.
    const had = engine.clipboard;
    try {
      engine.clipboard = null;
      expect(RKTool.webCopyString('code')).toBe(false);
      const copyText = vi.fn(() => true);
      engine.clipboard = { copyText };
      expect(RKTool.webCopyString('code')).toBe(true);
      expect(copyText).toHaveBeenCalledWith('code');
      // A clipboard that throws must be turned into a false result, so callers need to look only
      // at the return value.
      engine.clipboard = {
        copyText: () => {
          throw new Error('denied');
        },
      };
      expect(RKTool.webCopyString('code')).toBe(false);
    } finally {
      engine.clipboard = had;
    }
  });
});
