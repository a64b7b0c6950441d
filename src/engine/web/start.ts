import { adoptKitWhenLoaded, autoDetectRenderer, Container, Sprite, Texture, Ticker, type Renderer } from './pixi';
import { catalog } from '../../catalogFirst';
import { SpriteFrame, engine, reportError, setScreenMargins, type HttpClient, type KeyValueStorage } from '../index';
import { WebAudioOutput } from './audio';
import { copyWithHiddenField } from './clipboard';
import { drawersWaiting, type DrawContext } from './drawer';
import { Viewport, readInsets, watchWindow } from './fit';
import { FetchHttp } from './http';
import { askMotionPermission, attachInput } from './input';
import { SceneRenderer } from './renderer';
import { BrowserSource } from './source';
import { LocalStorage } from './storage';

export interface WebOptions {
  /** The scene opened after start (dev builds open `?scene=NAME` instead when given). */
  firstScene?: string;
  /** Where the canvas goes; the page body by default. */
  parent?: HTMLElement;
  /** Services in place of the page's localStorage and fetch (dev fault modes). */
  storage?: KeyValueStorage;
  http?: HttpClient;
  /** Dev builds: how the automation leaves for a scene by the game's own road. */
  goToScene?: (scene: string, play?: { mode: string; level: number }) => boolean;
  /**
   * Called once the first screen is drawn. Listeners the page adds to the engine's events before
   * start are gone (starting resets the engine), so the page waits for its first screen here.
   */
  onFirstScreen?: () => void;
}

export interface WebGame {
  readonly renderer: Renderer;
  readonly scene: SceneRenderer;
  readonly viewport: Viewport;
  readonly audio: WebAudioOutput;
}

/** The screen canvas a host publishes as the global "canvas", when there is one. */
export function hostCanvas(): HTMLCanvasElement | null {
  const c = (globalThis as { canvas?: unknown }).canvas;
  return c && typeof c === 'object' && typeof (c as HTMLCanvasElement).getContext === 'function' ? (c as HTMLCanvasElement) : null;
}

/** Letterbox bars and the page behind the canvas. */
const BAR_COLOR = 0x101014;

/**
 * Boots the game in the page: renderer, engine services, input, the frame loop, pausing while
 * the page is hidden, and the first scene.
 */
export async function startWeb(options: WebOptions = {}): Promise<WebGame> {
  const parent = options.parent ?? document.body;
  const view = new Viewport(engine.designWidth, engine.designHeight);
  view.measure(window.innerWidth, window.innerHeight, window.devicePixelRatio, 0, 0, readInsets(document));
  setScreenMargins(view.visible, view.safe);

  // The first scene's template and pictures are fetched and decoded while the renderer starts.
  const source = new BrowserSource(() => view.pixelRatio);
  if (options.firstScene) source.warm('scenes/' + options.firstScene);

  // A mini-game host hands the game its screen canvas; a page gets a new one.
  const given = hostCanvas();
  const renderer = await autoDetectRenderer({
    ...(given ? { canvas: given } : {}),
    preference: 'webgl',
    width: view.viewWidth,
    height: view.viewHeight,
    resolution: view.resolution,
    autoDensity: true,
    antialias: true,
    background: BAR_COLOR,
    skipExtensionImports: true,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  if (!given) parent.appendChild(canvas);
  // The game reads the pointers itself (input.ts): Pixi's own event system would hit-test the
  // whole display tree on every move and tick a timer of its own for nothing.
  renderer.events?.destroy();
  // Pixi's own frame loop runs only its housekeeping (texture collection every few seconds), yet it
  // asks the browser for a second animation frame every frame: the game's loop ticks it instead.
  const pixiTicker = Ticker.system;
  pixiTicker.autoStart = false;
  pixiTicker.stop();
  // Text, shapes and filters come later (the drawing kit); the renderer gets their parts then.
  adoptKitWhenLoaded(renderer);

  const audio = new WebAudioOutput((path) => catalog.audio.get(path)?.value);
  engine.init({
    source,
    audio,
    storage: options.storage ?? new LocalStorage(),
    http: options.http ?? new FetchHttp(),
  });
  engine.clipboard = { copyText: (text) => copyWithHiddenField(document, text) };
  const ctx: DrawContext = {
    renderer,
    get pixelRatio() {
      return view.pixelRatio;
    },
  };
  const scene = new SceneRenderer(engine, ctx);
  const bars = new Container({ label: 'letterbox' });
  for (let i = 0; i < 4; i++) bars.addChild(new Sprite({ texture: Texture.WHITE, tint: BAR_COLOR, visible: false }));
  const stage = new Container({ label: 'stage', eventMode: 'none' });
  stage.addChild(scene.root);
  // Drawn only when something on it changed: a still screen costs no GPU time. Anything that
  // changes the picture outside the node tree (a new screen size, a lost context) sets this.
  let stale = true;
  canvas.addEventListener('webglcontextrestored', () => (stale = true));

  const layout = () => {
    const f = view.fit;
    // Node space has y up from the bottom-left of the design area.
    scene.root.position.set(f.x, f.y + engine.designHeight * f.scale);
    scene.root.scale.set(f.scale);
    const W = view.viewWidth;
    const H = view.viewHeight;
    const s = view.shown;
    stale = true;
    // Past the screen the game fills (21:9 to 4:3) spills are covered, so the bars stay dark.
    const bx = Math.max(0, s.x);
    const by = Math.max(0, s.y);
    const [top, bottom, left, right] = bars.children as Sprite[];
    const bar = (b: Sprite, on: boolean, x: number, y: number, w: number, h: number) => {
      b.visible = on;
      b.position.set(x, y);
      b.setSize(w, h);
    };
    bar(top!, by > 0.5, 0, 0, W, by);
    bar(bottom!, by > 0.5, 0, by + s.height, W, H - by - s.height);
    bar(left!, bx > 0.5, 0, 0, bx, H);
    bar(right!, bx > 0.5, bx + s.width, 0, W - bx - s.width, H);
    // Bars only where there are any: an empty one would still cost a draw of its own.
    if (bx > 0.5 || by > 0.5) stage.addChild(bars);
    else bars.removeFromParent();
  };
  const refit = () => {
    const r = canvas.getBoundingClientRect();
    if (!view.measure(window.innerWidth, window.innerHeight, window.devicePixelRatio, r.left, r.top, readInsets(document))) return;
    renderer.resize(view.viewWidth, view.viewHeight, view.resolution);
    layout();
    if (setScreenMargins(view.visible, view.safe)) scene.screenChanged();
    scene.densityChanged();
  };
  layout();
  watchWindow(refit);
  attachInput(canvas, view, engine.input);

  // Mobile browsers let sound (and motion sensors) start only from a gesture.
  const gestures = ['pointerdown', 'touchend', 'keydown'] as const;
  const unlock = () => {
    audio.unlock();
    if (engine.input.isAccelerometerEnabled) askMotionPermission();
    if (audio.running) for (const g of gestures) window.removeEventListener(g, unlock, true);
  };
  for (const g of gestures) window.addEventListener(g, unlock, true);

  // The game sleeps while the page is hidden or frozen (a browser may freeze a page it still shows);
  // it wakes as the game had it (a game pause stays) and counts none of the time it slept.
  let pausedByPage = false;
  let asleep = false;
  let last = performance.now();
  const sleep = () => {
    if (asleep) return;
    asleep = true;
    pausedByPage = !engine.paused;
    if (pausedByPage) engine.pause();
    engine.audio.suspend();
    engine.input.cancelAll();
  };
  const wake = () => {
    if (!asleep) return;
    asleep = false;
    if (pausedByPage) engine.resume();
    pausedByPage = false;
    engine.audio.resume();
    last = performance.now();
    stale = true;
  };
  document.addEventListener('visibilitychange', () => (document.hidden ? sleep() : wake()));
  document.addEventListener('freeze', sleep);
  document.addEventListener('resume', () => {
    if (!document.hidden) wake();
  });

  let drawn = 0;
  // The first screen is the first frame drawn once the first scene runs and none of the pictures
  // it asked for is still on its way (a loaded picture's callback comes in the next advance).
  let firstScreen = false;
  const frame = (now: number) => {
    requestAnimationFrame(frame);
    // A throw here must cost one frame, never the loop.
    try {
      const dt = Math.max(0, (now - last) / 1000);
      last = now;
      engine.advance(dt);
    } catch (e) {
      reportError(e);
    }
    try {
      pixiTicker.update(now);
    } catch (e) {
      reportError(e);
    }
    try {
      const changed = scene.sync();
      // A drawer still waiting for its code would be missing from the picture: the last one stays up.
      if (drawersWaiting() > 0) {
        stale = true;
        return;
      }
      const picturesIn = !firstScreen && !!engine.scene && source.loading === 0;
      if (changed || stale || picturesIn) {
        stale = false;
        renderer.render(stage);
        drawn++;
        if (picturesIn) {
          firstScreen = true;
          markFirstScreen(options.onFirstScreen);
        }
      }
    } catch (e) {
      reportError(e);
    }
  };
  requestAnimationFrame(frame);

  if (__DEV_TOOLS__) {
    const { installAutomation } = await import('./automation');
    const count = (c: Container): number => c.children.reduce((k, ch) => k + count(ch as Container), 1);
    installAutomation(engine, view, {
      drawn: () => drawn,
      displayObjects: () => count(stage),
      urlOf: (p) => catalog.images.get(p)?.value,
      goToScene: options.goToScene,
      mirrored: () => scene.size,
      brokenPictures: () => scene.brokenPictures(),
      textures: () => (renderer as Renderer & { texture?: { managedTextures?: readonly unknown[] } }).texture?.managedTextures?.filter(Boolean).length ?? 0,
      pictureBytes: () =>
        engine.resources.loaded().reduce((n, a) => {
          const source = a instanceof SpriteFrame ? (a.handle as { source?: { pixelWidth?: number; pixelHeight?: number } } | null)?.source : null;
          return n + (source?.pixelWidth ?? 0) * (source?.pixelHeight ?? 0) * 4;
        }, 0),
    });
  }
  openFirstScene(options.firstScene);
  return { renderer, scene, viewport: view, audio };
}

/**
 * Announces the first screen: a performance mark "first-screen" (the benchmark and field timing
 * read it) and the engine event "first-screen", after which the rest of the game may load.
 */
function markFirstScreen(then: (() => void) | undefined): void {
  globalThis.performance?.mark?.('first-screen');
  engine.events.emit('first-screen');
  try {
    then?.();
  } catch (e) {
    reportError(e);
  }
}

function openFirstScene(fallback: string | undefined): void {
  let name = fallback;
  if (__DEV_TOOLS__) {
    const asked = new URLSearchParams(window.location.search).get('scene');
    if (asked && engine.hasScene(asked)) name = asked;
    else if (asked) console.warn(`no scene "${asked}"; opening ${fallback ? `"${fallback}"` : 'nothing'}`);
  }
  if (name && engine.hasScene(name)) engine.loadScene(name);
  else if (name) console.warn(`no scene "${name}" to open`);
}
