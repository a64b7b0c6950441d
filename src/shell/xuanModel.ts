// The mode selection window: one card per mode shown by the settings, a video lock on locked
// modes, and the level grid of the chosen mode.
import { Component, engine, registerComponent, type EventTouch, type Node } from '../engine';
import { G } from '../globals';
import { unlockMode } from '../boot/rules';
import { goToScene } from '../common/sceneRoad';
import { isModeInBuild } from '../boot/levels';
import { refuseComingSoon } from './comingSoon';
import { MODE_KEYS, beginModeOpen, endModeOpen, modeStart, openModeList, showModeButtons } from './HomeManage';
import { pressedName } from '../common/pressed';

export const LEVEL_GRID = 'prefabs/UI/xuanGuan';
export const UNLOCK_ALL_WINDOW = 'prefabs/UI/unlockAllWindow';



export class xuanModel extends Component {
  static properties = {
    modelContent: { type: 'node', label: '模式按钮组' },
  } as const;

  modelContent: Node | null = null;

  onLoad(): void {
    G.XuanModel = this;
    this.toShowModelList();
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  /** The home screen's rules for the mode buttons. */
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
    // One card at a time, as on the home screen: a second tap meanwhile is ignored.
    if (!beginModeOpen(key)) return;
    G.SMTool?.toPlayEffect('button');
    G.nowChooseModel = key;
    const lock = this.modelContent?.getChildByName(key)?.getChildByName('suo');
    if (!lock?.isValid || !lock.activeInHierarchy) {
      unlockMode(key);
      this.openLevels(key);
      return;
    }
    const ad = G.adUtils;
    if (!ad?.executeShowVideo) return endModeOpen(key);
    ad.executeShowVideo(() => {
      if (lock.isValid) lock.active = false;
      unlockMode(key);
      // The reward may arrive after the window went; the unlock is kept all the same.
      if (this.isValid && this.node.isValid) this.openLevels(key);
      else endModeOpen(key);
    });
  }

  btn_click(ev: EventTouch | null, data?: string): void {
    const key = pressedName(ev, data);
    G.SMTool?.toPlayEffect('button');
    if (key === 'btn_x') {
      if (engine.sceneName !== 'Home') goToScene('Home', { curtain: false });
      this.node.destroy();
    } else if (key === 'btn_unlockAll') {
      G.RKTool?.LoadPrefabData(UNLOCK_ALL_WINDOW);
    }
  }

  private openLevels(key: string): void {
    // Only a mode of this game has a scene to go to; the grid then starts it behind the curtain.
    const scene = (MODE_KEYS as readonly string[]).includes(key) ? key : null;
    openModeList(key, LEVEL_GRID, scene ? modeStart(scene) : null);
  }
}

registerComponent('xuanModel', xuanModel);
