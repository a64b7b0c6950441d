// The UI tool service: windows from templates, pictures, positions between node spaces, time texts,
// reward effects, typing, vibration, scene helpers and small utilities. One object for the whole
// run, published as `RKTool` and again as `global`.
import { Label, Node, Prefab, Sprite, SpriteFrame, Vec2, engine, scheduler, type Vec2Like } from '../engine';
import { G } from '../globals';
import { GetEffect, NO_TARGET_END, counterIcon, flyIcons, playSound, positionIn } from './GetEffect';
import { showToast } from './toast';
import { goToScene } from './sceneRoad';
import { runCallback } from './curtain';

const EFFECT_TEMPLATE = 'prefabs/UI/other/getEffect';
const TYPING_INTERVAL = 0.1;

/** What a window finds on its root node when it loads. */
export interface WindowNode extends Node {
  callBack?: ((...args: any[]) => void) | null;
}

type Callback = (...args: any[]) => void;

const pad2 = (v: number) => (v < 10 ? '0' + v : String(v));

/** Days, hours, minutes, seconds of a whole or fractional count of seconds. */
function layout(s: number, separator: string): string {
  // A countdown may hand over a remainder just below zero in the frame its period ends.
  if (!(s > 0)) s = 0;
  const days = Math.floor(s / 60 / 60 / 24);
  const hours = Math.floor(s / 60 / 60) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const seconds = Math.floor(s) % 60;
  let text = '';
  if (days > 0) text += pad2(days) + separator;
  if (hours > 0) text += pad2(hours) + separator;
  return text + pad2(minutes) + separator + pad2(seconds);
}

export class RKToolService {
  /** The sound service; filled here and again by the sound service when it starts. */
  Source: Record<string, any> | null = null;

  private typing: { owner: Label; tick: (dt: number) => void } | null = null;
  /** The picture each sprite last asked for, so a slow older load cannot overwrite a newer one. */
  private wantedImg = new WeakMap<Sprite, string>();

  init(): void {
    if (G.SMTool) this.Source = G.SMTool;
  }

  // ---- windows and pictures ----------------------------------------------------------

  /**
   * Opens the window template at `path` on the scene's Canvas, handing it `callBack`. `shown`, when
   * given, hears how it went: the new window, or null when none was opened (no template, no
   * Canvas, the same window already open).
   */
  LoadPrefabData(path: string, callBack?: Callback | null, shown?: (win: WindowNode | null) => void): void {
    const tell = (win: WindowNode | null): void => {
      if (shown) runCallback(() => shown(win));
    };
    if (typeof path !== 'string' || !path) return tell(null);
    engine.resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) return tell(null);
      // Decided now, not at the request: two quick requests then make a single window.
      const canvas = engine.scene?.getChildByName('Canvas');
      if (!canvas || !canvas.isValid) return tell(null);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const same = canvas.children.filter((c) => c.name === name && c.isValid);
      if (same.some((c) => c.active)) return tell(null);
      for (const old of same) old.destroy();
      const win = engine.instantiate(prefab) as WindowNode;
      win.callBack = callBack ?? null;
      canvas.addChild(win);
      tell(win);
    });
  }

  /** The game's own short message near the top of the screen. */
  showToast(text: string, seconds?: number): void {
    showToast(text, seconds);
  }

  loadImg(node: Node | null | undefined, path: string): void {
    const sprite = node?.isValid ? node.getComponent(Sprite) : null;
    if (!sprite) return;
    sprite.spriteFrame = null;
    this.wantedImg.set(sprite, path);
    engine.resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.isValid || this.wantedImg.get(sprite) !== path) return;
      sprite.spriteFrame = frame;
    });
  }

  // ---- positions and geometry ------------------------------------------------------

  /**
   * A point in one node's space (relative to its anchor) as the same screen point in another
   * node's space. A missing node stands for world space, as a scene root's parent would.
   */
  onTransitionPosition(from: Node | null | undefined, to: Node | null | undefined, pos: Vec2Like): Vec2 {
    const world = from ? from.convertToWorldSpaceAR(pos) : new Vec2(pos.x, pos.y);
    return to ? to.convertToNodeSpaceAR(world) : world;
  }

  /**
   * Degrees from straight UP (+y), anticlockwise positive, of the vector from `a` to `b`. Pairs
   * with this service's `getMoveVector` only; MathMgr's pair measures from +x instead.
   */
  getTwoVectorDegree(a: Vec2Like, b: Vec2Like): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  }

  /**
   * The vector of a length at an angle measured from straight UP, as `getTwoVectorDegree` gives it
   * (−90 points right). Not for MathMgr.rotationTarget's angles, which are measured from +x.
   */
  getMoveVector(degrees: number, length: number): Vec2 {
    const a = (degrees * Math.PI) / 180;
    return new Vec2(-Math.sin(a) * length, Math.cos(a) * length);
  }

  // ---- time texts ------------------------------------------------------------------

  toTimeFormatting(seconds: number, separator = ':'): string {
    return layout(seconds, separator);
  }

  /** For countdowns: a started second counts as a whole one, so "00:00" shows only at the end. */
  timeFormatting(seconds: number, separator = ':'): string {
    return layout(Math.ceil(seconds), separator);
  }

  // ---- effects ---------------------------------------------------------------------

  toPlayGetEffect(kind: string): void {
    engine.resources.load(EFFECT_TEMPLATE, Prefab, (err, prefab) => {
      const scene = engine.scene;
      if (err || !prefab || !scene) return;
      const node = engine.instantiate(prefab);
      node.setPosition(engine.designWidth / 2, engine.designHeight / 2);
      node.zIndex = 9;
      scene.addChild(node);
      const effect = node.getComponent(GetEffect);
      if (!effect) {
        node.destroy();
        return;
      }
      effect.onAction(null, null, kind);
    });
  }

  toShowAwardEffect(award: { coinNum?: number; gemNum?: number } | null | undefined): void {
    const coins = award?.coinNum ?? 0;
    const gems = award?.gemNum ?? 0;
    if (!coins && !gems) return;
    const canvas = engine.scene?.getChildByName('Canvas');
    if (!canvas) return;
    const both = !!coins && !!gems;
    const kinds: Array<{ counter: unknown; child: string; centre: Vec2 }> = [];
    if (coins) kinds.push({ counter: G.ui_coin, child: 'coin', centre: new Vec2(both ? -150 : 0, 0) });
    if (gems) kinds.push({ counter: G.ui_gem, child: 'gem', centre: new Vec2(both ? 150 : 0, 0) });
    for (const k of kinds) {
      const icon = counterIcon(k.counter, k.child);
      const frame = icon?.getComponent(Sprite)?.spriteFrame ?? null;
      const end = positionIn(canvas, icon) ?? NO_TARGET_END;
      flyIcons(canvas, frame, k.centre, end, { arrived: (n) => n.destroy() }, 999);
    }
    playSound('getMoney');
  }

  /** Types the text into the label, one character every 0.1 s; a new run replaces the old one. */
  typingAni(label: Label | null | undefined, text: string, done?: Callback | null): void {
    if (this.typing) {
      scheduler.unschedule(this.typing.owner, this.typing.tick);
      this.typing = null;
    }
    if (!label || !label.isValid) return;
    const chars = Array.from(String(text ?? ''));
    if (chars.length === 0) {
      label.string = '';
      done?.();
      return;
    }
    let typed = '';
    let next = 0;
    // Owned by the label: the run ends quietly with it when its window or scene goes.
    const run = {
      owner: label,
      tick: () => {
        typed += chars[next++];
        label.string = typed;
        playSound('typewriting');
        if (next < chars.length) return;
        scheduler.unschedule(label, run.tick);
        if (this.typing === run) this.typing = null;
        done?.();
      },
    };
    this.typing = run;
    scheduler.schedule(label, run.tick, TYPING_INTERVAL);
  }

  // ---- vibration -------------------------------------------------------------------

  toZhenDongEvent(..._ignored: unknown[]): void {
    this.vibrate();
  }

  onVibrateEvent(): void {
    this.vibrate();
  }

  /** Asked for by the gravity sensor; the platforms offer one kind of vibration, so the same. */
  onVibrateLong(): void {
    this.vibrate();
  }

  /** Asked for by the reward display window when it closes: the stamina reward effect. */
  onPlayGetPowerEffect(): void {
    this.toPlayGetEffect('tiLi');
  }

  private vibrate(): void {
    const settings = G.StorageInfo?.gameSetData;
    if (settings && !settings.zhenDong) return;
    G.adUtils?.executeShake?.();
  }

  // ---- scenes ----------------------------------------------------------------------

  onSwitchScene(name: string): void {
    engine.preloadScene(name, (err) => {
      if (err) {
        console.warn('场景预加载失败=', name, err);
        return;
      }
      goToScene(name, { curtain: false });
    });
  }

  sceneEventOn(name: string, ..._ignored: unknown[]): void {
    engine.scene?.on(name, (...args: unknown[]) => console.log('监听场景事件', name, ...args));
  }

  sceneEventEmit(name: string): void {
    engine.scene?.emit(name, (...args: unknown[]) => console.log('发送场景事件', name, ...args));
  }

  // ---- small utilities -------------------------------------------------------------

  /** Higher children first, so lower ones are drawn later and stand in front. */
  update_ShowCengJi(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    const order = [...node.children].sort((a, b) => b.y - a.y);
    order.forEach((c, i) => c.setSiblingIndex(i));
  }

  randomArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(engine.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  isAllEqual(list: readonly unknown[]): boolean {
    return list.every((v) => v === list[0]);
  }

  isInteger(v: unknown): boolean {
    return typeof v === 'number' && Number.isInteger(v);
  }

  /** An ordinary screen, not an extra-tall one. What is visible is always the design area. */
  onDetectionSmallScreen(size: { width: number; height: number } = { width: engine.designWidth, height: engine.designHeight }): boolean {
    return size.height / size.width < 2;
  }

  getExtensionName(path: string): string {
    const i = path.lastIndexOf('.');
    return i < 0 ? path : path.slice(i + 1);
  }

  /** Web builds only: anywhere else there is no clipboard and the copy fails. */
  webCopyString(text: string): boolean {
    try {
      return engine.clipboard?.copyText(String(text)) ?? false;
    } catch {
      return false;
    }
  }
}

export const RKTool = new RKToolService();
RKTool.init();
G.RKTool = RKTool;
G.global = RKTool;
