// Endless pulse between two multiples of the node's own scale.
import { Component, engine, registerComponent, tween } from '../engine';

export class ScaleChangeScript extends Component {
  static properties = {
    extent_max: { type: 'number', label: '最大倍数缩放' },
    extent_min: { type: 'number', label: '最小倍数缩放' },
    time_toBig: { type: 'number', label: '变大时间' },
    time_toSmall: { type: 'number', label: '缩小时间' },
    isRandomTime: { type: 'boolean', label: '随机时间' },
    isMayChange_x: { type: 'boolean', label: '改变x' },
    isMayChange_y: { type: 'boolean', label: '改变y' },
  } as const;

  extent_max = 1.1;
  extent_min = 0.9;
  time_toBig = 0.8;
  time_toSmall = 0.8;
  isRandomTime = false;
  isMayChange_x = true;
  isMayChange_y = true;

  private low = 0.9;
  private high = 1.1;

  onLoad(): void {
    if (this.isRandomTime) {
      // Each instance draws its own times, from 0.2 s upwards, so neighbouring nodes do not pulse
      // in step; a draw of 0.5 gives 0.6 s.
      this.time_toBig = 0.2 + 0.8 * engine.random();
      this.time_toSmall = 0.2 + 0.8 * engine.random();
    }
    // Must be read here, before start() overwrites the scale. The x scale serves both axes: at 2,
    // the default multiples give a pulse between 1.8 and 2.2.
    const s = this.node.scaleX;
    this.low = this.extent_min * s;
    this.high = this.extent_max * s;
  }

  start(): void {
    const n = this.node;
    // Starting at the low end makes the first growing leg the same as all later ones.
    n.scaleX = this.low;
    n.scaleY = this.low;
    const at = (v: number) => ({ scaleX: this.isMayChange_x ? v : 1, scaleY: this.isMayChange_y ? v : 1 });
    tween(n)
      .repeatForever(tween().to(this.time_toBig, at(this.high)).to(this.time_toSmall, at(this.low)))
      .start();
  }
}

registerComponent('ScaleChangeScript', ScaleChangeScript);
