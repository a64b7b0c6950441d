// The Load scene as shipped, minus its boot component, which would start the whole boot sequence.
import type { NodeData } from '../../src/engine';
import loadTemplate from '../../templates/scenes/Load';

export function loadWithoutBoot(): NodeData {
  const data = structuredClone(loadTemplate);
  const canvas = data.children!.find((c) => c.name === 'Canvas')!;
  canvas.components = (canvas.components ?? []).filter((c) => c.type !== 'gameLoad');
  return data;
}
