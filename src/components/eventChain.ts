// The event chain protocol: a node takes part in a chain by carrying a component that publishes
// `switchEvent` on it; whatever fires the chain calls that operation on the node it refers to.
import type { Node } from '../engine';

const published = new WeakMap<Node, () => void>();

/** Publishes the node's `switchEvent` (the last publisher wins, as with a field on the node). */
export function publishSwitchEvent(node: Node, fn: () => void): void {
  published.set(node, fn);
}

/** Withdraws it, when the publisher goes away. */
export function withdrawSwitchEvent(node: Node, fn: () => void): void {
  if (published.get(node) === fn) published.delete(node);
}

export function hasSwitchEvent(node: Node | null | undefined): boolean {
  return !!node && node.isValid && published.has(node);
}

/** Calls the node's `switchEvent`; a node that is unset, gone or publishes none is skipped. */
export function switchEvent(node: Node | null | undefined): void {
  if (!node || !node.isValid) return;
  const fn = published.get(node);
  if (fn) fn();
  else if (node) console.warn('事件节点没有 switchEvent:', node.name);
}
