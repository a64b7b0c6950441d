// The makeover mode's game manager: builds the chosen level from its template, runs the 1 s
// countdown, the top bar's back, hint and skip buttons, and adds time on request.
import { Component, Label, Node, Prefab, Tween, engine, registerComponent, tween, type EventTouch } from '../../engine';
import { G, type LevelManager } from '../../globals';
import { passLevel } from '../../boot/rules';
import { LEVEL_TEMPLATES, levelInBuildFrom } from '../../boot/levels';
import { goToScene } from '../../common/sceneRoad';
import { Step } from '../../platform/enums';
import { SCENE_SUBPACKAGES, openSubpackages } from '../../platform/subpackages';
import { pressedName } from '../../common/pressed';

export const MODE = 'model_suRenGaiZao';
export const LEVEL_PREFIX = LEVEL_TEMPLATES[MODE]!;
export const ADD_TIME_WINDOW = 'prefabs/UI/addTimeWindow';
export const EXIT_WINDOW = 'prefabs/UI/exitWindow';
export const HINT_WINDOW = 'model_shouNa/prefabs/UI/tiShiWindow';
export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const LOSE_WINDOW = 'prefabs/UI/loseWindow';
const LEVEL_TIME = 120;

/** A whole position from 1 that names an entry of a list `count` long; anything else is 1. */
export function levelPosition(v: unknown, count: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= count ? n : 1;
}

/** "MM:SS"; an hour or more wraps the minutes. */
export function timeFormat(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
}

export class Game extends Component implements LevelManager {
  static properties = {
    timeLabel: { type: 'component', label: '倒计时' },
  } as const;

  timeLabel: Label | null = null;

  LevelCountTime = LEVEL_TIME;
  private shownTime = NaN;
  private shownOn: Label | null = null;
  isGamePause = false;
  isShowTiShi = false;
  gameContent: Node | null = null;
  shieldNode: Node | null = null;
  win_ske: Node | null = null;
  /** The level built in "gameContent", once its template has loaded. */
  levelNode: Node | null = null;

  /** A skip has been paid for and the reload is on its way: a second tap must not skip again. */
  private isSkipping = false;

  onLoad(): void {
    G.Game_srgz = this;
    G.GameManage = this;
    this.LevelCountTime = LEVEL_TIME;
    this.isGamePause = false;
    this.isShowTiShi = false;
    const find = (name: string) => this.node.getChildByName(name) ?? findDeep(this.node, name);
    this.gameContent = find('gameContent');
    this.shieldNode = find('shieldNode');
    this.win_ske = find('win_ske');
    if (this.shieldNode) this.shieldNode.active = false;
    if (this.win_ske) this.win_ske.active = false;
  }

  start(): void {
    G.ZhuanChangManage?.toOpen();
    this.init();
    this.schedule(() => this.tick(), 1);
    G.adUtils?.executeStartRecorder?.();
    G.adUtils?.executeShowGameAdvertising?.(false);
  }

  private levelList(): number[] {
    const all = G.levelListData ?? {};
    return all[G.nowChooseModel] ?? all[MODE] ?? [];
  }

  /** The template number of the chosen level, after putting a position that names none at 1. */
  templateNumber(): number | undefined {
    const list = this.levelList();
    G.nowChooseLevel = levelInBuildFrom(MODE, levelPosition(G.nowChooseLevel, list.length));
    return list[G.nowChooseLevel - 1];
  }

  init(): void {
    const n = this.templateNumber();
    this.gameContent?.removeAllChildren();
    this.levelNode = null;
    if (n === undefined) return;
    const path = LEVEL_PREFIX + n;
    const place = () => {
      engine.resources.load(path, Prefab, (err, prefab) => {
        if (!this.isValid) return;
        if (err || !prefab || !this.gameContent?.isValid) {
          console.warn('关卡加载失败=', path, err);
          return;
        }
        const level = engine.instantiate(prefab);
        this.gameContent.addChild(level);
        this.levelNode = level;
      });
    };
    // Open already on every road into the scene; a level placed by a test without one opens them here.
    openSubpackages(engine.resources, SCENE_SUBPACKAGES[MODE]!, place);
  }

  get isWinShowing(): boolean {
    return !!this.win_ske?.activeInHierarchy;
  }

  /** One second of the countdown. */
  tick(): void {
    if (this.isGamePause || this.isWinShowing || this.isShowTiShi || this.LevelCountTime <= 0) return;
    this.LevelCountTime -= 1;
    if (this.LevelCountTime <= 0) {
      this.LevelCountTime = 0;
      // Without the window there is no way to buy time, so the level ends as a loss.
      this.openWindow(ADD_TIME_WINDOW, () => this.openWindow(LOSE_WINDOW));
    }
  }

  update(): void {
    const label = this.timeLabel;
    // Formatted only when the time or the label changes: not a new string every frame.
    if (!label?.isValid || (this.LevelCountTime === this.shownTime && label === this.shownOn)) return;
    this.shownTime = this.LevelCountTime;
    this.shownOn = label;
    label.string = timeFormat(this.shownTime);
  }

  timeFormat(seconds: number): string {
    return timeFormat(seconds);
  }

  toAddTime(seconds = 90): void {
    const n = Number(seconds);
    this.LevelCountTime += Number.isFinite(n) && n > 0 ? n : 90;
    const badge = this.timeLabel?.node.parent?.getChildByName('Label_add');
    if (!badge) return;
    const text = badge.getComponent(Label);
    if (text) text.string = '+90';
    Tween.stopAllByTarget(badge);
    badge.active = true;
    badge.opacity = 255;
    badge.setScale(0.1);
    tween(badge).to(0.15, { scale: 1 }).delay(1.8).to(0.3, { opacity: 0 }).start();
  }

  TouchCallback(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SoundMgr?.playEffect('button');
    switch (key) {
      case 'goBack':
        this.onBack();
        break;
      case 'hint':
        this.onHint(ev?.currentTarget ?? this.node.getChildByPath('UI/top/hint'));
        break;
      case 'jump':
        this.onSkip();
        break;
    }
  }

  private onBack(): void {
    this.isGamePause = true;
    const open = () => {
      if (this.isValid) this.openWindow(EXIT_WINDOW, () => (this.isGamePause = false));
    };
    if (G.adUtils?.executeContinue) G.adUtils.executeContinue(Step.暂停界面, open);
    else open();
  }

  private onHint(button: Node | null): void {
    const badge = button?.children[0] ?? null;
    const open = () => {
      if (!this.isValid) return;
      if (badge?.isValid) badge.active = false;
      this.isShowTiShi = true;
      // A window that cannot be opened must not leave the countdown halted for good.
      this.openWindow(HINT_WINDOW, () => (this.isShowTiShi = false));
    };
    if (badge?.active) G.adUtils?.executeShowVideo?.(open);
    else open();
  }

  /** Every step is done: the win window records the level, and a skip paid now must not pass the next one too. */
  private get isWon(): boolean {
    return this.isWinShowing || G.LevelTool?.orderList.length === 0;
  }

  private onSkip(): void {
    if (this.isSkipping || this.isWon) return;
    G.adUtils?.executeShowVideo?.(() => {
      if (!this.isValid || this.isSkipping || this.isWon) return;
      this.isSkipping = true;
      const mode = G.nowChooseModel;
      const skipped = levelPosition(G.nowChooseLevel, Number.MAX_SAFE_INTEGER);
      G.nowChooseLevel = skipped + 1;
      passLevel(mode, skipped);
      goToScene(engine.sceneName, { play: { mode, level: levelInBuildFrom(mode, skipped + 1) } });
    });
  }

  /** Opens a window once; `missing` runs when its template cannot be loaded. */
  openWindow(path: string, missing?: () => void): void {
    G.RKTool?.LoadPrefabData(path);
    if (!missing) return;
    engine.resources.load(path, Prefab, (err) => {
      if (err && this.isValid) missing();
    });
  }

  onDestroy(): void {
    if (G.Game_srgz === this) G.Game_srgz = null;
  }
}

function findDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}

registerComponent('Game', Game);
