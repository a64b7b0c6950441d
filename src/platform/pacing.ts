// Advertisement pacing: which settings list each continue step reads, the continue rule, and the
// counted trigger kinds. The counted interstitials, the paced banner and the shortcut offer after
// a result go in `pacedTrigger` and `finishLogic`; until they are written every trigger is quiet.
import type { ServerConfigRecord } from '../boot/types';
import { G } from '../globals';
import { ADStyle, Step } from './enums';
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

/** One trigger call of a kind: paced banner and counted interstitial. Quiet for now. */
export function pacedTrigger(_facade: PlatformUtils, _kind: TriggerKind, _showBanner: boolean, _allowBanner: boolean): void {}

/** The shortcut offer after a result. Quiet for now. */
export function finishLogic(_facade: PlatformUtils, _flag: unknown): void {}
