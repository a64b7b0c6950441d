import type { Node } from '../node';
import { registerComponent } from '../registry';
import { EventHandler } from '../template';
import { Button } from './Button';

/**
 * A button that flips between checked and unchecked on click, showing `checkMark` while
 * checked. The node emits "toggle" and the check handlers run with (toggle, customEventData).
 * Setting `isChecked` from code updates the look without notifying.
 */
export class Toggle extends Button {
  static properties = {
    ...Button.properties,
    isChecked: { type: 'boolean', label: '选中' },
    checkMark: { type: 'node', label: '勾选标记' },
    checkEvents: { type: 'handlers', label: '勾选事件', array: true },
  } as const;

  checkEvents: Array<EventHandler | ((t: Toggle, data?: string) => void)> = [];
  private _checked = true;
  private _checkMark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.showMark();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.showMark();
  }

  onLoad(): void {
    this.showMark();
    this.node.on('click', this.onClicked, this);
  }

  onDestroy(): void {
    this.node.off('click', this.onClicked, this);
  }

  /** Flips the state as a click would, notifying listeners. */
  toggle(): void {
    this.isChecked = !this._checked;
    this.node.emit('toggle', this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  private onClicked(b: Button): void {
    if (b === this) this.toggle();
  }

  private showMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
