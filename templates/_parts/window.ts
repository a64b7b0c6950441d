// Building blocks of the small windows: dimmed backdrop, framed panel with a ribbon title and
// big round buttons with a label beneath.
import { handler, type NodeData } from '../../src/engine';
import { label, pic } from './basic';

/** Full-screen dim layer; the window root's BlockInputEvents keeps touches off the level. */
export const backdrop = (name = 'backSprite'): NodeData => ({
  name,
  w: 1280,
  h: 720,
  color: '#24180f',
  opacity: 170,
  components: [pic('Platform/policy/solid')],
});

export function panel(name: string, title: string, w: number, h: number, children: NodeData[]): NodeData {
  return {
    name,
    children: [
      { name: 'panel', w, h, components: [pic('Platform/policy/panel')] },
      { name: 'ribbon', y: h / 2 - 4, w: 460, h: 102, components: [pic('Platform/policy/ribbon')] },
      { name: 'title', y: h / 2 + 6, w: 360, h: 56, components: [label(title, 40, { outlineWidth: 4 })] },
      ...children,
    ],
  };
}

/** A round button wired to `component.method`, customEventData = its own name. */
export function roundButton(name: string, picture: string, text: string, x: number, y: number, component: string, method = 'onButtonClick'): NodeData {
  return {
    name,
    x,
    y,
    w: 112,
    h: 112,
    components: [pic(picture), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', component, method, name)] } }],
    children: [{ name: 'label', y: -82, w: 180, h: 40, components: [label(text, 30)] }],
  };
}
