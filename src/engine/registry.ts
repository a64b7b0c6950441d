import type { Component, ComponentClass } from './component';

// Components are registered by class name so that templates can name them; minified builds
// lose the JavaScript class names, so the name is given explicitly.
const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<object, string>();

export function registerComponent(name: string, cls: ComponentClass): void {
  const prev = byName.get(name);
  if (prev && prev !== cls) throw new Error(`component name "${name}" is registered twice`);
  byName.set(name, cls);
  nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function resolveComponentClass(cls: ComponentClass | string, quiet = false): ComponentClass | undefined {
  if (typeof cls !== 'string') return cls;
  const C = byName.get(cls);
  if (!C && !quiet) throw new Error(`unknown component "${cls}"`);
  return C;
}

export function componentName(c: Component | ComponentClass): string {
  const cls = (typeof c === 'function' ? c : c.constructor) as ComponentClass;
  return nameOf.get(cls) ?? cls.name;
}

export function registeredComponentNames(): string[] {
  return [...byName.keys()];
}
