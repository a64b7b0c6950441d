// The settings window opened from the home screen: switches saved at once and acting on the
// engine's volumes and the vibration requests, the policy links per platform, and the log-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList } from '../../src/boot/PlatformList';
import { SaveStorageInfo } from '../../src/boot/save';
import { Component, Node, engine, registerComponent, type NodeData } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import { G } from '../../src/globals';
import { CONSENT_KEY, SAVE_KEY, quiet, shell, type Shell } from './windowFixture';

const SET = 'prefabs/UI/setWindow';
const LOGOUT = 'Platform/Prefabs/comment/Logout/LogoutWindow';
/**
 * A tiny scene whose loadMarker node shows that Load was really entered, not merely named.
 */
const LOAD: NodeData = { name: 'Load', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children: [{ name: 'loadMarker' }] }] };

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * The same key names the toggle node and the field in gameSetData, so one string serves the tap
 * and both checks.
 */
const toggle = (s: Shell, key: string) => s.game.get('Toggle_' + key);
const offShown = (s: Shell, key: string) => toggle(s, key).getChildByName('off')!.active;
/**
 * Read from the engine, so a switch that is saved but never applied to the sound is noticed.
 */
const volumes = () => ({ music: engine.audio.getMusicVolume(), effects: engine.audio.getEffectsVolume() });

/**
 * The shell is started first and the window opened on it. Templates listed in broken fail to load,
 * while Load is supplied for the log-out to reach.
 */
async function openSettings(opts: { platform?: PlatformList; storage?: MemoryStorage; broken?: string[] } = {}): Promise<Shell> {
  const s = await shell({ platform: opts.platform, storage: opts.storage, fixtures: { templates: { 'scenes/Load': LOAD }, broken: opts.broken } });
  await s.open(SET);
  return s;
}

describe('the three switches', () => {
  // The second column holds the volumes expected after one tap; a muted channel drops to 0 and the
  // other stays at 1.
  it.each([
    ['yinYue', { music: 0, effects: 1 }],
    ['yinXiao', { music: 1, effects: 0 }],
    ['zhenDong', { music: 1, effects: 1 }],
  ])('tapping %s flips it, saves at once and shows "off" while off', async (key, silenced) => {
    const s = await openSettings();
    // Read and not assumed to be true, because vibration starts switched off while the two sound
    // switches start on.
    const was = (G.StorageInfo.gameSetData as Record<string, boolean>)[key];
    await s.game.tap(toggle(s, key));
    expect(s.saved().gameSetData[key]).toBe(!was);
    // The "off" picture is the opposite of the new value, which is the same as the old value: a
    // switch that was on now shows it.
    expect(offShown(s, key)).toBe(was);
    if (key !== 'zhenDong') expect(volumes()).toEqual(silenced);
    // The second tap must undo the first completely, in the record, the picture and the volumes.
    await s.game.tap(toggle(s, key));
    expect(s.saved().gameSetData[key]).toBe(was);
    expect(offShown(s, key)).toBe(!was);
    expect(volumes()).toEqual({ music: 1, effects: 1 });
  });

  it('opens showing the stored switches and sets the volumes to match', async () => {
    const s = await shell();
    // Changed after the shell has started and before the window opens, so the opening itself must
    // read the record and set the volumes.
    G.StorageInfo.gameSetData = { yinYue: false, yinXiao: true, zhenDong: true };
    await s.open(SET);
    expect(['yinYue', 'yinXiao', 'zhenDong'].map((k) => offShown(s, k))).toEqual([true, false, false]);
    expect(volumes()).toEqual({ music: 0, effects: 1 });
    expect(s.ads.executeShowOtherAdvertising).toHaveBeenCalledWith(true);
  });

  it('vibration requests follow the switch', async () => {
    const s = await openSettings();
    // With the switch at its initial off the request must go no further; after one tap the same
    // request gives one shake.
    G.RKTool!.onVibrateEvent();
    expect(s.ads.shakes).toBe(0);
    await s.game.tap(toggle(s, 'zhenDong'));
    G.RKTool!.onVibrateEvent();
    expect(s.ads.shakes).toBe(1);
  });

  it('closing writes nothing more', async () => {
    const s = await openSettings();
    await s.game.tap(toggle(s, 'yinXiao'));
    // Set up after the tap has done its own save, so that only writes caused by closing are
    // counted.
    const writes = vi.spyOn(s.storage, 'setItem');
    await s.game.tap('btn_x');
    await s.game.seconds(0.5);
    expect(s.game.find('setWindow')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
    expect(s.sounds).toContain('buttonClick');
  });
});

describe('the link group', () => {
  it.each([
    [PlatformList.VIVO_APK, ['隐私协议']],
    [PlatformList.OPPO, ['隐私协议']],
    [PlatformList.APK_华为, ['隐私协议', '注销登录']],
  ])('on platform %s shows %j', async (platform, shown) => {
    const s = await openSettings({ platform });
    // Keeps the visible links in child order, so a wrong order fails as well as a wrong set.
    expect(s.game.get('agreementButton').children.filter((c) => c.active).map((c) => c.name)).toEqual(shown);
  });

  it.each([
    { host: true, page: false },
    { host: false, page: true },
  ])('the privacy link sends "yinsizhengce"; with no host to show it ($host), the game opens its own page ($page)', async ({ host, page }) => {
    const s = await openSettings();
    // Decides whether the host accepts the event. The event is sent in both cases, and the game's
    // own page opens only when the host declines.
    s.ads.hostTakes = host;
    await s.game.tap('隐私协议');
    await s.game.seconds(0.5);
    expect(s.ads.hostEvents).toEqual(['yinsizhengce']);
    // A page that does not exist and one that is hidden both count as not shown.
    expect(!!s.game.find('privacy_content')?.activeInHierarchy).toBe(page);
    if (!page) return;
    // The text alone, not the consent page; a second tap stacks nothing; its close button closes it.
    expect(s.game.find('main_content')?.activeInHierarchy).toBe(false);
    await s.game.tap('隐私协议');
    await s.game.seconds(0.5);
    // Counts the components in the whole scene, since a search by name would not reveal a second
    // window stacked on the first.
    expect(engine.scene!.getComponentsInChildren('AgreementWindow')).toHaveLength(1);
    // Takes the first button under the text that is really visible, skipping any that a hidden
    // parent switches off.
    const close = s.game.get('privacy_content').getComponentsInChildren('Button').map((b) => b.node).find((n) => n.activeInHierarchy)!;
    await s.game.tap(close);
    await s.game.seconds(0.3);
    expect(s.game.find('AgreementWindow')).toBeNull();
    // Reading the policy from the settings must not be recorded as giving consent.
    expect(s.storage.getItem(CONSENT_KEY)).toBeNull();
    expect(s.game.find('setWindow')).not.toBeNull();
  });
});

/** Huawei package build with a played save and consent given, settings and log-out window open. */
async function openLogout(opts: { broken?: string[] } = {}): Promise<Shell> {
  // Filled before the shell starts, so the run begins with consent given. The unrelated key is
  // there to show later that the log-out deletes only its own two.
  const storage = new MemoryStorage();
  storage.setItem(CONSENT_KEY, '1');
  storage.setItem('other-game_save', 'kept');
  const s = await openSettings({ platform: PlatformList.APK_华为, storage, broken: opts.broken });
  // An amount far from the 20 coins of a fresh record, so an old save is recognised at once.
  G.StorageInfo.coinNum = 9999;
  SaveStorageInfo();
  // The position is worked out before the first tap, so the second lands on the same spot even if
  // the new window already covers the link.
  const at = s.game.point('注销登录');
  // A double tap opens one window.
  await s.game.tap(at, { holdFrames: 1 });
  await s.game.tap(at, { holdFrames: 1 });
  await s.game.seconds(0.5);
  return s;
}

/**
 * An empty component, needed only to give the persistent node in the confirm test something to
 * carry.
 */
class Kept extends Component {}
registerComponent('KeptForLogoutTest', Kept);

describe('the log-out window', () => {
  it('opens once, centred over the settings, with its warning', async () => {
    const s = await openLogout();
    // Filters the children by name because find() would return one window even if two had opened.
    const wins = s.game.get('Canvas').children.filter((c) => c.name === 'LogoutWindow');
    expect(wins).toHaveLength(1);
    // The expected point is the middle of a 1280 by 720 canvas; rounding absorbs small fractions
    // from the layout.
    const centre = s.game.point(wins[0]!.getChildByName('window')!);
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([640, 360]);
    // Later siblings are drawn above earlier ones, so being last puts the window on top of the
    // settings.
    expect(s.game.get('Canvas').children.at(-1)).toBe(wins[0]);
  });

  it('cancel only closes: save and consent stay', async () => {
    const s = await openLogout();
    await s.game.tap('cancelButton');
    await s.game.seconds(0.5);
    expect(s.game.find('LogoutWindow')).toBeNull();
    expect(s.game.find('setWindow')).not.toBeNull();
    expect(s.saved().coinNum).toBe(9999);
    expect(s.storage.getItem(CONSENT_KEY)).toBe('1');
  });

  it('confirm deletes the save and the consent key, nothing else, and starts again at Load', async () => {
    const s = await openLogout();
    // Something the run keeps across scenes, as the stamina timer is.
    const keeper = new Node('keeper');
    keeper.addComponent(Kept);
    s.game.get('Canvas').addChild(keeper);
    // A persistent node survives an ordinary scene change, so the log-out has to remove it
    // expressly for the game to start afresh.
    engine.addPersistRootNode(keeper);

    await s.game.tap('confirmButton');
    // The change of scene takes time, so the storage is looked at only once Load is the current
    // scene.
    await s.game.until(() => engine.sceneName === 'Load');
    expect(s.storage.getItem(SAVE_KEY)).toBeNull();
    expect(s.storage.getItem(CONSENT_KEY)).toBeNull();
    expect(s.storage.getItem('other-game_save')).toBe('kept');
    expect(s.game.find('loadMarker')).not.toBeNull();
    expect(keeper.isValid).toBe(false);
    // A late save from anything still running cannot bring the old record back.
    SaveStorageInfo();
    // Both no record at all and a fresh one with 20 coins are accepted; the old 9999 is not.
    expect(s.saved()?.coinNum ?? 20).toBe(20);
  });

  it('a log-out window that cannot be loaded leaves the settings as they are', async () => {
    // The helper still taps twice and waits, so the failed load has had its time before the
    // checks.
    const s = await openLogout({ broken: [LOGOUT] });
    expect(s.game.find('LogoutWindow')).toBeNull();
    expect(s.game.find('setWindow')).not.toBeNull();
    expect(s.saved().coinNum).toBe(9999);
    expect(s.game.errors).toEqual([]);
  });
});
