// Level lost: a sad face, no coins, then the same level again or home.
import { handler, ref, type NodeData } from '../../../src/engine';
import { backdrop, panel, pic, roundButton } from '../../_parts';
import { mascot, coinRow, stars } from '../../../src/shell/resultTemplateParts';

/**
 * Fixes the row's height and script for the three buttons. Name and picture are separate because
 * they can differ: btn_toHome shows the picture btn_home.
 */
const btn = (name: string, picture: string, text: string, x: number) => roundButton(name, 'UI/result/' + picture, text, x, -150, 'loseWindow');

/**
 * The coin label's path passes through a node named coin, which coinRow has to supply; the label's
 * own name is the first argument given to coinRow and must equal the last part of the path. The
 * cross spans 246 to 334 across and 196 to 284 up, so it hangs 14 over the corner of the 640 by
 * 540 panel.
 */
const template: NodeData = {
  name: 'loseWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'loseWindow', props: { btn_share: ref('contentNode/btn_share'), coinNumLabel: ref('contentNode/coin/coinNumLabel', 'Label') } },
    { type: 'DialogEffect_scaleYAdd', props: { content: ref('contentNode') } },
  ],
  children: [
    backdrop(),
    panel('contentNode', '挑战失败', 640, 540, [
      stars(150, false),
      coinRow('coinNumLabel', '00', 0),
      mascot('sad', -400, -120, 0.95),
      btn('btn_toHome', 'btn_home', '主页', -180),
      btn('btn_share', 'btn_share', '分享', 0),
      btn('btn_again', 'btn_again', '再来一次', 180),
      {
        name: 'btn_return',
        x: 290,
        y: 240,
        w: 88,
        h: 88,
        components: [pic('Platform/policy/btn-close'), { type: 'Button', props: { zoomScale: 1.08, clickEvents: [handler('', 'loseWindow', 'onButtonClick', 'btn_return')] } }],
      },
    ]),
  ],
};

export default template;
