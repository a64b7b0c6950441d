// Window pop-in, and a close button that shrinks the window away before its own close logic runs.
import { Button, Component, EventHandler, EventTouch, Vec2, registerComponent, tween, type Node } from '../engine';

type ClickHandler = EventHandler | ((...a: any[]) => void);

export class DialogEffectScript extends Component {
  static properties = {
    content: { type: 'node', label: '内容节点' },
    closeButton: { type: 'node', label: '关闭按钮' },
  } as const;

  content: Node | null = null;
  closeButton: Node | null = null;

  /** The close button's own handlers, by the button's name, run once the shrink is over. */
  private kept = new Map<string, ClickHandler[]>();
  private closing = false;

  onLoad(): void {
    const c = (this.content ??= this.node);
    c.scale = 0.1;
    tween(c).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();

    const btnNode = this.closeButton;
    const button = btnNode?.getComponent(Button);
    if (!btnNode || !button) return;
    this.kept.set(btnNode.name, button.clickEvents.slice());
    button.clickEvents = [(ev: EventTouch) => this.touch_close(ev ?? buttonEvent(btnNode))];
  }

  touch_close(event?: EventTouch | null): void {
    // A second tap while shrinking would run the window's close logic twice.
    if (this.closing) return;
    this.closing = true;
    const btnNode = this.closeButton;
    const c = this.content ?? this.node;
    c.scale = 1;
    tween(c)
      .to(0.12, { scale: 0.1 }, { easing: 'backIn' })
      .call(() => {
        if (!btnNode) return;
        const ev = event ?? buttonEvent(btnNode);
        ev.target = btnNode;
        ev.currentTarget = btnNode;
        EventHandler.emitEvents(this.kept.get(btnNode.name), ev);
      })
      .start();
  }
}

/** A stand-in touch on the button, for a close started from code. */
function buttonEvent(btn: Node): EventTouch {
  const ev = new EventTouch('touchend', 0, new Vec2(), new Vec2(), new Vec2());
  ev.target = btn;
  ev.currentTarget = btn;
  return ev;
}

registerComponent('DialogEffectScript', DialogEffectScript);
