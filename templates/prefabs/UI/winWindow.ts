// Level won: stars and a happy face in the light, the coin reward, then home or the next level.
import { ref, type NodeData } from '../../../src/engine';
import { backdrop, panel, pic, roundButton } from '../../_parts';
import { coinRow, fireworks, mascot, stars } from '../../../src/shell/resultTemplateParts';

/**
 * Every button made here shares the row at -150 and the winWindow script; the node name is given
 * apart from the picture, as btn_return uses btn_home.
 */
const btn = (name: string, picture: string, text: string, x: number) => roundButton(name, 'UI/result/' + picture, text, x, -150, 'winWindow');

/**
 * The light and the fireworks come before the panel and outside it, so they are drawn behind it
 * and are not part of the contentNode given to the dialog effect. The label name passed to coinRow
 * must match the end of the coinNumLabel path, whose coin node comes from coinRow.
 */
const template: NodeData = {
  name: 'winWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'winWindow', props: { btn_share: ref('contentNode/btn_share'), coinNumLabel: ref('contentNode/coin/coinNumLabel', 'Label') } },
    { type: 'DialogEffect_scaleYAdd', props: { content: ref('contentNode') } },
  ],
  children: [
    backdrop(),
    { name: 'light', y: 60, w: 720, h: 720, opacity: 200, components: [pic('UI/result/light'), { type: 'RotationScript', props: { rotateSpeed: 30 } }] },
    fireworks(),
    panel('contentNode', '恭喜过关', 640, 540, [
      stars(150, true),
      coinRow('coinNumLabel', '/100', 0),
      mascot('happy', -400, -120, 0.95),
      btn('btn_return', 'btn_home', '主页', -180),
      btn('btn_share', 'btn_share', '分享', 0),
      btn('btn_next', 'btn_next', '下一关', 180),
    ]),
  ],
};

export default template;
