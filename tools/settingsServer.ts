// Serves the remote settings files of settings/ at the address the game fetches them from
// ("/web/2024/<dir>/<company>/<app>/config<version>.json" maps onto settings/web/2024/...), in
// `npm start` and `npm run preview`, and copies them into dist/ so a static host serves them too.
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const SETTINGS_PREFIX = '/web/2024/';

/**
 * The file under `root` that a request path names, or null. Only ".json" files below
 * root/web/2024 are reachable: "..", ".", empty segments, backslashes and NUL are refused,
 * encoded or not.
 */
export function resolveSettingsPath(root: string, requestUrl: string): string | null {
  const pathname = requestUrl.split(/[?#]/, 1)[0];
  if (!pathname.startsWith(SETTINGS_PREFIX)) return null;
  const segments: string[] = [];
  for (const raw of pathname.slice(SETTINGS_PREFIX.length).split('/')) {
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '' || seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null;
    segments.push(seg);
  }
  if (segments.length === 0 || !segments[segments.length - 1].endsWith('.json')) return null;
  const base = path.resolve(root, 'web', '2024');
  const full = path.resolve(base, ...segments);
  const rel = path.relative(base, full);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

/** The file's text when it is a regular file really inside root (no link out of it). */
function readInside(root: string, file: string): string | null {
  try {
    const realRoot = fs.realpathSync(root);
    const real = fs.realpathSync(file);
    const rel = path.relative(realRoot, real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
    if (!fs.statSync(real).isFile()) return null;
    return fs.readFileSync(real, 'utf8');
  } catch {
    return null;
  }
}

type Next = (err?: unknown) => void;

export function settingsMiddleware(root: string) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = req.url ?? '';
    if (!url.startsWith(SETTINGS_PREFIX)) return next();
    // The files are public; a build whose settings base is another origin fetches them cross-site.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.end();
      return;
    }
    const file = resolveSettingsPath(root, url);
    const text = file ? readInside(root, file) : null;
    if (text === null) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Not Found');
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    // edited files show at the next start
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : text);
  };
}

/** Every settings file, relative to root (forward slashes). */
export function listSettingsFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.isFile() && entry.name.endsWith('.json')) out.push(path.relative(root, p).split(path.sep).join('/'));
    }
  };
  walk(path.join(root, 'web', '2024'));
  return out.sort();
}

export function settingsServer(root = path.resolve('settings')): Plugin {
  let outDir = 'dist';
  return {
    name: 'settings-server',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(settingsMiddleware(root));
    },
    configurePreviewServer(server) {
      server.middlewares.use(settingsMiddleware(root));
    },
    writeBundle() {
      for (const rel of listSettingsFiles(root)) {
        const to = path.join(outDir, rel);
        fs.mkdirSync(path.dirname(to), { recursive: true });
        fs.copyFileSync(path.join(root, rel), to);
      }
    },
  };
}
