// Where a finger goes on a level: each gesture picks the node it takes and the path it then
// follows from the page's nodes (window.__game.find('*')), and returns { name, start, path }.
import { centreOf } from './common.mjs';

const loose = (nodes) => nodes.filter((n) => n.active && /\/showNode\/[^/]+$/.test(n.path));
const inBox = (b, p) => p.x > b.x && p.x < b.x + b.width && p.y > b.y && p.y < b.y + b.height;
const buttons = (nodes) => nodes.filter((n) => n.active && /^Canvas\/UI\/[^/]+$/.test(n.path)).map((n) => n.box);
const circles = (cx, cy) => Array.from({ length: 240 }, (_, i) => ({ x: cx + Math.cos(i / 15) * 400, y: cy + Math.sin(i / 15) * 200 }));

/** Organizing level 8: the key drawn on top, dragged round in circles over the keyboard. */
export function dragKey(nodes) {
  const key = loose(nodes).filter((n) => n.name !== 'mouse').pop();
  return { name: key.name, start: centreOf(key), path: circles(640, 400) };
}

/** Organizing level 3: the cloth, rubbed to and fro across the dusty mirror. */
export function rubMirror(nodes) {
  const cloth = loose(nodes).find((n) => n.name === 'cloth');
  const mirror = loose(nodes).find((n) => n.name === 'mirror');
  const c = centreOf(mirror);
  const path = Array.from({ length: 240 }, (_, i) => ({
    x: c.x + Math.sin(i / 4) * mirror.box.width * 0.4,
    y: c.y + ((i % 60) / 60 - 0.5) * mirror.box.height * 0.8,
  }));
  return { name: 'cloth over mirror', start: centreOf(cloth), path };
}

/** A storage room at zoom 2: a finger on bare floor or wall pans it round in circles. */
export function panRoom(nodes) {
  const things = [...loose(nodes).map((n) => n.box), ...buttons(nodes)];
  let start = null;
  for (let y = 300; !start && y < 600; y += 13) for (let x = 300; !start && x < 980; x += 17) if (!things.some((b) => inBox(b, { x, y }))) start = { x, y };
  const path = Array.from({ length: 240 }, (_, i) => ({ x: start.x + Math.sin(i / 15) * 300, y: start.y + (1 - Math.cos(i / 15)) * 120 - 120 }));
  return { name: 'the room, panned', start, path };
}

/** A storage room at zoom 2: the object drawn on top, carried in circles across the room. */
export function carryAcrossRoom(nodes) {
  const items = loose(nodes);
  const ui = buttons(nodes);
  for (let k = items.length - 1; k >= 0; k--) {
    const it = items[k];
    const c = centreOf(it);
    if (c.x < 80 || c.y < 80 || c.x > 1200 || c.y > 640 || ui.some((b) => inBox(b, c))) continue;
    if (items.slice(k + 1).some((n) => inBox(n.box, c))) continue;
    return { name: it.name, start: c, path: circles(640, 380) };
  }
  throw new Error('no object to carry');
}

/** Moves from the path's last point back to `start`, so the finger lets go where it took the object. */
export function backToStart({ name, start, path }, moves = 20) {
  const end = path[path.length - 1] ?? start;
  const home = Array.from({ length: moves }, (_, i) => ({ x: end.x + ((start.x - end.x) * (i + 1)) / moves, y: end.y + ((start.y - end.y) * (i + 1)) / moves }));
  return { name, start, path: [...path, ...home] };
}

/** A shorter version of a gesture (the first `moves` moves). */
export const shortened = ({ name, start, path }, moves) => ({ name, start, path: path.slice(0, moves) });

// The props on the trays; a level without trays (the rubbish to throw away) has its things in a "…_content" node.
const makeoverProps = (nodes) => {
  const onTrays = nodes.filter((n) => n.active && n.box.width > 0 && /\/ptopContent(_\d+)?\/[^/]+$/.test(n.path));
  return onTrays.length ? onTrays : nodes.filter((n) => n.active && n.box.width > 0 && /\/[lL]evel_\d+\/[^/]+_content\/[^/]+$/.test(n.path));
};

/** The makeover character: the level's "ren" picture, or the stage between the two trays. */
function character(nodes) {
  const ren = nodes.find((n) => n.active && /\/[lL]evel_\d+\/ren$/.test(n.path));
  return ren?.box ?? { x: 330, y: 90, width: 620, height: 630 };
}

/** Makeover: a prop (the named one, or the first on the trays) swept to and fro over the character. */
export function sweepProp(nodes, propPath = null) {
  const prop = propPath ? nodes.find((n) => n.path === propPath) : makeoverProps(nodes)[0];
  if (!prop) throw new Error('no makeover prop to take');
  const b = character(nodes);
  const c = centreOf({ box: b });
  const path = Array.from({ length: 240 }, (_, i) => ({ x: c.x + Math.sin(i / 5) * b.width * 0.4, y: c.y + Math.sin(i / 37) * b.height * 0.35 }));
  return { name: prop.name, start: centreOf(prop), path };
}
