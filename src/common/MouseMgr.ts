// Touch wiring for props that follow the finger.
import type { EventTouch, Node } from '../engine';

export type TouchHandler = (ev: EventTouch) => void;

export class MouseMgrClass {
  /**
   * Start, move, and end or cancel on the node; a missing handler is skipped. The listeners
   * belong to the node and go with it. The last argument is kept for old call sites and unused.
   */
  clickStartMoveEnd(node: Node | null | undefined, onStart?: TouchHandler | null, onMove?: TouchHandler | null, onEnd?: TouchHandler | null, _swallow = true): void {
    if (!node?.isValid) return;
    if (onStart) node.on('touchstart', onStart);
    if (onMove) node.on('touchmove', onMove);
    if (onEnd) {
      node.on('touchend', onEnd);
      node.on('touchcancel', onEnd);
    }
  }
}

export const MouseMgr = new MouseMgrClass();
