// The level grid that the mode selection opens: one numbered tile per level of the chosen mode,
// done, current or locked by the mode's progress, four to a row, scrolled to the current row.
import { Button, Component, EventHandler, Label, engine, registerComponent, type EventTouch, type Node, type NodeData, type ScrollView } from '../engine';
import { G } from '../globals';
import { modeProgress } from '../boot/rules';
import { affordStart } from './economy';
import { isLevelInBuild } from '../boot/levels';
import { markComingSoon, refuseComingSoon } from './comingSoon';
import type { WindowNode } from '../common/RKTool';
import { pressedName } from '../common/pressed';

export const ROW = 4;
/** The badge's height on a tile: across its lower half, under the number. */
const TILE_BADGE_Y = -44;

/**
 * The position to play next: the progress, or the first level after it that this build has
 * (levels not in the build are passed over, so a missing one never blocks the ones after it).
 */
function currentPosition(mode: string): number {
  const p = modeProgress(mode);
  const count = G.levelListData?.[mode]?.length ?? 0;
  for (let i = p; i <= count; i++) if (isLevelInBuild(mode, i)) return i;
  return p;
}

/** A tile of the grid and the level number it starts. */
export interface LevelItem extends Node {
  level: number;
}

export class xuanGuan extends Component {
  static properties = {
    content: { type: 'node', label: '内容节点' },
    scrollView: { type: 'component', label: '滚动视图' },
    itemData: { type: 'json', label: '关卡模板' },
  } as const;

  content: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The tile as template data: copies are built from data, not from live nodes. */
  itemData: NodeData | null = null;
  /** The opener's start: handed the fee, false when it could not set off. */
  callBack: ((fee?: number) => unknown) | null = null;

  /** The continuation ran: the scene is on its way, further taps do nothing. */
  private started = false;

  onLoad(): void {
    this.callBack = (this.node as WindowNode).callBack ?? null;
    const content = this.content;
    if (content) {
      for (const c of [...content.children]) c.destroy();
      content.removeAllChildren();
    }
    const mode = G.nowChooseModel;
    const p = currentPosition(mode);
    G.nowChooseLevel = p;
    this.build(mode, p);
    this.scheduleOnce(() => this.scrollToRow(p), 0.1);
  }

  start(): void {
    G.adUtils?.executeShowGameAdvertising?.(true);
  }

  private build(mode: string, p: number): void {
    const content = this.content;
    const data = this.itemData;
    if (!content) return;
    if (!data) {
      console.warn('关卡模板缺失', this.node.name);
      return;
    }
    const n = G.levelListData?.[mode]?.length ?? 0;
    for (let i = 1; i <= n; i++) {
      const item = engine.instantiate(data) as LevelItem;
      item.level = i;
      content.addChild(item);
      // Wired here: every copy must point at this window, whatever the data said.
      const button = item.getComponent(Button);
      if (button) button.clickEvents = [new EventHandler(this.node, 'xuanGuan', 'touch_levelItem')];
      const num = item.getChildByName('Label')?.getComponent(Label);
      if (num) num.string = String(i);
      const show = (name: string, on: boolean) => {
        const c = item.getChildByName(name);
        if (c) c.active = on;
      };
      const soon = !isLevelInBuild(mode, i);
      markComingSoon(item, soon, TILE_BADGE_Y, 0.7);
      show('dangqian', i === p && !soon);
      show('wancheng', i < p && !soon);
      show('suo', i > p && !soon);
    }
  }

  private scrollToRow(p: number): void {
    const view = this.scrollView;
    const first = this.content?.children[0];
    if (!view?.isValid || !first) return;
    const spacing = Number((this.content?.getComponent('Layout') as { spacingY?: number } | null)?.spacingY) || 0;
    const y = Math.floor((p - 1) / ROW) * (first.height + spacing);
    view.scrollToOffset({ x: 0, y }, 0.2);
  }

  touch_levelItem(ev: EventTouch | null): void {
    G.SMTool?.toPlayEffect('button');
    if (this.started) return;
    const item = this.itemOf(ev);
    if (!item) return;
    if (!isLevelInBuild(G.nowChooseModel, item.level)) {
      refuseComingSoon();
      return;
    }
    if (item.getChildByName('suo')?.active) {
      console.log('未解锁', item.level);
      return;
    }
    // A start with nowhere to go would cost stamina for nothing.
    if (!this.callBack) {
      G.nowChooseLevel = item.level;
      return;
    }
    // The generic list lets every start through for nothing, even at 0 stamina.
    if (!affordStart(0)) return;
    G.nowChooseLevel = item.level;
    // An opener that could not set off (another trip under way) leaves the list usable.
    this.started = this.callBack(0) !== false;
  }

  buttonEvent(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    if (key === 'goHome') this.node.destroy();
  }

  private itemOf(ev: EventTouch | null): LevelItem | null {
    const content = this.content;
    let n: Node | null = ev?.currentTarget ?? ev?.target ?? null;
    while (n && n.parent !== content) n = n.parent;
    return n && typeof (n as LevelItem).level === 'number' ? (n as LevelItem) : null;
  }
}

registerComponent('xuanGuan', xuanGuan);
