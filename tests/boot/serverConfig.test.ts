/*
 * Checks each stage of building the settings: defaults, overrides from the product table, a
 * fetched file that replaces the result, and the trigger lists completed afterwards. `mergeExtend`
 * and `completeTriggerLists` change the record they are given, so tests build a new default record
 * as input and another as the expected value. Reading a file returns null when there is no usable
 * record in it, and otherwise a repaired record, with `readSettingsFile` also listing the repairs.
 * The last part covers the lookups by platform that choose the sub-record, directory, analytics
 * identifier and address.
 */
import { describe, expect, it } from 'vitest';
import { AppList } from '../../src/boot/AppList';
import { PlatformList } from '../../src/boot/PlatformList';
import {
  SETTINGS_TIMEOUT_MS,
  analyticsId,
  completeTriggerLists,
  createDefaultServerConfig,
  identityRecordFor,
  mergeExtend,
  mergePlatformExtend,
  readSettingsFile,
  settingsDirectory,
  settingsFromFile,
  settingsUrl,
  subRecordFor,
} from '../../src/boot/ServerConfig';
import type { ProductRow, ServerConfigRecord } from '../../src/boot/types';

const P = PlatformList;
/**
 * A numeric enum also maps its numbers back to names at run time, so `Object.values` yields
 * strings as well. The filter keeps just the numeric members.
 */
const ALL_PLATFORMS = Object.values(PlatformList).filter((v): v is PlatformList => typeof v === 'number');

describe('default settings', () => {
  it('carry every field in order, with a lock record per level position', () => {
    const c = createDefaultServerConfig();
    expect(Object.keys(c)).toEqual([
      'closeScale', 'isShowHand', 'quitShow', 'startVideo', 'locationList', 'celue', 'yanchiTime', 'chaping',
      'sendDesk', 'moreGame', 'randomPush', 'sendShare', 'randomShare', 'kaishiyouxi', 'tuisong', 'jiesuan',
      'zanting', 'fanhui', 'bannerCode', 'interstitialCode', 'isShowTiaoGuan', 'chuShiTiLi', 'modelInfo', 'modelLockData',
    ]);
    expect(c.celue).toEqual({
      apkTime: 0, interstitialType: 1, bannerTime: 0, interstitialTime: 0, overCount: 0, overRatio: 0,
      pauseCount: 0, pauseRatio: 0, otherCount: 0, otherRatio: 0, gameCount: 0, gameRatio: 0,
    });
    // The comparison above ignores key order, so the order is checked separately through the key
    // list.
    expect(Object.keys(c.celue)).toEqual(['apkTime', 'interstitialType', 'bannerTime', 'interstitialTime', 'overCount', 'overRatio', 'pauseCount', 'pauseRatio', 'otherCount', 'otherRatio', 'gameCount', 'gameRatio']);
    expect(c.closeScale).toBe(1);
    expect(c.chuShiTiLi).toBe(88);
    expect(c.isShowTiaoGuan).toBe(false);
    expect(c.kaishiyouxi).toEqual([0, 0, 0, 0]);
    expect(c.modelInfo).toEqual({
      model_shouNaWu: { isLock: false, isShow: true },
      model_shouNa: { isLock: false, isShow: true },
      model_suRenGaiZao: { isLock: false, isShow: true },
    });
    expect(Object.fromEntries(Object.entries(c.modelLockData).map(([m, l]) => [m, l.length]))).toEqual({ model_shouNaWu: 3, model_shouNa: 9, model_suRenGaiZao: 7 });
    // Every entry is unlocked in the settings, in contrast to the default save, where all but the
    // first level of a mode are locked.
    expect(Object.values(c.modelLockData).flat().every((e) => e.isLock === false)).toBe(true);
    expect('modelVideoLock_shouNa' in c).toBe(false);
    expect(SETTINGS_TIMEOUT_MS).toBe(10000);
  });
});

describe('platform overrides', () => {
  it('are merged one level deep: a modelInfo replaces the whole map, other fields stay', () => {
    const c = createDefaultServerConfig();
    mergeExtend(c, { modelInfo: { model_shouNa: { isLock: true, isShow: true } }, sendDesk: 30 });
    // The two modes the override does not name are gone, because the map is swapped as a whole and
    // not merged entry by entry.
    expect(c.modelInfo).toEqual({ model_shouNa: { isLock: true, isShow: true } });
    expect(c.sendDesk).toBe(30);
    expect(c.chuShiTiLi).toBe(88);
    expect(c.celue).toEqual(createDefaultServerConfig().celue);
  });

  it('on vivo of the first product, with no file reachable, leave only the makeover mode', () => {
    const c = mergePlatformExtend(createDefaultServerConfig(), AppList[0], P.VIVO);
    const shown = Object.entries(c.modelInfo!).filter(([, e]) => e.isShow).map(([m]) => m);
    expect(shown).toEqual(['model_suRenGaiZao']);
    // The product's override of 66 wins over the default 88.
    expect(c.chuShiTiLi).toBe(66);
    // an unlock in memory later must not reach the product table
    c.modelInfo!.model_suRenGaiZao.isLock = true;
    // `AppList` is shared by everything that imports it. If the merge handed out the table's own
    // objects, the unlock above would remain in the table for every later merge.
    expect((AppList[0].VIVO as { extend: { modelInfo: Record<string, { isLock: boolean }> } }).extend.modelInfo.model_suRenGaiZao.isLock).toBe(false);
  });

  it.each([P.无, P.APK_4399])('take nothing on %s', (platform) => {
    // The row gets an override for `APK_4399` on purpose: a chuShiTiLi of 1 would show up if the
    // merge took it. It does not, because `subRecordFor` gives null for that platform even though
    // its identity record has a name.
    const row = { ...AppList[0], APK_4399: { companyName: 'qm', version: 100, extend: { chuShiTiLi: 1 } } } as ProductRow;
    expect(mergePlatformExtend(createDefaultServerConfig(), row, platform)).toEqual(createDefaultServerConfig());
  });

  it('let no "__proto__" or "constructor" key through, at any depth', () => {
    const c = createDefaultServerConfig();
    mergeExtend(c, JSON.parse('{"__proto__":{"polluted":1},"constructor":{"x":1},"modelInfo":{"__proto__":{"polluted":2}},"sendDesk":5}'));
    expect(c.sendDesk).toBe(5);
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    // `c.constructor` is normally inherited from `Object.prototype`; a copied key would hide it
    // with `{ x: 1 }`.
    expect(c.constructor).toBe(Object);
    expect(Object.getPrototypeOf(c.modelInfo)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the fetched settings file', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  \n'],
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['cut short', '{"closeScale": 1, "celue": {'],
    ['a list', '[1, 2]'],
    ['a number', '5'],
    ['null', 'null'],
    ['a text', '"config"'],
  ])('that is %s gives no record, so defaults and overrides stand', (_, text) => {
    // Null tells the caller that there is nothing to switch to. Valid JSON whose top level is not
    // a record counts the same as text that cannot be parsed.
    expect(settingsFromFile(text)).toBeNull();
  });

  it('replaces the record: its well-formed fields win, what a reader needs is filled from the defaults', () => {
    const file = { chuShiTiLi: 50, isShowTiaoGuan: true, celue: { overCount: 3, interstitialTime: 30 }, errorCount: 4, bannerRatio: 60 };
    const r = readSettingsFile(JSON.stringify(file))!;
    const c = r.config;
    expect(c.chuShiTiLi).toBe(50);
    expect(c.isShowTiaoGuan).toBe(true);
    expect(c.errorCount).toBe(4);
    expect(c.bannerRatio).toBe(60);
    // A partial `celue` is completed field by field, so the two given numbers stand among the
    // default ones.
    expect(c.celue).toEqual({ ...createDefaultServerConfig().celue, overCount: 3, interstitialTime: 30 });
    expect(c.closeScale).toBe(1);
    expect(c.modelLockData).toEqual(createDefaultServerConfig().modelLockData);
    // Filled fields are reported too, not just wrong ones, with a dotted path for those inside
    // `celue`.
    for (const f of ['closeScale', 'kaishiyouxi', 'modelLockData', 'celue.apkTime']) expect(r.repairs).toContain(f);
    // absence that means something stays absence
    expect('modelInfo' in c).toBe(false);
    expect('modelVideoLock_shouNa' in c).toBe(false);
  });

  it.each([
    [-50, 0],
    [0.5, 0],
    [1e308, 999_999],
    [12, 12],
  ])('reads an initial stamina of %s as the whole count %s', (given, read) => {
    const r = readSettingsFile(JSON.stringify({ chuShiTiLi: given }))!;
    expect(r.config.chuShiTiLi).toBe(read);
    // The path is reported exactly when the value changed: 0.5 read as 0 is a repair, 12 read as
    // 12 is not.
    expect(r.repairs.includes('chuShiTiLi')).toBe(given !== read);
  });

  it('drops what the defaults and overrides had: the file is the record', () => {
    const merged = mergePlatformExtend(createDefaultServerConfig(), AppList[0], P.VIVO);
    expect(merged.sendDesk).toBe(30);
    const c = settingsFromFile('{"sendDesk": 5}')!;
    expect(c.sendDesk).toBe(5);
    // The result is the default 88 and not the override's 66: gaps in a file are filled from the
    // defaults alone, and the merged record plays no part.
    expect(c.chuShiTiLi).toBe(88);
    expect('modelInfo' in c).toBe(false);
  });

  it('keeps a file that is complete and well formed exactly as it is', () => {
    // Covers the less obvious forms that count as well formed: numeric flags in `modelInfo`, a
    // trigger list that already has five elements, a video list with a single entry, and fields
    // the defaults lack.
    const full: ServerConfigRecord = {
      ...createDefaultServerConfig(),
      closeScale: 0.7,
      kaishiyouxi: [1, 2, 3, 4, 3],
      modelInfo: { model_shouNa: { isLock: 1, isShow: 0 } },
      modelVideoLock_shouNa: [{ sumNum: 2 }],
      chaping_shouye: true,
      sceneID: ['1001'],
    };
    const r = readSettingsFile(JSON.stringify(full))!;
    expect(r.repairs).toEqual([]);
    expect(r.config).toEqual(full);
  });

  // [case, file, what the field reads afterwards]
  it.each<[string, Record<string, unknown>, (c: ServerConfigRecord) => unknown, unknown]>([
    ['celue not a record', { celue: 'fast' }, (c) => c.celue, createDefaultServerConfig().celue],
    ['a celue count as text', { celue: { overCount: '3', bannerTime: 5 } }, (c) => [c.celue.overCount, c.celue.bannerTime], [0, 5]],
    ['chuShiTiLi as text', { chuShiTiLi: '100' }, (c) => c.chuShiTiLi, 88],
    ['chuShiTiLi not a number', { chuShiTiLi: null }, (c) => c.chuShiTiLi, 88],
    ['isShowTiaoGuan as text', { isShowTiaoGuan: 'yes' }, (c) => c.isShowTiaoGuan, false],
    ['a trigger list as text', { kaishiyouxi: '1,2,3,4' }, (c) => c.kaishiyouxi, [0, 0, 0, 0]],
    ['a short trigger list with a bad element', { zanting: [1, 'x', 3] }, (c) => c.zanting, [1, 0, 3, 0]],
    ['locationList not a list', { locationList: {} }, (c) => c.locationList, []],
    ['bannerCode as a number', { bannerCode: 12 }, (c) => c.bannerCode, ''],
    ['modelInfo not a record', { modelInfo: [] }, (c) => c.modelInfo, createDefaultServerConfig().modelInfo],
    ['a modelInfo entry that is null', { modelInfo: { model_shouNa: null, model_shouNaWu: { isShow: 0 } } }, (c) => c.modelInfo, {
      model_shouNa: { isLock: false, isShow: true },
      model_shouNaWu: { isShow: 0, isLock: false },
    }],
    ['a lock list too short, with a broken entry', { modelLockData: { model_shouNa: [{ isLock: true }, 'x'] } }, (c) => c.modelLockData.model_shouNa.map((e) => e.isLock), [true, false, false, false, false, false, false, false, false]],
    ['modelLockData not a record', { modelLockData: 7 }, (c) => c.modelLockData, createDefaultServerConfig().modelLockData],
    ['a video lock list with a broken entry', { modelVideoLock_shouNa: [{ sumNum: 1 }, { sumNum: 'two' }] }, (c) => 'modelVideoLock_shouNa' in c, false],
    ['errorCount as text', { errorCount: '3' }, (c) => 'errorCount' in c, false],
  ])('with %s is repaired', (_, file, read, expected) => {
    const c = settingsFromFile(JSON.stringify(file))!;
    // Broken parts are replaced as narrowly as possible: `[1, 'x', 3]` becomes `[1, 0, 3, 0]`,
    // with the bad element zeroed and the list filled to four. Number texts are not converted
    // here, unlike in the save, so "100" gives 88. Fields without a default are removed instead:
    // one bad entry drops the whole video lock list, and "3" drops `errorCount`.
    expect(read(c)).toEqual(expected);
  });

  it('leaves interstitialTime out when the file does: counted interstitials stay off', () => {
    const c = settingsFromFile('{"celue": {"overCount": 2}}')!;
    // This field is the exception to filling `celue`: its default is 0, but a file that omits it
    // must not receive that 0, since absence has its own meaning. `apkTime` is filled as usual.
    expect('interstitialTime' in c.celue).toBe(false);
    expect(c.celue.apkTime).toBe(0);
  });

  it('keys like "__proto__" in the file reach no object', () => {
    // The file text is parsed rather than built from a literal so that `"__proto__"` arrives as a
    // real key, here at the top and inside two nested records, one of them holding a list.
    const c = settingsFromFile('{"__proto__":{"polluted":1},"celue":{"__proto__":{"polluted":2},"overCount":2},"modelLockData":{"__proto__":[{"isLock":true}]}}')!;
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(c.celue)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(c.modelLockData)).toBe(Object.prototype);
    expect(c.celue.overCount).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('trigger lists', () => {
  it('get their fifth element from the third; absent ones become all zeros', () => {
    const c = createDefaultServerConfig();
    c.kaishiyouxi = [1, 2, 3, 4];
    // The cast makes the field optional for the compiler, which otherwise rejects `delete` on a
    // required one.
    delete (c as Partial<ServerConfigRecord>).tuisong;
    completeTriggerLists(c);
    // The third element, 3, is repeated as the fifth, so `[1, 2, 3, 4]` grows to `[1, 2, 3, 4,
    // 3]`. A list of four zeros gets a fifth zero by the same rule.
    expect(c.kaishiyouxi).toEqual([1, 2, 3, 4, 3]);
    expect(c.tuisong).toEqual([0, 0, 0, 0, 0]);
    expect(c.jiesuan).toEqual([0, 0, 0, 0, 0]);
  });

  it('from a fetched file on QQ read 1, 2, 3, 4, 3', () => {
    const c = settingsFromFile('{"kaishiyouxi": [1, 2, 3, 4]}')!;
    // Reading the file leaves the list at four elements; the fifth appears only in this later
    // step, which also returns the record.
    expect(completeTriggerLists(c).kaishiyouxi).toEqual([1, 2, 3, 4, 3]);
  });
});

describe('platform identity', () => {
  // [platform, sub-record, settings directory, analytics identifier]
  const TABLE: Array<[PlatformList, string | null, string, 'hex' | '' | undefined]> = [
    [P.头条, 'ByteDance', 'toutiao', 'hex'],
    [P.华为, 'HuaWei', 'huawei', 'hex'],
    [P.OPPO, 'OPPO', 'oppo', 'hex'],
    [P.VIVO, 'VIVO', 'vivo', 'hex'],
    [P.QQ, 'Tencent', 'QQ', 'hex'],
    [P.微信, 'WeChat', '', ''],
    [P.百度, 'BaiDu', '', ''],
    [P.快手, 'Quick', 'kuaishou', 'hex'],
    [P.魅族, 'MeiZu', 'meizu', 'hex'],
    [P.UC, 'UC', 'Uc', 'hex'],
    [P.游家, 'YouJia', '', ''],
    [P.VIVO_APK, 'VIVO_APK', 'APK/vivo', 'hex'],
    [P.OPPO_APK, 'OPPO_APK', 'APK/oppo', 'hex'],
    [P.APK_233, 'APK_233', 'APK/233', 'hex'],
    [P.XIAOMI_APK, 'XIAOMI_APK', 'APK/xiaomi', 'hex'],
    [P.OTHER_APK, 'OTHER_APK', 'APK', ''],
    [P.APK_4399, 'APK_4399', 'APK', ''],
    [P.摸摸鱼, 'Fish_APK', 'APK/topon', 'hex'],
    [P.APK_华为, 'APK_HuaWei', 'APK/huawei', 'hex'],
    [P.小米, 'XiaoMi', 'xiaomi', ''],
    [P.APK_魅族, 'APK_MeiZu', 'APK/meizu', 'hex'],
    [P.APK_TapTap, 'APK_TapTap', 'APK/taptap', 'hex'],
    [P.无, null, '空', undefined],
  ];

  it('covers every platform', () => {
    // A platform added to the enum without a row in the table fails here. `sort` reorders
    // `ALL_PLATFORMS` in place, which the uniqueness test below does not depend on.
    expect(TABLE.map((r) => r[0]).sort((a, b) => a - b)).toEqual(ALL_PLATFORMS.sort((a, b) => a - b));
  });

  it.each(TABLE)('%s: sub-record %s, directory "%s", analytics %s', (platform, record, dir, analytics) => {
    expect(identityRecordFor(platform)).toBe(record);
    // `APK_4399` is the one platform where the two lookups differ: it has a name for its identity
    // but no sub-record to take settings from.
    expect(subRecordFor(platform)).toBe(platform === P.APK_4399 ? null : record);
    expect(settingsDirectory(platform)).toBe(dir);
    // For real identifiers only the form is checked, 32 uppercase hex digits; otherwise the exact
    // value counts, so an empty text and undefined stay distinct.
    if (analytics === 'hex') expect(analyticsId(platform)).toMatch(/^[0-9A-F]{32}$/);
    else expect(analyticsId(platform)).toBe(analytics);
  });

  it('gives each platform an analytics identifier of its own', () => {
    // Platforms without an identifier give an empty text or undefined. They are left out first,
    // because several equal empty texts would look like duplicates.
    const ids = ALL_PLATFORMS.map(analyticsId).filter((v) => v);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('settings address', () => {
  const row = AppList[0];

  it.each<[string, string, PlatformList, ProductRow, string]>([
    ['a relative address with no base', '', P.OPPO, row, '/web/2024/oppo/qm/zhengLiXiaoNengShou/config100.json'],
    ['the base in front', 'https://cfg.example.com', P.VIVO_APK, row, 'https://cfg.example.com/web/2024/APK/vivo/qm/zhengLiXiaoNengShou/config100.json'],
    ['"//" where WeChat has no directory', 'https://cfg.example.com', P.微信, row, 'https://cfg.example.com/web/2024//qm/zhengLiXiaoNengShou/config100.json'],
    ['one slash after a base that ends in one', 'https://cfg.example.com/', P.QQ, row, 'https://cfg.example.com/web/2024/QQ/xyg/zhengLiXiaoNengShou/config100.json'],
    ['"config.json" for an empty version', '', P.OTHER_APK, AppList[1], '/web/2024/APK/xy/fangJianHuanXinJi/config.json'],
  ])('%s', (_, base, platform, app, url) => {
    // The path runs from base through directory, company, product and file name. An empty
    // directory keeps its place and leaves "//", while a slash at the end of the base is not
    // doubled. The company part can differ within one product, as the QQ row shows, and version
    // 100 gives `config100.json`, whereas an empty version adds nothing to the name.
    expect(settingsUrl(base, platform, app)).toBe(url);
  });
});
