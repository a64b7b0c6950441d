// Shown when the account login fails: the player logs in again with "loginButton", as often as needed.
import { handler, type NodeData } from '../../../../src/engine';
import { backdrop, label, pic } from '../../../_parts';

/**
 * Lays out the failed-login message with a single button that calls buttonTouchEventCallBack on
 * the root's hw-LoginWindow component. The picture, message and button are siblings rather than
 * nested, so their positions count from the root's centre, and the picture must stay before the
 * other two to lie beneath them.
 */
const template: NodeData = {
  name: 'hw-LoginWindow',
  w: 1280,
  h: 720,
  z: 9000,
  components: [{ type: 'BlockInputEvents' }, { type: 'hw-LoginWindow' }],
  children: [
    backdrop('shield'),
    { name: 'window', w: 640, h: 380, components: [pic('Platform/hw/hw-login-window')] },
    {
      name: 'message',
      y: 10,
      w: 560,
      h: 60,
      color: '#5a4035',
      components: [label('登录华为账号失败,请重新登录!', 32, { outlineWidth: 0 })],
    },
    {
      name: 'loginButton',
      y: -100,
      w: 260,
      h: 92,
      components: [pic('Platform/hw/hw-login-button'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'hw-LoginWindow', 'buttonTouchEventCallBack')] } }],
      children: [{ name: 'label', y: 4, w: 220, h: 50, components: [label('重新登录', 34)] }],
    },
  ],
};

export default template;
