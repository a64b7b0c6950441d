// The scene curtains as the player meets them: the colour bars of the Load scene that cover the
// way into the home screen, and the two other styles a scene may carry instead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/boot';
// The home screens open the curtain from their own managers.
import '../../src/shell';
import { AppList } from '../../src/boot/AppList';
import { useBootChoice } from '../../src/boot/bootChoice';
import { restoreConsole } from '../../src/boot/gameLoad';
import { PlatformList } from '../../src/boot/PlatformList';
import { createDefaultServerConfig } from '../../src/boot/ServerConfig';
import { Label, engine, ref, type Node, type NodeData } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import loadTemplate from '../../templates/scenes/Load';
import { loadWithoutBoot } from '../boot/loadSceneFixture';
import { TestGame } from '../harness';

// The boot tests replace console.log with a silent spy; without this clean-up it would go on
// swallowing the output of later tests.
afterEach(() => {
  restoreConsole();
  vi.restoreAllMocks();
});

/**
 * Looks the manager up at every call instead of keeping it, because each started game brings its
 * own. It can be undefined in spite of the "!", as the test without a curtain checks.
 */
const curtain = () => G.ZhuanChangManage!;

/** Counts the calls of each named continuation. */
function calls() {
  // A name has no entry until its first call, so toBeUndefined means "never called", and toEqual({
  // second: 1 }) also proves that no other continuation ran.
  const n: Record<string, number> = {};
  return { n, cb: (name: string) => () => void (n[name] = (n[name] ?? 0) + 1) };
}

describe('colour-bar curtain on the Load scene', () => {
  const start = () => TestGame.start({ scene: loadWithoutBoot() });
  const bars = (g: TestGame) => ['s1', 's2', 's3'].map((s) => g.get(`zhuanChang/yanSe/${s}`));
  // Serves as the touch probe: a tap on ChildrenItem shows the age tip only if nothing above it
  // catches the touch.
  const tipShown = (g: TestGame) => g.get('ageTip').activeInHierarchy;

  it('waits open and out of the way until asked', async () => {
    const g = await start();
    expect(curtain()).toBeDefined();
    expect(bars(g).map((b) => b.width)).toEqual([0, 0, 0]);
    expect(g.get('zhuanChang/keepNode').active).toBe(false);
    await g.tap('ChildrenItem');
    expect(tipShown(g)).toBe(true);
  });

  it('closes in 0.9 s bar after bar, calls back once, and blocks touches only while moving', async () => {
    const g = await start();
    const { n, cb } = calls();
    curtain().toClose(cb('closed'));
    // Half of the 0.9 s.
    await g.seconds(0.45);
    // Mid-close: the first bar is across, the second on its way, the third not started.
    const [w1, w2, w3] = bars(g).map((b) => b.width);
    expect(w1).toBe(2000);
    expect(w2).toBeGreaterThan(0);
    expect(w2).toBeLessThan(2000);
    expect(w3).toBe(0);
    await g.tap('ChildrenItem');
    expect(tipShown(g)).toBe(false);

    // 0.45 + 0.35 = 0.80 s, plus whatever the tap took, is still short of 0.9 s; the next 0.1 s
    // goes past it.
    await g.seconds(0.35);
    expect(n.closed).toBeUndefined();
    await g.seconds(0.1);
    expect(n.closed).toBe(1);
    expect(bars(g).map((b) => b.width)).toEqual([2000, 2000, 2000]);
    expect(g.get('zhuanChang/keepNode').active).toBe(false);
    // Runs on well past the end to show that the continuation is not repeated.
    await g.seconds(1);
    expect(n.closed).toBe(1);
    expect(g.errors).toEqual([]);
  });

  it('opens in 0.6 s, the topmost bar first, and then lets touches through', async () => {
    const g = await start();
    curtain().toClose();
    // Longer than the 0.9 s a close takes, so the opening starts from a closed curtain and is not
    // held back until the close ends.
    await g.seconds(1);
    const { n, cb } = calls();
    curtain().toOpen(cb('opened'));
    await g.seconds(0.25);
    // Opening slides the bars away by x instead of shrinking their width. At 0.25 s the last bar
    // has left by its full 2000 while the first has not moved, the reverse of the closing order.
    const [s1, , s3] = bars(g);
    expect(s3!.x).toBe(2000);
    expect(s1!.x).toBe(0);
    // Held for a single frame to keep the clock close: 0.25 + 0.25 = 0.5 s must stay below the 0.6
    // s of the opening.
    await g.tap('ChildrenItem', { holdFrames: 1 });
    expect(tipShown(g)).toBe(false);
    await g.seconds(0.25);
    expect(n.opened).toBeUndefined();
    await g.seconds(0.1);
    expect(n.opened).toBe(1);
    expect(g.get('zhuanChang/yanSe').active).toBe(false);
    await g.tap('ChildrenItem');
    expect(tipShown(g)).toBe(true);
  });

  it('a second close while closing keeps the bars going and runs only the latest continuation, once', async () => {
    const g = await start();
    const { n, cb } = calls();
    curtain().toClose(cb('first'));
    await g.seconds(0.5);
    curtain().toClose(cb('second'));
    await g.frames(1);
    // A close that started over would have set the first bar back, so its full width one frame
    // later shows that the running one goes on.
    expect(bars(g)[0]!.width).toBe(2000);
    // 0.5 + 0.45 = 0.95 s after the first call, just past 0.9 s. Had the second call restarted the
    // clock, the end would come only at about 1.4 s.
    await g.seconds(0.45);
    expect(n).toEqual({ second: 1 });
    await g.seconds(1);
    expect(n).toEqual({ second: 1 });
  });

  it('an open asked for while closing follows once the curtain is closed', async () => {
    const g = await start();
    const { n, cb } = calls();
    curtain().toClose(cb('closed'));
    await g.seconds(0.3);
    curtain().toOpen(cb('opened'));
    // 0.3 + 0.65 = 0.95 s: the close has just ended and the opening has only begun, so its
    // continuation must not have run yet. The next 0.65 s covers the 0.6 s of the opening.
    await g.seconds(0.65);
    expect(n).toEqual({ closed: 1 });
    expect(bars(g)[2]!.width).toBe(2000);
    await g.seconds(0.65);
    expect(n).toEqual({ closed: 1, opened: 1 });
    expect(g.get('zhuanChang/yanSe').active).toBe(false);
  });

  it('a continuation that fails still lifts the blocker', async () => {
    const g = await start();
    curtain().toClose(() => {
      throw new Error('broken continuation');
    });
    await g.seconds(1);
    // The game collects the error instead of letting it escape into the test. The blocker must go
    // down all the same, or the player could touch nothing any more.
    expect(g.errors).toHaveLength(1);
    expect(g.get('zhuanChang/keepNode').active).toBe(false);
  });

  it('with no bars calls back at once instead of never', async () => {
    const data = loadWithoutBoot();
    const canvas = data.children!.find((c) => c.name === 'Canvas')!;
    canvas.children!.find((c) => c.name === 'zhuanChang')!.children!.find((c) => c.name === 'yanSe')!.children = [];
    const g = await TestGame.start({ scene: data });
    const { n, cb } = calls();
    curtain().toClose(cb('closed'));
    curtain().toOpen(cb('opened'));
    // No frame has passed since the calls, so both continuations ran inside toClose and toOpen. A
    // caller that changes scene in its continuation would otherwise wait forever.
    expect(n).toEqual({ closed: 1, opened: 1 });
    expect(g.get('zhuanChang/keepNode').active).toBe(false);
  });
});

describe('the boot enters the home screen behind the curtain', () => {
  const row = AppList[0]!;

  // Starts the game through the real boot for one platform. The settings and the boot choice are
  // shared state and must be in place before the start. The agreement entry is stored beforehand,
  // and the tests reach the home screen without a tap.
  async function boot(platform: PlatformList, scene: string | NodeData = 'Load') {
    G.ServerConfig = createDefaultServerConfig();
    useBootChoice({ product: 0, platform, debug: true, settingsBase: '' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.setItem('agreement-' + row.storageName, '1');
    return TestGame.start({ scene, storage });
  }

  it.each([
    [PlatformList.VIVO, 'Home'],
    [PlatformList.OPPO, 'ShouYe'],
  ])('platform %s: the curtain covers the change to %s, comes along and opens there', async (platform, next) => {
    const g = await boot(platform);
    // Node and manager are kept from before the scene change, so that the toBe checks after it
    // prove they are the same objects carried along and not new ones made by the next scene.
    const node = g.get('zhuanChang');
    const manager = curtain();
    let widthsAtLaunch: number[] = [];
    // The widths are taken inside the event, at the moment the scene changes; after the wait the
    // curtain may already be on its way open. The path starts from the kept node, so it does not
    // depend on which scene is current.
    engine.events.on('scene-launched', () => (widthsAtLaunch = ['s1', 's2', 's3'].map((s) => node.getChildByPath(`yanSe/${s}`)!.width)));
    await g.until(() => engine.sceneName === next, 10);
    expect(widthsAtLaunch).toEqual([2000, 2000, 2000]);
    expect(g.get('zhuanChang')).toBe(node);
    expect(curtain()).toBe(manager);
    // The scene's own start opens the curtain.
    await g.until(() => !node.getChildByName('yanSe')!.active, 1);
    expect(g.errors).toEqual([]);
  });

  it('without a curtain the home screen follows the full bar at once', async () => {
    // The template is a module object shared by everything that imports it, so the curtain is
    // removed from a copy.
    const data = structuredClone(loadTemplate);
    const canvas = data.children!.find((c) => c.name === 'Canvas')!;
    canvas.children = canvas.children!.filter((c) => c.name !== 'zhuanChang');
    const g = await boot(PlatformList.VIVO, data);
    expect(curtain()).toBeUndefined();
    const label = g.get('proLabel').getComponent(Label)!;
    await g.until(() => label.string === '100%', 10);
    // until returns the number of frames it waited, which is what the limit below measures.
    const frames = await g.until(() => engine.sceneName === 'Home', 1);
    // A few frames to load the scene; the curtain would take 54.
    expect(frames).toBeLessThan(10);
    await g.seconds(1);
    expect(g.errors).toEqual([]);
  });
});

describe('sliding-halves curtain', () => {
  // The halves are authored in their closed places: each is 360 high and centred 180 from the
  // middle, so they meet at 0 and fill the 720 of the canvas.
  const scene: NodeData = {
    name: 'Halves',
    children: [
      {
        name: 'Canvas',
        x: 640,
        y: 360,
        w: 1280,
        h: 720,
        children: [
          { name: 'btn', w: 200, h: 100 },
          {
            name: 'curtain',
            components: [{ type: 'zhuanChang_chaTu', props: { upNode: ref('Canvas/curtain/up'), downNode: ref('Canvas/curtain/down') } }],
            children: [
              { name: 'up', y: 180, w: 1280, h: 360 },
              { name: 'down', y: -180, w: 1280, h: 360 },
            ],
          },
        ],
      },
    ],
  };
  const ys = (g: TestGame) => [g.get('up').y, g.get('down').y];

  it('starts open, 500 above and below the closed places', async () => {
    const g = await TestGame.start({ scene });
    // 180 + 500 = 680, and the mirror image below. The component moves the halves there itself,
    // since the template has them closed.
    expect(ys(g)).toEqual([680, -680]);
    expect(g.get('curtain').zIndex).toBe(999);
  });

  // toOpen is called on a curtain that is already open and still takes its 0.8 s before calling
  // back, so a caller can rely on the same delay either way.
  it.each([
    ['toClose', [180, -180]],
    ['toOpen', [680, -680]],
  ] as const)('%s calls back after 0.8 s with the halves in place', async (op, end) => {
    const g = await TestGame.start({ scene });
    const { n, cb } = calls();
    curtain()[op](cb('done'));
    await g.seconds(0.75);
    expect(n.done).toBeUndefined();
    await g.seconds(0.1);
    expect(n.done).toBe(1);
    expect(ys(g)).toEqual(end);
  });
});

describe('skeletal curtain', () => {
  // A half-second animation track that takes the opacity of the cover from one value to the other.
  const fade = (from: number, to: number) => ({ path: 'cover', prop: 'opacity', keys: [{ t: 0, v: from }, { t: 0.5, v: to }] });
  // The given props are spread last, so a test can replace one of the defaults, such as the name
  // of the close animation.
  const scene = (props: Record<string, unknown> = {}): NodeData => ({
    name: 'Armature',
    children: [
      {
        name: 'curtain',
        x: 640,
        y: 360,
        components: [
          {
            type: 'zhuanChang_dongHua',
            props: { keepNode: ref('curtain/keep'), dongHua: ref('curtain/armature', 'Skeleton'), dhName_open: 'kai', dhName_close: 'guan', ...props },
          },
        ],
        children: [
          {
            name: 'armature',
            components: [{ type: 'Skeleton', props: { animations: [{ name: 'guan', duration: 0.5, tracks: [fade(0, 255)] }, { name: 'kai', duration: 0.5, tracks: [fade(255, 0)] }] } }],
            children: [{ name: 'cover', w: 1280, h: 720, opacity: 0 }],
          },
          { name: 'keep', w: 1280, h: 720, components: [{ type: 'BlockInputEvents' }] },
        ],
      },
    ],
  });
  const parts = (g: TestGame): [Node, Node, Node] => [g.get('armature'), g.get('cover'), g.get('keep')];

  it('closes with its close animation, holds the last frame, and opens with the open one', async () => {
    const g = await TestGame.start({ scene: scene() });
    const [armature, cover, keep] = parts(g);
    // The template leaves the armature opaque and the blocker active; hiding both until the first
    // call is the component's work.
    expect([armature.opacity, keep.active]).toEqual([0, false]);
    const { n, cb } = calls();
    curtain().toClose(cb('closed'));
    // Checked before any frame has run: toClose shows the armature and raises the blocker at once,
    // so no touch slips in ahead of the animation.
    expect([armature.opacity, keep.active]).toEqual([255, true]);
    await g.seconds(0.55);
    expect(n).toEqual({ closed: 1 });
    // The animation lasts 0.5 s, so at 0.55 s it is over. The cover has to stay at 255, because
    // the scene changes behind it.
    expect([armature.opacity, cover.opacity, keep.active]).toEqual([255, 255, false]);
    curtain().toOpen(cb('opened'));
    await g.seconds(0.55);
    expect(n).toEqual({ closed: 1, opened: 1 });
    expect(cover.opacity).toBe(0);
  });

  it('called twice before completion runs only the second callback', async () => {
    const g = await TestGame.start({ scene: scene() });
    const { n, cb } = calls();
    curtain().toClose(cb('first'));
    await g.seconds(0.3);
    curtain().toClose(cb('second'));
    // Long enough for the close to finish whether the second call restarts the animation or lets
    // it run on; the test leaves that open and fixes only which callback runs.
    await g.seconds(1);
    expect(n).toEqual({ second: 1 });
  });

  it('without a named animation calls back at once and leaves no blocker up', async () => {
    const g = await TestGame.start({ scene: scene({ dhName_close: '' }) });
    const { n, cb } = calls();
    curtain().toClose(cb('closed'));
    // With no animation to wait for, the callback has to come within the call itself, as no end
    // event would ever bring it.
    expect(n).toEqual({ closed: 1 });
    expect(parts(g)[2].active).toBe(false);
  });
});
