// The privacy-agreement window as the player meets it: opened over the Load scene the way the
// boot's agreement gate opens it, then tapped.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/boot';
import type { ProductRow } from '../../src/boot/types';
import { Label, Prefab, ScrollView, type Node } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { AgreementWindow } from '../../src/platform/agreement/AgreementWindow';
import { breakLines, textEm } from '../../src/platform/agreement/textLayout';
import { loadWithoutBoot } from '../boot/loadSceneFixture';
import { TestGame } from '../harness';

/**
 * The tests load the real window prefab into a running headless game, hang a continuation on it
 * and play through touches. `open` does the common set-up and returns the game, the window node
 * and the spy that stands for the rest of the boot. Agreement is judged by three results together:
 * the spy called once, the consent key in storage and the window gone from the scene. The later
 * groups check layout on the live nodes, and the last calls breakLines directly. G.App must be
 * filled before `open`, because the window takes the product name and contact from it.
 */
const PRODUCT: ProductRow = {
  appName: 'tidyWindow',
  logoName: 'logo',
  storageName: 'tidyWindow_save',
  chineseName: '整理小屋',
  shareLanguage: '',
  contact: '运营单位：示例网络科技有限公司；客服邮箱：kefu@example.com；地址：示例省示例市幸福路8号',
};
/**
 * Built from the product's storageName with "agreement-" in front, so a change to one of them
 * needs the other changed too.
 */
const CONSENT_KEY = 'agreement-tidyWindow_save';
const TEMPLATE = 'Platform/Prefabs/comment/policy/AgreementWindow';
const WIN = 'Canvas/AgreementWindow/window';
/**
 * The prompt with blanks where the links stand: one before 和 and one before 中. The layout test
 * fills them with the two link titles.
 */
const WELCOME =
  '欢迎您使用本游戏，我们非常重视您的个人信息和隐私保护。 在您使用本游戏前请自行阅读 和 中所有的条款，如果您拒绝，将无法进入游戏。';

/**
 * Says where the consent flag and the continuation are hung: on the window node itself or on its
 * AgreementWindow component.
 */
type Carrier = 'node' | 'component';
/**
 * The fields on win are optional because with the component carrier the node does not receive
 * them.
 */
type Opened = { g: TestGame; win: Node & { isConsent?: boolean; handler?: unknown }; next: ReturnType<typeof vi.fn> };

/** The Load scene with the window opened as the gate does: at (0, 0) under Canvas, fields set. */
async function open(opts: { storage?: MemoryStorage; carrier?: Carrier } = {}): Promise<Opened> {
  const g = await TestGame.start({ scene: loadWithoutBoot(), storage: opts.storage });
  const next = vi.fn();
  const prefab = await g.engine.resources.loadAsync(TEMPLATE, Prefab);
  const win = g.engine.instantiate(prefab) as Opened['win'];
  win.setPosition(0, 0);
  if (opts.carrier !== 'component') {
    // Node fields are set before the window enters the scene, component fields only after
    // addChild. Both happen before a frame runs, so the window has to cope with either order.
    win.isConsent = false;
    win.handler = next;
  }
  g.get('Canvas').addChild(win);
  if (opts.carrier === 'component') {
    const c = win.getComponent(AgreementWindow)!;
    c.isConsent = false;
    c.handler = next;
  }
  // Gives the window time to start and lay itself out before a test touches or measures it.
  await g.seconds(0.5);
  return { g, win, next };
}

const text = (n: Node) => n.getComponent(Label)!.string;
/**
 * Depth first with the node's own label ahead of its children, so joined strings follow the order
 * of the node tree.
 */
const labelsUnder = (n: Node): Label[] => [
  ...(n.getComponent(Label) ? [n.getComponent(Label)!] : []),
  ...n.children.flatMap(labelsUnder),
];

beforeEach(() => {
  // G is shared between tests, so each gets a fresh copy; a test that needs another product
  // replaces the whole object.
  G.App = { ...PRODUCT };
  G.SMTool = undefined;
});

describe('agreeing', () => {
  // All three gestures must end in a single continuation, since running the boot's next step twice
  // would start it twice.
  const gestures: Array<[string, (g: TestGame) => Promise<void>]> = [
    ['one tap', (g) => g.tap(`${WIN}/main_content/agreeButton`)],
    [
      'a quick double tap',
      async (g) => {
        // The position is taken before the first tap, because that tap closes the window and the
        // button's path could no longer be found for the second.
        const at = g.point(`${WIN}/main_content/agreeButton`);
        await g.tap(at, { holdFrames: 1 });
        await g.tap(at, { holdFrames: 1 });
      },
    ],
    [
      'two fingers at once',
      async (g) => {
        // Both fingers are down before either is lifted, so two complete presses on the same
        // button are under way when the first release agrees.
        g.touchDown(0, `${WIN}/main_content/agreeButton`);
        g.touchDown(1, `${WIN}/main_content/agreeButton`);
        await g.frames(2);
        g.touchUp(0);
        g.touchUp(1);
        await g.frames(2);
      },
    ],
  ];

  it.each(gestures)('with %s records consent, lets the boot go on once and closes the window', async (_, gesture) => {
    const { g, win, next } = await open();
    await gesture(g);
    expect(next).toHaveBeenCalledTimes(1);
    expect(g.storage.getItem(CONSENT_KEY)).not.toBeNull();
    // The test still holds the node after the window has left the scene, so the flag can be read
    // from it.
    expect(win.isConsent).toBe(true);
    expect(g.find('AgreementWindow')).toBeNull();
    expect(g.errors).toEqual([]);
  });

  it.each<Carrier>(['node', 'component'])('finds the continuation when the gate hangs it on the %s', async (carrier) => {
    const { g, next } = await open({ carrier });
    await g.tap(`${WIN}/main_content/agreeButton`);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('still lets the player in this run when the storage refuses the write', async () => {
    const storage = new MemoryStorage();
    // Makes every write fail as a full storage would. Consent then counts for this run but is not
    // kept, as the null key below shows.
    storage.failWrites = 'QuotaExceededError';
    // Replaced by an empty function so that a warning about the failed write does not clutter the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { g, next } = await open({ storage });
    await g.tap(`${WIN}/main_content/agreeButton`);
    expect(next).toHaveBeenCalledTimes(1);
    expect(g.find('AgreementWindow')).toBeNull();
    expect(storage.getItem(CONSENT_KEY)).toBeNull();
    expect(g.errors).toEqual([]);
    warn.mockRestore();
  });

  it('closes the window even when the continuation throws', async () => {
    const { g, win } = await open();
    // Swapped after the window has opened, so the handler must be read at the moment of the tap
    // and not copied at the start.
    win.handler = () => {
      throw new Error('boot step failed');
    };
    await g.tap(`${WIN}/main_content/agreeButton`);
    expect(g.find('AgreementWindow')).toBeNull();
    // The window closes, but the error is not swallowed: it must be recorded exactly once.
    expect(g.errors).toHaveLength(1);
  });
});

describe('refusing', () => {
  it('explains that consent is needed and keeps the player at the gate', async () => {
    const { g, next } = await open();
    await g.tap(`${WIN}/main_content/refuseButton`);
    const tip = g.get(`${WIN}/main_content/refuseTip`);
    expect(tip.activeInHierarchy).toBe(true);
    expect(text(tip.getChildByName('label')!)).toBe('需要同意协议后才能进入游戏');
    // Long enough for the tip to hide itself again; the gate itself must not time out and let the
    // player on meanwhile.
    await g.seconds(5);
    expect(tip.active).toBe(false);
    expect(next).not.toHaveBeenCalled();
    expect(g.storage.getItem(CONSENT_KEY)).toBeNull();
    expect(g.find('AgreementWindow')).not.toBeNull();

    // Nothing of the Load scene below can be touched while the window is up.
    await g.tap('Canvas/ChildrenItem');
    expect(g.get('Canvas/ChildrenItem/ageTip').active).toBe(false);

    // Refusing again and again changes nothing; agreeing still works afterwards.
    for (let i = 0; i < 3; i++) await g.tap(`${WIN}/main_content/refuseButton`, { holdFrames: 1 });
    await g.tap(`${WIN}/main_content/agreeButton`);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the text pages', () => {
  it.each([
    ['privacyButton', 'privacy_content'],
    ['servicesButton', 'services_content'],
  ])('%s opens %s with the product name and contact, and its close button returns', async (link, pageName) => {
    const { g, next } = await open();
    const main = g.get(`${WIN}/main_content`);
    const page = g.get(`${WIN}/${pageName}`);
    // Without this check, a page that was open from the start would pass the test below without
    // the link doing anything.
    expect(page.activeInHierarchy).toBe(false);

    await g.tap(`${WIN}/main_content/welcome/${link}`);
    expect(page.activeInHierarchy).toBe(true);
    expect(main.activeInHierarchy).toBe(false);
    const content = g.get(`${WIN}/${pageName}/scrollView/content`);
    expect(text(content.getChildByPath('nameRow/nameTitle')!)).toBe('游戏名称：');
    expect(text(content.getChildByPath('nameRow/gameName')!)).toBe('整理小屋');
    // The contact line is wrapped to the page width, so the inserted line breaks are removed
    // before comparing it with the product's text.
    expect(text(content.getChildByName('contact')!).replace(/\n/g, '')).toBe(PRODUCT.contact);
    // A page is split over several labels, so the dates are searched for in the joined text and
    // not in one particular label.
    const all = labelsUnder(content).map((l) => l.string).join('');
    expect(all).toContain('更新日期');
    expect(all).toContain('生效日期');

    await g.tap(`${WIN}/${pageName}/btn-close`);
    expect(main.activeInHierarchy).toBe(true);
    expect(page.activeInHierarchy).toBe(false);
    expect(next).not.toHaveBeenCalled();
  });

  it('keeps the placeholder name and a general contact line for a product without them', async () => {
    // Covers both ways of having no value: an empty name and an undefined contact.
    G.App = { ...PRODUCT, chineseName: '', contact: undefined };
    const { g } = await open();
    await g.tap(`${WIN}/main_content/welcome/privacyButton`);
    const content = g.get(`${WIN}/privacy_content/scrollView/content`);
    expect(text(content.getChildByPath('nameRow/gameName')!)).toBe('这里显示游戏名称');
    expect(text(content.getChildByName('contact')!)).toContain('客服');
  });

  it('scrolls the privacy page by finger down to its contact line, and opens at the top again', async () => {
    const { g } = await open();
    await g.tap(`${WIN}/main_content/welcome/privacyButton`);
    const view = g.get(`${WIN}/privacy_content/scrollView`);
    const contact = g.get(`${WIN}/privacy_content/scrollView/content/contact`);
    // Measured once, since the view stays put while its content moves; the contact's box is read
    // again on every round.
    const box = view.getBoundingBoxToWorld();
    // Drags until the contact line's lower edge is inside the view. The limit of 30 ends the loop
    // if the page does not scroll, and the checks after it then fail.
    for (let i = 0; i < 30 && contact.getBoundingBoxToWorld().yMin < box.yMin; i++) {
      // The finger goes from near the lower edge to near the upper one, which pulls the content
      // up. The margin of 40 keeps both ends inside the view.
      await g.drag({ x: box.center.x, y: box.yMin + 40 }, { x: box.center.x, y: box.yMax - 40 }, { steps: 6 });
      // Lets the movement after the release die down before the position is measured.
      await g.seconds(0.5);
    }
    expect(contact.getBoundingBoxToWorld().yMin).toBeGreaterThanOrEqual(box.yMin - 1);
    expect(contact.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(box.yMax + 1);

    await g.tap(`${WIN}/privacy_content/btn-close`);
    await g.tap(`${WIN}/main_content/welcome/privacyButton`);
    // The page was left at its far end, so an offset of 0 shows that opening it resets the scroll
    // position.
    expect(view.getComponent(ScrollView)!.getScrollOffset().y).toBeCloseTo(0, 3);
  });

  it('breaks every line of both pages where Chinese typesetting allows, within the page width', async () => {
    // The pages are not opened here, so their text must already be broken into lines while they
    // are inactive.
    const { win } = await open();
    for (const page of ['privacy_content', 'services_content']) {
      const content = win.getChildByPath(`window/${page}/scrollView/content`)!;
      for (const l of labelsUnder(content)) {
        for (const line of l.string.split('\n')) {
          // textEm gives a width in units of the font size: ten full-width characters at size 20
          // take 200. The line is passed as the message, so a failure names the text at fault.
          expect(textEm(line) * l.fontSize, line).toBeLessThanOrEqual(l.node.width);
          // These marks close a phrase and may not begin a line in Chinese typesetting.
          expect('，。、；：？！）》”'.includes(line[0] ?? ''), line).toBe(false);
        }
      }
    }
  });
});

describe('the welcome text', () => {
  it('reads as one sentence with the two links standing in its blanks', async () => {
    const { g } = await open();
    const w = `${WIN}/main_content/welcome`;
    // Listed in reading order, links included, because the joined text and the slices below depend
    // on the positions.
    const pieces = ['welcome_1', 'welcome_2', 'privacyButton/label', 'welcome_3', 'servicesButton/label', 'welcome_4'].map((p) => g.get(`${w}/${p}`));
    expect(pieces.map(text).join('')).toBe(WELCOME.replace('。 ', '。').replace('阅读 和 中', '阅读《隐私政策》和《服务协议》中'));

    // The second line runs on without gaps or overlaps from text to link to text to link.
    const line = pieces.slice(1, 5).map((n) => n.getBoundingBoxToWorld());
    for (let i = 1; i < line.length; i++) {
      // With 0 decimals toBeCloseTo allows a difference below 0.5, so neighbours must meet to
      // within half a unit.
      expect(line[i]!.xMin).toBeCloseTo(line[i - 1]!.xMax, 0);
      expect(line[i]!.center.y).toBeCloseTo(line[0]!.center.y, 0);
    }
    // The three lines start at one left edge, top to bottom, inside the panel.
    const rows = [pieces[0]!, pieces[1]!, pieces[5]!].map((n) => n.getBoundingBoxToWorld());
    const panel = g.get(`${WIN}/panel`).getBoundingBoxToWorld();
    expect(rows[1]!.xMin).toBeCloseTo(rows[0]!.xMin, 0);
    expect(rows[2]!.xMin).toBeCloseTo(rows[0]!.xMin, 0);
    // y grows upwards, so an upper row has the larger values; one unit of overlap is tolerated.
    expect(rows[0]!.yMin).toBeGreaterThan(rows[1]!.yMax - 1);
    expect(rows[1]!.yMin).toBeGreaterThan(rows[2]!.yMax - 1);
    // Two opposite corners are enough, because a box whose lower left and upper right corners lie
    // inside the panel lies inside it entirely.
    for (const r of [...rows, ...line]) expect(panel.contains({ x: r.xMin, y: r.yMin }) && panel.contains({ x: r.xMax, y: r.yMax })).toBe(true);
  });
});

describe('line breaking', () => {
  // The width counts full-width characters. A closing mark may hang on to a full line, so 一二三四， is
  // kept whole at width 4 and a line can exceed the width asked for. An opening mark would still
  // fit after 一二三 but may not end a line. The space at a break is dropped. At width 3 five Latin
  // letters fit and a sixth does not, so a letter counts for more than 0.5 and at most 0.6.
  it.each([
    ['a full line moves on', '一二三四五六七八九十', 4, ['一二三四', '五六七八', '九十']],
    ['a closing mark stays at the line end', '一二三四，五六', 4, ['一二三四，', '五六']],
    ['an opening mark goes down with its word', '一二三《四五》', 4, ['一二三', '《四五》']],
    ['a Latin word stays whole', '一二三 abc12', 4, ['一二三', 'abc12']],
    ['a Latin word longer than a line is cut', 'abcdefghij', 3, ['abcde', 'fghij']],
    ['line breaks in the text are kept', '一\n二', 10, ['一', '二']],
  ])('%s', (_, input, width, lines) => {
    expect(breakLines(input, width)).toEqual(lines);
  });
});
