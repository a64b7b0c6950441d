import type { Input } from '../index';
import type { Viewport } from './fit';

const STANDARD_GRAVITY = 9.80665;
/** Wheel deltas in lines or pages, as pixels. */
const LINE_PX = 40;
const PAGE_PX = 800;

/**
 * Page input to engine input: pointers on the canvas become touches (every finger its own id),
 * the wheel becomes engine wheel events, device motion the accelerometer. Returns a detach.
 */
export function attachInput(canvas: HTMLCanvasElement, view: Viewport, input: Input): () => void {
  const down = new Set<number>();
  const p = { x: 0, y: 0 };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // Captured, the pointer's move and up reach the canvas even outside it, so a drag always ends.
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      /* not capturable (already gone): the up still comes to the canvas */
    }
    down.add(e.pointerId);
    view.toWorld(e.clientX, e.clientY, p);
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    view.toWorld(e.clientX, e.clientY, p);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    view.toWorld(e.clientX, e.clientY, p);
    input.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? PAGE_PX : 1;
    view.toWorld(e.clientX, e.clientY, p);
    // The page's deltaY grows as the wheel turns towards the user; the engine's scrollY the other way.
    input.wheel(p.x, p.y, -e.deltaY * unit);
  };
  const onMotion = (e: DeviceMotionEvent) => {
    if (!input.isAccelerometerEnabled) return;
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null) return;
    const now = e.timeStamp;
    if (now - lastMotion < input.accelerometerIntervalSeconds * 1000) return;
    lastMotion = now;
    // The device reports along its own axes; the game wants them as the screen is held.
    const angle = ((window.screen?.orientation?.angle ?? 0) * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const x = a.x / STANDARD_GRAVITY;
    const y = a.y / STANDARD_GRAVITY;
    input.accelerometer(x * cos - y * sin, x * sin + y * cos, (a.z ?? 0) / STANDARD_GRAVITY);
  };
  let lastMotion = -Infinity;
  const noMenu = (e: Event) => e.preventDefault();

  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  // Capture lost without an up (the element went away, the system took the pointer).
  canvas.addEventListener('lostpointercapture', onCancel);
  canvas.addEventListener('wheel', onWheel, { passive: false });
  canvas.addEventListener('contextmenu', noMenu);
  window.addEventListener('devicemotion', onMotion);
  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onCancel);
    canvas.removeEventListener('wheel', onWheel);
    canvas.removeEventListener('contextmenu', noMenu);
    window.removeEventListener('devicemotion', onMotion);
    for (const id of down) input.touchCancel(id);
    down.clear();
  };
}

/** Motion sensors need the player's permission on some phones; ask during a gesture. */
export function askMotionPermission(): void {
  const DME = (window as { DeviceMotionEvent?: { requestPermission?: () => Promise<string> } }).DeviceMotionEvent;
  DME?.requestPermission?.().catch(() => {});
}
