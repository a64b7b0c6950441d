// The privacy-agreement window the boot's agreement gate opens over the Load scene.
import { handler, ref, type ComponentData, type NodeData } from '../../../../../src/engine';
import { linesForBox, textEm } from '../../../../../src/platform/agreement/textLayout';
import {
  CONTACT_FALLBACK,
  GAME_NAME_PLACEHOLDER,
  PRIVACY_POLICY,
  REFUSE_NOTICE,
  SERVICE_AGREEMENT,
  WELCOME_LINES,
  type Block,
} from '../../../../../src/platform/agreement/texts';
import { picIn } from '../../../../_parts';

/**
 * Builds the agreement window as one node tree with three contents stacked in the same frame: a
 * main page with the welcome text and two choices, and two scrolling text pages. Both text pages
 * start inactive, so the main page is what shows first. The heights and positions of the texts are
 * worked out here from measured text, before any node exists. Clicks go to the AgreementWindow
 * component on the root, which finds its parts through path refs, so node names and those paths
 * must change together.
 */
const INK = '#5a4035';
const LINK = '#e2602a';

const pic = picIn('Platform/policy/');
/**
 * Unlike the shared label helper, this one sets no outline; a caller that needs one passes
 * outlineWidth itself.
 */
const label = (s: string, size: number, extra: Record<string, unknown> = {}): ComponentData => ({
  type: 'Label',
  props: { string: s, fontSize: size, ...extra },
});
/**
 * The node name is the only data a click carries. Both text pages name their close button
 * btn-close, so that name alone doesn't tell which page was open.
 */
const click = (name: string): ComponentData => ({
  type: 'Button',
  props: { zoomScale: 1.06, clickEvents: [handler('', 'AgreementWindow', 'onButtonClick', name)] },
});

// ---- main page: the welcome text with its two links in the blanks -----------------------------

const WELCOME_SIZE = 28;
const ROW_GAP = 58;
/**
 * Rounded up so a box is not narrower than its measured text: 3.2 em at size 28 is 89.6, which
 * gives 90.
 */
const widthOf = (s: string) => Math.ceil(textEm(s) * WELCOME_SIZE);

type Piece = { name: string; text: string; link?: boolean };

/** One line of the welcome text: pieces side by side from the block's left edge. */
function row(pieces: Piece[], left: number, y: number): NodeData[] {
  // x is the left edge of the next piece, while a node is placed by its centre. With left -300 and
  // widths 100 and 60, the centres are -250 and -170.
  let x = left;
  return pieces.map((p) => {
    const w = widthOf(p.text);
    const cx = x + w / 2;
    // Must follow the line for cx, which still needs the left edge of this piece.
    x += w;
    if (!p.link) {
      return { name: p.name, x: cx, y, w, h: 44, color: INK, components: [label(p.text, WELCOME_SIZE, { horizontalAlign: 'left' })] };
    }
    // The link's touch area is taller than its line so a finger finds it easily.
    return {
      name: p.name,
      x: cx,
      y,
      w,
      h: 64,
      components: [click(p.name)],
      children: [
        { name: 'label', w, h: 44, color: LINK, components: [label(p.text, WELCOME_SIZE, { horizontalAlign: 'left' })] },
        { name: 'underline', y: -19, w: w - 8, h: 3, color: LINK, components: [pic('solid')] },
      ],
    };
  });
}

const W = WELCOME_LINES;
/**
 * Half the widest of the three lines, negated. That line ends up centred and the others start at
 * the same left edge. The middle line is measured with its link texts, because they fill its
 * blanks.
 */
const welcomeLeft = -Math.max(widthOf(W.first), widthOf(W.before + W.privacyLink + W.between + W.servicesLink), widthOf(W.after)) / 2;

const welcome: NodeData = {
  name: 'welcome',
  y: 72,
  children: [
    ...row([{ name: 'welcome_1', text: W.first }], welcomeLeft, ROW_GAP),
    ...row(
      [
        { name: 'welcome_2', text: W.before },
        { name: 'privacyButton', text: W.privacyLink, link: true },
        { name: 'welcome_3', text: W.between },
        { name: 'servicesButton', text: W.servicesLink, link: true },
      ],
      welcomeLeft,
      0,
    ),
    ...row([{ name: 'welcome_4', text: W.after }], welcomeLeft, -ROW_GAP),
  ],
};

/**
 * The label is moved 30 to the right of the button's centre and is only 170 wide, so it covers 30
 * - 85 = -55 to 115 of a button that reaches from -130 to 130.
 */
function bigButton(name: string, picture: string, text: string, x: number): NodeData {
  return {
    name,
    x,
    y: -190,
    w: 260,
    h: 100,
    components: [pic(picture), click(name)],
    children: [{ name: 'label', x: 30, y: 4, w: 170, h: 60, components: [label(text, 36, { outlineWidth: 3 })] }],
  };
}

const ribbonTitle = (text: string): NodeData => ({
  name: 'title',
  y: 306,
  w: 400,
  h: 60,
  components: [label(text, 40, { outlineWidth: 4 })],
});

/**
 * refuseTip starts hidden and is handed to the component by ref. It covers y -102 to -42, between
 * the last welcome row, which ends at -8, and the buttons, which begin at -140.
 */
const mainContent: NodeData = {
  name: 'main_content',
  children: [
    ribbonTitle('温馨提示'),
    welcome,
    {
      name: 'refuseTip',
      y: -72,
      w: 440,
      h: 60,
      active: false,
      components: [pic('tip', { type: 'sliced', slice: [30, 30, 30, 30] })],
      children: [{ name: 'label', w: 420, h: 60, components: [label(REFUSE_NOTICE, 26)] }],
    },
    bigButton('refuseButton', 'agreement-jj', '不同意', -170),
    bigButton('agreeButton', 'agreement-ty', '同意', 170),
  ],
};

// ---- the two text pages ----------------------------------------------------------------------

const TEXT_W = 760;
const BODY = 24;
const BODY_LH = 36;

/**
 * The line breaks are fixed here, so the height is known in advance: a heading of two lines gets 2
 * * 36 + 12 = 84. Since the text is aligned to the bottom, extraTop becomes empty space above it.
 */
function paragraph(name: string, text: string, size: number, lineHeight: number, color: string, extraTop = 0): NodeData {
  // The size must be the one given to the label below, or the breaks would not suit the drawn
  // text.
  const lines = linesForBox(text, TEXT_W, size);
  return {
    name,
    w: TEXT_W,
    h: lines.length * lineHeight + extraTop,
    color,
    components: [label(lines.join('\n'), size, { lineHeight, horizontalAlign: 'left', verticalAlign: 'bottom' })],
  };
}

/**
 * The index keeps date, heading and paragraph names apart within a page. The name and contact rows
 * have fixed names instead, because the root component's refs reach them by path.
 */
function blockNode(b: Block, i: number): NodeData {
  switch (b.kind) {
    case 'date':
      return paragraph(`date_${i}`, b.text, BODY, 32, '#9a7b62');
    case 'heading':
      return paragraph(`heading_${i}`, b.text, 26, 36, '#c0533a', 12);
    case 'para':
      return paragraph(`para_${i}`, b.text, BODY, BODY_LH, INK);
    case 'name': {
      // Splits the row between title and name without a gap. With titleW 120, the title covers
      // -380 to -260 and the game name, centred at 60 and 640 wide, covers -260 to 380.
      const titleW = Math.ceil(textEm('游戏名称：') * BODY);
      return {
        name: 'nameRow',
        w: TEXT_W,
        h: BODY_LH + 8,
        children: [
          { name: 'nameTitle', x: -TEXT_W / 2 + titleW / 2, w: titleW, h: BODY_LH, color: INK, components: [label('游戏名称：', BODY, { horizontalAlign: 'left' })] },
          {
            name: 'gameName',
            x: titleW / 2,
            w: TEXT_W - titleW,
            h: BODY_LH,
            color: '#d2691e',
            components: [label(GAME_NAME_PLACEHOLDER, BODY, { horizontalAlign: 'left', overflow: 'shrink' })],
          },
        ],
      };
    }
    case 'contact':
      return { ...paragraph('contact', CONTACT_FALLBACK, BODY, BODY_LH, '#d2691e'), name: 'contact' };
  }
}

/**
 * The view is 40 wider than the text, leaving 20 on each side, and lies inside the 830 by 478 page
 * background.
 */
const VIEW_W = 800;
const VIEW_H = 450;
const VIEW_Y = -14;

/**
 * The content is anchored at its top and placed at VIEW_H / 2 = 225, the upper edge of the view,
 * so a long text extends downwards from there. The ScrollView ref is a path from the template
 * root, so it holds only while the page is a direct child of the node called window.
 */
function page(name: string, title: string, blocks: Block[]): NodeData {
  return {
    name,
    active: false,
    children: [
      ribbonTitle(title),
      { name: 'pageBg', y: VIEW_Y, w: 830, h: 478, components: [pic('page')] },
      {
        name: 'scrollView',
        y: VIEW_Y,
        w: VIEW_W,
        h: VIEW_H,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          { type: 'ScrollView', props: { content: ref(`window/${name}/scrollView/content`), vertical: true, horizontal: false } },
        ],
        children: [
          {
            name: 'content',
            y: VIEW_H / 2,
            w: TEXT_W,
            h: VIEW_H,
            anchor: [0.5, 1],
            components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 14, paddingBottom: 28 } }],
            children: blocks.map(blockNode),
          },
        ],
      },
      { name: 'btn-close', x: 428, y: 262, w: 88, h: 88, components: [pic('btn-close'), click('btn-close')] },
    ],
  };
}

const privacyContent = page('privacy_content', '隐私政策', PRIVACY_POLICY);
const servicesContent = page('services_content', '服务协议', SERVICE_AGREEMENT);

/**
 * The label refs come in pairs, one for each text page, so both policy texts need a name block and
 * a contact block for these paths to exist.
 */
const template: NodeData = {
  name: 'AgreementWindow',
  w: 1280,
  h: 720,
  components: [
    { type: 'BlockInputEvents' },
    {
      type: 'AgreementWindow',
      props: {
        windowNode: ref('window'),
        backdrop: ref('mask'),
        mainContent: ref('window/main_content'),
        privacyContent: ref('window/privacy_content'),
        servicesContent: ref('window/services_content'),
        refuseTip: ref('window/main_content/refuseTip'),
        gameNameLabels: [
          ref('window/privacy_content/scrollView/content/nameRow/gameName', 'Label'),
          ref('window/services_content/scrollView/content/nameRow/gameName', 'Label'),
        ],
        contactLabels: [
          ref('window/privacy_content/scrollView/content/contact', 'Label'),
          ref('window/services_content/scrollView/content/contact', 'Label'),
        ],
      },
    },
  ],
  children: [
    { name: 'mask', w: 1280, h: 720, color: '#24180f', opacity: 170, components: [pic('solid')] },
    {
      name: 'window',
      y: -12,
      children: [
        { name: 'panel', w: 920, h: 600, components: [pic('panel')] },
        { name: 'ribbon', y: 296, w: 540, h: 120, components: [pic('ribbon')] },
        mainContent,
        privacyContent,
        servicesContent,
      ],
    },
  ],
};

export default template;
