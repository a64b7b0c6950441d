import { Component, registerComponent, tween } from '../engine';

/** Keeps every third picture of the benchmark scene turning, as a busy level would. */
export class BenchSpin extends Component {
  start(): void {
    this.node.children.forEach((n, i) => {
      if (n.name.startsWith('pic_') && i % 3 === 0) tween(n).by(2, { angle: 360 }).repeatForever().start();
    });
  }
}

registerComponent('BenchSpin', BenchSpin);
