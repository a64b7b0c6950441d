// The order of steps of a makeover level: which prop may act now, and the win once every step
// has been done.
import { Component, engine, registerComponent, type Node } from '../../engine';
import { G } from '../../globals';
import { WIN_WINDOW } from './Game';

/** Seconds the win animation plays before the win window opens. */
const WIN_DELAY = 2;
/** Seconds without a touch before the next step's prop starts to bob, as a nudge. */
const IDLE_NUDGE = 5;
/** One bob of the nudge, in seconds. */
const BOB = 0.8;

export class LevelTool extends Component {
  static properties = {
    orderList: { type: 'node', array: true, label: '道具使用顺序' },
  } as const;

  /** Prop nodes in the order of their steps; a prop that serves several steps stands once per step. */
  orderList: Array<Node | null> = [];

  /** Seconds since the last touch anywhere. */
  private idle = 0;
  /** The resting picture that bobs now, and how long it has. */
  private bobbing: Node | null = null;
  private bobTime = 0;

  onLoad(): void {
    this.orderList = (this.orderList ?? []).filter((n): n is Node => !!n);
    G.LevelTool = this;
    engine.input.on('touchstart', () => (this.idle = 0), this);
  }

  /** The prop a player would take for the current step: the listed node, or a shown twin of its name. */
  currentProp(): Node | null {
    const first = this.orderList[0];
    if (!first?.isValid) return null;
    if (first.activeInHierarchy) return first;
    return first.parent?.children.find((c) => c.isValid && c.name === first.name && c.activeInHierarchy) ?? null;
  }

  /** A wrong step was tried: the right prop bobs at once. */
  nudge(): void {
    this.idle = Math.max(this.idle, IDLE_NUDGE);
  }

  update(dt: number): void {
    this.idle += dt;
    const game = G.Game_srgz;
    const busy = !!game?.shieldNode?.activeInHierarchy || game?.isGamePause || game?.isShowTiShi;
    const pic = !busy && this.idle >= IDLE_NUDGE ? (this.currentProp()?.getChildByName('img') ?? null) : null;
    if (pic !== this.bobbing) {
      if (this.bobbing?.isValid) this.bobbing.setScale(1);
      this.bobbing = pic;
      this.bobTime = 0;
    }
    if (!pic?.activeInHierarchy) return;
    this.bobTime += dt;
    const k = Math.sin((this.bobTime / BOB) * Math.PI);
    pic.setScale(1 + 0.12 * k * k);
  }

  /** The name of the prop whose step is next, or null when none is left. */
  get currentName(): string | null {
    return this.orderList[0]?.name ?? null;
  }

  /** True when the prop called `name` must not act now. */
  checkOrder(name: string): boolean {
    if (this.orderList.length === 0) {
      console.log('道具使用顺序 为0 道具功能不执行');
      return true;
    }
    return this.orderList[0]!.name !== name;
  }

  /** The current step is done. */
  deleteFirst(): void {
    if (this.orderList.length === 0) return;
    this.orderList.shift();
    const game = G.Game_srgz;
    if (game?.shieldNode?.isValid) game.shieldNode.active = false;
    G.SoundMgr?.playEffect('dui');
    if (this.orderList.length > 0) return;
    if (game?.shieldNode?.isValid) game.shieldNode.active = true;
    if (game?.win_ske?.isValid) game.win_ske.active = true;
    this.scheduleOnce(() => G.RKTool?.LoadPrefabData(WIN_WINDOW), WIN_DELAY);
  }

  onDestroy(): void {
    engine.input.targetOff(this);
    if (G.LevelTool === this) G.LevelTool = null;
  }
}

registerComponent('LevelTool', LevelTool);
