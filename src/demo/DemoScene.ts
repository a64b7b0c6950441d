/*
 * Wires the demo room together. start() launches the endless tweens and subscribes to events from
 * other nodes: 'rubbed' from the dusty area, 'dropped' from the duck, and the skeleton's progress
 * events. The handlers turn those events into label text, while the on… methods change the
 * counter, the shelf or the figure. Node and label references may be null, in which case the part
 * concerned is skipped.
 */
import {
  Component,
  Label,
  Node,
  Skeleton,
  Sprite,
  SpriteFrame,
  engine,
  registerComponent,
  tween,
  type SkeletonEvent,
} from '../engine';

/**
 * Drives the demo room: a pulsing button that counts taps, a star on an elastic tween chain,
 * a shelf layout that grows and shrinks, dust to rub off a photo, and a waving figure.
 */
export class DemoScene extends Component {
  static properties = {
    tapLabel: { type: 'component', label: '点击计数' },
    pulse: { type: 'node', label: '呼吸按钮' },
    star: { type: 'node', label: '星星' },
    shelf: { type: 'node', label: '书架' },
    rubArea: { type: 'node', label: '擦除区域' },
    rubLabel: { type: 'component', label: '擦除进度' },
    waver: { type: 'node', label: '挥手小人' },
    waveLabel: { type: 'component', label: '挥手状态' },
    dropLabel: { type: 'component', label: '拖动状态' },
    duck: { type: 'node', label: '小鸭' },
  } as const;

  tapLabel: Label | null = null;
  pulse: Node | null = null;
  star: Node | null = null;
  shelf: Node | null = null;
  rubArea: Node | null = null;
  rubLabel: Label | null = null;
  waver: Node | null = null;
  waveLabel: Label | null = null;
  dropLabel: Label | null = null;
  duck: Node | null = null;
  taps = 0;
  starLoops = 0;

  start(): void {
    // union() joins the grow and shrink halves into one step, so the repeat covers the whole 1.2 s
    // pulse.
    if (this.pulse) tween(this.pulse).to(0.6, { scale: 1.08 }, { easing: 'sineInOut' }).to(0.6, { scale: 1 }, { easing: 'sineInOut' }).union().repeatForever().start();
    this.runStar();
    for (const b of this.shelf?.children ?? []) this.removeOnTap(b);
    // The event carries a fraction, shown as a whole percentage: 0.256 becomes 26%.
    this.rubArea?.on('rubbed', (k: number) => this.rubLabel && (this.rubLabel.string = `擦掉了 ${Math.round(k * 100)}%`), this);
    this.waver?.on('complete', (e: SkeletonEvent) => this.waveLabel && (this.waveLabel.string = `挥手 ${e.name} ×${e.count} 完成`), this);
    this.waver?.on('loop-complete', (e: SkeletonEvent) => this.waveLabel && (this.waveLabel.string = `挥手中… ${e.count}`), this);
    this.duck?.on('dropped', () => this.dropLabel && (this.dropLabel.string = `小鸭在 ${Math.round(this.duck!.x)}, ${Math.round(this.duck!.y)}`), this);
  }

  private runStar(): void {
    const s = this.star;
    if (!s) return;
    // The resting place is read before the tween starts, because the first step lifts the star 260
    // above it.
    const home = s.position;
    // One loop lasts 3.8 s: 0.2 + 1.2 + 0.4 + 0.8 + 0.3 + 0.3 + 0.6. The parallel step takes as
    // long as its longer branch, 0.3 s, and starLoops goes up 0.15 s into it. The opening set()
    // puts height, opacity and angle back, so the -360 turn does not pile up from loop to loop.
    tween(s)
      .set({ y: home.y + 260, opacity: 0, angle: 0 })
      .to(0.2, { opacity: 255 })
      .to(1.2, { y: home.y }, { easing: 'elasticOut' })
      .delay(0.4)
      .by(0.8, { angle: -360 }, { easing: 'backOut' })
      .parallel(tween().to(0.3, { scale: 1.3 }, { easing: 'quadOut' }), tween().delay(0.15).call(() => this.starLoops++))
      .to(0.3, { scale: 1 }, { easing: 'backIn' })
      .delay(0.6)
      .union()
      .repeatForever()
      .start();
  }

  /** Click handler of "btn_tap". */
  onTap(): void {
    this.taps++;
    if (this.tapLabel) this.tapLabel.string = `点击 ${this.taps} 次`;
  }

  /** Adds a book to the shelf row; the layout places it. */
  onAddBook(): void {
    const shelf = this.shelf;
    // Seven books is the limit; further calls do nothing.
    if (!shelf || shelf.childrenCount >= 7) return;
    const frame = engine.resources.get('demo/book', SpriteFrame);
    const book = new Node(`book_${shelf.childrenCount + 1}`);
    book.setContentSize(64, 88);
    book.addComponent(Sprite).spriteFrame = frame;
    // Books made here get the same tap handler that start() gives those already on the shelf.
    this.removeOnTap(book);
    shelf.addChild(book);
  }

  private removeOnTap(book: Node): void {
    book.on('touchend', () => book.destroy(), this);
  }

  /** Waves three times; the skeleton reports when it is done. */
  onWave(): void {
    this.waver?.getComponent(Skeleton)?.playAnimation('wave', 3);
    // Stands until the first 'loop-complete' or 'complete' event replaces it.
    if (this.waveLabel) this.waveLabel.string = '挥手中…';
  }
}

registerComponent('DemoScene', DemoScene);
