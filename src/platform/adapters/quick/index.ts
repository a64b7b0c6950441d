// Kuaishou mini game: toasts and the shortcut the result screens may offer.
import { BasicAdapter } from '../basic';

export class quick extends BasicAdapter {
  constructor() {
    super({ host: 'ks', hello: '初始化【快手】平台' });
  }
}
