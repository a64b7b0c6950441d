// The small adapters of the platforms whose host the game needs little of: toasts, and the
// desktop shortcut where the host has one. Each speaks only to its own host object.
import type { Node } from '../../engine';
import type { PlatformAdapter } from '../adapter';
import type { HostObjectName, MiniGameHost } from '../host';
import { callHost, guard, hostOf, type Callback } from './common';

export interface BasicOptions {
  /** The host object, or null for a platform without one. */
  host: HostObjectName | null;
  /** The field of the host's toast that carries the text. */
  toastField?: 'title' | 'message' | 'content';
  /** Log line of the adapter's construction. */
  hello: string;
}

export class BasicAdapter implements PlatformAdapter {
  protected readonly host: MiniGameHost;

  constructor(protected readonly opts: BasicOptions) {
    console.log(opts.hello);
    this.host = opts.host ? hostOf(opts.host) : {};
  }

  showToast(text: string): void {
    callHost(this.host, 'showToast', { [this.opts.toastField ?? 'title']: text, icon: 'none', duration: 1500 });
  }

  isAdditionDesktop(ifInstalled?: Callback | null, ifNot?: Callback | null): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: (installed: unknown) => {
        const cb = installed === true ? ifInstalled : ifNot;
        if (typeof cb === 'function') guard('shortcutCallback', cb);
      },
    });
  }

  additionDesktop(node?: Node | null): void {
    callHost(this.host, 'installShortcut', {
      success: () => {
        if (node?.isValid) node.active = false;
      },
    });
  }
}
