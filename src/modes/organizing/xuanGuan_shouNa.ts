// The level list every mode opens after its mode button: thumbnails and titles, "new" badges,
// locks from the settings that the save record lifts, a video per locked level, and one stamina
// point per start before the opener's continuation loads the mode's scene.
import { Component, EventHandler, Label, Node, ScrollView, Sprite, Button, engine, registerComponent, tween, type EventTouch, type NodeData } from '../../engine';
import { G } from '../../globals';
import { isLevelLocked, modeProgress, startCost, unlockLevel } from '../../boot/rules';
import type { WindowNode } from '../../common/RKTool';
import { affordStart } from '../../shell/economy';
import { isLevelInBuild } from '../../boot/levels';
import { markComingSoon, refuseComingSoon } from '../../shell/comingSoon';
import { pressedName } from '../../common/pressed';

/** The badge's height on a level card: across its picture. */
const CARD_BADGE_Y = 38;

/** What an entry node carries besides its children. */
export interface LevelEntry extends Node {
  index: number;
  level: number;
}


export class xuanGuan_shouNa extends Component {
  static properties = {
    modelContent: { type: 'node', label: '内容节点' },
    scrollView: { type: 'component', label: '滚动视图' },
    entryData: { type: 'json', label: '条目模板' },
  } as const;

  modelContent: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The entry as template data: the engine builds copies from data, not from live nodes. */
  entryData: NodeData | null = null;
  /** The opener's start: handed the fee, false when it could not set off. */
  callBack: ((fee?: number) => unknown) | null = null;

  /** The continuation has run: the scene is on its way, so further taps do nothing. */
  private started = false;
  private bar: Node | null = null;
  private handle: Node | null = null;

  onLoad(): void {
    this.callBack = (this.node as WindowNode).callBack ?? null;
    this.installScrollBar();
    this.init();
    this.popIn();
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  init(): void {
    const content = this.modelContent;
    if (!content) return;
    const placed = content.children[0] ?? null;
    for (const c of [...content.children]) c.destroy();
    content.removeAllChildren();
    const data = this.entryData;
    if (!data) {
      console.warn('选关条目模板缺失', placed?.name);
      return;
    }
    const mode = G.nowChooseModel;
    const levels = G.levelListData?.[mode] ?? [];
    // Positions before the mode's progress have been passed.
    const progress = modeProgress(mode);
    levels.forEach((n, i) => {
      const won = i + 1 < progress;
      const entry = engine.instantiate(data) as LevelEntry;
      entry.index = i;
      entry.level = n;
      entry.setPosition(0, 0);
      content.addChild(entry);
      // Wired here: a copy's handler must point at this window, whatever the data said.
      const button = entry.getComponent(Button);
      if (button) button.clickEvents = [new EventHandler(this.node, 'xuanGuan_shouNa', 'click_model')];

      const num = entry.getChildByName('gq')?.getChildByName('Label_num')?.getComponent(Label);
      if (num) num.string = '第' + n + '关';
      G.RKTool?.loadImg(entry.getChildByName('img'), mode + '/img/xuanGuan/' + n);
      G.RKTool?.loadImg(entry.getChildByName('gq')?.getChildByName('biaoTi'), mode + '/img/xuanGuan/biaoTi/' + n);

      const tick = entry.getChildByName('gou');
      if (tick) tick.active = won;

      // "New" only on a level the player has not played through yet.
      const xin = entry.getChildByName('xin');
      if (xin) {
        xin.active = !won && engine.random() > 0.4 && n > 1;
        if (xin.active) tween(xin).repeatForever(tween().to(0.5, { scale: 1.12 }).to(0.5, { scale: 1 })).start();
      }

      // A level this build does not contain shows the badge, never a lock to buy.
      const soon = !isLevelInBuild(mode, i + 1);
      markComingSoon(entry, soon, CARD_BADGE_Y);
      if (soon && xin) xin.active = false;
      const suo = entry.getChildByName('suo');
      if (suo) suo.active = !soon && isLevelLocked(mode, i);
    });
  }

  click_model(ev: EventTouch | null): void {
    if (this.started) return;
    const entry = this.entryOf(ev);
    if (!entry) return;
    if (!isLevelInBuild(G.nowChooseModel, entry.index + 1)) {
      refuseComingSoon();
      return;
    }
    G.SoundMgr?.playEffect('button');
    G.nowChooseLevel = entry.index + 1;
    this.onUnlock(entry, () => this.toStart());
  }

  onUnlock(entry: LevelEntry, next: () => void): void {
    const mode = G.nowChooseModel;
    const i = entry.index;
    const suo = entry.getChildByName('suo');
    if (suo?.active) {
      G.adUtils?.executeShowVideo?.(() => {
        // The reward may come frames later; an entry that went with its window is still paid for.
        if (suo.isValid) suo.active = false;
        unlockLevel(mode, i);
        if (this.isValid && this.node.isValid) next();
      });
      return;
    }
    unlockLevel(mode, i);
    next();
  }

  btn_click(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SoundMgr?.playEffect('button');
    if (this.started) return;
    switch (key) {
      case 'jt_l':
        this.turnPage(-1);
        break;
      case 'jt_r':
        this.turnPage(1);
        break;
      case 'btn_x':
        this.node.destroy();
        break;
    }
  }

  update(): void {
    // The number stands in for a title picture only until (unless) it arrives.
    for (const e of this.modelContent?.children ?? []) {
      const gq = e.getChildByName('gq');
      const num = gq?.getChildByName('Label_num');
      if (num?.active && gq?.getChildByName('biaoTi')?.getComponent(Sprite)?.spriteFrame) num.active = false;
    }
    const view = this.scrollView;
    const handle = this.handle;
    if (!view || !handle || !this.bar) return;
    const room = Math.max(0, this.bar.width - handle.width);
    handle.x = (view.getScrollPercent().x - 0.5) * room;
  }

  /** Scrolls one view's worth of whole cards on, landing on a card's edge. */
  private turnPage(dir: -1 | 1): void {
    const view = this.scrollView;
    const cards = this.modelContent?.children ?? [];
    if (!view || cards.length < 2) return;
    const step = Math.abs(cards[1]!.x - cards[0]!.x);
    if (!(step > 0)) return;
    const perPage = Math.max(1, Math.floor(view.node.width / step));
    const now = view.getScrollOffset();
    const at = Math.round(now.x / step);
    view.scrollToOffset({ x: Math.max(0, (at + dir * perPage) * step), y: now.y }, 0.25);
  }

  private toStart(): void {
    if (this.started) return;
    // A mode whose scene is not in this build cannot be played: charge nothing for it.
    if (!engine.hasScene(G.nowChooseModel)) {
      console.warn('模式场景不存在', G.nowChooseModel);
      return;
    }
    const fee = startCost();
    if (!affordStart(fee) || !this.callBack) return;
    // The opener's road takes the fee once the scene runs; a start that cannot set off costs nothing
    // and leaves the list usable.
    this.started = this.callBack(fee) !== false;
  }

  /** The entry a click came from: the tapped node or the content child that holds it. */
  private entryOf(ev: EventTouch | null): LevelEntry | null {
    const content = this.modelContent;
    let n: Node | null = ev?.currentTarget ?? ev?.target ?? null;
    while (n && n.parent !== content) n = n.parent;
    return n && typeof (n as LevelEntry).index === 'number' ? (n as LevelEntry) : null;
  }

  private installScrollBar(): void {
    const bar = this.scrollView?.node.getChildByName('scrollBar') ?? null;
    this.bar = bar;
    this.handle = bar?.getChildByName('handle') ?? null;
    if (!bar) return;
    const jump = (ev: EventTouch) => {
      // Kept from the list itself, which would otherwise drag the content under the finger.
      ev.stopPropagation();
      const view = this.scrollView;
      if (!view || !(view.getMaxScrollOffset().x > 0) || !(bar.width > 0)) return;
      const o = (this.node.width - bar.width) / 2;
      const k = (ev.getLocation().x - o) / bar.width;
      view.scrollToOffset({ x: Math.min(1, Math.max(0, k)) * view.getMaxScrollOffset().x, y: 0 });
    };
    bar.on('touchstart', jump, this);
    bar.on('touchmove', jump, this);
    bar.on('touchend', (ev: EventTouch) => ev.stopPropagation(), this);
  }

  private popIn(): void {
    const panel = this.node.getChildByName('contentNode');
    if (!panel) return;
    panel.setScale(0.6);
    tween(panel).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
  }
}

registerComponent('xuanGuan_shouNa', xuanGuan_shouNa);
