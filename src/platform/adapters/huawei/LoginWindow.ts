// The retry window of the account login: hidden when it loads, shown with a handler that starts
// the login again; its button runs that handler and hides the window.
import { Component, registerComponent, type Node } from '../../../engine';
import { guard, type Callback } from '../common';

export const LOGIN_WINDOW = 'Platform/Prefabs/hw/hw-LoginWindow';

export interface LoginWindowNode extends Node {
  show?(handler: Callback): void;
}

export class HwLoginWindow extends Component {
  private handler: Callback | null = null;

  onLoad(): void {
    this.node.active = false;
    (this.node as LoginWindowNode).show = (handler) => this.show(handler);
  }

  show(handler: Callback): void {
    this.handler = handler;
    this.node.active = true;
  }

  registerLoginHandle(handler: Callback): void {
    this.handler = handler;
  }

  buttonTouchEventCallBack(): void {
    const handler = this.handler;
    this.node.active = false;
    if (handler) guard('loginRetry', handler);
  }
}

registerComponent('hw-LoginWindow', HwLoginWindow);
