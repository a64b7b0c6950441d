/*
 * Runs the Load scene without its boot component and checks the nodes, texts, sizes and motion the
 * boot depends on, then the title, the flag node, the age badge and the version text. A test that
 * needs a live scene starts its own TestGame, finds nodes by path, and moves time and touches on
 * by hand. The wiring of the boot component is read from the template itself, since the started
 * copy has that component removed. G.App is shared between tests, so the title tests clear it
 * after themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../src/boot';
// The agreement window comes with the rest of the game's code in the page; the adapters stay out.
import '../../src/platform/agreement/AgreementWindow';
import { ChildrenControl } from '../../src/boot/ChildrenControl';
import { versionText } from '../../src/boot/gameLoad';
import type { ProductRow } from '../../src/boot/types';
import { Label, Node, ProgressBar, Slider, Sprite } from '../../src/engine';
import { G } from '../../src/globals';
import loadTemplate from '../../templates/scenes/Load';
import { TestGame } from '../harness';
import { loadWithoutBoot } from './loadSceneFixture';

/**
 * The notices are written out here and not read from the template, so that a word changed there
 * fails the test.
 */
const SINGLE_PLAYER = '本游戏为单机游戏，一旦清除数据存档将消失';
const HEALTH_ADVICE =
  '健康游戏忠告 抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/**
 * Depth first, a parent before its children. Inactive nodes are included, so checks built on this
 * also cover parts that are hidden when the scene opens.
 */
function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

const labels = (g: TestGame) =>
  walk(g.engine.scene!)
    .map((n) => n.getComponent(Label))
    .filter((l): l is Label => !!l);

const start = () => TestGame.start({ scene: loadWithoutBoot() });

describe('Load scene', () => {
  it('carries the boot component on its Canvas, wired to the bar and the percentage label', () => {
    const canvas = loadTemplate.children!.find((c) => c.name === 'Canvas')!;
    const boot = canvas.components!.find((c) => c.type === 'gameLoad')!;
    expect(boot.props).toMatchObject({
      Progress: { $ref: 'Canvas/loadProgressBar', component: 'ProgressBar' },
      ProgressText: { $ref: 'Canvas/proLabel', component: 'Label' },
    });
  });

  it('holds every node the boot and the facade look for', async () => {
    const g = await start();
    const named = ['gameBj', 'loadProgressBar/bar', 'loadProgressBar/Slider/Handle', 'proLabel', 'Label_banBen', 'ChildrenItem'];
    // The path is passed as the message so that a failure names the missing node.
    for (const path of named) expect(g.find('Canvas/' + path), path).not.toBeNull();
    // The curtain leaves the Canvas for the scene root, where it is kept across scenes.
    expect(g.find('zhuanChang/yanSe/s3')).not.toBeNull();

    const bar = g.get('Canvas/loadProgressBar').getComponent(ProgressBar)!;
    // Compares the node itself, not its name: the component must point at the very node that is
    // drawn as the fill.
    expect(bar.bar).toBe(g.get('Canvas/loadProgressBar/bar'));
    expect(g.get('Canvas/loadProgressBar/Slider').getComponent(Slider)!.handle).toBe(g.get('Handle'));
    expect(g.get('proLabel').getComponent(Label)!.string).toBe('0%');
    // No bare "000" in the corner: the boot writes the build's version there.
    expect(g.get('Label_banBen').getComponent(Label)!.string).toBe('');
    // The notices keep clear of the bottom edge, where phones round their corners.
    expect(g.get('jianKangTip').getBoundingBoxToWorld().y).toBeGreaterThanOrEqual(24);
    // The badge opens with the picture for age 8, which agrees with the 8周岁以上 text its explanation
    // shows further down.
    expect(g.get('ChildrenItem').getComponent(Sprite)!.spriteFrame?.path).toBe('Load/flag-8');
    expect(g.get('ChildrenItem').getComponent(ChildrenControl)).not.toBeNull();
    expect(g.errors).toEqual([]);
  });

  it('shows the loading text and both notices word for word', async () => {
    const g = await start();
    const texts = labels(g).map((l) => l.string);
    expect(texts).toContain('Loading...');
    expect(texts).toContain(SINGLE_PLAYER);
    // The advice is laid out as its title line and two lines of text.
    const advice = texts.find((t) => t.startsWith('健康游戏忠告'))!;
    expect(advice.split('\n')).toHaveLength(3);
    // A string pattern replaces just the first match, so the two calls treat the two breaks
    // differently: the one after the title becomes a space, the one inside the text vanishes.
    // "title\nA\nB" turns into "title A\nB" and then "title AB".
    expect(advice.replace('\n', ' ').replace('\n', '')).toBe(HEALTH_ADVICE);
  });

  it('draws every picture it names and keeps text large enough to read', async () => {
    const g = await start();
    for (const n of walk(g.engine.scene!)) {
      const s = n.getComponent(Sprite);
      // A null frame means that the picture named by the template was not found.
      if (s) expect(s.spriteFrame, n.path).not.toBeNull();
    }
    for (const l of labels(g)) {
      // The long advice may go down to size 22; any other label, hidden ones included, needs at
      // least 24.
      if (l.string.startsWith('健康游戏忠告')) expect(l.fontSize).toBeGreaterThanOrEqual(22);
      else expect(l.fontSize, l.node.path).toBeGreaterThanOrEqual(24);
    }
  });

  it('lets the duck ride the end of the fill as the bar grows', async () => {
    const g = await start();
    const bar = g.get('Canvas/loadProgressBar').getComponent(ProgressBar)!;
    const slider = g.get('Canvas/loadProgressBar/Slider').getComponent(Slider)!;
    const fill = g.get('Canvas/loadProgressBar/bar');
    const duck = g.get('Handle');
    // Both ends and an uneven point between them. The test sets bar and slider to the same value
    // itself, then compares the duck's centre with the right edge of the fill in world
    // coordinates.
    for (const k of [0, 0.37, 1]) {
      bar.progress = k;
      slider.progress = k;
      expect(duck.worldPosition.x, `at ${k}`).toBeCloseTo(fill.getBoundingBoxToWorld().xMax, 3);
    }
  });

  it('does not let the player drag the loading duck', async () => {
    const g = await start();
    const slider = g.get('Canvas/loadProgressBar/Slider').getComponent(Slider)!;
    // Pulls the handle towards the background node; a slider open to input would leave 0.
    await g.drag('Handle', 'gameBj');
    expect(slider.progress).toBe(0);
  });

  it('keeps the curtain node full-screen above everything else', async () => {
    const g = await start();
    const canvas = g.get('Canvas');
    const curtain = g.get('zhuanChang');
    expect([curtain.width, curtain.height]).toEqual([1280, 720]);
    // Equal size alone would not do: the curtain sits at the scene root, so it must also share the
    // Canvas's centre to cover it.
    expect(curtain.worldPosition).toEqual(canvas.worldPosition);
    // Windows added to the Canvas later still draw below it.
    canvas.addChild(new Node('laterWindow'));
    // The last entry in the render order is drawn last and so lies on top. The window was added
    // after the curtain, yet must not come behind it in this list.
    expect(g.engine.scene!.renderOrder.at(-1)).toBe(curtain);
  });
});

describe('the title', () => {
  afterEach(() => {
    // Without this the product of the last row would still be selected when the next test expects
    // a blank title. The cast is needed because the type does not allow an empty G.App.
    G.App = undefined as unknown as ProductRow;
  });

  it.each(['整理小能手', '房间焕新记'])('names the selected product, %s', async (name) => {
    // Set before the scene starts, so the title finds a product from its first frame. The other
    // fields are fillers; only chineseName is compared.
    G.App = { appName: 'a', logoName: 'l', storageName: 's', chineseName: name, shareLanguage: '' };
    const g = await start();
    await g.frames(1);
    expect(g.get('Canvas/gameTitle/titleLabel').getComponent(Label)!.string).toBe(name);
  });

  it('stays blank, without complaint, before a product is chosen', async () => {
    const g = await start();
    await g.frames(1);
    expect(g.get('Canvas/gameTitle/titleLabel').getComponent(Label)!.string).toBe('');
    expect(g.errors).toEqual([]);
  });
});

describe('hw-FlagControl', () => {
  it('switches its own node off as soon as it loads, and only its node', async () => {
    // A small scene with a child inside the flag node and a sibling beside it, to show how far the
    // switching off reaches.
    const g = await TestGame.start({
      scene: {
        name: 'T',
        children: [
          {
            name: 'Canvas',
            x: 640,
            y: 360,
            w: 1280,
            h: 720,
            children: [{ name: 'flag', components: [{ type: 'hw-FlagControl' }], children: [{ name: 'inner' }] }, { name: 'other' }],
          },
        ],
      },
    });
    // Read without letting a frame pass, so the node has to be off by the time the start returns.
    // The sibling is checked through the hierarchy, which would also catch a Canvas switched off
    // by mistake.
    expect(g.get('flag').active).toBe(false);
    expect(g.get('other').activeInHierarchy).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('leaves the Load scene with its flag node hidden', async () => {
    const g = await start();
    // Looks the component up by its registered name. The node is found although it is off, because
    // walk does not skip inactive nodes.
    const flagged = walk(g.engine.scene!).filter((n) => n.getComponent('hw-FlagControl'));
    expect(flagged).toHaveLength(1);
    expect(flagged[0]!.active).toBe(false);
  });
});

describe('ChildrenControl (the age badge)', () => {
  it('fades the badge in when the scene opens', async () => {
    const g = await start();
    const badge = g.get('ChildrenItem');
    // Read straight after the start, while the fade still runs; one second later it must have
    // reached the full 255.
    expect(badge.opacity).toBeLessThan(255);
    await g.seconds(1);
    expect(badge.opacity).toBe(255);
  });

  it('makes sure the badge shows, for the age it now has, when refreshed', async () => {
    const g = await start();
    const badge = g.get('ChildrenItem');
    const ctl = badge.getComponent(ChildrenControl)!;
    await g.seconds(1);
    // A badge already showing does not flicker.
    ctl.executeRefresh();
    // No time passes between the refresh and this check, so a fade started afresh would show as a
    // value below 255.
    expect(badge.opacity).toBe(255);

    // For a hidden badge the refresh turns the node on at once, and the fade is finished within
    // the second. The tap then shows that the text follows the new age of 12.
    badge.active = false;
    ctl.age = 12;
    ctl.executeRefresh();
    expect(badge.active).toBe(true);
    await g.seconds(1);
    expect(badge.opacity).toBe(255);
    await g.tap('ChildrenItem');
    expect(g.get('Canvas/ChildrenItem/ageTip').active).toBe(true);
    expect(g.get('Canvas/ChildrenItem/ageTip/label').getComponent(Label)!.string).toContain('12周岁以上');
  });

  it('explains the badge on a tap and puts the explanation away again', async () => {
    const g = await start();
    const tip = g.get('Canvas/ChildrenItem/ageTip');
    await g.seconds(1);
    expect(tip.active).toBe(false);
    await g.tap('ChildrenItem');
    expect(tip.active).toBe(true);
    expect(tip.getChildByName('label')!.getComponent(Label)!.string).toContain('8周岁以上');
    await g.tap('ChildrenItem');
    expect(tip.active).toBe(false);
    // The third tap opens the explanation again, and this time nobody closes it: it has to go away
    // by itself within six seconds.
    await g.tap('ChildrenItem');
    await g.seconds(6);
    expect(tip.active).toBe(false);
  });
});

describe('version label', () => {
  // Three digits, as text or number, are split by dots: 203 becomes 2.0.3. Text already in another
  // form is kept as it is, and an empty or undefined version gives an empty label without the 版本
  // prefix.
  it.each([
    ['100', '版本 1.0.0'],
    [203, '版本 2.0.3'],
    ['1.2.0-beta', '版本 1.2.0-beta'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %j', (v, text) => expect(versionText(v)).toBe(text));
});
