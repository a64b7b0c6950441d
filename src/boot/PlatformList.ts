// Every platform a build can target. Code compares by name; the numbers only need to differ.
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  游家 = 11,
  小米 = 12,
  VIVO_APK = 13,
  OPPO_APK = 14,
  APK_233 = 15,
  XIAOMI_APK = 16,
  OTHER_APK = 17,
  APK_4399 = 18,
  摸摸鱼 = 19,
  APK_华为 = 20,
  APK_魅族 = 21,
  APK_TapTap = 22,
}

/** The enumerator's name, as logs and build settings write it. */
export function platformName(p: PlatformList): string {
  return PlatformList[p] ?? String(p);
}

/** A platform by its name ("OPPO", "无", "APK_华为") or number; undefined when there is none. */
export function parsePlatform(text: string | null | undefined): PlatformList | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  if (/^\d+$/.test(text)) return PlatformList[Number(text)] !== undefined ? Number(text) : undefined;
  const v = (PlatformList as unknown as Record<string, unknown>)[text];
  return typeof v === 'number' ? (v as PlatformList) : undefined;
}
