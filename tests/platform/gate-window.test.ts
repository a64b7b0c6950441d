// The gate with the real agreement window: the player taps agree, the boot goes on, and the next
// launch does not ask again.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PlatformList as P } from '../../src/boot/PlatformList';
import '../../src/platform/agreement/AgreementWindow';
import { PlatformUtils } from '../../src/platform/PlatformUtils';
import { CONSENT_KEY, quiet, setup } from './fixture';

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

it('first launch on OPPO waits for the agree button; the second launch passes at once', async () => {
  const { facade, game, storage } = await setup(P.OPPO, { fixtures: { catalog: true } });
  const next = vi.fn();
  facade.executeShowAgreement(next);
  await game.until(() => game.find('agreeButton')?.activeInHierarchy === true);
  await game.seconds(1);
  await game.tap('refuseButton');
  await game.seconds(1);
  expect(next).not.toHaveBeenCalled();
  await game.tap('agreeButton');
  await game.frames(2);
  expect(next).toHaveBeenCalledTimes(1);
  expect(storage.getItem(CONSENT_KEY)).not.toBeNull();
  expect(game.find('AgreementWindow')).toBeNull();

  const again = vi.fn();
  new PlatformUtils().executeShowAgreement(again);
  expect(again).toHaveBeenCalledTimes(1);
});
