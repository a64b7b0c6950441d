// The resources the loading screen needs, by path without extension: every template (as a module
// fetched when asked for), every sound, and the pictures under assets/Load, assets/common and
// assets/fonts. The other pictures' addresses come with the rest of the game (src/catalog.ts adds
// them to the same tables), so the first download does not carry every address the game has.
import type { NodeData } from './engine';

const templateModules = import.meta.glob<{ default: NodeData }>(['/templates/**/*.ts', '!/templates/dev/**', '!/templates/_parts/**']);
// Tools for the studio's own people (the component gallery), left out of release builds.
const devTemplateModules = __DEV_TOOLS__ ? import.meta.glob<{ default: NodeData }>('/templates/dev/**/*.ts') : {};
const firstImageUrls = import.meta.glob<string>(['/assets/Load/**/*.{png,jpg,svg}', '/assets/common/**/*.{png,jpg,svg}', '/assets/fonts/**/*.{png,jpg,svg}'], {
  query: '?url',
  import: 'default',
  eager: true,
});
const audioUrls = import.meta.glob<string>('/assets/**/*.{mp3,m4a,ogg,wav}', {
  query: '?url',
  import: 'default',
  eager: true,
});

// A raster drawn at k pixels per design unit says so in its name ("gameBj@1.5x.jpg"); its path
// leaves that out ("Load/gameBj").
const strip = (key: string, root: string) => key.slice(root.length).replace(/(@[\d.]+x)?\.[a-z0-9]+$/i, '');

/** Pixels per design unit of a picture file: k for "name@kx.png", else 1. */
export function pictureResolution(file: string): number {
  const k = Number(/@([\d.]+)x\.[a-z0-9]+$/i.exec(file)?.[1]);
  return k > 0 ? k : 1;
}

function byPath<T>(mods: Record<string, T>, root: string, m = new Map<string, { file: string; value: T }>()): Map<string, { file: string; value: T }> {
  for (const [file, value] of Object.entries(mods)) m.set(strip(file, root), { file, value });
  return m;
}

export const catalog = {
  templates: new Map([...byPath(templateModules, '/templates/'), ...byPath(devTemplateModules, '/templates/dev/')]),
  images: byPath(firstImageUrls, '/assets/'),
  audio: byPath(audioUrls, '/assets/'),
};

/** Adds pictures (file → address, as Vite's glob gives them) to the table. */
export function addImages(urls: Record<string, string>): void {
  byPath(urls, '/assets/', catalog.images);
}

export function catalogList(): Array<{ path: string; kind: 'template' | 'image' | 'audio' }> {
  return [
    ...[...catalog.templates.keys()].map((path) => ({ path, kind: 'template' as const })),
    ...[...catalog.images.keys()].map((path) => ({ path, kind: 'image' as const })),
    ...[...catalog.audio.keys()].map((path) => ({ path, kind: 'audio' as const })),
  ];
}

export async function loadTemplateModule(path: string): Promise<NodeData> {
  const entry = catalog.templates.get(path);
  if (!entry) throw new Error(`no template "${path}"`);
  return (await entry.value()).default;
}
