// ByteDance mini game: toasts and the sidebar entry of the home screen. The entry sends the player
// to the host's sidebar; coming back into the game from the sidebar earns its reward, once a run.
import { G } from '../../../globals';
import type { MiniGameHost } from '../../host';
import { callHost, guard, type Callback } from '../common';
import { BasicAdapter } from '../basic';

/** How the host says the game was opened from its sidebar. */
export const SIDEBAR_SCENE = '021036';

export interface SidebarEntry {
  /** The home screen hands over what the reward does; it runs once the player has earned it. */
  init(reward: Callback): void;
  /** The home screen's button: open the host's sidebar. */
  open(): void;
  /** Whether the reward of this run has been given. */
  readonly rewarded: boolean;
}

interface LaunchInfo {
  scene?: string;
  launch_from?: string;
  location?: string;
}

function fromSidebar(info: LaunchInfo | null | undefined): boolean {
  return !!info && String(info.scene ?? '') === SIDEBAR_SCENE;
}

class Sidebar implements SidebarEntry {
  rewarded = false;
  private reward: Callback | null = null;
  private cameBack = false;

  constructor(private readonly host: MiniGameHost) {
    const launch = guard('getLaunchOptionsSync', () => host.getLaunchOptionsSync?.());
    this.cameBack = fromSidebar(launch);
    callHost(host, 'onShow', (info: LaunchInfo) => {
      if (!fromSidebar(info)) return;
      this.cameBack = true;
      this.pay();
    });
  }

  init(reward: Callback): void {
    this.reward = typeof reward === 'function' ? reward : null;
    this.pay();
  }

  open(): void {
    const called = callHost(this.host, 'navigateToScene', {
      scene: 'sidebar',
      fail: (err: unknown) => console.log('侧边栏打开失败:', err),
    });
    if (!called) console.log('侧边栏打开失败:', '宿主没有侧边栏');
  }

  private pay(): void {
    if (this.rewarded || !this.cameBack || !this.reward) return;
    this.rewarded = true;
    guard('sidebarReward', this.reward);
  }
}

export class bytedance extends BasicAdapter {
  readonly sidebar: SidebarEntry | null;

  constructor() {
    super({ host: 'tt', hello: '初始化【头条】平台' });
    this.sidebar = typeof this.host.navigateToScene === 'function' ? new Sidebar(this.host) : null;
    if (G.adUtils) G.adUtils.tt_ruKouBtn = this.sidebar;
  }

  /** More games: the host's own window of other games. */
  showMoreGame(): void {
    const failed = (err: unknown) => {
      console.log('更多游戏显示失败:', err);
      this.showToast('暂无更多游戏,请稍后再试...');
    };
    if (!callHost(this.host, 'showMoreGamesModal', { appLaunchOptions: [], fail: failed })) failed('宿主没有更多游戏');
  }

  // The host has no desktop shortcut.
  override isAdditionDesktop(): void {}
  override additionDesktop(): void {}
}
