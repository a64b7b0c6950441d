// Makes the three pictures of every organizing level from its template, so they never drift
// from the level: the hint "model_shouNa/img/tiShi/N" (the room solved: every place shown, the
// loose items gone), the list thumbnail "model_shouNa/img/xuanGuan/N" and the title
// "model_shouNa/img/xuanGuan/biaoTi/N".
//
// The title comes from the template's `export const title = '书桌整理'` (a few characters);
// without one the title reads "第N关".
//
//   npm run level-pictures            every level template that exists
//   npm run level-pictures -- 3 8     only these levels
//
// The pictures are SVG with the room's own pictures embedded, composed from the template data:
// node position, size, anchor, scale, angle and opacity; masks and tints are not drawn.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { NodeData } from '../src/engine';

const ROOT = path.resolve(import.meta.dirname, '..');
const LEVEL_DIR = path.join(ROOT, 'templates/model_shouNa/prefabs/level');
const OUT = path.join(ROOT, 'assets/model_shouNa/img');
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
  const walk = (n: NodeData) => {
    const door = n.components?.find((c) => c.type === 'men_bingGui')?.props;
    if (door && typeof door.targetX === 'number') n.x = door.targetX;
    n.children?.forEach(walk);
  };
  walk(level);
  return level;
}

/** The room as it looks solved, drawn in a 1280 × 720 box with the level's origin at the centre. */
export function solvedRoom(template: NodeData, label: string): string {
  const level = solvedData(template);
  const board = level.components?.find((c) => c.type === 'shouNaManage' || c.type === 'xingKong')?.props ?? {};
  const refOf = (v: unknown) => (isMarker(v) && v.$ref ? nodeAt(level, v.$ref) : null);
  const posNode = refOf(board.posNode);
  // What is still out of place and the drag hint are not part of the solved room.
  const skip = new Set([refOf(board.showNode), refOf(board.areaShowNode)].filter(Boolean));

  const draw = (n: NodeData, parent: NodeData | null, opacity: number): string => {
    if (skip.has(n) || !shownSolved(n, parent)) return '';
    // Places are see-through until filled; solved, every one shows.
    const own = parent === posNode && n.name !== 'longZiNode' ? 255 : (n.opacity ?? 255);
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
  return draw({ ...level, x: 0, y: 0 }, null, 255);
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

function write(rel: string, text: string): void {
  const file = path.join(OUT, rel + '.svg');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log('wrote', path.relative(ROOT, file));
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map(Number).filter(Number.isInteger);
  const levels = readdirSync(LEVEL_DIR)
    .map((f) => /^level_(\d+)\.ts$/.exec(f)?.[1])
    .filter((n): n is string => !!n)
    .map(Number)
    .filter((n) => !wanted.length || wanted.includes(n))
    .sort((a, b) => a - b);
  let failed = 0;
  for (const n of levels) {
    try {
      const mod = (await import(pathToFileURL(path.join(LEVEL_DIR, `level_${n}.ts`)).href)) as { default: NodeData; title?: unknown };
      const title = typeof mod.title === 'string' && mod.title.trim() ? mod.title.trim() : `第${n}关`;
      const room = solvedRoom(mod.default, `level_${n}`);
      write(`tiShi/${n}`, hintPicture(room));
      write(`xuanGuan/${n}`, thumbnail(room));
      write(`xuanGuan/biaoTi/${n}`, titlePicture(title));
    } catch (e) {
      failed++;
      console.error(`level_${n}: not made:`, e instanceof Error ? e.message : e);
    }
  }
  for (const w of new Set(warnings)) console.warn('warning:', w);
  if (!levels.length) console.warn('no level templates found in', path.relative(ROOT, LEVEL_DIR));
  if (failed) process.exitCode = 1;
}

await main();
