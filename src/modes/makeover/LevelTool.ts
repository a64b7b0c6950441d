// The order of steps of a makeover level: which prop may act now, and the win once every step
// has been done.
import { Component, registerComponent, type Node } from '../../engine';
import { G } from '../../globals';
import { WIN_WINDOW } from './Game';

/** Seconds the win animation plays before the win window opens. */
const WIN_DELAY = 2;

export class LevelTool extends Component {
  static properties = {
    orderList: { type: 'node', array: true, label: '道具使用顺序' },
  } as const;

  /** Prop nodes in the order of their steps; a prop that serves several steps stands once per step. */
  orderList: Array<Node | null> = [];

  onLoad(): void {
    this.orderList = (this.orderList ?? []).filter((n): n is Node => !!n);
    G.LevelTool = this;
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
    if (G.LevelTool === this) G.LevelTool = null;
  }
}

registerComponent('LevelTool', LevelTool);
