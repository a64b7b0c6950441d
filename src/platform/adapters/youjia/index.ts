// YouJia: the build runs without a host object, so there is nothing to offer but the calls
// themselves, which do nothing.
import { BasicAdapter } from '../basic';

export class youjia extends BasicAdapter {
  constructor() {
    super({ host: null, hello: '初始化【游家】平台' });
  }
}
