// Share prompt after a result: the picture and the pulsing button share, the cross closes.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic, roundButton } from '../../_parts';

/**
 * Button for nodes that are not round buttons. The name travels as event data, so the picture and
 * the cross can share one handler and still be told apart.
 */
const click = (name: string) => ({ type: 'Button', props: { zoomScale: 1.05, clickEvents: [handler('', 'SharePushScript', 'onButtonClick', name)] } });

/**
 * The panel copies this node and adds the pulse and the hand. The hand is a child, so it pulses
 * along with the button. The ! marks there rely on roundButton setting both components and
 * children; spreading a missing array would throw as the module loads.
 */
const shareButton = roundButton('button_share', 'UI/result/btn_share', '分享给好友', 0, -150, 'SharePushScript');

/**
 * The cross is two nodes: close takes the click and is the closeBtn of the script, while its child
 * closeButton carries the picture. Both are 88 square, so the touch area matches what is seen.
 */
const template: NodeData = {
  name: 'sharePushWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'SharePushScript', props: { closeBtn: ref('contentNode/close') } },
    { type: 'DialogEffect_scaleYAdd', props: { content: ref('contentNode') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '分享', 560, 520, [
      { name: 'tip', y: 170, w: 480, h: 44, color: '#5a4035', components: [label('把你的整理成果分享给好友吧！', 28, { outlineWidth: 0 })] },
      { name: 'shareImg', y: 30, w: 360, h: 220, components: [pic('UI/result/shareCard'), click('shareImg')] },
      {
        ...shareButton,
        components: [...shareButton.components!, { type: 'ScaleChangeScript' }],
        children: [...shareButton.children!, { name: 'qd_shou', x: 50, y: -40, w: 80, h: 80, angle: 20, components: [pic('UI/game/hand'), { type: 'VideoHandScript' }] }],
      },
      { name: 'close', x: 250, y: 230, w: 88, h: 88, components: [click('close')], children: [{ name: 'closeButton', w: 88, h: 88, components: [pic('Platform/policy/btn-close')] }] },
    ]),
  ],
};

export default template;
