// Advertisement pacing: which settings list each continue step reads, the continue rule, the
// paced banner, the counted interstitials of each trigger kind and the shortcut offer after a
// result. The settings are read at every call, so a changed celue takes effect at once.
import { PlatformList } from '../boot/PlatformList';
import type { Celue, ServerConfigRecord } from '../boot/types';
import { G } from '../globals';
import { ADStyle, Step } from './enums';
import { getHostObject } from './host';
import type { PlatformUtils } from './PlatformUtils';

export type TriggerKind = 'over' | 'pause' | 'other' | 'game';

/** Per kind: the facade's counter and the settings that drive it (celue.<count>, celue.<ratio>). */
export const TRIGGER_KINDS: Readonly<
  Record<TriggerKind, { counter: 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount'; count: string; ratio: string }>
> = {
  over: { counter: 'overResidueCount', count: 'overCount', ratio: 'overRatio' },
  pause: { counter: 'pauseResidueCount', count: 'pauseCount', ratio: 'pauseRatio' },
  other: { counter: 'otherResidueCount', count: 'otherCount', ratio: 'otherRatio' },
  game: { counter: 'gameResidueCount', count: 'gameCount', ratio: 'gameRatio' },
};

const STEP_LISTS: Readonly<Record<Step, keyof ServerConfigRecord>> = {
  [Step.开始]: 'kaishiyouxi',
  [Step.推送]: 'tuisong',
  [Step.结算]: 'jiesuan',
  [Step.暂停界面]: 'zanting',
  [Step.游戏内返回按钮]: 'fanhui',
};

/** The settings list of a step; an unknown step or a missing list gives null. */
export function stepList(step: unknown): number[] | null {
  const key = STEP_LISTS[step as Step];
  const list = key ? G.ServerConfig?.[key] : undefined;
  return Array.isArray(list) ? (list as number[]) : null;
}

/** The continue rule: this game never holds the player up. */
export function continueLogic(_list: number[] | null): ADStyle {
  return ADStyle.无;
}

/** A settings value as a number; anything else counts as 0. */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function celue(): Partial<Celue> & Record<string, unknown> {
  const c = G.ServerConfig?.celue;
  return c && typeof c === 'object' ? (c as Partial<Celue> & Record<string, unknown>) : {};
}

/** Percent chance: d = round(100 r) < chance, so 100 passes 99.5 % and 0 never. */
function drawBelow(facade: PlatformUtils, chance: number): boolean {
  return facade.getRandomIntNum(0, 100) < chance;
}

/** One trigger call of a kind: the paced banner, then maybe the counted interstitial. */
export function pacedTrigger(facade: PlatformUtils, kind: TriggerKind, showBanner: boolean, allowBanner: boolean): void {
  const c = celue();
  const now = facade.now();
  if (allowBanner) facade.executeShowBannerAdvertising();

  if (showBanner) {
    const bannerTime = num(c.bannerTime);
    if (bannerTime <= 0) facade.sendHostEvent('showBanner');
    else if (now > facade.bannerTriggerTime) {
      facade.bannerTriggerTime = now + 1000 * bannerTime;
      facade.sendHostEvent('showBanner');
    }
  }

  // The timed package interstitial is in charge while apkTime is set; a missing or negative
  // interstitialTime switches counted interstitials off.
  if (num(c.apkTime) > 0) return;
  const spacing = c.interstitialTime;
  if (typeof spacing !== 'number' || !(spacing >= 0)) return;

  const { counter, count, ratio } = TRIGGER_KINDS[kind];
  if ((kind === 'pause' || kind === 'other') && !(facade[counter] > 0)) return;

  const chance = num(c[ratio]);
  if ((kind === 'over' || kind === 'game') && G.PlatformCode === PlatformList.VIVO && facade[counter] === 0 && chance === 0) {
    // vivo shows its own advertisements through the adapter instead of the native host.
    const adapter = facade.platform;
    if (kind === 'over') {
      if (drawBelow(facade, 50)) adapter?.showSystemInterstitial?.(showBanner);
      else adapter?.showTemplateInterstitial?.(showBanner);
    } else if (showBanner) adapter?.showSystemBanner?.();
    return;
  }

  if (!(facade[counter] > 0)) return;
  facade[counter] -= 1;
  if (facade[counter] > 0) return;
  facade[counter] = num(c[count]);
  if (!drawBelow(facade, chance)) return;
  // Too soon after the last one: this chance is lost, the count has already started over.
  if (now < facade.interstitialTriggerTime) return;
  facade.interstitialTriggerTime = now + 1000 * spacing;
  facade.sendInterstitialEvent();
  facade.executeShowInterstitial(showBanner);
}

const SHORTCUT_PLATFORMS: ReadonlySet<PlatformList> = new Set([
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.华为,
  PlatformList.魅族,
  PlatformList.快手,
  PlatformList.QQ,
]);

/** After a result: maybe offer the desktop shortcut, and on QQ the add-sign. */
export function finishLogic(facade: PlatformUtils, _flag: unknown): void {
  const code = G.PlatformCode;
  if (!SHORTCUT_PLATFORMS.has(code)) return;
  const config = G.ServerConfig as Partial<ServerConfigRecord> | undefined;
  if (drawBelow(facade, num(config?.sendDesk))) {
    facade.isAdditionDesktop(null, () => facade.executeAdditionDesktop(null));
  }
  if (code !== PlatformList.QQ) return;
  if (drawBelow(facade, num(config?.tianjiacaiqian))) {
    const qq = getHostObject('qq');
    if (typeof qq?.addColorSign === 'function') qq.addColorSign();
  }
}
