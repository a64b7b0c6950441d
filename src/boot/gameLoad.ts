import { Component, Label, ProgressBar, Slider, engine, registerComponent } from '../engine';
import { G } from '../globals';
import { PlatformUtils } from '../platform/PlatformUtils';
import { goToScene } from '../common/sceneRoad';
import { AppList } from './AppList';
import { platformRecordOf } from './ServerConfig';
import { bootChoice } from './bootChoice';
import { PlatformList } from './PlatformList';
import { getLocalStorage, saveLoadNotice } from './save';
import { showToast } from '../common/toast';

/** The loading bar: this many ticks, this far apart. */
const BAR_TICKS = 100;
const BAR_TICK_SECONDS = 0.03;

const quiet = () => {};
const original = { log: console.log, warn: console.warn, error: console.error, info: console.info, debug: console.debug };

/** Silences every diagnostic channel for the rest of the run. */
function silenceConsole(): void {
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
  console.info = quiet;
  console.debug = quiet;
}

/** Brings the console back (tests boot many times in one process). */
export function restoreConsole(): void {
  Object.assign(console, original);
}

/**
 * The program's entry, on the Load scene's Canvas: chooses the product and platform, makes the
 * platform facade, waits for the settings and subpackages, runs the loading bar, then passes
 * login, the agreement, the save record and the start-up advertisement on its way to the home
 * scene. Unset product, platform and debug properties take the build's choice.
 */
export class gameLoad extends Component {
  static properties = {
    isDebug: { type: 'boolean', label: '是否调试' },
    GameName: { type: 'number', label: '游戏名' },
    PlatformCode: { type: 'number', label: '平台编号' },
    Progress: { type: 'component', label: '进度条' },
    ProgressText: { type: 'component', label: '进度文字' },
    versionLabel: { type: 'component', label: '版本号' },
  } as const;

  isDebug: boolean | undefined = undefined;
  GameName: number | undefined = undefined;
  PlatformCode: PlatformList | undefined = undefined;
  Progress: ProgressBar | null = null;
  ProgressText: Label | null = null;
  versionLabel: Label | null = null;

  private slider: Slider | null = null;
  private entered = false;

  onLoad(): void {
    const choice = bootChoice();
    this.isDebug ??= choice.debug;
    this.GameName ??= choice.product;
    this.PlatformCode ??= choice.platform;
    if (!AppList[this.GameName]) this.GameName = 0;

    G.PlatformCode = this.PlatformCode;
    G.App = AppList[this.GameName]!;
    G.GameNameIndex = this.GameName;
    if (!this.isDebug) silenceConsole();

    if (this.Progress) this.Progress.progress = 0;
    if (this.ProgressText) this.ProgressText.string = '';
    if (this.versionLabel) {
      // A build for no platform shows the version the platforms' packages carry.
      this.versionLabel.string = versionText(platformRecordOf(G.App, this.PlatformCode)?.version ?? G.App.version ?? '100');
    }
    this.slider = this.Progress?.node.getChildByName('Slider')?.getComponent(Slider) ?? null;
    if (this.slider) this.slider.progress = 0;

    engine.collisionManager.enabled = true;
    engine.collisionManager.enabledDebugDraw = false;
    engine.collisionManager.enabledDrawBoundingBox = false;
    engine.physicsManager.enabled = true;
    engine.physicsManager.gravity = { x: 0, y: -2000 };
  }

  start(): void {
    G.adUtils = new PlatformUtils();
    // A frame later, so the loading screen's first frame goes out before the settings and the
    // subpackages' templates are asked for.
    this.scheduleOnce(() =>
      G.adUtils.requestLocation(() =>
        this.toShowJinDuTiao(() => {
          this.executeEnterNextScreen();
          G.SMTool?.init?.();
        }),
      ),
    );
  }

  /** Runs the loading bar for about three seconds; `done` runs once at 100 %. */
  toShowJinDuTiao(done: () => void): void {
    let k = 0;
    this.schedule(
      () => {
        k += 1;
        const p = k / BAR_TICKS;
        if (this.Progress) this.Progress.progress = p;
        if (this.slider) this.slider.progress = p;
        if (this.ProgressText) this.ProgressText.string = `${Math.round(k * 10) / 10}%`;
        if (k === BAR_TICKS) done();
      },
      BAR_TICK_SECONDS,
      BAR_TICKS - 1,
    );
  }

  /** Login, agreement, ad set-up, save record, start-up ad, then the home scene. */
  executeEnterNextScreen(): void {
    if (this.entered) return;
    this.entered = true;
    const ad = G.adUtils;
    ad.executeLogin(() =>
      ad.executeShowAgreement(() => {
        ad.initAD();
        this.getLocalStorage();
        ad.executeShowStartVideo();
        const next = G.PlatformCode === PlatformList.OPPO ? 'ShouYe' : 'Home';
        goToScene(next);
      }),
    );
  }

  getLocalStorage(): void {
    const notice = saveLoadNotice(getLocalStorage());
    // After the refused-write message, if any, so this one (which says more) is the one left up.
    if (notice) engine.nextFrame(() => showToast(notice, 5));
  }
}

registerComponent('gameLoad', gameLoad);

/** "100" as the platforms number builds reads "版本 1.0.0"; anything else is shown as it is. */
export function versionText(v: unknown): string {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  if (!s) return '';
  return '版本 ' + (/^\d{3}$/.test(s) ? s.split('').join('.') : s);
}
