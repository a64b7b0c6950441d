// Log-out: the warning that the save goes for good, then confirm or keep playing.
import { ref, type NodeData } from '../../../../../src/engine';
import { backdrop, label, panel, roundButton } from '../../../../_parts';

/**
 * Lays out the log-out warning as plain data: a full-screen dim layer, then a framed panel with
 * the tip and two buttons. Each button sends its node name to onButtonClick on LogoutWindow, so
 * the names confirmButton and cancelButton are what tells the two choices apart.
 */
const template: NodeData = {
  name: 'LogoutWindow',
  w: 1280,
  h: 720,
  components: [{ type: 'BlockInputEvents' }, { type: 'LogoutWindow' }, { type: 'DialogEffectScript', props: { content: ref('window') } }],
  children: [
    backdrop(),
    panel('window', '注销账号', 700, 440, [
      {
        name: 'tip',
        y: 95,
        w: 560,
        h: 100,
        color: '#5a4035',
        components: [label('本游戏为单机游戏，一旦注销登录存档将消失无法恢复。', 32, { outlineWidth: 0, overflow: 'resize', lineHeight: 46 })],
      },
      roundButton('confirmButton', 'Platform/agreement/btn_confirm', '确认注销', -140, -60, 'LogoutWindow'),
      roundButton('cancelButton', 'Platform/agreement/btn_cancel', '取消', 140, -60, 'LogoutWindow'),
    ]),
  ],
};

export default template;
