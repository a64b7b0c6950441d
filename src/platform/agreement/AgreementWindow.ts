import { Component, Label, Node, ScrollView, Tween, engine, registerComponent, reportError, tween, type EventTouch } from '../../engine';
import { G } from '../../globals';
import { linesForBox } from './textLayout';
import { CONTACT_FALLBACK } from './texts';
import { pressedName } from '../../common/pressed';

/** The local-storage key whose presence means the player has accepted the agreement. */
export function agreementKey(): string {
  return 'agreement-' + String(G.App?.storageName ?? '');
}

/**
 * What the agreement gate hangs on the window's node (or on this component) before adding it:
 * `handler` is the boot's continuation, `isConsent` turns true once the player agrees.
 * `callBack` is where the window opener of the UI tools puts a continuation; it serves too.
 */
export interface AgreementCarrier {
  isConsent?: boolean;
  handler?: unknown;
  callBack?: unknown;
  /** Opened from the settings to read one text: that page alone, and its close button closes. */
  readPage?: 'privacy' | 'services';
}

export type Page = 'main' | 'privacy' | 'services';

/**
 * The privacy-agreement window: a main page with the welcome text, its two links and the refuse
 * and agree buttons, and the two text pages the links open. Agreeing records consent, lets the
 * boot go on once and closes the window; refusing only explains that the game needs consent.
 */
export class AgreementWindow extends Component {
  static properties = {
    windowNode: { type: 'node', label: '弹窗' },
    backdrop: { type: 'node', label: '背景遮罩' },
    mainContent: { type: 'node', label: '主页面' },
    privacyContent: { type: 'node', label: '隐私政策页' },
    servicesContent: { type: 'node', label: '服务协议页' },
    refuseTip: { type: 'node', label: '拒绝提示' },
    gameNameLabels: { type: 'component', label: '游戏名称', array: true },
    contactLabels: { type: 'component', label: '联系方式', array: true },
  } as const;

  windowNode: Node | null = null;
  backdrop: Node | null = null;
  mainContent: Node | null = null;
  privacyContent: Node | null = null;
  servicesContent: Node | null = null;
  refuseTip: Node | null = null;
  gameNameLabels: Array<Label | null> = [];
  contactLabels: Array<Label | null> = [];

  /** Either this or the node's own field may carry the gate's state; both are read. */
  isConsent = false;
  handler: unknown = null;

  private agreed = false;

  onLoad(): void {
    this.fillProductTexts();
    if (this.refuseTip) this.refuseTip.active = false;
    this.showPage(this.reading() ?? 'main');
    this.popIn();
  }

  private reading(): 'privacy' | 'services' | null {
    return (this.node as Node & AgreementCarrier).readPage ?? null;
  }

  /** Click handler of every button in the window, dispatched by the button's node name. */
  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    this.playButtonSound();
    switch (key) {
      case 'agreeButton':
        this.agree();
        break;
      case 'refuseButton':
        this.refuse();
        break;
      case 'privacyButton':
        this.showPage('privacy');
        break;
      case 'servicesButton':
        this.showPage('services');
        break;
      case 'btn-close':
        // A text opened for reading closes with its page; the gate's window goes back to its main page.
        if (this.reading()) this.node.destroy();
        else this.showPage('main');
        break;
    }
  }

  /** Records consent, runs the gate's continuation once and closes the window. */
  agree(): void {
    if (this.agreed || !this.node.isValid) return;
    this.agreed = true;
    const saved = engine.storage.setItem(agreementKey(), '1');
    // Without storage the player is asked again next launch; this run goes on regardless.
    if (!saved.ok) console.warn('协议同意记录保存失败=', saved.error);
    const carrier = this.node as Node & AgreementCarrier;
    this.isConsent = true;
    carrier.isConsent = true;
    const next = this.continuation();
    if (next) {
      try {
        next();
      } catch (e) {
        reportError(e);
      }
    } else console.warn('协议窗口没有可继续的回调');
    this.node.destroy();
  }

  /** The game cannot start without consent: say so and stay at the gate. */
  refuse(): void {
    if (this.agreed) return;
    this.showPage('main');
    const tip = this.refuseTip;
    if (tip) {
      Tween.stopAllByTarget(tip);
      tip.active = true;
      tip.opacity = 0;
      tween(tip, this)
        .to(0.15, { opacity: 255 })
        .delay(2)
        .to(0.3, { opacity: 0 })
        .call(() => (tip.active = false))
        .start();
    }
    const w = this.windowNode;
    if (w) {
      Tween.stopAllByTarget(w);
      w.setScale(1);
      w.x = 0;
      tween(w, this).to(0.05, { x: 14 }).to(0.1, { x: -12 }).to(0.08, { x: 7 }).to(0.06, { x: 0 }).start();
    }
  }

  showPage(page: Page): void {
    if (this.mainContent) this.mainContent.active = page === 'main';
    if (this.privacyContent) this.privacyContent.active = page === 'privacy';
    if (this.servicesContent) this.servicesContent.active = page === 'services';
    const shown = page === 'privacy' ? this.privacyContent : page === 'services' ? this.servicesContent : null;
    // A page opens at its beginning, wherever it was left.
    shown?.getComponentInChildren(ScrollView)?.scrollToTop();
  }

  private continuation(): (() => void) | null {
    const carrier = this.node as Node & AgreementCarrier;
    for (const h of [carrier.handler, this.handler, carrier.callBack]) if (typeof h === 'function') return h as () => void;
    return null;
  }

  private fillProductTexts(): void {
    const name = String(G.App?.chineseName ?? '').trim();
    if (name) for (const l of this.gameNameLabels) if (l) l.string = name;
    const contact = String(G.App?.contact ?? '').trim() || CONTACT_FALLBACK;
    for (const l of this.contactLabels) {
      if (!l) continue;
      const lines = linesForBox(contact, l.node.width, l.fontSize);
      l.string = lines.join('\n');
      l.node.height = lines.length * l.lineHeight;
    }
  }

  private popIn(): void {
    const w = this.windowNode;
    if (w) {
      w.setScale(0.85);
      tween(w, this).to(0.22, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const b = this.backdrop;
    if (b) {
      const full = b.opacity;
      b.opacity = 0;
      tween(b, this).to(0.2, { opacity: full }).start();
    }
  }

  private playButtonSound(): void {
    try {
      G.SMTool?.onPlayBtnEffect?.();
    } catch (e) {
      reportError(e);
    }
  }
}

registerComponent('AgreementWindow', AgreementWindow);
