// Organizing level tidied: stars and a happy face, then the next room or home.
import { ref, type NodeData } from '../../../../src/engine';
import { backdrop, panel, pic, roundButton } from '../../../_parts';
import { coinRow, fireworks, mascot, stars } from '../../../../src/shell/resultTemplateParts';

/**
 * Lays out the win window, whose three buttons share one row at y -150 and report to click_Button
 * on gameWin_shouNa by node name.
 */
const btn = (name: string, picture: string, text: string, x: number) => roundButton(name, picture, text, x, -150, 'gameWin_shouNa', 'click_Button');

/**
 * The order of the children is the order of the layers: the turning light and the fireworks lie
 * over the dim layer but behind the panel. Both main and main/share are reached by ref, so
 * renaming either node breaks the pop-up effect or the share button.
 */
const template: NodeData = {
  name: 'winWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    { type: 'gameWin_shouNa', props: { btn_share: ref('main/share') } },
    { type: 'DialogEffectScript', props: { content: ref('main') } },
  ],
  children: [
    backdrop(),
    { name: 'light', y: 60, w: 720, h: 720, opacity: 200, components: [pic('UI/result/light'), { type: 'RotationScript', props: { rotateSpeed: 30 } }] },
    fireworks(),
    panel('main', '整理完成', 640, 540, [
      stars(150, true),
      coinRow('jb_label', '/30', 0),
      mascot('happy', -400, -120, 0.95),
      btn('btn_home', 'UI/result/btn_home', '主页', -180),
      btn('share', 'model_shouNa/UI/fenxiang', '分享', 0),
      btn('next', 'model_shouNa/UI/xiayiguan', '下一关', 180),
    ]),
  ],
};

export default template;
