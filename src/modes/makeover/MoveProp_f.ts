// The prop base of the makeover levels: a prop follows the finger with its in-use picture, goes
// home when let go, and shows the wrong-step notice when it was used out of turn. Props that
// derive from it add what they do to the character and when their step is done.
import { Component, Mat2D, Rect, Vec2, registerComponent, type EventTouch, type Node } from '../../engine';
import { G } from '../../globals';
import { MouseMgr } from '../../common/MouseMgr';

export const ERROR_MSG = 'model_suRenGaiZao/prefabs/window/errorMsg';

/** Shows or hides every node of a list; missing entries are skipped. */
export function setActiveAll(list: ReadonlyArray<Node | null> | null | undefined, on: boolean): void {
  for (const n of list ?? []) if (n?.isValid) n.active = on;
}

// Scratch for the tests props make on every move: a long rub allocates nothing for them.
const BOX_A = new Rect();
const BOX_B = new Rect();
const INVERSE = new Mat2D();
const POINT = new Vec2();

/** Whether the world boxes of two nodes meet. */
export function overlaps(a: Node | null | undefined, b: Node | null | undefined): boolean {
  if (!a?.isValid || !b?.isValid) return false;
  return a.getBoundingBoxToWorld(BOX_A).intersects(b.getBoundingBoxToWorld(BOX_B));
}

/** Whether a world point lies in a node's world box. */
export function holds(n: Node | null | undefined, p: { x: number; y: number }): boolean {
  return !!n?.isValid && n.getBoundingBoxToWorld(BOX_A).contains(p);
}

export class MoveProp_f extends Component {
  initPos = new Vec2();
  imgNode: Node | null = null;
  img2Node: Node | null = null;
  /** Where the finger is, in world space, as of the last touch event. */
  protected touchPoint = new Vec2();
  /** A completion of this prop has started since the current touch began. */
  protected completedThisTouch = false;

  onLoad(): void {
    this.initPos = new Vec2(this.node.x, this.node.y);
    this.imgNode = this.node.getChildByName('img');
    this.img2Node = this.node.getChildByName('img2');
  }

  start(): void {
    MouseMgr.clickStartMoveEnd(
      this.node,
      (ev) => this.onTouchStart(ev),
      (ev) => this.onTouchMove(ev),
      (ev) => this.onTouchEnd(ev),
    );
  }

  private onTouchStart(ev: EventTouch): void {
    // Parts of the character below the prop may want the same touch.
    ev.preventSwallow = true;
    this.completedThisTouch = false;
    this.touchPoint.set(ev.getLocationX(), ev.getLocationY());
    G.SoundMgr?.playEffect('touch');
    this._touchStart(ev);
  }

  private onTouchMove(ev: EventTouch): void {
    this.touchPoint.set(ev.getLocationX(), ev.getLocationY());
    this._touchMove(ev);
  }

  private onTouchEnd(ev: EventTouch): void {
    this.touchPoint.set(ev.getLocationX(), ev.getLocationY());
    this._touchEnd(ev);
  }

  /** Whether this prop's step is not the current one. */
  protected notMyTurn(): boolean {
    const tool = G.LevelTool;
    return !tool || tool.checkOrder(this.node.name);
  }

  moveProp(ev: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.getWorldMatrix().invert(INVERSE).apply(POINT.set(ev.getLocationX(), ev.getLocationY()), POINT);
    this.node.setPosition(p.x, p.y);
  }

  _touchStart(ev: EventTouch): void {
    this.moveProp(ev);
    if (this.imgNode) this.imgNode.active = false;
    if (this.img2Node) this.img2Node.active = true;
  }

  _touchMove(ev: EventTouch): void {
    this.moveProp(ev);
  }

  _touchEnd(ev: EventTouch): void {
    this.moveProp(ev);
    if (this.imgNode) this.imgNode.active = true;
    if (this.img2Node) this.img2Node.active = false;
    this.node.setPosition(this.initPos.x, this.initPos.y);
    if (this.notMyTurn() && !this.completedThisTouch) {
      G.RKTool?.LoadPrefabData(ERROR_MSG);
      G.LevelTool?.nudge?.();
    }
  }

  /** The completion; derived props finish it with `LevelTool.deleteFirst()`. */
  reset(): void {
    this.completedThisTouch = true;
    const shield = G.Game_srgz?.shieldNode;
    if (shield?.isValid) shield.active = true;
  }
}

registerComponent('MoveProp_f', MoveProp_f);
