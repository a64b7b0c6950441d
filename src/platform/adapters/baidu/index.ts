// Baidu mini game: toasts only; videos and banners go to the native host like everywhere.
import { BasicAdapter } from '../basic';

export class baidu extends BasicAdapter {
  constructor() {
    super({ host: 'swan', hello: '初始化【百度】平台' });
  }
}
