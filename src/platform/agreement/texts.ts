// The texts of the agreement window. The pages name the game through the "gameName" line, which
// the window fills with the product's display name, and end with the product's contact line.

export type Block =
  | { kind: 'date' | 'heading' | 'para'; text: string }
  /** "游戏名称：" and the product's display name. */
  | { kind: 'name' }
  /** The product's contact line (company, customer service, address). */
  | { kind: 'contact' };

/** The main page's welcome text; the two links stand where the blanks are. */
export const WELCOME_LINES = {
  first: '欢迎您使用本游戏，我们非常重视您的个人信息和隐私保护。',
  before: '在您使用本游戏前请自行阅读',
  between: '和',
  after: '中所有的条款，如果您拒绝，将无法进入游戏。',
  privacyLink: '《隐私政策》',
  servicesLink: '《服务协议》',
} as const;

/**
 * The wording matches the end of the welcome text, which already says that refusing keeps the
 * player out. Change the two together, or the window would state two different rules.
 */
export const REFUSE_NOTICE = '需要同意协议后才能进入游戏';
/**
 * Reads as "the game name is shown here" and stands for the name alone, without the label that
 * belongs to a 'name' block.
 */
export const GAME_NAME_PLACEHOLDER = '这里显示游戏名称';
/**
 * A complete line with its own "联系方式：" label, so it needs no text in front. It gives no company,
 * phone or address and sends the player to the customer service of the platform the game was
 * downloaded from. Both pages lead into their contact block with "by the following means", so a
 * blank line there would leave that sentence pointing at nothing.
 */
export const CONTACT_FALLBACK = '联系方式：请通过您下载本游戏的平台所提供的客服渠道与我们联系。';

/**
 * The blocks stand in reading order, and the section numbers are typed into the headings, so a new
 * section means renumbering the later ones by hand. The text makes promises about the program:
 * progress and settings stay on the device, a public configuration is read at start, and vibration
 * is used only once its switch is on. Code that departs from one of these makes the policy untrue.
 * Section eight also promises that a revision changes the update date at the top.
 */
export const PRIVACY_POLICY: Block[] = [
  { kind: 'date', text: '更新日期：2025年3月1日' },
  { kind: 'date', text: '生效日期：2025年3月1日' },
  { kind: 'name' },
  {
    kind: 'para',
    text: '欢迎您使用本游戏。本游戏是一款单机休闲益智游戏，我们深知个人信息对您的重要性，会尽力保护您的个人信息安全。本政策说明本游戏会处理哪些信息、为什么处理以及您拥有哪些权利，请您在使用本游戏前仔细阅读。',
  },
  { kind: 'heading', text: '一、我们处理哪些信息' },
  {
    kind: 'para',
    text: '1. 本游戏不需要注册账号，也不会要求您提供姓名、手机号码、身份证号码、照片或通讯录等个人信息。',
  },
  {
    kind: 'para',
    text: '2. 为了让您下次打开游戏时能接着玩，本游戏会在您的设备上保存游戏进度（如已完成的关卡、金币、体力和签到记录）和游戏设置（如音乐、音效和震动开关）。这些内容只保存在您的设备本地，不会上传到我们的服务器。',
  },
  {
    kind: 'para',
    text: '3. 本游戏启动时会从服务器读取一份公开的游戏配置（例如活动开关和广告展示的间隔），以便我们不更新游戏也能调整玩法。读取时您的设备会按网络通信的惯例发送必要的网络信息（如IP地址），我们不会用它识别您的身份。',
  },
  {
    kind: 'para',
    text: '4. 为了解游戏是否运行顺畅，部分版本会使用统计服务记录启动次数、游戏时长等不能识别您个人身份的使用情况，仅用于改进游戏。',
  },
  { kind: 'heading', text: '二、广告服务' },
  {
    kind: 'para',
    text: '本游戏中的广告（包括横幅、插屏和激励视频广告）由您下载本游戏所在的平台或其合作的广告服务商提供和展示。为展示广告和统计广告效果，广告服务方可能会收集您的设备信息，这些信息由广告服务方按照其自己的隐私政策处理，建议您阅读相关平台的隐私政策。是否观看激励视频广告完全由您自行决定。',
  },
  { kind: 'heading', text: '三、设备权限' },
  {
    kind: 'para',
    text: '本游戏只使用运行所必需的网络和存储功能，用于读取游戏配置和保存游戏进度。震动反馈只在您打开设置中的震动开关后使用。本游戏不会调用您的相机、麦克风、位置或通讯录。',
  },
  { kind: 'heading', text: '四、信息的保存与删除' },
  {
    kind: 'para',
    text: '游戏进度和设置保存在您的设备上，保存期限由您决定。您清除本游戏的数据或卸载本游戏后，这些信息会被删除且无法恢复。我们没有您的进度副本，因此也无法为您找回。',
  },
  { kind: 'heading', text: '五、信息的共享' },
  {
    kind: 'para',
    text: '我们不会出售、出租或以其他方式向任何第三方提供您的个人信息。法律法规另有规定，或有权机关依法要求的除外。',
  },
  { kind: 'heading', text: '六、未成年人保护' },
  {
    kind: 'para',
    text: '我们非常重视未成年人的个人信息保护。如果您是未满十四周岁的儿童，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本游戏。我们提醒每一位小玩家合理安排游戏时间，注意休息，保护视力。',
  },
  { kind: 'heading', text: '七、您的权利' },
  {
    kind: 'para',
    text: '您可以随时在游戏设置中关闭音乐、音效和震动，也可以在设备的系统设置中清除本游戏的数据。关于广告的个性化推荐，您可以在所在平台或设备的设置中进行管理。',
  },
  { kind: 'heading', text: '八、本政策的更新' },
  {
    kind: 'para',
    text: '我们可能会适时修订本政策，修订后的内容会在游戏内公布，并同时更新上方的更新日期。',
  },
  { kind: 'heading', text: '九、联系我们' },
  { kind: 'para', text: '如您对本政策有任何疑问、意见或建议，可以通过以下方式与我们联系，我们会尽快答复。' },
  { kind: 'contact' },
];

/**
 * Paragraph numbers repeat their section's number, as 2.3 under 二, so moving a section means
 * editing both. Several statements also stand in the privacy policy (no account, progress kept
 * only on the device, optional reward videos, guardian consent under fourteen) and have to be
 * changed in both lists. Paragraph 1.1 cites the policy by the same title as the welcome page's
 * privacy link.
 */
export const SERVICE_AGREEMENT: Block[] = [
  { kind: 'date', text: '更新日期：2025年3月1日' },
  { kind: 'date', text: '生效日期：2025年3月1日' },
  { kind: 'name' },
  {
    kind: 'para',
    text: '欢迎您使用本游戏！本协议是您与本游戏运营方（以下简称“我们”）之间关于使用本游戏的约定。请您在使用本游戏前仔细阅读本协议的全部内容。',
  },
  { kind: 'heading', text: '一、协议的接受' },
  { kind: 'para', text: '1.1 您点击“同意”即表示您已阅读并同意本协议和《隐私政策》。如您不同意，请不要使用本游戏。' },
  {
    kind: 'para',
    text: '1.2 如果您未满十八周岁，请在监护人的陪同下阅读本协议；未满十四周岁的儿童，应在取得监护人同意后使用本游戏。',
  },
  { kind: 'heading', text: '二、服务内容' },
  { kind: 'para', text: '2.1 本游戏是一款单机休闲益智游戏，主要玩法在您的设备上完成，无需注册账号。' },
  {
    kind: 'para',
    text: '2.2 游戏中的部分帮助（如提示、跳过关卡、增加时间、解锁关卡或玩法）可以通过观看激励视频广告获得，是否观看由您自行决定。',
  },
  {
    kind: 'para',
    text: '2.3 游戏中的金币、体力等虚拟物品只能在本游戏内使用，不具有现实价值，不能兑换为现金或其他财物。',
  },
  { kind: 'heading', text: '三、使用规则' },
  { kind: 'para', text: '3.1 请您遵守法律法规，文明游戏。' },
  {
    kind: 'para',
    text: '3.2 请不要对本游戏进行反向工程、破解或修改，也不要使用外挂、作弊工具或其他未经许可的程序。',
  },
  { kind: 'para', text: '3.3 请不要利用本游戏从事违法活动或损害他人合法权益。' },
  { kind: 'heading', text: '四、广告与第三方服务' },
  {
    kind: 'para',
    text: '4.1 游戏中的广告由游戏所在平台或其合作的广告服务商提供，广告内容由广告提供方负责，其服务适用该方自己的规则和隐私政策。',
  },
  {
    kind: 'para',
    text: '4.2 您与广告提供方之间因广告内容发生的纠纷，由您与该方依照其规则解决，我们会在能力范围内提供必要的协助。',
  },
  { kind: 'heading', text: '五、游戏数据' },
  {
    kind: 'para',
    text: '5.1 您的游戏进度只保存在您的设备上。清除数据、卸载游戏或更换设备后，进度将无法恢复。',
  },
  {
    kind: 'para',
    text: '5.2 因设备故障、系统更新、存储空间不足等原因造成的进度丢失，我们无法为您恢复，敬请谅解。',
  },
  { kind: 'heading', text: '六、知识产权' },
  {
    kind: 'para',
    text: '6.1 本游戏的画面、文字、音乐、音效和程序等内容的知识产权归我们或相关权利人所有。未经许可，请不要复制、传播或用于商业用途。',
  },
  { kind: 'heading', text: '七、服务的变更与中断' },
  { kind: 'para', text: '7.1 我们可能会对游戏进行更新、调整或维护，更新可能改变部分玩法和内容。' },
  {
    kind: 'para',
    text: '7.2 因不可抗力、网络故障或平台原因造成服务中断的，我们会尽力减少对您的影响。',
  },
  { kind: 'heading', text: '八、未成年人保护' },
  {
    kind: 'para',
    text: '8.1 我们提倡健康游戏。未成年人应在监护人的指导下合理安排游戏时间，适度游戏，避免沉迷。',
  },
  { kind: 'heading', text: '九、协议的修改' },
  {
    kind: 'para',
    text: '9.1 我们可能会修改本协议，修改后的协议在游戏内公布后生效。您继续使用本游戏，即视为接受修改后的协议。',
  },
  { kind: 'heading', text: '十、法律适用与争议解决' },
  {
    kind: 'para',
    text: '10.1 本协议适用中华人民共和国大陆地区法律。因本协议发生的争议，双方应友好协商解决；协商不成的，任何一方均可向运营方所在地有管辖权的人民法院提起诉讼。',
  },
  { kind: 'heading', text: '十一、联系我们' },
  { kind: 'para', text: '11.1 如您对本协议有任何疑问，可以通过以下方式与我们联系。' },
  { kind: 'contact' },
];
