// The home screen: the mode buttons with their locks, the shell's windows, the platform buttons,
// the infinite-stamina countdown and the sidebar reward.
import { Component, Label, Prefab, engine, getComponentClass, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { now } from '../boot/save';
import { addStamina, isModeHidden, isModeLocked, openedModes, unlockMode } from '../boot/rules';
import { applySoundSwitches } from '../common/sound';
import { goToScene } from '../common/sceneRoad';
import { isModeInBuild } from '../boot/levels';
import { markComingSoon, refuseComingSoon } from './comingSoon';
import { Step } from '../platform/enums';
import { pressedName } from '../common/pressed';

export const LEVEL_LIST = 'prefabs/UI/xuanGuan_shouNa';
/** The organizing list paid per video, used instead when the settings carry its table. */
export const VIDEO_LEVEL_LIST = 'prefabs/UI/chooseLevel_shouNa';
export const MODE_KEYS = ['model_shouNaWu', 'model_shouNa', 'model_suRenGaiZao'] as const;
/** Stamina the sidebar entry gives, on top of any regeneration cap. */
export const SIDEBAR_REWARD = 12;

const WINDOWS: Record<string, string> = {
  btn_sign: 'prefabs/UI/signWindow',
  btn_set: 'prefabs/UI/setWindow',
  btn_tiLi: 'prefabs/UI/wuXianTiLi',
};

/**
 * Starts the mode's scene at the chosen position, behind the curtain, taking `fee` stamina once
 * it runs; a mode without a scene yet stays on the home screen. One start at a time: a second one
 * while the curtain closes does nothing. False when the start could not set off.
 */
export function loadModeScene(scene: string, level: number = G.nowChooseLevel, step?: Step, fee?: number): boolean {
  if (!engine.hasScene(scene)) return false;
  return goToScene(scene, { step, play: { mode: scene, level }, fee });
}

/** A level list's start for the mode: the list hands over the fee, the road takes it on arrival. */
export function modeStart(scene: string): (fee?: number) => boolean {
  return (fee) => loadModeScene(scene, G.nowChooseLevel, undefined, fee);
}

/** How long a mode card's open may wait (a video, the start trigger, the list) before another card is heard. */
const MODE_OPEN_LIMIT = 3;
/** The mode card whose level list is on its way or open, on which screen, since when (game time). */
let modeOpen: { key: string; scene: Node | null; at: number; list: Node | null } | null = null;

/**
 * Claims the way to a mode's level list for a tapped card. False while another card's list is on
 * its way or open on this screen: that tap is ignored (even one whose touch began on its card
 * before the list covered it), so the list, the chosen mode and the start it carries always
 * belong to one card. A host that never answers frees the cards after a moment.
 */
export function beginModeOpen(key: string): boolean {
  const m = modeOpen;
  const busy = !!m && m.scene === engine.scene && (m.list ? m.list.isValid : engine.time - m.at < MODE_OPEN_LIMIT);
  if (busy) return false;
  modeOpen = { key, scene: engine.scene, at: engine.time, list: null };
  return true;
}

/** Whether the card's open is still the one under way (a later card may have taken over). */
export function isModeOpening(key: string): boolean {
  return modeOpen?.key === key && modeOpen.scene === engine.scene && !modeOpen.list;
}

/** The open came to nothing: other cards may be tapped again. */
export function endModeOpen(key: string): void {
  if (modeOpen?.key === key) modeOpen = null;
}

/** Opens a mode's level list window for the card whose open is under way; the cards wait until it closes. */
export function openModeList(key: string, path: string, callBack: ((fee?: number) => unknown) | null): void {
  if (!isModeOpening(key)) return;
  G.nowChooseModel = key;
  const rk = G.RKTool;
  if (!rk) return endModeOpen(key);
  rk.LoadPrefabData(path, callBack, (win) => {
    if (win && modeOpen?.key === key) modeOpen.list = win;
    else endModeOpen(key);
  });
}

/**
 * The mode buttons as the settings and the save have them: a mode without an entry shows no lock,
 * `isShow` false hides it, a saved unlock lifts the lock. Without mode settings the buttons stay
 * as their scene has them.
 */
export function showModeButtons(content: Node | null): void {
  if (!G.StorageInfo) return;
  openedModes();
  const info = G.ServerConfig?.modelInfo;
  for (const button of content?.children ?? []) {
    const lock = button.getChildByName('suo');
    // A mode whose content is not in this build shows the badge, never a lock to buy.
    const soon = !isModeInBuild(button.name);
    markComingSoon(button, soon, MODE_BADGE_Y);
    if (soon) {
      if (lock) lock.active = false;
      continue;
    }
    if (!info) continue;
    if (isModeHidden(button.name)) {
      button.active = false;
      continue;
    }
    if (lock) lock.active = isModeLocked(button.name);
  }
}

/** The badge's height on a mode card: between its picture and its title. */
const MODE_BADGE_Y = -62;

function openWindow(path: string, callBack?: (fee?: number) => unknown): void {
  G.RKTool?.LoadPrefabData(path, callBack ?? null);
}


export class HomeManage extends Component {
  static properties = {
    ShortcutButton: { type: 'node', label: '添加桌面按钮' },
    MoreButton: { type: 'node', label: '更多游戏按钮' },
    modelContent: { type: 'node', label: '模式按钮组' },
    btn_tiLi: { type: 'node', label: '无限体力按钮' },
    tiLiSlot: { type: 'node', label: '体力栏位置' },
    giftSlot: { type: 'node', label: '在线礼包位置' },
    coinSlot: { type: 'node', label: '金币栏位置' },
    ruKouBtn: { type: 'node', label: '侧边栏入口' },
    tiLiTemplate: { type: 'string', label: '体力栏模板' },
  } as const;

  ShortcutButton: Node | null = null;
  MoreButton: Node | null = null;
  modelContent: Node | null = null;
  btn_tiLi: Node | null = null;
  tiLiSlot: Node | null = null;
  ruKouBtn: Node | null = null;
  tiLiTemplate = 'prefabs/UI/ui_tiLi';
  giftSlot: Node | null = null;
  giftTemplate = 'prefabs/UI/onLineGiftButton';
  /** The coins the player is given (gift, wins) show beside the stamina. */
  coinSlot: Node | null = null;
  coinTemplate = 'prefabs/UI/ui_coin';

  private countdown: Label | null = null;

  onLoad(): void {
    const ad = G.adUtils;
    ad?.executeStopRecorder?.();
    ad?.setMoreButtonStatus?.(this.MoreButton);
    ad?.setShortcutButtonStatus?.(this.ShortcutButton);
    const shortcut = this.ShortcutButton;
    if (shortcut?.isValid && shortcut.active) {
      ad?.isAdditionDesktop?.(() => {
        if (shortcut.isValid) shortcut.active = false;
      });
    }
    G.HomeManage = this;
    G.GameManage = null;
    engine.audio?.stopAllEffects();
    applySoundSwitches();
    this.toShowModelList();
    if (!G.nowChooseModel) G.nowChooseModel = 'model_shouNaWu';
    if (!G.nowChooseLevel) G.nowChooseLevel = 1;
    this.placeCounters();
    this.countdown = this.btn_tiLi?.getChildByName('Label')?.getComponent(Label) ?? null;
    this.update();
    if (G.isNeedShowXuanGuan) {
      G.isNeedShowXuanGuan = false;
      const key = G.nowChooseModel;
      const scene = (MODE_KEYS as readonly string[]).includes(key) ? key : 'model_shouNaWu';
      openWindow(LEVEL_LIST, modeStart(scene));
    }
    G.ZhuanChangManage?.toOpen();
  }

  start(): void {
    G.SMTool?.onPlayBjM('bgm_game');
    this.showAdEvent();
  }

  onDestroy(): void {
    if (G.HomeManage === this) G.HomeManage = null;
  }

  update(): void {
    const label = this.countdown;
    if (!label?.isValid) return;
    const end = Number(G.StorageInfo?.stopTime_wuXianTiLi);
    const running = G.StorageInfo?.stopTime_wuXianTiLi != null && Number.isFinite(end) && end > 0;
    label.node.active = running;
    if (running) label.string = G.RKTool?.timeFormatting(Math.max(0, end - now() / 1000)) ?? '';
  }

  showAdEvent(): void {
    const ad = G.adUtils;
    ad?.executeShowBlockAdShow?.(50, 0.15, 1);
    const entry = ad?.tt_ruKouBtn;
    if (this.ruKouBtn?.isValid) this.ruKouBtn.active = !!entry;
    if (entry && typeof entry.init === 'function') {
      entry.init(() => {
        if (!G.StorageInfo) return;
        addStamina(SIDEBAR_REWARD);
        G.RKTool?.toPlayGetEffect('tiLi');
      });
    }
  }

  toShowModelList(): void {
    showModeButtons(this.modelContent);
  }

  click_model(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    if (!key) return;
    if (!isModeInBuild(key)) {
      refuseComingSoon();
      return;
    }
    if (!beginModeOpen(key)) return;
    G.SMTool?.toPlayEffect('button');
    G.nowChooseModel = key;
    this.onUnlock(key, () => {
      const go = () => this.openLevelList(key);
      if (G.adUtils?.executeContinue) G.adUtils.executeContinue(Step.开始, go);
      else go();
    });
  }

  /** Unlocks the mode (a video when its lock shows), remembers it in the save, then goes on. */
  onUnlock(key: string, next: () => void): void {
    const lock = this.modelContent?.getChildByName(key)?.getChildByName('suo');
    const unlock = () => {
      unlockMode(key);
      next();
    };
    if (lock?.isValid && lock.activeInHierarchy) {
      const ad = G.adUtils;
      if (!ad?.executeShowVideo) return endModeOpen(key);
      ad.executeShowVideo(() => {
        if (lock.isValid) lock.active = false;
        unlock();
      });
    } else unlock();
  }

  private openLevelList(key: string): void {
    // The list may come after a video; a home screen already left opens nothing.
    if (!this.isValid || !(MODE_KEYS as readonly string[]).includes(key)) return endModeOpen(key);
    if (key === 'model_shouNa' && (G.ServerConfig as unknown as Record<string, unknown> | undefined)?.modelVideoLock_shouNa != null) {
      openModeList(key, VIDEO_LEVEL_LIST, null);
      return;
    }
    openModeList(key, LEVEL_LIST, modeStart(key));
  }

  onButtonClick(ev: EventTouch | null, data?: string): void {
    const name = pressedName(ev, data);
    const path = WINDOWS[name];
    G.SMTool?.toPlayEffect('button');
    if (path) openWindow(path);
    // The sidebar entry opens the host's sidebar; the reward comes when the player returns from it.
    else if (name === 'tt-ruKouBtn') G.adUtils?.tt_ruKouBtn?.open?.();
  }

  doShortcut(): void {
    G.SMTool?.toPlayEffect('button');
    G.adUtils?.executeAdditionDesktop?.(this.ShortcutButton);
  }

  doMore(): void {
    G.SMTool?.toPlayEffect('button');
    G.adUtils?.executeShowMoreGame?.();
  }

  /** From the organizing video list: leave through the start trigger into that mode's scene. */
  onStartGame(scene = 'model_shouNa'): void {
    if (G.HomeManage === this) G.HomeManage = null;
    loadModeScene(scene, G.nowChooseLevel, Step.开始);
  }

  /** The stamina counter and the run's timer node, from the parts that bring them. */
  private placeCounters(): void {
    fillSlot(this.tiLiSlot, this.tiLiTemplate);
    fillSlot(this.giftSlot, this.giftTemplate);
    fillSlot(this.coinSlot, this.coinTemplate);
    // The video badges take the host's own picture once that part is in.
    const Badge = getComponentClass('VideoIconShowScript');
    if (Badge) {
      const badges = [this.btn_tiLi?.getChildByName('shiPin'), ...(this.modelContent?.children ?? []).map((b) => b.getChildByPath('suo/shiPin'))];
      for (const b of badges) if (b?.isValid && !b.getComponent(Badge)) b.addComponent(Badge);
    }
    // The timer lives for the run: a later home screen keeps the one that already runs.
    const Timer = getComponentClass('onLineTimeUpdate');
    const root = this.node.parent;
    if (!Timer || !root) return;
    const slots = root.children.filter((n) => n.isValid && n.name === 'onLineTimeUpdate');
    const running = slots.find((n) => n.getComponent(Timer));
    for (const n of slots) {
      if (running && n !== running && !n.getComponent(Timer)) n.destroy();
    }
    if (!running && slots[0]) slots[0].addComponent(Timer);
  }
}

registerComponent('HomeManage', HomeManage);

/** Puts a part that another module brings (a counter, the gift) into its empty slot, when it exists. */
function fillSlot(slot: Node | null, path: string): void {
  if (!slot?.isValid || !path || slot.children.length > 0 || !engine.resources.has(path, Prefab)) return;
  engine.resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab || !slot.isValid || slot.children.length > 0) return;
    slot.addChild(engine.instantiate(prefab));
  });
}
