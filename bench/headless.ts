// Headless frame cost: 300 nodes, 100 running tweens, 20 fingers dragging. Prints JSON.
import { Component, engine, registerComponent, tween, type EventTouch, type NodeData } from '../src/engine';
import { FakeAudio, FakeHttp, MemoryStorage } from '../src/engine/headless';

class BenchDrag extends Component {
  /**
   * The finger's delta is added to the position in the parent's space, so the item's own angle
   * does not bend the drag.
   */
  onEnable(): void {
    this.node.on('touchmove', (ev: EventTouch) => {
      const d = ev.getDelta();
      this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
    }, this);
  }
}
registerComponent('BenchDrag', BenchDrag);

const COLS = 20;
const items: NodeData[] = [];
// Twenty columns by fifteen rows around the canvas centre: item 0 sits at (-600, -330), item 299
// at (578, 286). The first row carries BenchDrag and must match the twenty fingers below.
for (let i = 0; i < 300; i++) {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  items.push({
    name: `item_${i}`,
    x: -600 + col * 62,
    y: -330 + row * 44,
    w: 56,
    h: 40,
    angle: (i * 7) % 30,
    components: [{ type: 'Label', props: { string: String(i), fontSize: 20 } }, ...(i < 20 ? [{ type: 'BenchDrag' }] : [])],
  });
}
const scene: NodeData = { name: 'Bench', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, children: items }] };

engine.init({
  source: { list: () => [], loadTemplate: () => Promise.reject(new Error('none')), loadImage: () => Promise.reject(new Error('none')) },
  audio: new FakeAudio(),
  storage: new MemoryStorage(),
  http: new FakeHttp(),
});
engine.trackChanges(true);
const root = engine.runScene(scene);
const canvas = root.getChildByName('Canvas')!;
for (let i = 0; i < 100; i++) {
  // Starts at child 20, so the spinning nodes are not the dragged ones.
  const n = canvas.children[20 + i]!;
  tween(n).by(1, { angle: 360 }).repeatForever().start();
}
// Fingers down on the first 20 items.
const fingers = canvas.children.slice(0, 20).map((n, id) => {
  const p = n.worldPosition;
  engine.input.touchStart(id, p.x, p.y);
  return { id, x: p.x, y: p.y };
});

const dt = 1 / 60;
const times: number[] = [];
for (let f = 0; f < 2400; f++) {
  const t0 = performance.now();
  // Each finger moves 3 units a frame in a slowly turning direction, tracing a circle of radius
  // about 60 every 126 frames or so; its id shifts the phase.
  for (const fg of fingers) {
    fg.x += Math.cos(f / 20 + fg.id) * 3;
    fg.y += Math.sin(f / 20 + fg.id) * 3;
    engine.input.touchMove(fg.id, fg.x, fg.y);
  }
  engine.step(dt);
  engine.takeChanges();
  // Walk the world boxes as a renderer would for the moved nodes.
  for (const n of canvas.children) n.getWorldMatrix();
  const t1 = performance.now();
  // The first 400 frames are warm-up, leaving 2000 samples.
  if (f >= 400) times.push(t1 - t0);
}
times.sort((a, b) => a - b);
/**
 * With 2000 sorted samples, 0.95 picks index 1900; the clamp keeps k = 1 on the last one.
 */
const q = (k: number) => times[Math.min(times.length - 1, Math.floor(k * times.length))]!;
// headless() in build.mjs parses the last line of stdout, so this must stay on one line and be
// printed last.
console.log(JSON.stringify({ frames: times.length, nodes: canvas.childrenCount, tweens: 100, fingers: 20, medianMs: +q(0.5).toFixed(4), p95Ms: +q(0.95).toFixed(4) }));
