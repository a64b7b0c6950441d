// Organizing time is up: 60 more seconds or the next room for a video, the same room again, or home.
import { ref, type NodeData } from '../../../../src/engine';
import { backdrop, panel, roundButton } from '../../../_parts';
import { mascot, coinRow, withBadge } from '../../../../src/shell/resultTemplateParts';

/**
 * Lays out the time-up window, whose buttons all go through this helper to click_Button on
 * gameLose_shouNa, with the node name telling them apart.
 */
const btn = (name: string, picture: string, text: string, x: number, y: number) => roundButton(name, picture, text, x, y, 'gameLose_shouNa', 'click_Button');

/**
 * The component finds the share button at main/share, so the panel must stay named main. That
 * button is made like the others and then shrunk from 112 to 88 by the fields spread after it,
 * while the four choices stand 180 apart in one row.
 */
const template: NodeData = {
  name: 'loseWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'gameLose_shouNa', props: { btn_share: ref('main/share') } },
    { type: 'DialogEffect_scaleYAdd', props: { content: ref('main') } },
  ],
  children: [
    backdrop(),
    panel('main', '时间到了', 760, 560, [
      coinRow('jb_label', '/30', 60),
      mascot('sad', -460, -110, 0.95),
      withBadge(btn('btn_addTime', 'UI/result/btn_addTime', '加时 60 秒', -270, -130)),
      withBadge(btn('two_next', 'UI/result/btn_skip', '跳过本关', -90, -130)),
      btn('btn_angle', 'UI/result/btn_again', '再来一次', 90, -130),
      btn('btn_home', 'UI/result/btn_home', '主页', 270, -130),
      { ...btn('share', 'UI/result/btn_share', '', 300, 200), w: 88, h: 88 },
    ]),
  ],
};

export default template;
