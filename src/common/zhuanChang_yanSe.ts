// The colour-bar curtain of the Load scene: bars sweep in one after another to cover the screen,
// then slide off to the right, topmost first, to uncover the next scene.
import { Component, Node, registerComponent, tween } from '../engine';
import { CurtainSequence, registerCurtain, unregisterCurtain, type Curtain, type CurtainMove } from './curtain';

/** Wide enough to cover the screen from the centre whatever the letterboxing. */
const FULL_WIDTH = 2000;
const GROW_TIME = 0.3;
const GROW_STAGGER = 0.3;
const SLIDE_TIME = 0.2;
const SLIDE_STAGGER = 0.2;

export class zhuanChang_yanSe extends Component implements Curtain {
  static properties = {
    keepNode: { type: 'node', label: '触摸阻挡' },
    yanSeNode: { type: 'node', label: '颜色条' },
  } as const;

  keepNode: Node | null = null;
  yanSeNode: Node | null = null;

  private readonly sequence = new CurtainSequence((move, done) => this.play(move, done));

  onLoad(): void {
    registerCurtain(this);
    this.setBlocking(false);
    for (const bar of this.bars()) bar.width = 0;
  }

  onDestroy(): void {
    unregisterCurtain(this);
  }

  toClose(callBack?: () => void): void {
    this.sequence.request('close', callBack);
  }

  toOpen(callBack?: () => void): void {
    this.sequence.request('open', callBack);
  }

  private bars(): Node[] {
    return this.yanSeNode?.isValid ? [...this.yanSeNode.children] : [];
  }

  private setBlocking(on: boolean): void {
    if (this.keepNode?.isValid) this.keepNode.active = on;
  }

  private play(move: CurtainMove, done: () => void): void {
    const bars = this.bars();
    // Nothing to draw: the scene change goes on at once rather than waiting for bars that never move.
    if (bars.length === 0) return done();
    this.setBlocking(true);
    this.yanSeNode!.active = true;
    const n = bars.length;
    bars.forEach((bar, i) => {
      bar.setPosition(0, 0);
      const t = tween(bar);
      if (move === 'close') {
        bar.width = 0;
        t.delay(GROW_STAGGER * i).to(GROW_TIME, { width: FULL_WIDTH });
        // The bars stay, covering the scene switch; only the blocker goes.
        if (i === n - 1)
          t.call(() => {
            this.setBlocking(false);
            done();
          });
      } else {
        bar.width = FULL_WIDTH;
        t.delay(SLIDE_STAGGER * (n - 1 - i)).to(SLIDE_TIME, { x: FULL_WIDTH });
        if (i === 0)
          t.call(() => {
            this.setBlocking(false);
            if (this.yanSeNode?.isValid) this.yanSeNode.active = false;
            done();
          });
      }
      t.start();
    });
  }
}

registerComponent('zhuanChang_yanSe', zhuanChang_yanSe);
