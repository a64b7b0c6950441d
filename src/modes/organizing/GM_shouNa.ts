// The organizing mode's game manager: builds the chosen level from its template, runs the
// countdown, the scene's buttons, the tick and cross feedback, and opens the mode's windows.
import { Color, Component, Label, Node, Prefab, Tween, engine, registerComponent, tween, type EventTouch, type Vec2Like } from '../../engine';
import { G, type BoardManager } from '../../globals';
import { passLevel, raiseProgress } from '../../boot/rules';
import { LEVEL_TEMPLATES, levelInBuildFrom } from '../../boot/levels';
import { goToScene, reloadScene } from '../../common/sceneRoad';
import { Step } from '../../platform/enums';
import { SCENE_SUBPACKAGES, openSubpackages } from '../../platform/subpackages';
import { pressedName } from '../../common/pressed';

export const MODE = 'model_shouNa';
export const LEVEL_PREFIX = LEVEL_TEMPLATES[MODE]!;
export const HINT_WINDOW = 'model_shouNa/prefabs/UI/tiShiWindow';
export const ADD_TIME_WINDOW = 'prefabs/UI/addTimeWindow';
export const EXIT_WINDOW = 'prefabs/UI/exitWindow';
export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const LOSE_WINDOW = 'prefabs/UI/loseWindow';

const LEVEL_TIME = 120;
const CONTINUE_TIME = 60;
const RED = new Color(255, 64, 48);
const WHITE = new Color(255, 255, 255);

type Callback = (...args: any[]) => void;

/** The position as a whole number from 1; text from an old save counts, anything else is 1. */
export function normalPosition(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1;
}

export class GM_shouNa extends Component implements BoardManager {
  static properties = {
    contentNode: { type: 'node', label: '内容节点' },
    toolContainer: { type: 'node', label: '游戏工具节点' },
    timerLabel: { type: 'component', label: '倒计时' },
    btn_tiShi: { type: 'node', label: '提示按钮' },
  } as const;

  contentNode: Node | null = null;
  toolContainer: Node | null = null;
  timerLabel: Label | null = null;
  btn_tiShi: Node | null = null;

  isShowTiShi = false;
  isGamePause = false;
  isGameOver = false;
  gameTime = this.levelSeconds;
  /** The whole second the countdown shows. */
  private shownSecond = -1;
  isEndTen = false;
  mistakeNum = 0;
  levelNode: Node | null = null;
  duihaoNode: Node | null = null;
  cuochaNode: Node | null = null;

  /** A skip has been paid for and the reload is on its way: a second tap must not skip again. */
  private isSkipping = false;
  /** The level is won: its win window records it, and a skip paid now must not pass the next one too. */
  private isWon = false;

  // What differs between the modes that run on this manager (the storage room overrides them).
  /** The mode key whose level list is played when `nowChooseModel` names no list. */
  get mode(): string {
    return MODE;
  }
  /** The level template's path without its number. */
  get levelPrefix(): string {
    return LEVEL_PREFIX;
  }
  /** Seconds on the countdown when a level starts. */
  get levelSeconds(): number {
    return LEVEL_TIME;
  }

  onLoad(): void {
    G.GameManage = this;
    this.isShowTiShi = false;
    this.isGamePause = false;
    this.isGameOver = false;
    this.gameTime = this.levelSeconds;
    this.duihaoNode = this.toolContainer?.getChildByName('duigou') ?? null;
    this.cuochaNode = this.toolContainer?.getChildByName('chahao') ?? null;
    if (G.nowChooseLevel === undefined || G.nowChooseLevel === null) G.nowChooseLevel = 1;
  }

  start(): void {
    this.onCreateLevel();
    G.ZhuanChangManage?.toOpen();
    G.adUtils?.executeStartRecorder?.();
    G.adUtils?.executeShowGameAdvertising?.(false);
  }

  /** The timer box: the label's parent, which pulses and holds the "+90" notice. */
  get timerNode(): Node | null {
    return this.timerLabel?.node.parent ?? null;
  }

  private levelList(): number[] {
    const all = G.levelListData ?? {};
    return all[G.nowChooseModel] ?? all[this.mode] ?? [];
  }

  /**
   * The level number at the chosen position, after wrapping a position past the end to 1 and
   * passing over levels this build does not contain.
   */
  currentLevelNumber(): number | undefined {
    const list = this.levelList();
    let p = normalPosition(G.nowChooseLevel);
    if (p > list.length) p = 1;
    p = levelInBuildFrom(G.nowChooseModel, p);
    G.nowChooseLevel = p;
    return list[p - 1];
  }

  onCreateLevel(): void {
    const n = this.currentLevelNumber();
    engine.scene?.off('hintEvent');
    G.isHaveHint = false;
    this.contentNode?.removeAllChildren();
    this.levelNode = null;
    const path = this.levelPrefix + String(n);
    const place = () => {
      engine.resources.load(path, Prefab, (err, prefab) => {
        if (!this.isValid) return;
        if (err || !prefab || !this.contentNode?.isValid) {
          console.warn('关卡加载失败=', path, err);
          return;
        }
        const level = engine.instantiate(prefab);
        level.setPosition(0, 0);
        this.contentNode.addChild(level);
        this.levelNode = level;
      });
    };
    // Open already on every road into the scene; a level placed by a test without one opens it here.
    openSubpackages(engine.resources, SCENE_SUBPACKAGES[MODE]!, place);

    this.isGameOver = false;
    engine.audio?.stopAllEffects();
    const hand = this.toolContainer?.getChildByName('hand');
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.active = false;
    }
    this.mistakeNum = 0;
  }

  update(dt: number): void {
    if (this.isGameOver || this.isGamePause) return;
    this.up_gameTime(dt);
  }

  up_gameTime(dt: number): void {
    if (this.isShowTiShi) return;
    const label = this.timerLabel;
    if (this.gameTime > 0) {
      this.gameTime -= dt;
      if (this.gameTime <= 0) {
        this.gameTime = 0;
        this.onTimeOver();
      }
      // The text changes once a second: no new string every frame for the same one.
      const second = Math.floor(this.gameTime);
      if (label && (second !== this.shownSecond || !label.string)) {
        this.shownSecond = second;
        label.string = G.RKTool ? G.RKTool.toTimeFormatting(this.gameTime) : String(this.gameTime);
      }
      if (second === 10) this.endTenFunc();
    } else if (label) {
      label.string = '';
      this.shownSecond = -1;
    }
  }

  onTimeOver(): void {
    // Without the window there is no way to buy time, so the level ends as a loss.
    this.openWindow(ADD_TIME_WINDOW, () => this.onGameLose());
  }

  endTenFunc(): void {
    if (this.isEndTen) return;
    this.isEndTen = true;
    const label = this.timerLabel;
    const box = this.timerNode;
    if (label) label.node.color = RED.clone();
    if (!box) return;
    tween(box)
      .repeat(
        10,
        tween()
          .call(() => G.SMTool?.onPlayGameEffect('daoJiShi'))
          .to(0.2, { scale: 1.3 })
          .to(0.8, { scale: 1 }),
      )
      .call(() => {
        if (label?.isValid) label.node.color = WHITE.clone();
      })
      .start();
  }

  protected stopPulse(): void {
    const box = this.timerNode;
    if (box) Tween.stopAllByTarget(box);
  }

  toAddTime(seconds = 90): void {
    this.isGameOver = false;
    this.gameTime += seconds;
    this.stopPulse();
    this.isEndTen = false;
    this.showAddNotice();
  }

  /** The "+90" notice under the timer: pops up, holds, fades. */
  protected showAddNotice(): void {
    const notice = this.timerNode?.getChildByName('Label_add');
    if (!notice) return;
    const text = notice.getComponent(Label);
    if (text) text.string = '+90';
    Tween.stopAllByTarget(notice);
    notice.active = true;
    notice.opacity = 255;
    notice.setScale(0.1);
    tween(notice).to(0.15, { scale: 1 }).delay(1.8).to(0.3, { opacity: 0 }).start();
  }

  onGameContinue(): void {
    this.gameTime = CONTINUE_TIME;
    this.isGameOver = false;
    this.stopPulse();
    this.isEndTen = false;
  }

  onDuiHaoEffect(m?: Node | null): void {
    const tick = this.duihaoNode;
    if (!tick || !tick.isValid) {
      console.log('未找到对号节点');
      return;
    }
    if (m && m.parent && G.RKTool) {
      const p = G.RKTool.onTransitionPosition(m.parent, tick.parent, m.position);
      tick.setPosition(p.x, p.y);
    }
    tick.setScale(0);
    Tween.stopAllByTarget(tick);
    tween(tick).to(0.1, { scale: 1 }, { easing: 'elasticOut' }).delay(1.2).set({ scale: 0 }).start();
    G.SoundMgr?.playEffect('dui');
  }

  onCuoChaEffect(q?: Vec2Like | null): void {
    const cross = this.cuochaNode;
    if (!cross || !cross.isValid) {
      console.log('未找到错叉节点');
      return;
    }
    const parent = cross.parent;
    const world = q ?? (parent ? parent.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 });
    const p = parent ? parent.convertToNodeSpaceAR(world) : world;
    cross.setPosition(p.x, p.y);
    cross.setScale(0);
    Tween.stopAllByTarget(cross);
    tween(cross).to(0.2, { scale: 1.2 }, { easing: 'elasticOut' }).delay(1.2).set({ scale: 0 }).start();
    G.SoundMgr?.playEffect('mistake');
  }

  onMistake(): void {
    this.mistakeNum += 1;
    const limit = Number(G.ServerConfig?.errorCount);
    if (limit && this.mistakeNum >= limit) this.mistakeNum = 0;
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SoundMgr?.playEffect('button');
    switch (key) {
      case 'btn_hint':
        this.onHint();
        break;
      case 'btn_tiaoGuo':
        this.onSkip();
        break;
      case 'btn_reset':
        reloadScene();
        break;
      case 'btn_return':
        this.onReturn();
        break;
      default:
        this.onOtherButton(key);
    }
  }

  /** A button of a mode's own scene, after the button sound. */
  protected onOtherButton(_key: string): void {}

  private onHint(): void {
    // A hint for a finished level would cost a video and show nothing of use.
    if (this.isGameOver) return;
    const badge = this.btn_tiShi?.getChildByName('shiPin');
    const open = () => {
      if (!this.isValid) return;
      this.isShowTiShi = true;
      // A window that cannot be opened must not leave the countdown halted for good.
      this.openWindow(HINT_WINDOW, () => (this.isShowTiShi = false));
    };
    if (badge?.active) {
      G.adUtils?.executeShowVideo?.(() => {
        if (badge.isValid) badge.active = false;
        open();
      });
    } else open();
  }

  protected onSkip(): void {
    if (this.isSkipping || this.isWon) return;
    G.adUtils?.executeShowVideo?.(() => {
      if (!this.isValid || this.isSkipping || this.isWon) return;
      this.isSkipping = true;
      const mode = G.nowChooseModel;
      const skipped = normalPosition(G.nowChooseLevel);
      G.nowChooseLevel = skipped + 1;
      passLevel(mode, skipped);
      goToScene(engine.sceneName, { play: { mode, level: levelInBuildFrom(mode, skipped + 1) } });
    });
  }

  private onReturn(): void {
    if (this.isGameOver) return;
    this.isGamePause = true;
    const open = () => {
      if (!this.isValid) return;
      this.openWindow(EXIT_WINDOW, () => (this.isGamePause = false));
    };
    if (G.adUtils?.executeContinue) G.adUtils.executeContinue(Step.暂停界面, open);
    else open();
  }

  onGameWin(): void {
    this.isGameOver = true;
    this.isWon = true;
    this.stopPulse();
    this.recordWin();
    this.scheduleOnce(() => this.openWindow(G.App?.organizingResultWindows ? 'model_shouNa/prefabs/UI/winWindow' : WIN_WINDOW), 1.2);
  }

  onGameLose(): void {
    this.isGameOver = true;
    this.stopPulse();
    this.scheduleOnce(() => this.openWindow(G.App?.organizingResultWindows ? 'model_shouNa/prefabs/UI/loseWindow' : LOSE_WINDOW), 0.1);
  }

  /**
   * The win window records the same when it opens; done here as well so that a win is kept
   * even when that window cannot be shown. Raising is idempotent, so the two agree.
   */
  private recordWin(): void {
    raiseProgress(G.nowChooseModel, normalPosition(G.nowChooseLevel));
  }

  /** Opens a window once; `missing` runs when its template cannot be loaded. */
  protected openWindow(path: string, missing?: Callback): void {
    G.RKTool?.LoadPrefabData(path);
    if (!missing) return;
    engine.resources.load(path, Prefab, (err) => {
      if (err && this.isValid) missing();
    });
  }
}

registerComponent('GM_shouNa', GM_shouNa);
