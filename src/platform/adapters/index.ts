// Every platform adapter, registered by name; the facade makes the one its platform names.
import { registerAdapter, type AdapterName, type AdapterFactory } from '../adapter';
import { baidu } from './baidu';
import { bytedance } from './bytedance';
import { huawei } from './huawei';
import { meizu } from './meizu';
import { oppo } from './oppo';
import { quick } from './quick';
import { tencent } from './tencent';
import { uc } from './uc';
import { vivo } from './vivo';
import { xiaomi } from './xiaomi';
import { youjia } from './youjia';

export const ADAPTERS: Readonly<Record<AdapterName, AdapterFactory>> = {
  bytedance: () => new bytedance(),
  huawei: () => new huawei(),
  oppo: () => new oppo(),
  vivo: () => new vivo(),
  tencent: () => new tencent(),
  baidu: () => new baidu(),
  quick: () => new quick(),
  meizu: () => new meizu(),
  uc: () => new uc(),
  youjia: () => new youjia(),
  xiaomi: () => new xiaomi(),
};

/** Registers them all (again): tests that replace one put the real ones back with this. */
export function registerAllAdapters(): void {
  for (const [name, make] of Object.entries(ADAPTERS)) registerAdapter(name as AdapterName, make);
}

registerAllAdapters();
