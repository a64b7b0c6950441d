// The organizing level list in which a level opens after the number of videos the remote
// settings ask for; the home screen opens it instead of the plain list when they ask.
import { Component, Button, EventHandler, Label, Node, engine, registerComponent, type EventTouch, type NodeData } from '../../engine';
import { G } from '../../globals';
import { countVideoLevelWatch, videoLevelSeen } from '../../boot/rules';
import { goToScene } from '../../common/sceneRoad';
import { isLevelInBuild } from '../../boot/levels';
import { markComingSoon, refuseComingSoon } from '../../shell/comingSoon';
import { Step } from '../../platform/enums';
import { pressedName } from '../../common/pressed';

export interface VideoLevelEntry extends Node {
  levelIndex: number;
}

const MODE = 'model_shouNa';

export class chooseLevel_shouNa extends Component {
  static properties = {
    level_content: { type: 'node', label: '关卡容器' },
    scroll_n: { type: 'node', label: '滚动' },
    entryData: { type: 'json', label: '条目模板' },
  } as const;

  level_content: Node | null = null;
  scroll_n: Node | null = null;
  /** The entry as template data, for positions beyond the entries placed in the template. */
  entryData: NodeData | null = null;

  /** A level is on its way; the window ignores further taps. */
  private started = false;

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
    this.build();
  }

  private build(): void {
    const content = this.level_content;
    const list = G.ServerConfig?.modelVideoLock_shouNa;
    if (!content || !Array.isArray(list)) return;
    const levels = G.levelListData?.[MODE] ?? [];
    list.forEach((rule, e) => {
      let entry = content.children[e] as VideoLevelEntry | undefined;
      if (!entry) {
        if (!this.entryData) return;
        entry = engine.instantiate(this.entryData) as VideoLevelEntry;
        content.addChild(entry);
      }
      entry.levelIndex = e + 1;
      const button = entry.getComponent(Button);
      if (button) button.clickEvents = [new EventHandler(this.node, 'chooseLevel_shouNa', 'levelClick')];
      const img = entry.getChildByName('img');
      const path = MODE + '/img/xuanGuan/' + (levels[e] ?? e + 1);
      const shower = img?.getComponent('LoadShowImgScript') as unknown as { onShowImg_locality?: (p: string) => void } | null;
      if (typeof shower?.onShowImg_locality === 'function') shower.onShowImg_locality(path);
      else G.RKTool?.loadImg(img, path);
      // A level this build does not contain shows the badge, never videos to watch.
      const soon = !isLevelInBuild(MODE, e + 1);
      markComingSoon(entry, soon, 38);
      const suo = entry.getChildByName('suo');
      if (!soon) this.showLock(entry, rule?.sumNum);
      else if (suo) suo.active = false;
    });
    // Entries placed in the template beyond the settings' list have no level behind them.
    content.children.forEach((c, i) => {
      if (i >= list.length) c.active = false;
    });
  }

  private showLock(entry: VideoLevelEntry, sumNum: unknown): boolean {
    const suo = entry.getChildByName('suo');
    const need = Number(sumNum);
    const seen = videoLevelSeen(entry.levelIndex - 1);
    const open = !(need > seen);
    if (suo) {
      suo.active = !open;
      const label = suo.getChildByName('Label_videoNum')?.getComponent(Label);
      if (label && !open) label.string = seen + '/' + need;
    }
    return open;
  }

  levelClick(ev: EventTouch | null): void {
    if (this.started) return;
    let n: Node | null = ev?.currentTarget ?? ev?.target ?? null;
    while (n && n.parent !== this.level_content) n = n.parent;
    const entry = n as VideoLevelEntry | null;
    if (!entry || typeof entry.levelIndex !== 'number') return;
    if (!isLevelInBuild(MODE, entry.levelIndex)) {
      refuseComingSoon();
      return;
    }
    G.SoundMgr?.playEffect('button');
    console.log('levelIndex=', entry.levelIndex);
    const e = entry.levelIndex - 1;
    if (!entry.getChildByName('suo')?.active) {
      this.startLevel(entry.levelIndex);
      return;
    }
    G.adUtils?.executeShowVideo?.(() => {
      if (!G.StorageInfo) return;
      countVideoLevelWatch(e);
      if (!this.isValid || !entry.isValid) return;
      if (this.showLock(entry, G.ServerConfig?.modelVideoLock_shouNa?.[e]?.sumNum)) this.startLevel(entry.levelIndex);
    });
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SoundMgr?.playEffect('button');
    if (key === 'fanhui' || key === 'btn_x') {
      if (!this.started) this.node.destroy();
    } else console.log('点击了其他按钮:', key);
  }

  private startLevel(position: number): void {
    if (this.started) return;
    this.started = true;
    G.nowChooseModel = MODE;
    G.nowChooseLevel = position;
    const home = G.HomeManage;
    if (home && typeof home.onStartGame === 'function') {
      home.onStartGame(MODE);
      return;
    }
    // Opened outside the home screen: the same road, start trigger then the curtain.
    goToScene(MODE, { step: Step.开始, play: { mode: MODE, level: position } });
  }
}

registerComponent('chooseLevel_shouNa', chooseLevel_shouNa);
