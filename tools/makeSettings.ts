// Writes the sample remote settings files into settings/: one per product and platform directory,
// every default field present, with per-platform changes a player can see.
//   npx tsx tools/makeSettings.ts          write the files
//   npx tsx tools/makeSettings.ts --check  exit 1 when a file on disk differs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppList } from '../src/boot/AppList';
import { PlatformList } from '../src/boot/PlatformList';
import { createDefaultServerConfig, platformRecordOf, settingsDirectory, settingsUrl } from '../src/boot/ServerConfig';
import type { ProductRow, ServerConfigRecord } from '../src/boot/types';

type Tweak = (c: ServerConfigRecord, product: number) => void;

const lockPositions = (c: ServerConfigRecord, mode: string, positions: number[]): void => {
  for (const p of positions) c.modelLockData[mode][p - 1] = { isLock: true };
};

/** What each platform directory's file changes, so a tester sees which file was read. */
const TWEAKS: Record<string, Tweak> = {
  toutiao: (c) => {
    c.sendShare = 30;
    c.closeScale = 0.8;
    c.isShowHand = 50;
  },
  huawei: (c) => {
    c.modelVideoLock_shouNa = [0, 1, 1, 2, 2, 2, 3, 3, 3].map((sumNum) => ({ sumNum }));
  },
  oppo: (c) => {
    c.isShowTiaoGuan = true;
    lockPositions(c, 'model_shouNa', [4, 7]);
    c.bannerRatio = 50;
    c.chaping_shouye = 1;
  },
  vivo: (c, product) => {
    // the file shows two modes where vivo's built-in overrides leave one
    c.modelInfo![product === 0 ? 'model_shouNa' : 'model_shouNaWu'].isShow = false;
    c.chaping_shouye = true;
  },
  QQ: (c) => {
    c.kaishiyouxi = [1, 2, 3, 4];
    c.tianjiacaiqian = 30;
  },
  kuaishou: (c) => {
    c.modelInfo!.model_suRenGaiZao.isLock = true;
  },
  meizu: (c) => {
    c.errorCount = 3;
  },
  Uc: (c) => {
    c.startVideo = 20;
  },
  xiaomi: (c) => {
    c.chuShiTiLi = 120;
  },
  'APK/vivo': (c) => {
    c.celue.apkTime = 30;
  },
  'APK/oppo': (c) => {
    c.celue.overCount = 3;
    c.celue.overRatio = 101;
  },
  'APK/233': (c) => {
    c.celue.bannerTime = 10;
  },
  'APK/xiaomi': (c) => {
    c.celue.interstitialType = 2;
    c.celue.pauseCount = 1;
    c.celue.pauseRatio = 100;
  },
  APK: (c) => {
    c.chuShiTiLi = 50;
  },
  'APK/topon': (c) => {
    c.celue.gameCount = 2;
    c.celue.gameRatio = 50;
    c.celue.interstitialTime = 30;
  },
  'APK/huawei': (c) => {
    lockPositions(c, 'model_suRenGaiZao', [3, 5]);
  },
  'APK/meizu': (c) => {
    c.celue.otherCount = 2;
    c.celue.otherRatio = 100;
  },
  'APK/taptap': (c) => {
    c.modelInfo!.model_shouNaWu.isShow = false;
  },
};

/** Platforms with a folder of their own on the settings server, in table order. */
export const PLATFORMS_WITH_DIRECTORY: PlatformList[] = Object.values(PlatformList)
  .filter((v): v is PlatformList => typeof v === 'number')
  .filter((p) => p !== PlatformList.无 && p !== PlatformList.游家 && settingsDirectory(p) !== '');

export function settingsFor(dir: string, product: number): ServerConfigRecord {
  const c = createDefaultServerConfig();
  TWEAKS[dir]?.(c, product);
  return c;
}

/** Every sample file by its path under settings/ ("web/2024/oppo/qm/.../config100.json"). */
export function settingsFiles(rows: readonly ProductRow[] = AppList): Map<string, string> {
  const files = new Map<string, string>();
  rows.forEach((row, product) => {
    for (const p of PLATFORMS_WITH_DIRECTORY) {
      if (!platformRecordOf(row, p)) continue;
      const rel = settingsUrl('', p, row).replace(/^\//, '');
      files.set(rel, JSON.stringify(settingsFor(settingsDirectory(p), product), null, 2) + '\n');
    }
  });
  return files;
}

function main(): void {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'settings');
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [rel, text] of settingsFiles()) {
    const file = path.join(root, rel);
    const old = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    if (old === text) continue;
    stale++;
    if (check) console.log('differs:', rel);
    else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      console.log('wrote', rel);
    }
  }
  if (check && stale) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
