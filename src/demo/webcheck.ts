// Components of the "WebCheck" scene, which the browser smoke test drives: they make touches,
// the wheel and scene reloads visible on screen and in labels.
import {
  AudioClip,
  Component,
  Label,
  Mask,
  Node,
  Sprite,
  SpriteFrame,
  Color,
  engine,
  registerComponent,
  type EventMouse,
  type EventTouch,
  type Vec2,
} from '../engine';

/** Follows the finger that holds it (one finger per probe) and counts the touches that end on it. */
export class WebCheckProbe extends Component {
  static properties = { counter: { type: 'component', label: '计数' } } as const;

  counter: Label | null = null;
  private held = -1;
  private ends = 0;

  onEnable(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onStart(ev: EventTouch): void {
    if (this.held < 0) this.held = ev.id;
  }

  private onMove(ev: EventTouch): void {
    const p = this.node.parent;
    if (ev.id !== this.held || !p) return;
    const a = p.convertToNodeSpaceAR(ev.getPreviousLocation());
    const b = p.convertToNodeSpaceAR(ev.getLocation());
    this.node.setPosition(this.node.x + b.x - a.x, this.node.y + b.y - a.y);
  }

  private onEnd(ev: EventTouch): void {
    if (ev.id !== this.held) return;
    this.held = -1;
    this.ends++;
    if (this.counter) this.counter.string = `taps ${this.ends}`;
  }
}

/**
 * Rubs the node's stencil under the finger. Starts with a painted spot: a circle in the middle,
 * or ("rect") the right half.
 */
export class WebCheckEraser extends Component {
  static properties = { brush: { type: 'number', label: '笔刷大小' }, spot: { type: 'string', label: '初始涂抹' } } as const;

  brush = 40;
  spot: 'circle' | 'rect' = 'circle';
  private last: Vec2 | null = null;

  onLoad(): void {
    const stencil = this.node.getComponent(Mask)?.stencil;
    const n = this.node;
    if (this.spot === 'rect') stencil?.rect(n.width * (0.5 - n.anchorX), -n.anchorY * n.height, n.width / 2, n.height);
    else stencil?.circle(0, 0, 30);
  }

  onEnable(): void {
    this.node.on('touchstart', this.onStart, this);
    this.node.on('touchmove', this.onMove, this);
    this.node.on('touchend', this.onEnd, this);
    this.node.on('touchcancel', this.onEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onStart(ev: EventTouch): void {
    this.last = this.node.convertToNodeSpaceAR(ev.getLocation());
    this.node.getComponent(Mask)?.stencil.line([this.last], this.brush);
  }

  private onMove(ev: EventTouch): void {
    if (!this.last) return;
    const p = this.node.convertToNodeSpaceAR(ev.getLocation());
    this.node.getComponent(Mask)?.stencil.line([this.last, p], this.brush);
    this.last = p;
  }

  private onEnd(): void {
    this.last = null;
  }
}

/** Adds up the wheel turns over the node into a label. */
export class WebCheckWheel extends Component {
  static properties = { readout: { type: 'component', label: '读数' } } as const;

  readout: Label | null = null;
  private sum = 0;

  onEnable(): void {
    this.node.on('mousewheel', this.onWheel, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  private onWheel(ev: EventMouse): void {
    this.sum += ev.getScrollY();
    if (this.readout) this.readout.string = `wheel ${this.sum > 0 ? '+' : ''}${Math.round(this.sum)}`;
  }
}

/** Turns at a steady rate, so a test can see whether game time runs. */
export class WebCheckSpin extends Component {
  update(dt: number): void {
    this.node.angle += 90 * dt;
  }
}

/** Plays the beep when touched and tells in its label how the sound is doing. */
export class WebCheckSound extends Component {
  static properties = { readout: { type: 'component', label: '读数' } } as const;

  readout: Label | null = null;
  private state = 'sound';
  private voice = -1;
  private startedAt = 0;

  onLoad(): void {
    // Loaded before any touch, as a game's sounds are: the browser then holds the sound back
    // until the page has been touched.
    engine.resources.load('webcheck/beep', AudioClip);
  }

  onEnable(): void {
    this.node.on('touchend', this.onTap, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  update(): void {
    if (this.voice >= 0 && engine.audio.playingEffects === 0) {
      this.voice = -1;
      // How long it was heard tells a real end from a voice that never played.
      this.state = `sound: ended after ${(engine.time - this.startedAt).toFixed(2)} s`;
    }
    if (this.readout) this.readout.string = this.state;
  }

  private onTap(): void {
    engine.resources.load('webcheck/beep', AudioClip, (err, clip) => {
      if (err || !clip) {
        this.state = 'sound: failed';
        return;
      }
      this.voice = engine.audio.playEffect(clip);
      this.startedAt = engine.time;
      this.state = `sound: playing ${clip.duration.toFixed(2)} s`;
    });
  }
}

/**
 * Keeps a yellow "badge" across scene loads (made once, then persistent) and reloads the scene
 * when "reload" is touched.
 */
export class WebCheckScene extends Component {
  static properties = { reload: { type: 'node', label: '重新载入' } } as const;

  reload: Node | null = null;

  start(): void {
    this.reload?.on('touchend', () => engine.loadScene('WebCheck'), this);
    if (engine.persistentNodes.some((n) => n.name === 'badge')) return;
    const badge = new Node('badge');
    badge.setContentSize(60, 60);
    badge.color = Color.fromHex('#f0c020');
    badge.addComponent(Sprite).spriteFrame = engine.resources.get('webcheck/box', SpriteFrame);
    this.node.addChild(badge);
    badge.setWorldPosition({ x: 1230, y: 670 });
    engine.addPersistRootNode(badge);
  }
}

registerComponent('WebCheckProbe', WebCheckProbe);
registerComponent('WebCheckEraser', WebCheckEraser);
registerComponent('WebCheckWheel', WebCheckWheel);
registerComponent('WebCheckScene', WebCheckScene);
registerComponent('WebCheckSpin', WebCheckSpin);
registerComponent('WebCheckSound', WebCheckSound);
