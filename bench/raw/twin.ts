// The benchmark's baseline: plain PixiJS drawing the pictures the game showed, where it showed
// them, with one of them dragged by the finger; no runtime of ours in between.
import { Assets, Container, Matrix, Sprite, autoDetectRenderer } from 'pixi.js';

interface DrawnPicture {
  node: string;
  url: string;
  x: number;
  y: number;
  ex: [number, number];
  ey: [number, number];
  alpha: number;
  tint: number;
}

async function show(list: DrawnPicture[]): Promise<{ objects: number }> {
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    antialias: true,
    background: 0x101014,
  });
  document.body.appendChild(renderer.canvas);
  const stage = new Container();
  const textures = await Promise.all(list.map((p) => Assets.load(p.url)));
  const sprites = list.map((p, i) => {
    const s = new Sprite(textures[i]);
    const t = textures[i]!;
    s.setFromMatrix(new Matrix(p.ex[0] / t.width, p.ex[1] / t.width, p.ey[0] / t.height, p.ey[1] / t.height, p.x, p.y));
    s.alpha = p.alpha;
    s.tint = p.tint;
    stage.addChild(s);
    return s;
  });
  // The finger takes the topmost picture under it and moves it with every move.
  let held: Sprite | null = null;
  let last = { x: 0, y: 0 };
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.addEventListener('pointerdown', (e) => {
    for (let i = sprites.length - 1; i >= 0; i--) {
      const b = sprites[i]!.getBounds();
      if (e.clientX >= b.x && e.clientX <= b.x + b.width && e.clientY >= b.y && e.clientY <= b.y + b.height) {
        held = sprites[i]!;
        break;
      }
    }
    last = { x: e.clientX, y: e.clientY };
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!held) return;
    held.x += e.clientX - last.x;
    held.y += e.clientY - last.y;
    last = { x: e.clientX, y: e.clientY };
  });
  canvas.addEventListener('pointerup', () => (held = null));
  const frame = () => {
    requestAnimationFrame(frame);
    renderer.render(stage);
  };
  requestAnimationFrame(frame);
  const count = (c: Container): number => c.children.reduce((k, ch) => k + count(ch as Container), 1);
  return { objects: count(stage) };
}

(window as unknown as { __twin: { show: typeof show } }).__twin = { show };

// ?first=URL: the start-up baseline, one picture over the whole page, with the same mark the game
// sets on its first screen.
const first = new URLSearchParams(location.search).get('first');
if (first) {
  void show([{ node: 'first', url: first, x: 0, y: 0, ex: [window.innerWidth, 0], ey: [0, window.innerHeight], alpha: 1, tint: 0xffffff }]).then(() =>
    requestAnimationFrame(() => performance.mark('first-screen')),
  );
}
