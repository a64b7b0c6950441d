// A cat of the cat room: it walks about (on the floor, or on the wall shelf when it stands on it),
// turns back now and then, and can be caught and dropped into its cage once that cage is built.
// The level is won the moment no cat is left free.
import { Component, Skeleton, engine, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { longZiScript } from './longZiScript';

/** Cats and cages hold still once the level is over, and while the hint or the pause window is up. */
export function sceneryHolds(): boolean {
  const gm = G.GameManage;
  return !!gm && (!!gm.isGameOver || !!gm.isGamePause || !!gm.isShowTiShi);
}

/** The free area: a cat is free while its parent carries this name. */
export const CAT_SHOW = 'catShow';

export enum CatKind {
  大 = 0,
  中 = 1,
  小 = 2,
}

const FLOOR_Y = -320;
const SHELF_Y = -15;
/** The shelf ends here: a cat whose left edge is past it walks off and falls. */
const SHELF_END = 180;
const SHELF_BAND = 10;
const FALL_SPEED = 600;
const WALK_SPEED = 100;

export class catScript extends Component {
  static properties = {
    catKind: { type: 'number', label: '游戏名', default: CatKind.大 },
    detectionNode: { type: 'node', label: '检测节点' },
  } as const;

  catKind: CatKind = CatKind.大;
  detectionNode: Node | null = null;

  catShow: Node | null = null;
  dongHua: Skeleton | null = null;
  isZhua = false;
  downY_map = FLOOR_Y;
  downY2_map = SHELF_Y;
  downSpeed = FALL_SPEED;
  moveSpeed = WALK_SPEED;
  moveDir = -1;
  changeDirTime = 0;

  onLoad(): void {
    this.init();
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  init(): void {
    this.catShow = this.node.parent;
    this.dongHua = this.node.children[0]?.getComponent(Skeleton) ?? null;
  }

  start(): void {
    this.moveDir = engine.random() < 0.5 ? -1 : 1;
    this.changeDirTime = 6 * engine.random() + 2;
  }

  get isFree(): boolean {
    return this.node.parent?.name === CAT_SHOW;
  }

  private play(name: string): void {
    this.dongHua?.playAnimation(name, 0);
  }

  onTouchStart(ev: EventTouch): void {
    if (!this.isFree) return;
    // The cat is what the finger took: nothing below it (a loose cage part) moves along.
    ev.stopPropagation();
    this.play('beizhua');
    this.isZhua = true;
    G.SoundMgr?.playEffect('touch');
  }

  onTouchMove(ev: EventTouch): void {
    if (!this.isFree || !this.isZhua) return;
    ev.stopPropagation();
    const d = ev.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }

  onTouchEnd(ev: EventTouch): void {
    if (!this.isFree || !this.isZhua) return;
    ev.stopPropagation();
    this.isZhua = false;
    const cage = this.detectionNode;
    const keeper = cage?.isValid ? cage.getComponent(longZiScript) : null;
    if (cage && keeper?.isReady() && cage.getBoundingBoxToWorld().contains(ev.getLocation()) && keeper.placeNode) {
      const free = this.node.parent!;
      keeper.placeNode.addChild(this.node);
      this.node.setPosition(0, 0);
      this.play('daiji');
      G.SoundMgr?.playEffect('dui');
      if (free.children.length === 0) G.GameManage?.onGameWin?.();
      return;
    }
    this.play('pa');
  }

  update(dt: number): void {
    if (sceneryHolds() || this.isZhua || !this.isFree) return;
    if (this.changeDirTime > 0) {
      this.changeDirTime -= dt;
      if (this.changeDirTime <= 0) {
        this.changeDirTime = 6 * engine.random() + 3;
        this.moveDir = -this.moveDir;
      }
    }
    this.node.scaleX = -this.moveDir * Math.abs(this.node.scaleY || 1);
    this.catMoveEvent(dt);
  }

  /** One step of walking and falling. */
  catMoveEvent(dt: number): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const floor = this.downY_map + h / 2;
    const shelf = this.downY2_map + h / 2;
    let { x, y } = n;
    if (x - w / 2 < SHELF_END && Math.abs(y - shelf) <= SHELF_BAND) {
      if (y > shelf) y -= this.downSpeed * dt;
      if (y < shelf) y = shelf;
    } else {
      if (y > floor) y -= this.downSpeed * dt;
      if (y < floor) y = floor;
    }
    x += this.moveSpeed * this.moveDir * dt;
    const half = engine.designWidth / 2;
    if (x - w / 2 < -half) {
      this.changeDirTime = 6 * engine.random() + 2;
      this.moveDir = 1;
    } else if (x + w / 2 > half) {
      this.changeDirTime = 6 * engine.random() + 2;
      this.moveDir = -1;
    }
    n.setPosition(x, y);
  }
}

registerComponent('catScript', catScript);
