// Makes the three pictures of every level of every mode from its template, so they never drift
// from the level: the hint "MODE/img/tiShi/N" (the level solved), the list thumbnail
// "MODE/img/xuanGuan/N" and the title "MODE/img/xuanGuan/biaoTi/N".
//
// A mode plugs in with one row of MODES: its key, the folder of its level templates and their
// file name. What "solved" looks like is read from the template:
// - a board on the root (`shouNaManage`, `xingKong`, `LM_shouNaWu`) shows every place of its `posNode`
//   filled and leaves out what lies about (`showNode`), the held layer (`operateNode`) and the
//   drag hint (`areaShowNode`);
// - event chains show played out (each `activeEventNode` link the other way round, tapped hands gone),
//   list places hold the loose items of their name in a row, sliding doors stand shut;
// - every other node is drawn as the template has it, hidden or not;
// - `export const solvedView = { hide: ['path', ...], show: ['path', ...] }` in the template leaves
//   out further nodes, or draws nodes at full opacity, by path from the root (for levels without
//   such a board, or scenery whose finished state differs); its `set: { path: { x, y, angle, scale } }`
//   moves a node to where the level leaves it;
// - the title is the template's `export const title = '书桌整理'` (a few characters); without
//   one it reads "第N关".
// A level larger than the screen is drawn whole, scaled down to fit.
//
//   npm run level-pictures                          every level of every mode
//   npm run level-pictures -- model_shouNaWu        every level of one mode
//   npm run level-pictures -- model_shouNa 3 8      only these levels (of every mode named, or all)
//
// The pictures are SVG with the level's own pictures embedded, composed from the template data:
// node position, size, anchor, scale, angle and opacity; masks and tints are not drawn.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { NodeData } from '../src/engine';

const ROOT = path.resolve(import.meta.dirname, '..');

/** Every mode with levels: its key (the folder of its pictures), its level templates' folder and file name. */
export const MODES: Array<{ mode: string; levels: string; file: RegExp }> = [
  { mode: 'model_shouNa', levels: 'model_shouNa/prefabs/level', file: /^level_(\d+)\.ts$/ },
  { mode: 'model_shouNaWu', levels: 'model_shouNaWu/prefabs/level', file: /^level_(\d+)\.ts$/ },
  { mode: 'model_suRenGaiZao', levels: 'model_suRenGaiZao/prefabs/Levels', file: /^Level_(\d+)\.ts$/ },
];
/** Boards whose places show the level solved. */
const BOARDS = ['shouNaManage', 'xingKong', 'LM_shouNaWu'];
const W = 1280;
const H = 720;
const THUMB_W = 320;
const THUMB_H = 180;

type Marker = { $asset?: string; $ref?: string };
const isMarker = (v: unknown): v is Marker => !!v && typeof v === 'object';

const warnings: string[] = [];
const pictureCache = new Map<string, string | null>();

/** The picture as a data address, or null when the repository has no such file. */
function picture(p: string): string | null {
  if (pictureCache.has(p)) return pictureCache.get(p)!;
  let out: string | null = null;
  for (const [ext, mime] of [['svg', 'image/svg+xml'], ['png', 'image/png']] as const) {
    const file = path.join(ROOT, 'assets', p + '.' + ext);
    if (existsSync(file)) {
      out = `data:${mime};base64,${readFileSync(file).toString('base64')}`;
      break;
    }
  }
  pictureCache.set(p, out);
  return out;
}

function nodeAt(root: NodeData, ref: string): NodeData | null {
  let n: NodeData | undefined = root;
  for (const part of ref.split('/').filter(Boolean)) n = n?.children?.find((c) => c.name === part);
  return n ?? null;
}

const num = (v: number) => +v.toFixed(2);
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The level's data moved into its solved state where the template alone does not show it: list
 * places hold the loose items of their name in a row, sliding doors stand shut.
 */
function solvedData(template: NodeData): NodeData {
  const level = structuredClone(template);
  const board = level.components?.find((c) => c.type === 'shouNaManage')?.props ?? {};
  const refOf = (v: unknown) => (isMarker(v) && v.$ref ? nodeAt(level, v.$ref) : null);
  const loose = refOf(board.showNode)?.children ?? [];
  for (const list of refOf(board.posNode)?.children ?? []) {
    const layout = list.components?.find((c) => c.type === 'Layout')?.props;
    if (!list.name.endsWith('List') || !layout) continue;
    const pad = Number(layout.paddingLeft ?? 0);
    const gap = Number(layout.spacingX ?? 0);
    let edge = -(list.w ?? 0) / 2 + pad;
    list.children = [...(list.children ?? [])];
    for (const it of loose.filter((c) => c.name + 'List' === list.name)) {
      list.children.push({ ...it, x: edge + (it.w ?? 0) / 2, y: 0, angle: 0, scale: 1 });
      edge += (it.w ?? 0) + gap;
    }
  }
  const cats: NodeData[] = [];
  const walk = (n: NodeData) => {
    const door = n.components?.find((c) => c.type === 'men_bingGui')?.props;
    if (door && typeof door.targetX === 'number') n.x = door.targetX;
    const cat = n.components?.find((c) => c.type === 'catScript')?.props;
    if (cat) cats.push(n);
    n.children?.forEach(walk);
  };
  walk(level);
  // Every cat sits in its cage.
  for (const cat of cats) {
    const cage = refOf(cat.components!.find((c) => c.type === 'catScript')!.props!.detectionNode);
    const seat = refOf(cage?.components?.find((c) => c.type === 'longZiScript')?.props?.placeNode);
    if (!seat) continue;
    const from = (function find(n: NodeData): NodeData | null {
      if (n.children?.includes(cat)) return n;
      for (const c of n.children ?? []) {
        const f = find(c);
        if (f) return f;
      }
      return null;
    })(level);
    if (from) from.children = from.children!.filter((c) => c !== cat);
    seat.children = [...(seat.children ?? []), { ...cat, x: 0, y: 0 }];
  }
  return level;
}

/** Nodes to hide or show in the solved picture, by path from the level's root; `set` moves nodes to where the level leaves them. */
export interface SolvedView {
  hide?: string[];
  show?: string[];
  set?: Record<string, Partial<Pick<NodeData, 'x' | 'y' | 'angle' | 'scale' | 'opacity'>>>;
}

/** The level as it looks solved, drawn with the level's origin at (0, 0). */
export function solvedRoom(template: NodeData, label: string, view: SolvedView = {}): string {
  const level = solvedData(template);
  for (const [p, values] of Object.entries(view.set ?? {})) {
    const n = nodeAt(level, p);
    if (n) Object.assign(n, values);
  }
  const board = level.components?.find((c) => BOARDS.includes(c.type))?.props ?? {};
  const refOf = (v: unknown) => (isMarker(v) && v.$ref ? nodeAt(level, v.$ref) : null);
  const posNode = refOf(board.posNode);
  // What is still out of place, held, or the drag hint is not part of the solved room.
  const skip = new Set(
    [refOf(board.showNode), refOf(board.areaShowNode), refOf(board.operateNode), ...(view.hide ?? []).map((p) => nodeAt(level, p))].filter(
      (n): n is NodeData => !!n && n !== level,
    ),
  );
  const shown = new Set((view.show ?? []).map((p) => nodeAt(level, p)).filter(Boolean));

  const draw = (n: NodeData, parent: NodeData | null, opacity: number): string => {
    if (skip.has(n) || !shownSolved(n, parent)) return '';
    // Places are see-through until filled; solved, every one shows.
    const own = (parent === posNode && n.name !== 'longZiNode') || shown.has(n) ? 255 : (n.opacity ?? 255);
    const op = (opacity * own) / 255;
    const [sx, sy] = typeof n.scale === 'number' ? [n.scale, n.scale] : (n.scale ?? [1, 1]);
    const t = `translate(${num(n.x ?? 0)} ${num(-(n.y ?? 0))}) rotate(${num(-(n.angle ?? 0))}) scale(${num(sx)} ${num(sy)})`;
    let body = '';
    const sprite = n.components?.find((c) => c.type === 'Sprite');
    const frame = sprite?.props?.spriteFrame;
    if (isMarker(frame) && frame.$asset) {
      const data = picture(frame.$asset);
      const w = n.w ?? 0;
      const h = n.h ?? 0;
      const [ax, ay] = n.anchor ?? [0.5, 0.5];
      if (!data) warnings.push(`${label}: no picture "${frame.$asset}"`);
      else if (w > 0 && h > 0)
        body += `<image href="${data}" x="${num(-ax * w)}" y="${num(-(1 - ay) * h)}" width="${num(w)}" height="${num(h)}" preserveAspectRatio="none"/>`;
    }
    for (const c of n.children ?? []) body += draw(c, n, op);
    if (!body) return '';
    return `<g transform="${t}"${op < 255 ? ` opacity="${num(op / 255)}"` : ''}>${body}</g>`;
  };
  // A level larger than the screen is shrunk to show all of it.
  const fit = Math.min(1, W / (level.w || W), H / (level.h || H));
  const root = draw({ ...level, x: 0, y: 0 }, null, 255);
  return fit < 1 ? `<g transform="scale(${num(fit)})">${root}</g>` : root;
}

/** Event chains end played: each link shows the other way round from its start, tapped hands are gone. */
function shownSolved(n: NodeData, parent: NodeData | null): boolean {
  const link = n.components?.find((c) => c.type === 'activeEventNode');
  if (link) return !link.props?.startType;
  if (n.name === 'shou' && parent?.components?.some((c) => c.type === 'ClickManage')) return false;
  return true;
}

const svg = (w: number, h: number, inner: string, box = `0 0 ${W} ${H}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${inner}</svg>\n`;

export function hintPicture(room: string): string {
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#f6e7cf"/><g transform="translate(${W / 2} ${H / 2})">${room}</g>`);
}

/** The thumbnail: the same room with a rounded frame, at list size. */
export function thumbnail(room: string): string {
  return svg(
    THUMB_W,
    THUMB_H,
    `<defs><clipPath id="c"><rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="48"/></clipPath></defs>` +
      `<rect width="${W}" height="${H}" rx="54" fill="#3b2f2f"/>` +
      `<g clip-path="url(#c)"><rect width="${W}" height="${H}" fill="#f6e7cf"/><g transform="translate(${W / 2} ${H / 2})">${room}</g></g>`,
  );
}

/** The title on a ribbon, bold white with the house outline. */
export function titlePicture(title: string): string {
  const size = title.length > 5 ? Math.floor(200 / title.length) + 10 : 44;
  return svg(
    360,
    96,
    `<g stroke="#3b2f2f" stroke-width="3" stroke-linejoin="round">` +
      `<path d="M44 30 H4 l22 24 -22 24 H70 z" fill="#e0485c"/><path d="M316 30 H356 l-22 24 22 24 H290 z" fill="#e0485c"/>` +
      `<path d="M40 10 Q180 -2 320 10 L326 74 Q180 62 34 74 z" fill="#ff6b7d"/></g>` +
      `<path d="M56 18 Q180 8 304 18" stroke="#ffb3bd" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<text x="180" y="44" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="${size}" ` +
      `fill="#ffffff" stroke="#3b2f2f" stroke-width="6" paint-order="stroke" stroke-linejoin="round">${esc(title)}</text>`,
    '0 0 360 96',
  );
}

/** The level templates of a mode that exist, by number. */
export function levelFiles(entry: (typeof MODES)[number]): Array<{ n: number; file: string }> {
  const folder = path.join(ROOT, 'templates', entry.levels);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .map((f) => ({ n: Number(entry.file.exec(f)?.[1]), file: path.join(folder, f) }))
    .filter(({ n }) => Number.isInteger(n))
    .sort((a, b) => a.n - b.n);
}

/** The three pictures of one level, by their path under the mode's "img" folder. */
export async function levelPictures(file: string, n: number, label: string): Promise<Record<string, string>> {
  const mod = (await import(pathToFileURL(file).href)) as { default: NodeData; title?: unknown; solvedView?: SolvedView };
  const title = typeof mod.title === 'string' && mod.title.trim() ? mod.title.trim() : `第${n}关`;
  const room = solvedRoom(mod.default, label, mod.solvedView);
  return { [`tiShi/${n}`]: hintPicture(room), [`xuanGuan/${n}`]: thumbnail(room), [`xuanGuan/biaoTi/${n}`]: titlePicture(title) };
}

/** Where a picture of a mode lives. */
export const picturePath = (mode: string, rel: string) => path.join(ROOT, 'assets', mode, 'img', rel + '.svg');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const wantedModes = args.filter((a) => MODES.some((m) => m.mode === a));
  const wanted = args.map(Number).filter(Number.isInteger);
  let failed = 0;
  let made = 0;
  for (const entry of MODES) {
    if (wantedModes.length && !wantedModes.includes(entry.mode)) continue;
    for (const { n, file } of levelFiles(entry)) {
      if (wanted.length && !wanted.includes(n)) continue;
      const label = `${entry.mode}/${path.basename(file)}`;
      try {
        for (const [rel, text] of Object.entries(await levelPictures(file, n, label))) {
          const out = picturePath(entry.mode, rel);
          mkdirSync(path.dirname(out), { recursive: true });
          writeFileSync(out, text);
          console.log('wrote', path.relative(ROOT, out));
        }
        made++;
      } catch (e) {
        failed++;
        console.error(`${label}: not made:`, e instanceof Error ? e.message : e);
      }
    }
  }
  for (const w of new Set(warnings)) console.warn('warning:', w);
  if (!made && !failed) console.warn('no level templates found');
  if (failed) process.exitCode = 1;
}

// Run as a script, not when a test imports the picture makers.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
