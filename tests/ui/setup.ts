// A bare runtime for widget tests: no resources, fake machine services, inline scenes.
import { engine, type Node, type NodeData } from '../../src/engine';
import { FakeAudio, FakeHttp, MemoryStorage } from '../../src/engine/headless';

export function bareEngine(): void {
  engine.init({
    source: { list: () => [], loadTemplate: () => Promise.reject(new Error('none')), loadImage: () => Promise.reject(new Error('none')) },
    audio: new FakeAudio(),
    storage: new MemoryStorage(),
    http: new FakeHttp(),
  });
}

/** Runs a scene whose Canvas holds `children`; returns the Canvas. */
export function canvasWith(children: NodeData[], components: NodeData['components'] = []): Node {
  bareEngine();
  const root = engine.runScene({ name: 'T', children: [{ name: 'Canvas', x: 640, y: 360, w: 1280, h: 720, components, children }] });
  return root.getChildByName('Canvas')!;
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) engine.step(dt);
}

/** A finger down at a node's centre, moved along `path` (world points), and lifted. */
export function touch(id: number, at: Node | { x: number; y: number }, path: Array<{ x: number; y: number }> = [], lift = true): void {
  const p = 'worldPosition' in at ? centre(at) : at;
  engine.input.touchStart(id, p.x, p.y);
  engine.step(1 / 60);
  let last = p;
  for (const q of path) {
    engine.input.touchMove(id, q.x, q.y);
    engine.step(1 / 60);
    last = q;
  }
  if (lift) {
    engine.input.touchEnd(id, last.x, last.y);
    engine.step(1 / 60);
  }
}

export function centre(n: Node): { x: number; y: number } {
  return n.getBoundingBoxToWorld().center;
}
