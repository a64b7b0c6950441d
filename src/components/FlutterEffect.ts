// Random drift about the node's resting place, for floating decorations.
import { Component, Tween, Vec2, engine, registerComponent, tween } from '../engine';

export class FlutterEffect extends Component {
  static properties = {
    scope: { type: 'number', label: '飘动幅度' },
    moveTime: { type: 'number', label: '飘动时间' },
    delayTime: { type: 'number', label: '延迟时间' },
  } as const;

  scope = 10;
  moveTime = 0.8;
  delayTime = 0;

  private home = new Vec2();
  private running = false;

  start(): void {
    // Each drift aims at an offset from this fixed point rather than from the last position, so
    // the offsets never add up and carry the node away.
    this.home = new Vec2(this.node.x, this.node.y);
    Tween.stopAllByTarget(this.node);
    this.running = true;
    this.drift();
  }

  onCloseEffect(): void {
    this.running = false;
    Tween.stopAllByTarget(this.node);
  }

  private drift(): void {
    if (!this.running) return;
    // A scope of 0 falls back to 10, and a negative one counts by its size.
    const s = Math.floor(Math.abs(this.scope || 10));
    // Whole numbers from -s to s: with s = 10, a random value of 0.5 gives floor(10.5) - 10 = 0.
    const offset = () => Math.floor(engine.random() * (2 * s + 1)) - s;
    const dx = offset();
    const dy = offset();
    // A drift with no time at all would spin in one frame for ever.
    const time = Math.max(this.moveTime, 0.05);
    tween(this.node, this)
      .delay(Math.max(0, this.delayTime))
      .to(time, { x: this.home.x + dx, y: this.home.y + dy })
      .call(() => this.drift())
      .start();
  }
}

registerComponent('FlutterEffect', FlutterEffect);
