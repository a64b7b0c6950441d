// Each mini-game host's own package build, loaded the way its host would load it: a screen canvas
// handed over as the global "canvas", then the entry script, with the stand-in host object and
// the developer panel. Boot, the start-up ad answered from the panel, a video watched and one
// cancelled, the shortcut, more games where the platform has them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { frames, node, tap, waitFor, waitForScene } from './lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outRoot = mkdtempSync(path.join(os.tmpdir(), 'host-packages-'));
process.on('exit', () => rmSync(outRoot, { recursive: true, force: true }));
const CONSENT = 'agreement-zhengLiXiaoNengShou_save';

const ENTRY = { OPPO: 'main.js', VIVO: 'main.js', 华为: 'main.js', 小米: 'main.js', UC: 'game.js' };
const TYPES = { '.js': 'text/javascript', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.mp3': 'audio/mpeg' };
const servers = new Map();

/** Builds the platform's package once (a test build: stand-ins and automation kept) and serves it. */
async function serve(platform) {
  if (servers.has(platform)) return servers.get(platform);
  const dir = path.join(outRoot, platform);
  const r = spawnSync('node', ['tools/build.mjs', '--logLevel', 'warn', '--', '--platform', platform], {
    cwd: root,
    env: { ...process.env, OUT_DIR: dir, E2E: '1', TYPECHECK: '0' },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the ${platform} package did not build:\n${r.stdout}\n${r.stderr}`);
  const { settingsMiddleware } = await import('../../tools/settingsServer.ts').catch(() => ({ settingsMiddleware: null }));
  const settings = settingsMiddleware?.(path.join(root, 'settings'));
  const shell = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden;background:#101014}
canvas{position:fixed;left:0;top:0;touch-action:none}</style></head><body><canvas id="screen"></canvas>
<script>window.canvas = document.getElementById('screen');</script><script src="${ENTRY[platform]}"></script></body></html>`;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return res.end(shell);
    }
    const file = path.join(dir, decodeURIComponent(url.pathname));
    if (file.startsWith(dir) && statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      return res.end(readFileSync(file));
    }
    if (settings) return settings(req, res, () => res.writeHead(404).end());
    res.writeHead(404).end();
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  server.unref();
  const entry = { url: `http://127.0.0.1:${server.address().port}`, dir };
  servers.set(platform, entry);
  return entry;
}

/**
 * Opens the package with consent already given (the agreement has its own browser test) and the
 * platform's settings file changed by `settings`, as the studio would change it on its server.
 */
async function openPackage(t, platform, settings = {}, query = '') {
  const { url } = await serve(platform);
  await t.page.route('**/web/2024/**', async (route) => {
    const rel = new URL(route.request().url()).pathname;
    let file = {};
    try {
      file = JSON.parse(readFileSync(path.join(root, 'settings', decodeURIComponent(rel)), 'utf8'));
    } catch {
      /* no file for this platform: the defaults */
    }
    await route.fulfill({ json: { ...file, ...settings } });
  });
  await t.page.goto(`${url}/?minihost=1&panel=1${query}`);
  await t.page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT);
  await t.page.goto(`${url}/?minihost=1&panel=1${query}`);
  await waitForScene(t, 'Load');
}

const logged = (t, name) => t.page.locator(`#devpanel-log li[data-name="${name}"]`).count();

/** Folds the panel away from the game, or opens it again. */
async function fold(t, away) {
  const folded = await t.page.evaluate(() => document.getElementById('dev-panel').classList.contains('collapsed'));
  if (folded !== away) await t.page.click('#devpanel-toggle');
}

async function setOutcome(t, op, outcome) {
  await fold(t, false);
  await t.page.selectOption(`#devpanel-outcomes select[data-op="${op}"]`, outcome);
}

/** A rewarded video the adapter asks for, answered from the panel; the answer shows in the log. */
async function answerVideo(t, watched) {
  await waitFor(t, async () => Number(await t.page.getAttribute('#devpanel-pending', 'data-pending')) > 0, 'a video waiting for the panel');
  await t.screenshot(`package-video-${t.platformTag}-${watched ? 'watch' : 'cancel'}`);
  await t.page.click(watched ? '#devpanel-video-watch' : '#devpanel-video-cancel');
  await waitFor(t, async () => (await t.page.locator('#devpanel-log li[data-name="RewardedVideoAd.close"]').count()) > 0, 'the video close');
}

/** Waits for the host toast with that text and takes its picture while it is up. */
async function toast(t, text, shot) {
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="toast"]').allTextContents()).includes(text), `the toast "${text}"`);
  await t.screenshot(shot);
}

async function toHome(t) {
  await waitFor(t, () => t.page.evaluate(() => ['Home', 'ShouYe'].includes(window.__game.scene())), 'the home screen', 30_000);
  if ((await t.page.evaluate(() => window.__game.scene())) === 'ShouYe') {
    await frames(t, 30);
    await tap(t, 'btn_kaiShi');
    await waitForScene(t, 'Home');
  }
  await frames(t, 20);
}

/** The home screen's shortcut button, when shown: the host is asked, and the button goes once installed. */
async function shortcut(t, { installOp }) {
  await fold(t, true);
  const button = await node(t, 'Shortcut');
  await tap(t, 'Shortcut');
  await waitFor(t, async () => (await logged(t, installOp)) > 0, `the host's ${installOp}`);
  await waitFor(t, async () => !(await t.page.evaluate(() => window.__game.find('Shortcut').some((n) => n.active))), 'the shortcut button to go');
  return button;
}

function check(t, platform, entry) {
  const dir = servers.get(platform).dir;
  const config = JSON.parse(readFileSync(path.join(dir, entry === 'main.js' ? 'manifest.json' : 'game.json'), 'utf8'));
  assert.deepEqual(config.subpackages.map((s) => s.name), ['bao1', 'bao2']);
  const code = readFileSync(path.join(dir, entry), 'utf8');
  assert.doesNotMatch(code, /\beval\s*\(|\bnew\s+Function\b|(?<![\w$.])Function\s*\(/);
}

export async function oppoPackageBootsWithItsStartVideoTemplateAdAndShortcut(t) {
  t.platformTag = 'oppo';
  const settings = { startVideo: 101, chaping_shouye: 1, yanchiTime: 0, quitShow: 0 };
  await openPackage(t, 'OPPO', settings);
  await waitFor(t, async () => (await logged(t, 'initAdService')) > 0, 'the ad service');
  check(t, 'OPPO', 'main.js');
  // the one canvas is the one the "host" handed over
  assert.equal(await t.page.locator('canvas').count(), 1);
  // the start-up video, watched: then the home template ad with its shield over the first screen
  await answerVideo(t, true);
  await waitForScene(t, 'ShouYe');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('Shield'))).some((n) => n.active), 'the shield');
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="CustomAd"]').count()) > 0, 'the template ad box');
  await t.screenshot('package-oppo-template-ad');
  await t.page.click('#devpanel-close-interstitial');
  await waitFor(t, async () => !(await t.page.evaluate(() => window.__game.find('Shield'))).some((n) => n.active), 'the shield to go');
  await toHome(t);
  await shortcut(t, { installOp: 'installShortcut' });
  await tap(t, 'MoreGame');
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="GamePortalAd"]').count()) > 0, 'the more-games portal');
  await t.screenshot('package-oppo-more-games');
  await t.page.click('[data-ad-box="GamePortalAd"] [data-action="close-interstitial"]');
  // a rewarded video of the game goes to the native host; the panel watches one and cancels one
  await fold(t, true);
  await tap(t, 'Canvas/btn_tiLi');
  const offer = 'Canvas/wuXianTiLi/contentNode/btn_tiLi';
  await waitFor(t, async () => (await t.page.evaluate((q) => window.__game.find(q), offer)).some((n) => n.active), 'the infinite-stamina window');
  await frames(t, 30);
  const vip = async () => JSON.parse(await t.page.evaluate(() => window.__game.save())).vipTimes ?? 0;
  for (const watched of [true, false]) {
    const asked = await logged(t, 'showvideoAD');
    await tap(t, offer);
    await waitFor(t, async () => (await logged(t, 'showvideoAD')) > asked, 'the video request to the native host');
    await t.page.click(watched ? '#devpanel-video-watch' : '#devpanel-video-cancel');
    await frames(t, 20);
  }
  assert.equal(await vip(), 1, 'the watched video counts, the cancelled one does not');
  // next launch: the start-up video cancelled still leads to the home ad
  await t.page.reload();
  await waitForScene(t, 'Load');
  await answerVideo(t, false);
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="CustomAd"]').count()) > 0, 'the template ad after a cancelled video');
}

export async function vivoPackageShowsItsBoxPortalStartVideoAndTemplateInterstitial(t) {
  t.platformTag = 'vivo';
  await openPackage(t, 'VIVO', { startVideo: 101, chaping_shouye: 1, yanchiTime: 0, quitShow: 0 });
  check(t, 'VIVO', 'main.js');
  // the box portal opens once, as the adapter is made
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="BoxPortalAd"]').count()) > 0, 'the box portal');
  await t.page.click('[data-ad-box="BoxPortalAd"] [data-action="close-interstitial"]');
  await answerVideo(t, false);
  // cancelled or not, the home template interstitial follows with the shield
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="CustomAd"]').count()) > 0, 'the template interstitial');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('Shield'))).some((n) => n.active), 'the shield');
  await t.screenshot('package-vivo-template-interstitial');
  await t.page.click('[data-ad-box="CustomAd"] [data-action="close-interstitial"]');
  await waitFor(t, async () => !(await t.page.evaluate(() => window.__game.find('Shield'))).some((n) => n.active), 'the shield to go');
  await toHome(t);
  await shortcut(t, { installOp: 'installShortcut' });
  assert.equal((await t.page.evaluate(() => window.__game.find('MoreGame'))).some((n) => n.active), false, 'no more-games button on vivo');
  // next launch: a watched start-up video
  await t.page.reload();
  await waitForScene(t, 'Load');
  await answerVideo(t, true);
  await waitFor(t, async () => (await t.page.locator('[data-ad-box="CustomAd"]').count()) > 0, 'the template interstitial after a watched video');
}

export async function huaweiPackageRetriesAFailedLoginThenShowsItsStartVideo(t) {
  t.platformTag = 'huawei';
  await openPackage(t, '华为', { startVideo: 101 });
  check(t, '华为', 'main.js');
  await t.page.click('#devpanel-fail-login');
  await waitFor(t, async () => (await t.page.evaluate(() => window.__game.find('loginButton'))).some((n) => n.active), 'the login retry window', 30_000);
  await t.screenshot('package-huawei-login-window');
  await fold(t, true);
  await tap(t, 'loginButton');
  // the start-up video pauses the game (the way home too) until it is answered
  await answerVideo(t, true);
  await toHome(t);
  await shortcut(t, { installOp: 'installShortcut' });
  // next launch: a login answered twice lets the game in once; the video cancelled
  await t.page.goto(`${servers.get('华为').url}/?minihost=1&panel=1&outcomes=gameLogin:twice`);
  await waitForScene(t, 'Load');
  await answerVideo(t, false);
  await toHome(t);
}

export async function xiaomiPackageShowsItsStartVideoMoreGamesAndShortcut(t) {
  t.platformTag = 'xiaomi';
  await openPackage(t, '小米', { startVideo: 101 });
  check(t, '小米', 'main.js');
  await answerVideo(t, false);
  await toHome(t);
  await shortcut(t, { installOp: 'shortcut.install' });
  await tap(t, 'MoreGame');
  await waitFor(t, async () => (await logged(t, 'displayAd')) > 0, 'the more-games portal');
  // a portal the host refuses says so
  await setOutcome(t, 'displayAd', 'fail');
  await fold(t, true);
  await tap(t, 'MoreGame');
  await toast(t, '暂无更多游戏,请稍后再试...', 'package-xiaomi-more-games-refused');
  
  await t.page.reload();
  await waitForScene(t, 'Load');
  await answerVideo(t, true);
  await toHome(t);
}

export async function ucPackageShowsItsStartVideoAndSaysWhenThereIsNone(t) {
  t.platformTag = 'uc';
  await openPackage(t, 'UC', { startVideo: 101 });
  check(t, 'UC', 'game.js');
  await answerVideo(t, true);
  await toHome(t);
  assert.equal((await t.page.evaluate(() => window.__game.find('Shortcut'))).some((n) => n.active), false, 'no shortcut button on UC');
  await t.page.goto(`${servers.get('UC').url}/?minihost=1&panel=1&outcomes=RewardedVideoAd.load:fail`);
  await waitForScene(t, 'Load');
  await toast(t, '暂无合适广告,请稍后', 'package-uc-no-video');
  await toHome(t);
}
