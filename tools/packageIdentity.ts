// Prints the package name, display name and version of a product row on a platform, from the
// product table, for the host package build: npx tsx tools/packageIdentity.ts 0 OPPO
import { AppList } from '../src/boot/AppList';
import { parsePlatform, PlatformList } from '../src/boot/PlatformList';
import { subRecordFor } from '../src/boot/ServerConfig';

const [product = '0', platform = '无'] = process.argv.slice(2);
const row = (AppList[Number(product)] ?? AppList[0]!) as Record<string, unknown>;
const key = subRecordFor(parsePlatform(platform) ?? PlatformList.无);
const rec = (key ? row[key] : undefined) as Record<string, unknown> | undefined;
const appName = String(row.appName);
process.stdout.write(
  JSON.stringify({
    packageName: typeof rec?.packageName === 'string' ? rec.packageName : `com.tidyup.${appName.toLowerCase()}`,
    name: String(row.chineseName ?? appName),
    version: String(rec?.version ?? '100'),
  }),
);
