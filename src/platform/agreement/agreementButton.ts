// The policy and account links of the settings window: the privacy policy everywhere, the account
// log-out only where the store asks for it (the Huawei package build).
import { Button, Component, EventHandler, Prefab, engine, registerComponent, type EventTouch, type Node } from '../../engine';
import { PlatformList } from '../../boot/PlatformList';
import { G } from '../../globals';
import { LOGOUT_WINDOW } from './LogoutWindow';
import type { AgreementCarrier } from './AgreementWindow';
import { AGREEMENT_WINDOW } from '../PlatformUtils';
import { pressedName } from '../../common/pressed';

const PRIVACY = '隐私协议';
const USER = '用户协议';
const LOGOUT = '注销登录';

export class agreementButton extends Component {
  static properties = {
    refresh: { type: 'boolean', label: '刷新' },
  } as const;

  /** The log-out window is on its way or open; a second tap must not stack another. */
  private logoutNode: Node | null = null;
  private logoutLoading = false;
  /** The same for the text page opened where no host shows it. */
  private pageNode: Node | null = null;
  private pageLoading = false;

  /** Flipping it in the editor rewires the children's buttons. */
  get refresh(): boolean {
    return false;
  }
  set refresh(_v: boolean) {
    this.executeRefresh();
  }

  onLoad(): void {
    for (const c of this.node.children) c.active = false;
    this.show(PRIVACY);
    if (G.PlatformCode === PlatformList.APK_华为) this.show(LOGOUT);
  }

  /** Every child gets a button with the small press zoom and this component's handler alone. */
  executeRefresh(): void {
    for (const c of this.node.children) {
      const b = c.getComponent(Button) ?? c.addComponent(Button);
      b.transition = 'scale';
      b.duration = 0.1;
      b.zoomScale = 1.05;
      b.clickEvents = [new EventHandler(this.node, 'agreementButton', 'onTouchEventCallBack', '')];
    }
  }

  onTouchEventCallBack(event: EventTouch | null, name?: string): void {
    const key = pressedName(event, name);
    G.SMTool?.onPlayBtnEffect();
    if (key === PRIVACY) this.executeShowAgreementWindow(1);
    else if (key === USER) this.executeShowAgreementWindow(2);
    else if (key === LOGOUT) this.executeShowLogoutWindow();
  }

  /**
   * The native host shows both texts from one event; where no host takes it, the game's own
   * agreement window opens on that text, so the link never does nothing.
   */
  executeShowAgreementWindow(kind: number): void {
    if (G.adUtils?.sendHostEvent?.('yinsizhengce')) return;
    if (this.pageNode?.isValid || this.pageLoading) return;
    this.pageLoading = true;
    engine.resources.load(AGREEMENT_WINDOW, Prefab, (err, prefab) => {
      this.pageLoading = false;
      const parent = engine.find('Canvas') ?? engine.scene;
      if (err || !prefab || !parent) {
        console.warn('隐私政策页无法打开:', err);
        return;
      }
      const win = engine.instantiate(prefab) as Node & AgreementCarrier;
      win.readPage = kind === 2 ? 'services' : 'privacy';
      win.setPosition(0, 0);
      parent.addChild(win);
      this.pageNode = win;
    });
  }

  executeShowLogoutWindow(): void {
    if (this.logoutLoading || this.logoutNode?.isValid) return;
    this.logoutLoading = true;
    engine.resources.load(LOGOUT_WINDOW, Prefab, (err, prefab) => {
      this.logoutLoading = false;
      // The canvas is where windows stand centred; the bare scene root would put it in a corner.
      const parent = engine.find('Canvas') ?? engine.scene;
      if (err || !prefab || !parent) {
        console.warn('注销窗口无法打开:', err);
        return;
      }
      const win = engine.instantiate(prefab);
      win.setPosition(0, 0);
      parent.addChild(win);
      this.logoutNode = win;
    });
  }

  private show(name: string): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = true;
  }
}

registerComponent('agreementButton', agreementButton);
