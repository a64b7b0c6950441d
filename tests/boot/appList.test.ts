/*
 * Guards the product table and the lookups built from it. The table tests walk over the rows and
 * check the form of the values, not the values themselves, so a new product can be added without
 * touching them as long as its fields keep their form. Further tests require that saves and
 * identifiers are not shared between products, and that the name index and the published globals
 * agree with the table. Nothing here changes the table, so the order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { AppList, NameList, buildNameList, subpackage } from '../../src/boot/AppList';
import type { PlatformRecord, ProductRow } from '../../src/boot/types';
import { G } from '../../src/globals';

/**
 * The sub-records a row must carry. One that is added to the table gets no check until its key is
 * listed here too.
 */
const SUB_RECORDS = [
  'ByteDance', 'BaiDu', 'OPPO', 'VIVO', 'WeChat', 'Tencent', 'Quick', 'HuaWei', 'YouJia', 'MeiZu', 'UC',
  'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', 'Fish_APK', 'XiaoMi',
  'APK_HuaWei', 'APK_MeiZu', 'APK_TapTap',
];
/**
 * The sub-records whose version may be the number 100 or an empty string; the others need a string
 * of three digits. The comparison is strict, so the string "100" fails for the records listed
 * here.
 */
const PACKAGE_RECORDS = ['VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399', 'Fish_APK', 'APK_HuaWei', 'APK_MeiZu', 'APK_TapTap'];

const DIGITS_6_7 = /^\d{6,7}$/;
const HEX32 = /^[0-9a-f]{32}$/;

// [sub-record, field, form]; a list form checks every element and the count
const FORMS: Array<[string, string, RegExp, number?]> = [
  ['OPPO', 'appID', /^\d{8}$/],
  ['OPPO', 'nativeCodes', /^\d+$/, 3],
  ['OPPO', 'boxCode', DIGITS_6_7],
  ['OPPO', 'videoCode', DIGITS_6_7],
  ['OPPO', 'bannerCode', DIGITS_6_7],
  ['OPPO', 'pushCode', DIGITS_6_7],
  ['OPPO', 'templateCodes', DIGITS_6_7, 1],
  ['OPPO', 'loadText', /\S/],
  ['VIVO', 'videoCode', HEX32],
  ['VIVO', 'interstitialCode', HEX32],
  ['VIVO', 'boxCode', HEX32],
  ['VIVO', 'bannerCode', HEX32],
  ['VIVO', 'nativeCodes', HEX32, 3],
  ['MeiZu', 'appId', /^.{8}$/],
  ['MeiZu', 'videoCode', /^.{8}$/],
  ['MeiZu', 'bannerCode', /^.{8}$/],
  ['UC', 'client_id', /^[0-9a-fA-F]{32}$/],
  ['HuaWei', 'loadText', /\S/],
  ['XiaoMi', 'videoCode', /\S/],
  ['XiaoMi', 'boxCode', /\S/],
];

/**
 * The cast checks nothing: a missing key comes back as undefined, which is why the test below asks
 * for an object before it reads any field.
 */
const sub = (row: ProductRow, key: string): PlatformRecord => row[key] as PlatformRecord;

describe('product table', () => {
  it('has at least two rows, each with every top-level field and every platform sub-record', () => {
    expect(AppList.length).toBeGreaterThanOrEqual(2);
    for (const row of AppList) {
      expect(row.appName).toMatch(/^[A-Za-z]+$/);
      expect(row.chineseName).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(row.storageName).not.toBe('');
      expect(row.shareLanguage).toBe('');
      expect(typeof row.logoName).toBe('string');
      expect(row.contact).toMatch(/公司.*客服.*地址/);
      // written by the facade at boot, never carried by the table
      expect('companyName' in row || 'version' in row).toBe(false);
      for (const key of SUB_RECORDS) {
        const rec = sub(row, key);
        // The key is passed as the message, so a failure inside the loop names the sub-record it
        // came from.
        expect(rec, key).toBeTypeOf('object');
        expect(rec.companyName, key).toMatch(/^[A-Za-z]{2,3}$/);
        if (PACKAGE_RECORDS.includes(key)) expect([100, ''], key).toContain(rec.version);
        else expect(rec.version, key).toMatch(/^\d{3}$/);
      }
    }
  });

  it.each(FORMS)('%s.%s has the stated form in every row', (key, field, form, count) => {
    for (const row of AppList) {
      const v = sub(row, key)[field];
      // Without a count the field itself must be a matching string; a number with the right digits
      // fails, because a regular expression is matched against text only.
      if (count === undefined) expect(v).toMatch(form);
      else {
        // The length is checked first because the loop alone would accept an empty list.
        expect(v).toHaveLength(count);
        for (const e of v as string[]) expect(e).toMatch(form);
      }
    }
  });

  it('gives each product its own save key and identifiers', () => {
    // Values are compared as JSON text, so lists or objects with equal content would count as
    // duplicates too, where a Set of the raw values would compare them by identity.
    const distinct = (values: unknown[]): boolean => new Set(values.map((v) => JSON.stringify(v))).size === values.length;
    // The save is stored under storageName, so two products with the same one would overwrite each
    // other's progress in a shared storage.
    expect(distinct(AppList.map((r) => r.storageName))).toBe(true);
    expect(distinct(AppList.map((r) => r.appName))).toBe(true);
    expect(distinct(AppList.map((r) => sub(r, 'OPPO').appID))).toBe(true);
    expect(distinct(AppList.map((r) => sub(r, 'VIVO').videoCode))).toBe(true);
  });

  it('has a vivo row whose overrides hide two modes and set the initial stamina', () => {
    // Finds the row by its content, not its position, so rows can be reordered. If no row has the
    // override, the next line throws and the test fails.
    const row = AppList.find((r) => (sub(r, 'VIVO').extend as { modelInfo?: unknown } | undefined)?.modelInfo);
    const extend = sub(row!, 'VIVO').extend as { modelInfo: Record<string, { isShow: boolean }>; chuShiTiLi: number };
    expect(Object.values(extend.modelInfo).filter((e) => !e.isShow)).toHaveLength(2);
    expect(typeof extend.chuShiTiLi).toBe('number');
  });
});

describe('NameList', () => {
  it('maps each display name to its row index', () => {
    // Shallow copies of the first row with only the display name replaced, so the real table stays
    // as it is.
    const rows = [{ ...AppList[0], chineseName: '甲' }, { ...AppList[0], chineseName: 'X' }, { ...AppList[0], chineseName: '丙' }];
    expect(buildNameList(rows)).toEqual({ 甲: 0, X: 1, 丙: 2 });
    // This also catches two rows with the same display name: one key holds one index, so one of
    // the rows would fail.
    AppList.forEach((row, i) => expect(NameList[row.chineseName]).toBe(i));
  });

  it('is published with the table and the subpackage list', () => {
    // Identity is required, not equal content: code that reads the globals must see the same
    // objects as code that imports them.
    expect(G.AppList).toBe(AppList);
    expect(G.NameList).toBe(NameList);
    expect(subpackage).toEqual(['bao1', 'bao2']);
  });
});
