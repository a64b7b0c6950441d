// The scene curtains and the utility managers, imported once so they register and publish.
import './managers';
import './zhuanChang_yanSe';
import './zhuanChang_chaTu';
import './zhuanChang_dongHua';
import './zhuanChang_kaiChang';

export type { Curtain } from './curtain';
export { zhuanChang_yanSe } from './zhuanChang_yanSe';
export { zhuanChang_chaTu } from './zhuanChang_chaTu';
export { zhuanChang_dongHua } from './zhuanChang_dongHua';
