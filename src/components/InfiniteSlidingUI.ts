// A sideways carousel of the content's children: the item at the centre is largest and on top,
// a finger drags the row, a release or a tap settles it on one item at a constant speed, and the
// row can wrap around endlessly or stop at its ends with page buttons.
import { Button, Component, EventHandler, registerComponent, type EventTouch, type Node } from '../engine';

export enum SlideEventType {
  SCROLL_START = 0,
  SCROLL_ING = 1,
  SCROLL_END = 2,
  SCROLL_CHOOSE = 3,
}

export interface SlideEvent {
  target: InfiniteSlidingUI;
  type: SlideEventType;
  index: number;
}

/** An item of the row, tagged with its place in the content. */
export interface SlideItem extends Node {
  id: number;
}

type Handler = EventHandler | ((ev: SlideEvent) => void);

/** Below this the row counts as standing on its grid. */
const ON_GRID = 0.5;

export class InfiniteSlidingUI extends Component {
  static properties = {
    content: { type: 'node', label: '内容节点' },
    circlePage: { type: 'boolean', label: '无限循环' },
    leftBtn: { type: 'node', label: '左翻页按钮' },
    rightBtn: { type: 'node', label: '右翻页按钮' },
    deltaX: { type: 'number', label: '间距' },
    centerScale: { type: 'number', label: '中间缩放' },
    minScale: { type: 'number', label: '最小缩放' },
    scrollSpeed: { type: 'number', label: '滚动速度' },
    selectEvents: { type: 'handlers', label: '选择事件', array: true },
  } as const;

  content: Node | null = null;
  circlePage = false;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  deltaX = 100;
  centerScale = 1;
  minScale = 1;
  scrollSpeed = 300;
  selectEvents: Handler[] = [];

  childs: SlideItem[] = [];
  currentIndex = 0;
  moveAim = 0;
  /** +1 moves the items right, −1 left. */
  private direction = -1;
  private fingerDown = false;
  private moved = false;
  private settling = false;
  private touchId: number | null = null;
  private lastX = 0;

  onLoad(): void {
    const content = this.content;
    this.childs = (content?.children ?? []).map((c, i) => {
      const item = c as SlideItem;
      item.id = i;
      return item;
    });
    if (content) {
      content.on('touchstart', this.onTouchStart, this);
      content.on('touchmove', this.onTouchMove, this);
      content.on('touchend', this.onTouchEnd, this);
      content.on('touchcancel', this.onTouchEnd, this);
    }
    this.wirePageButton(this.leftBtn, () => this.scrollToLeft());
    this.wirePageButton(this.rightBtn, () => this.scrollToRight());
    this.scrollTo(0, false);
    this.updatePageButtons();
  }

  onDestroy(): void {
    const content = this.content;
    if (!content?.isValid) return;
    content.off('touchstart', this.onTouchStart, this);
    content.off('touchmove', this.onTouchMove, this);
    content.off('touchend', this.onTouchEnd, this);
    content.off('touchcancel', this.onTouchEnd, this);
  }

  get isSettling(): boolean {
    return this.settling;
  }

  scrollTo(index: number, animate = true): void {
    const n = this.childs.length;
    if (!Number.isInteger(index) || index < 0 || index >= n) {
      console.log(this.node.name + '->移动超出边界面');
      return;
    }
    this.currentIndex = index;
    this.moveAim = index;
    if (!animate) {
      this.settling = false;
      this.childs.forEach((c, i) => this.place(c, (i - index) * this.deltaX));
      return;
    }
    this.startSettling();
  }

  scrollToLeft(): void {
    const n = this.childs.length;
    if (n > 0 && (this.circlePage || this.currentIndex > 0)) {
      this.direction = 1;
      this.scrollTo((this.currentIndex - 1 + n) % n);
    }
    this.updatePageButtons();
  }

  scrollToRight(): void {
    const n = this.childs.length;
    if (n > 0 && (this.circlePage || this.currentIndex < n - 1)) {
      this.direction = -1;
      this.scrollTo((this.currentIndex + 1) % n);
    }
    this.updatePageButtons();
  }

  updatePageButtons(): void {
    const left = this.leftBtn?.getComponent(Button);
    const right = this.rightBtn?.getComponent(Button);
    if (this.circlePage) {
      if (left) left.interactable = true;
      if (right) right.interactable = true;
      return;
    }
    const atRight = this.currentIndex >= this.childs.length - 1;
    const atLeft = this.currentIndex <= 0;
    if (atRight) console.log('已经到了最右边');
    if (atLeft) console.log('已经到了最左边');
    if (right) right.interactable = !atRight;
    if (left) left.interactable = !atLeft;
  }

  update(dt: number): void {
    if (this.settling && !this.fingerDown) this.settle(dt);
    const n = this.childs.length;
    for (const c of this.childs) {
      if (!c.isValid) continue;
      c.zIndex = c.id === this.currentIndex ? n : c.id < this.currentIndex ? c.id + 1 : c.id - 1;
    }
  }

  // ---- placing -------------------------------------------------------------------

  private place(item: SlideItem, x: number): void {
    if (!item.isValid) return;
    const d = this.deltaX;
    const n = this.childs.length;
    if (this.circlePage) {
      if (x > (n / 2) * d) x -= n * d;
      else if (x < -(n / 2) * d) x += n * d;
    }
    item.setPosition(x, item.y);
    const k = d > 0 ? 1 - Math.min(Math.abs(x), d) / d : 1;
    item.setScale(k * (this.centerScale - this.minScale) + this.minScale);
  }

  private moveRow(delta: number): void {
    const n = this.childs.length;
    if (!delta || n === 0) return;
    if (!this.circlePage) {
      // Logged once per push against an end, not on every move event of the finger.
      if (delta < 0 && this.childs[n - 1]!.x <= 0) {
        if (this.refusedSide !== 'right') console.log('最右边 无法动');
        this.refusedSide = 'right';
        return;
      }
      if (delta > 0 && this.childs[0]!.x >= 0) {
        if (this.refusedSide !== 'left') console.log('最左边 无法动');
        this.refusedSide = 'left';
        return;
      }
      this.refusedSide = null;
    }
    for (const c of this.childs) this.place(c, c.x + delta);
  }

  // ---- settling ------------------------------------------------------------------

  private startSettling(): void {
    const aim = this.childs[this.moveAim];
    if (!aim) return;
    // Always towards the aim: a row moving away from it would never arrive when it cannot wrap.
    this.direction = aim.x >= 0 ? -1 : 1;
    this.settling = true;
    if (Math.abs(aim.x) < 1e-6) this.finish();
  }

  private settle(dt: number): void {
    const aim = this.childs[this.moveAim];
    if (!aim) {
      this.settling = false;
      return;
    }
    const before = aim.x;
    const step = this.direction * dt * this.scrollSpeed;
    // Reaching or crossing the centre ends it; a long frame cannot carry the aim past its goal.
    if (before === 0 || (before + step) * before <= 0) {
      this.finish();
      return;
    }
    for (const c of this.childs) this.place(c, c.x + step);
  }

  /** Puts the aim exactly at the centre and the row on its grid, and tells the listeners. */
  private finish(): void {
    this.settling = false;
    const shift = -(this.childs[this.moveAim]?.x ?? 0);
    for (const c of this.childs) this.place(c, c.x + shift);
    this.currentIndex = this.moveAim;
    this.send(SlideEventType.SCROLL_CHOOSE);
    this.updatePageButtons();
  }

  private send(type: SlideEventType): void {
    const ev: SlideEvent = { target: this, type, index: this.currentIndex };
    EventHandler.emitEvents(this.selectEvents, ev);
  }

  // ---- touches -------------------------------------------------------------------

  /** The end the row was last refused a move at, while the finger keeps pushing against it. */
  private refusedSide: 'left' | 'right' | null = null;

  private follows(ev: EventTouch): boolean {
    return this.touchId === null || this.touchId === ev.getID();
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this.follows(ev)) return;
    this.refusedSide = null;
    this.fingerDown = true;
    this.moved = false;
    this.settling = false;
    this.touchId = ev.getID();
    this.lastX = ev.getLocationX();
  }

  private onTouchMove(ev: EventTouch): void {
    if (this.touchId === null || this.touchId !== ev.getID()) return;
    this.moved = true;
    const x = ev.getLocationX();
    this.moveRow(x - this.lastX);
    this.lastX = x;
  }

  private onTouchEnd(ev: EventTouch): void {
    if (this.touchId === null || this.touchId !== ev.getID()) return;
    this.fingerDown = false;
    this.touchId = null;
    const n = this.childs.length;
    if (n === 0) return;
    // A tap on a row that a finger stopped half-way settles it first, like a release after a drag.
    if (this.moved || !this.onGrid()) {
      this.moveAim = this.nearest();
      this.startSettling();
      return;
    }
    const local = this.node.convertToNodeSpaceAR(ev.getLocation());
    const d = this.deltaX;
    const slot = Math.ceil((local.x - d / 2) / d);
    if (slot === 0) {
      this.send(SlideEventType.SCROLL_END);
      return;
    }
    let aim = this.currentIndex + slot;
    if (this.circlePage) aim = ((aim % n) + n) % n;
    else if (aim < 0 || aim >= n) return;
    this.moveAim = aim;
    this.startSettling();
  }

  /** The item nearest the centre among those within one step of it; on a tie the later one. */
  private nearest(): number {
    let best = -1;
    let dist = Infinity;
    this.childs.forEach((c, i) => {
      const a = Math.abs(c.x);
      if (a <= this.deltaX && a <= dist) {
        best = i;
        dist = a;
      }
    });
    return best < 0 ? 0 : best;
  }

  private onGrid(): boolean {
    const c = this.childs[this.currentIndex];
    return !c || Math.abs(c.x) < ON_GRID;
  }

  private wirePageButton(node: Node | null, page: () => void): void {
    const button = node?.getComponent(Button);
    if (button) button.clickEvents = [...button.clickEvents, () => page()];
  }
}

registerComponent('InfiniteSlidingUI', InfiniteSlidingUI);
