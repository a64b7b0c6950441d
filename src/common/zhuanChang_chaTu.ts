// The sliding-halves curtain: an upper and a lower picture meet in the middle to cover the
// screen and part again to uncover it. It has no input blocker.
import { Component, Node, registerComponent, tween } from '../engine';
import { CurtainSequence, registerCurtain, unregisterCurtain, type Curtain, type CurtainMove } from './curtain';

/** How far each half stands off its closed place when open. */
const OPEN_OFFSET = 500;

export class zhuanChang_chaTu extends Component implements Curtain {
  static properties = {
    upNode: { type: 'node', label: '上半' },
    downNode: { type: 'node', label: '下半' },
    dTime: { type: 'number', label: '延迟时间' },
    moveTime: { type: 'number', label: '移动时间' },
  } as const;

  upNode: Node | null = null;
  downNode: Node | null = null;
  dTime = 0.5;
  moveTime = 0.3;

  /** The halves' stored y: where they meet. */
  private upY = 0;
  private downY = 0;
  private readonly sequence = new CurtainSequence((move, done) => this.play(move, done));

  onLoad(): void {
    registerCurtain(this);
    this.upY = this.upNode?.y ?? 0;
    this.downY = this.downNode?.y ?? 0;
    this.place(false);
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

  private halves(): Array<{ node: Node; closedY: number; openY: number }> {
    const out: Array<{ node: Node; closedY: number; openY: number }> = [];
    if (this.upNode?.isValid) out.push({ node: this.upNode, closedY: this.upY, openY: this.upY + OPEN_OFFSET });
    if (this.downNode?.isValid) out.push({ node: this.downNode, closedY: this.downY, openY: this.downY - OPEN_OFFSET });
    return out;
  }

  private place(closed: boolean): void {
    for (const h of this.halves()) h.node.setPosition(0, closed ? h.closedY : h.openY);
  }

  private play(move: CurtainMove, done: () => void): void {
    const closing = move === 'close';
    this.place(!closing);
    const halves = this.halves();
    // The callback waits for the upper half; without one it has nothing to wait for.
    if (!this.upNode?.isValid) return done();
    for (const h of halves) {
      const t = tween(h.node)
        .delay(this.dTime)
        .to(this.moveTime, { x: 0, y: closing ? h.closedY : h.openY });
      if (h.node === this.upNode) t.call(done);
      t.start();
    }
  }
}

registerComponent('zhuanChang_chaTu', zhuanChang_chaTu);
