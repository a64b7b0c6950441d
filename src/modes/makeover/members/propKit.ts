// What the level prop scripts of levels 3 to 8 add to the prop base: their targets, and the plain
// refusal of a template that gives a counting prop nothing to count.
import type { Component, Node } from '../../../engine';

/** Live children of a container, in order (a removed child leaves only at the end of the frame). */
export const targets = (content: Node | null | undefined): Node[] => (content?.isValid ? content.children.filter((c) => c.isValid) : []);

/**
 * A prop whose finishing test counts the children of a container can never finish without one.
 * Such a template is refused as a level that failed to load: the level is taken out of the scene
 * (the countdown and the top bar go on) with a log that names the level and the prop.
 */
export function requireTargets(comp: Component, content: Node | null | undefined, property: string): boolean {
  if (targets(content).length > 0) return true;
  let level: Node | null = comp.node;
  while (level && !level.getComponent('LevelTool')) level = level.parent;
  console.error(`makeover level "${(level ?? comp.node.root).name}" refused: "${comp.node.name}" has no target child in ${property}, so its step could never be done`);
  if (level?.isValid) level.destroy();
  return false;
}

/** Per-target "handled" marks, kept on the target nodes as the templates expect. */
export type Marked<K extends string> = Node & Partial<Record<K, boolean>>;
