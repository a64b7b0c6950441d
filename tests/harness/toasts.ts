// The game's short messages as a player sees them.
import { Label, engine, type Node } from '../../src/engine';

function textOf(n: Node): string {
  return n.getChildByName('toastLabel')!.getComponent(Label)!.string;
}

/** The message on screen now, or null. */
export function toastOnScreen(): string | null {
  const n = engine.scene?.children.find((c) => c.name === 'gameToast' && c.isValid);
  return n ? textOf(n) : null;
}

/** Collects every message that appears from now on, with its text. */
export function watchToasts(): Map<Node, string> {
  const seen = new Map<Node, string>();
  engine.events.on('frame-end', () => {
    for (const n of engine.scene?.children ?? []) if (n.name === 'gameToast' && n.isValid) seen.set(n, textOf(n));
  });
  return seen;
}
