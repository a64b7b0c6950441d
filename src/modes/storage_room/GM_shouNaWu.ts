// The storage room's game manager: the organizing manager with a longer countdown, its own level
// templates, a skip button, a button that buys 90 s during play, and zoom and pan of the room.
import { registerComponent, type EventMouse, type EventTouch, type Node, type Slider } from '../../engine';
import { G } from '../../globals';
import { GM_shouNa } from '../organizing/GM_shouNa';
import { LEVEL_TEMPLATES } from '../../boot/levels';

export const MODE = 'model_shouNaWu';
export const LEVEL_PREFIX = LEVEL_TEMPLATES[MODE]!;
const LEVEL_TIME = 210;
const EXTRA_TIME = 90;
/** Slider progress per wheel notch; the level's scale is 1 + progress. */
const WHEEL_STEP = 0.1;

/** What the manager needs of the board on the level's root. */
interface LevelBoard {
  restrictLevel_touchMove(): void;
}

export class GM_shouNaWu extends GM_shouNa {
  static properties = {
    ...GM_shouNa.properties,
    Slider_suoFang: { type: 'component', label: '滑动条_缩放' },
    touchTablet: { type: 'node', label: '触摸板' },
  } as const;

  Slider_suoFang: Slider | null = null;
  touchTablet: Node | null = null;

  override get mode(): string {
    return MODE;
  }
  override get levelPrefix(): string {
    return LEVEL_PREFIX;
  }
  override get levelSeconds(): number {
    return LEVEL_TIME;
  }

  override onLoad(): void {
    super.onLoad();
    const pad = this.pad();
    pad.on('mousewheel', this.onWheel, this);
    pad.on('touchmove', this.onPadMove, this);
  }

  onDestroy(): void {
    const pad = this.pad();
    if (pad.isValid) pad.targetOff(this);
  }

  private pad(): Node {
    return this.touchTablet ?? this.node;
  }

  /** The level's board, once the level is in. */
  private board(): LevelBoard | null {
    const level = this.levelNode;
    if (!level?.isValid) return null;
    const script = (level as Node & { mainScript?: LevelBoard }).mainScript;
    return script && typeof script.restrictLevel_touchMove === 'function' ? script : null;
  }

  /** Scales the level to 1 + progress about its own anchor, then keeps its edges outside the screen's. */
  private zoomTo(progress: number): void {
    const level = this.levelNode;
    if (!level?.isValid) return;
    level.setScale(1 + progress);
    this.board()?.restrictLevel_touchMove();
  }

  onWheel(ev: EventMouse): void {
    const slider = this.Slider_suoFang;
    if (!this.levelNode?.isValid || !slider) return;
    const step = ev.getScrollY() >= 0 ? WHEEL_STEP : -WHEEL_STEP;
    // In tenths, so that five notches give exactly 0.5 and not 0.5000000001.
    const p = Math.min(1, Math.max(0, Math.round((slider.progress + step) * 10) / 10));
    slider.progress = p;
    this.zoomTo(p);
  }

  onPadMove(ev: EventTouch): void {
    const level = this.levelNode;
    if (!level?.isValid) return;
    const d = ev.getDelta();
    level.setPosition(level.x + d.x, level.y + d.y);
    this.board()?.restrictLevel_touchMove();
  }

  onSlider_suoFang(slider: Slider | null): void {
    const s = slider ?? this.Slider_suoFang;
    if (!s || !this.levelNode?.isValid) return;
    this.zoomTo(s.progress);
  }

  /** The time-out step: the add-time window, as the organizing manager opens it. */
  toTimeOver(): void {
    super.onTimeOver();
  }

  override onTimeOver(): void {
    this.toTimeOver();
  }

  protected override onOtherButton(key: string): void {
    if (key === 'btn_tiaoGuan') this.onSkip();
    else if (key === 'btn_jiaShi') this.onJiaShi();
  }

  /**
   * 90 s more during play, for a video. Unlike time added after a time-out, a pulse that is
   * running goes on and one that has run does not come back.
   */
  private onJiaShi(): void {
    if (this.isGameOver) return;
    G.adUtils?.executeShowVideo?.(() => {
      if (!this.isValid) return;
      this.gameTime += EXTRA_TIME;
      this.showAddNotice();
    });
  }
}

registerComponent('GM_shouNaWu', GM_shouNaWu);
