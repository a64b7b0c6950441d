// Settings: music, sound effects and vibration switches, and the policy and account links.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, label, panel, pic } from '../../_parts';
import { agreementButtonNode } from '../../Platform/Prefabs/comment/policy/agreementButton';

/**
 * Builds one settings line as three loose siblings rather than a wrapped row. The caller spreads
 * them into the panel, which keeps each toggle directly under window, where the refs look for it.
 * The key also picks the icon, so UI/set/ needs a picture of that name.
 */
function row(key: string, text: string, y: number): NodeData[] {
  // This one name is the node's name, part of the checkMark path and the event's data, by which
  // onToggle can tell the switches apart. For example, yinYue gives Toggle_yinYue, the node that
  // beiJingYinYue refers to in the template.
  const name = 'Toggle_' + key;
  // The two switch pictures have the same size and place. The checkmark comes last, so while it
  // shows it hides the off picture beneath it.
  return [
    { name: 'icon_' + key, x: -230, y, w: 80, h: 80, components: [pic('UI/set/' + key)] },
    { name: 'label_' + key, x: -90, y, w: 140, h: 50, color: '#5a4035', components: [label(text, 38, { outlineWidth: 0 })] },
    {
      name,
      x: 170,
      y,
      w: 170,
      h: 88,
      components: [
        {
          type: 'Toggle',
          props: {
            zoomScale: 1.05,
            checkMark: ref(`window/${name}/checkmark`),
            checkEvents: [handler('', 'SetWindowScript', 'onToggle', name)],
          },
        },
      ],
      children: [
        { name: 'off', active: false, w: 170, h: 88, components: [pic('UI/set/off')] },
        { name: 'checkmark', w: 170, h: 88, components: [pic('UI/set/on')] },
      ],
    },
  ];
}

/**
 * The panel is named window here, not contentNode, and that name starts every ref, including the
 * path handed to agreementButtonNode. The rows are 110 apart, at 140, 30 and -80, with the links
 * below them at -195; a fourth row needs room made for it.
 */
const template: NodeData = {
  name: 'setWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: 'SetWindowScript',
      props: { beiJingYinYue: ref('window/Toggle_yinYue'), youXiYinXiao: ref('window/Toggle_yinXiao'), zhenDong: ref('window/Toggle_zhenDong') },
    },
    { type: 'DialogEffectScript', props: { content: ref('window'), closeButton: ref('window/btn_x') } },
  ],
  children: [
    backdrop(),
    panel('window', '设置', 760, 560, [
      ...row('yinYue', '音乐', 140),
      ...row('yinXiao', '音效', 30),
      ...row('zhenDong', '震动', -80),
      agreementButtonNode('window/agreementButton', { y: -195 }),
      {
        name: 'btn_x',
        x: 350,
        y: 250,
        w: 88,
        h: 88,
        components: [pic('UI/btn_x'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'SetWindowScript', 'onButtonClick', 'btn_x')] } }],
      },
    ]),
  ],
};

export default template;
