/*
 * Checks the settings files on disk and the server that hands them out. Both suites go the same
 * way: settingsUrl builds an address from a platform and a product row, and resolveSettingsPath
 * turns it into a file below ROOT, or null when it refuses. The first suite compares those files
 * with the generator's output and parses them with the game's own reader. The second calls the
 * middleware directly with hand-made request and response objects, so no port is opened. Only the
 * link test writes to disk, in a temporary root of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import { AppList } from '../../src/boot/AppList';
import { PlatformList } from '../../src/boot/PlatformList';
import { platformRecordOf, readSettingsFile, settingsDirectory, settingsUrl } from '../../src/boot/ServerConfig';
import type { ServerConfigRecord } from '../../src/boot/types';
import { PLATFORMS_WITH_DIRECTORY, settingsFiles } from '../../tools/makeSettings';
import { listSettingsFiles, resolveSettingsPath, settingsMiddleware } from '../../tools/settingsServer';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds settings/.
 */
const ROOT = path.resolve('settings');
const P = PlatformList;

/** The shipped file a platform of a product reads, through the address the game builds. */
function shipped(product: number, platform: PlatformList): ServerConfigRecord {
  // A refused address gives null, which makes the read below throw and so fails the calling test.
  const file = resolveSettingsPath(ROOT, settingsUrl('', platform, AppList[product]))!;
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

describe('shipped settings files', () => {
  it('are exactly what tools/makeSettings.ts makes (run it after changing the table)', () => {
    const made = settingsFiles();
    // toEqual on arrays checks order and length, so a leftover file that the generator no longer
    // makes fails here just as a missing one does.
    expect(listSettingsFiles(ROOT)).toEqual([...made.keys()].sort());
    // The text is compared exactly, so a change of spacing or line ends counts too. The last
    // argument of expect names the file in the failure.
    for (const [rel, text] of made) expect(fs.readFileSync(path.join(ROOT, rel), 'utf8'), rel).toBe(text);
  });

  it('exist for every product on every platform directory, at the address the game fetches', () => {
    // Several platforms may share a directory, and the Set folds them into one entry. The default
    // sort puts capitals first, which is why 'Uc' stands before 'huawei' in the expected list.
    const dirs = new Set(PLATFORMS_WITH_DIRECTORY.map(settingsDirectory));
    expect([...dirs].sort()).toEqual(['APK', 'APK/233', 'APK/huawei', 'APK/meizu', 'APK/oppo', 'APK/taptap', 'APK/topon', 'APK/vivo', 'APK/xiaomi', 'QQ', 'Uc', 'huawei', 'kuaishou', 'meizu', 'oppo', 'toutiao', 'vivo', 'xiaomi']);
    for (const row of AppList) {
      for (const p of PLATFORMS_WITH_DIRECTORY) {
        expect(platformRecordOf(row, p), `${row.appName} ${P[p]}`).toBeDefined();
        const file = resolveSettingsPath(ROOT, settingsUrl('', p, row));
        // Null from a refused address fails toBe(true) in the same way as a file that does not
        // exist.
        expect(file && fs.existsSync(file), `${row.appName} ${P[p]}`).toBe(true);
        // every default field present with the right type: nothing to repair
        expect(readSettingsFile(fs.readFileSync(file!, 'utf8'))!.repairs, file!).toEqual([]);
      }
    }
  });

  it('differ from the defaults where a player can see it', () => {
    // Returns the names of the modes whose entry has isShow set, so the check below counts visible
    // modes and not entries.
    const shownModes = (c: ServerConfigRecord): string[] => Object.entries(c.modelInfo!).filter(([, e]) => e.isShow).map(([m]) => m);
    for (let product = 0; product < AppList.length; product++) {
      expect(shownModes(shipped(product, P.VIVO))).toHaveLength(2);
      const oppo = shipped(product, P.OPPO);
      expect(oppo.isShowTiaoGuan).toBe(true);
      expect(oppo.modelLockData.model_shouNa.filter((e) => e.isLock).length).toBeGreaterThanOrEqual(2);
      expect(shipped(product, P.QQ).kaishiyouxi).toEqual([1, 2, 3, 4]);
      expect(shipped(product, P.华为).modelVideoLock_shouNa).toHaveLength(9);
      expect(shipped(product, P.小米).chuShiTiLi).not.toBe(88);
      expect(shipped(product, P.快手).modelInfo!.model_suRenGaiZao.isLock).toBe(true);
    }
  });
});

describe('settings server', () => {
  // Built by the same function the game uses, so these tests follow a change in the address
  // layout.
  const real = settingsUrl('', P.OPPO, AppList[0]);

  it('maps the game\'s address onto settings/web/2024, query and all', () => {
    // path.join keeps ROOT in front even if the address starts with a slash, where path.resolve
    // would drop it. The query must be gone before the path is mapped.
    expect(resolveSettingsPath(ROOT, `${real}?t=1`)).toBe(path.join(ROOT, real));
  });

  // Each row breaks the mapping in its own way: parent steps written plainly or as %2e, slashes
  // and backslashes hidden as %2F and %5C, "." and empty segments, a NUL character, a broken
  // escape, another extension, a bare directory, another tree. The broken escape makes
  // decodeURIComponent throw, so the resolver has to turn that into null as well.
  it.each([
    '/web/2024/../../package.json',
    '/web/2024/%2e%2e/%2e%2e/package.json',
    '/web/2024/oppo/..%2F..%2F..%2Fpackage.json',
    '/web/2024/oppo/%5C..%5C..%5Cpackage.json',
    '/web/2024/./oppo/qm/zhengLiXiaoNengShou/config100.json',
    '/web/2024//qm/zhengLiXiaoNengShou/config100.json',
    '/web/2024/oppo/%00.json',
    '/web/2024/oppo/%E0%A4%A.json',
    '/web/2024/oppo/qm/zhengLiXiaoNengShou/config100.ts',
    '/web/2024/',
    '/src/boot/AppList.ts',
  ])('refuses %s', (url) => {
    expect(resolveSettingsPath(ROOT, url)).toBeNull();
  });

  // What the middleware did with one request. Status 0 with passed false means it neither answered
  // nor handed the request on.
  interface Answer {
    status: number;
    headers: Record<string, string>;
    body: string;
    passed: boolean;
  }
  // Returns as soon as the middleware does, so it only sees answers given synchronously; a later
  // one would show as status 0.
  function ask(root: string, url: string, method = 'GET'): Answer {
    const a: Answer = { status: 0, headers: {}, body: '', passed: false };
    const res = {
      statusCode: 200,
      setHeader(k: string, v: string) {
        a.headers[k.toLowerCase()] = v;
      },
      end(body?: string) {
        // The status is copied when the answer ends, so the handler must set statusCode before
        // calling end.
        a.status = this.statusCode;
        a.body = body ?? '';
      },
    };
    settingsMiddleware(root)({ url, method } as IncomingMessage, res as unknown as ServerResponse, () => (a.passed = true));
    return a;
  }

  it('answers a settings file as JSON, a missing or escaping one with 404, and leaves other paths to the app', () => {
    const ok = ask(ROOT, real);
    expect(ok.status).toBe(200);
    expect(ok.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(ok.body).isShowTiaoGuan).toBe(true);
    expect(ask(ROOT, '/web/2024/oppo/qm/nothing/config100.json').status).toBe(404);
    expect(ask(ROOT, '/web/2024/%2e%2e/%2e%2e/package.json')).toMatchObject({ status: 404, body: 'Not Found' });
    expect(ask(ROOT, real, 'POST').status).toBe(405);
    // the game's GET carries a content-type header, which asks first when the origin differs
    expect(ask(ROOT, real, 'OPTIONS')).toMatchObject({ status: 204 });
    expect(ask(ROOT, '/index.html').passed).toBe(true);
  });

  // Runs while the suite is being collected, before its tests start, so the path is ready for the
  // link test.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('does not follow a link out of settings/', () => {
    const root = path.join(tmp, 'settings');
    fs.mkdirSync(path.join(root, 'web', '2024', 'oppo'), { recursive: true });
    fs.writeFileSync(path.join(tmp, 'secret.json'), '{"secret":1}');
    // The link has an ordinary name and extension, so nothing in the address gives it away; only
    // looking at where the file really lies can refuse it. fine.json in the same folder shows that
    // the 404 comes from the link and not from the temporary root.
    fs.symlinkSync(path.join(tmp, 'secret.json'), path.join(root, 'web', '2024', 'oppo', 'leak.json'));
    fs.writeFileSync(path.join(root, 'web', '2024', 'oppo', 'fine.json'), '{}');
    expect(ask(root, '/web/2024/oppo/leak.json').status).toBe(404);
    expect(ask(root, '/web/2024/oppo/fine.json').status).toBe(200);
  });
});
