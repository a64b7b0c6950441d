// The policy and account links of the settings window, in a centred row; the component shows
// the ones the platform needs.
import { handler, type NodeData } from '../../../../../src/engine';
import { label, pic } from '../../../../_parts';

const link = (at: string, name: string, text: string): NodeData => ({
  name,
  w: 250,
  h: 64,
  components: [
    pic('Platform/agreement/link'),
    { type: 'Button', props: { transition: 'scale', duration: 0.1, zoomScale: 1.05, clickEvents: [handler(at, 'agreementButton', 'onTouchEventCallBack', name)] } },
  ],
  children: [{ name: 'label', w: 230, h: 40, color: '#2f6db5', components: [label(text, 28, { outlineWidth: 0 })] }],
});

/** The group as a node of another template; `at` is its path from that template's root. */
export function agreementButtonNode(at: string, extra: Partial<NodeData> = {}): NodeData {
  return {
    name: 'agreementButton',
    h: 64,
    ...extra,
    components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 40 } }, { type: 'agreementButton' }],
    children: [link(at, '隐私协议', '《隐私政策》'), link(at, '用户协议', '《服务协议》'), link(at, '注销登录', '注销账号')],
  };
}

const template: NodeData = agreementButtonNode('');

export default template;
