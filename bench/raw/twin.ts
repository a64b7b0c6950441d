// The benchmark's baseline: plain PixiJS drawing the pictures the game showed, where it showed
// them, with one of them dragged by the finger; no runtime of ours in between. With `rub`, the
// named pictures show only where the finger has painted, as the game's stencil layers do: a disc
// stamped into a render texture at every move, that texture masking the picture.
// The game's own description of what it draws (types only: nothing of the game is bundled here).
import type { DrawnPicture, DrawnText } from '../../src/engine/web/automation';
import { Assets, BitmapFont, BitmapText, Container, Matrix, RenderTexture, Sprite, Text, Texture, autoDetectRenderer } from 'pixi.js';

/** A countdown ("MM:SS"), ticked down once a second as the game's is. */
const CLOCK = /^(\d\d):(\d\d)$/;

interface RubOptions {
  /** Node names of the pictures that show where painted. */
  masked: string[];
  /** Brush radius, CSS pixels. */
  radius: number;
}

interface Painted {
  picture: Sprite;
  mask: Sprite;
  rt: RenderTexture;
  stamps: Container;
  used: number;
  /** Brush radius in the picture's texture pixels. */
  radius: number;
}

function disc(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 128;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(64, 64, 63, 0, Math.PI * 2);
  g.fill();
  return Texture.from(canvas);
}

/**
 * A label as plain Pixi draws it: canvas text, or, where the game draws glyphs from a font
 * picture, a bitmap text from a font Pixi makes of the same face.
 */
function textOf(t: DrawnText): Text | BitmapText {
  const style = { fontFamily: t.fontFamily, fontSize: t.fontSize, fill: t.color };
  let view: Text | BitmapText;
  if (t.bitmap) {
    const name = `twin-${t.fontFamily}-${Math.round(t.fontSize)}`;
    if (!bitmapFonts.has(name)) {
      BitmapFont.install({ name, style, chars: [['0', '9'], ':', '.', '%', '/', '+', '-', 'x'], resolution: window.devicePixelRatio });
      bitmapFonts.add(name);
    }
    view = new BitmapText({ text: t.text, style: { fontFamily: name, fontSize: t.fontSize } });
  } else view = new Text({ text: t.text, style, resolution: window.devicePixelRatio });
  view.anchor.set(0.5);
  view.position.set(t.x, t.y);
  view.alpha = t.alpha;
  return view;
}
const bitmapFonts = new Set<string>();

async function show(items: (DrawnPicture | DrawnText)[], rub?: RubOptions): Promise<{ objects: number }> {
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
  const isText = (p: DrawnPicture | DrawnText): p is DrawnText => 'text' in p;
  const list = items.filter((p): p is DrawnPicture => !isText(p));
  const textures = await Promise.all(list.map((p) => Assets.load(p.url)));
  const clocks: { view: Text | BitmapText; left: number }[] = [];
  const painted: Painted[] = [];
  const brush = rub ? disc() : null;
  const sprites = list.map((p, i) => {
    const s = new Sprite(textures[i]);
    const t = textures[i]!;
    const m = new Matrix(p.ex[0] / t.width, p.ex[1] / t.width, p.ey[0] / t.height, p.ey[1] / t.height, p.x, p.y);
    s.setFromMatrix(m);
    s.alpha = p.alpha;
    s.tint = p.tint;
    if (rub?.masked.includes(p.node)) {
      const rt = RenderTexture.create({ width: t.width, height: t.height });
      const mask = new Sprite(rt);
      mask.setFromMatrix(m);
      s.setMask({ mask });
      painted.push({ picture: s, mask, rt, stamps: new Container(), used: 0, radius: rub.radius / Math.max(1e-6, Math.hypot(p.ex[0], p.ex[1]) / t.width) });
    }
    return s;
  });
  // Pictures and labels go on the stage in the game's drawing order.
  let next = 0;
  for (const item of items) {
    if (!isText(item)) {
      stage.addChild(sprites[next++]!);
      for (const q of painted) if (q.picture === stage.children[stage.children.length - 1]) stage.addChild(q.mask);
      continue;
    }
    const view = stage.addChild(textOf(item));
    const clock = CLOCK.exec(item.text);
    if (clock) clocks.push({ view, left: Number(clock[1]) * 60 + Number(clock[2]) });
  }
  let second = performance.now();
  const stamp = (x: number, y: number) => {
    for (const q of painted) {
      const at = q.picture.toLocal({ x, y });
      const kids = q.stamps.children as Sprite[];
      const d = kids[q.used] ?? q.stamps.addChild(new Sprite({ texture: brush!, anchor: 0.5 }));
      q.used++;
      d.position.set(at.x, at.y);
      d.scale.set(q.radius / 63);
    }
  };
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
    if (rub) stamp(e.clientX, e.clientY);
    if (!held) return;
    held.x += e.clientX - last.x;
    held.y += e.clientY - last.y;
    last = { x: e.clientX, y: e.clientY };
  });
  canvas.addEventListener('pointerup', () => (held = null));
  const frame = () => {
    requestAnimationFrame(frame);
    if (clocks.length && performance.now() - second >= 1000) {
      second += 1000;
      for (const c of clocks) {
        c.left = Math.max(0, c.left - 1);
        c.view.text = `${String(Math.floor(c.left / 60)).padStart(2, '0')}:${String(c.left % 60).padStart(2, '0')}`;
      }
    }
    for (const q of painted) {
      if (!q.used) continue;
      const kids = q.stamps.children;
      for (let i = q.used; i < kids.length; i++) kids[i]!.scale.set(0);
      renderer.render({ container: q.stamps, target: q.rt, clear: false });
      q.used = 0;
    }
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
