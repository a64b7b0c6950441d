// What the level prop scripts share: the step gate, the step's end, list shows and hides, boxes.
import type { Component, Node, Vec2Like } from '../../engine';
import { G } from '../../globals';

export const live = (n: Node | null | undefined): n is Node => !!n && n.isValid;

/** The prop called `name` is the current step (asks the level's step keeper). */
export function isCurrentStep(name: string): boolean {
  const tool = G.LevelTool;
  return !!tool && tool.checkOrder(name) === false;
}

/** The current step is done. */
export function finishStep(): void {
  G.LevelTool?.deleteFirst();
}

export function showAll(list: readonly (Node | null)[] | null | undefined): void {
  for (const n of list ?? []) if (live(n)) n.active = true;
}

export function hideAll(list: readonly (Node | null)[] | null | undefined): void {
  for (const n of list ?? []) if (live(n)) n.active = false;
}

export const boxContains = (n: Node, p: Vec2Like) => n.getBoundingBoxToWorld().contains(p);
export const boxesOverlap = (a: Node, b: Node) => a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());

/** Live children of a container, in order. */
export const targets = (content: Node | null | undefined): Node[] => (live(content) ? content.children.filter((c) => c.isValid) : []);

/**
 * A prop whose finishing test counts children of a container cannot be played without one: say
 * so plainly at load, naming the level and the prop, instead of leaving a step that never ends.
 */
export function requireTargets(comp: Component, content: Node | null | undefined, property: string, from = 0): boolean {
  if (targets(content).length > from) return true;
  let level: Node | null = comp.node;
  while (level && !level.getComponent('LevelTool')) level = level.parent;
  console.error(`makeover level "${(level ?? comp.node.root).name}": "${comp.node.name}" has no target child in ${property}; this step cannot be played`);
  return false;
}

/** Per-target "handled" marks, kept on the target nodes as the templates expect. */
export type Marked<K extends string> = Node & Partial<Record<K, boolean>>;
