// The privacy-agreement gate: which platforms ask, what stored consent does, and that the boot
// never passes without consent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import type { Node } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import type { GateCarrier } from '../../src/platform/PlatformUtils';
import { AGREEMENT, CONSENT_KEY, quiet, setup } from './fixture';

// Each test sets up one platform, passes a spy as the boot's next step to executeShowAgreement and
// watches whether it runs and whether a window appears. Where consent is stored or the platform
// does not ask, the spy must run inside the call itself. Otherwise it waits for the handler that
// the gate hangs on the window node, which these tests call in place of a tap. A few frames always
// pass before windows are counted, so that one opening late is not missed.
beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the loader a bare node under the window's path. A test that leaves this out gets a failed
 * load instead.
 */
const WINDOW = { templates: { [AGREEMENT]: { name: 'AgreementWindow', w: 1280, h: 720 } } };
/**
 * The platforms that ask for consent; those expected to pass straight through have their own list
 * further down.
 */
const GATED = [P.无, P.VIVO, P.OPPO, P.华为, P.QQ, P.小米];

/**
 * Walks the whole tree and returns every match, since a plain lookup by name could not tell one
 * window from two. Destroyed nodes are skipped, and a null scene gives an empty list.
 */
const windows = (root: Node | null): Node[] => {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (n.name === 'AgreementWindow' && n.isValid) out.push(n);
    n.children.forEach(walk);
  };
  if (root) walk(root);
  return out;
};

describe.each(GATED)('platform %s asks for consent', (platform) => {
  it('with stored consent the boot goes on at once and no window opens', async () => {
    const storage = new MemoryStorage();
    storage.setItem(CONSENT_KEY, '1');
    const { facade, game } = await setup(platform, { storage, fixtures: WINDOW });
    const next = vi.fn();
    facade.executeShowAgreement(next);
    // Checked before a frame has run: the call must go on synchronously, not after a load.
    expect(next).toHaveBeenCalledTimes(1);
    await game.frames(3);
    expect(windows(game.engine.scene)).toEqual([]);
  });

  it('without consent the window opens under Canvas at (0, 0) and the boot waits for its handler', async () => {
    const { facade, game } = await setup(platform, { fixtures: WINDOW });
    const next = vi.fn();
    facade.executeShowAgreement(next);
    // The window is loaded asynchronously, so the test waits for it to appear instead of counting
    // on a fixed number of frames.
    await game.until(() => game.find('AgreementWindow') !== null);
    const win = game.get('AgreementWindow') as Node & GateCarrier;
    expect(win.parent?.name).toBe('Canvas');
    expect([win.x, win.y]).toEqual([0, 0]);
    expect(win.isConsent).toBe(false);
    // Time alone must not open the gate.
    await game.seconds(5);
    expect(next).not.toHaveBeenCalled();
    win.handler();
    // A repeated call stands for a double tap; the boot must still go on just once.
    win.handler();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the gate elsewhere', () => {
  it.each([P.OPPO_APK, P.VIVO_APK, P.APK_华为, P.头条, P.微信, P.魅族, P.UC])('platform %s goes on at once without consent', async (platform) => {
    const { facade, game } = await setup(platform, { fixtures: WINDOW });
    const next = vi.fn();
    facade.executeShowAgreement(next);
    expect(next).toHaveBeenCalledTimes(1);
    await game.frames(3);
    expect(windows(game.engine.scene)).toEqual([]);
  });

  it('a second call while the window is up opens no second window; consent lets both callers on', async () => {
    const { facade, game } = await setup(P.OPPO, { fixtures: WINDOW });
    const a = vi.fn();
    const b = vi.fn();
    facade.executeShowAgreement(a);
    await game.frames(2);
    facade.executeShowAgreement(b);
    await game.frames(5);
    const open = windows(game.engine.scene);
    expect(open).toHaveLength(1);
    // One handler has to release every waiting caller, so the second callback must have been kept
    // although no window was opened for it.
    (open[0] as Node & GateCarrier).handler();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('two calls in the same frame still open one window', async () => {
    const { facade, game } = await setup(P.VIVO, { fixtures: WINDOW });
    facade.executeShowAgreement(() => {});
    // No frame lies between the calls, so the first window is not in the scene yet. Searching the
    // scene would find nothing; the gate must remember that an opening is under way.
    facade.executeShowAgreement(() => {});
    await game.frames(5);
    expect(windows(game.engine.scene)).toHaveLength(1);
  });

  it('a window that cannot be loaded leaves the boot waiting, without a crash', async () => {
    // Set up without the template, so loading the window fails.
    const { facade, game } = await setup(P.OPPO);
    const next = vi.fn();
    facade.executeShowAgreement(next);
    await game.seconds(3);
    expect(next).not.toHaveBeenCalled();
    // The failure is reported on the console and does not surface as a game error, while the boot
    // stays held back.
    expect(console.error).toHaveBeenCalled();
    expect(game.errors).toEqual([]);
  });

  it('a window closed without consent is opened again by the next call', async () => {
    const { facade, game } = await setup(P.QQ, { fixtures: WINDOW });
    const next = vi.fn();
    facade.executeShowAgreement(next);
    await game.until(() => game.find('AgreementWindow') !== null);
    game.get('AgreementWindow').destroy();
    // Lets the destroyed window leave the scene; otherwise the wait below could be met by the old
    // node.
    await game.frames(2);
    facade.executeShowAgreement(next);
    await game.until(() => game.find('AgreementWindow') !== null);
    (game.get('AgreementWindow') as Node & GateCarrier).handler();
    // The same spy was passed to both calls. The first caller was still waiting when its window
    // vanished, so the new window's handler releases both.
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('the consent key is "agreement-" and the save key; any value counts', async () => {
    const storage = new MemoryStorage();
    // The key is spelled out here instead of taken from CONSENT_KEY, so a change to that constant
    // cannot hide a change of the stored key, which would make players consent again.
    storage.setItem('agreement-' + 'tidyTest_save', '');
    const { facade } = await setup(P.小米, { storage, fixtures: WINDOW });
    const next = vi.fn();
    facade.executeShowAgreement(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
