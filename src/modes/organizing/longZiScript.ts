// A cage of the cat room: ready once its railing and door are in. A caged cat pushes the door
// open now and then and walks out 3 s after the door is open, unless the player slides the door
// shut again; the player can also slide it open.
import { Component, Tween, engine, registerComponent, tween, type EventTouch, type Node, type Vec2 } from '../../engine';
import { G } from '../../globals';
import { catScript, sceneryHolds } from './catScript';

/** A door released this close below its open height springs open; lower, it springs shut. */
const SNAP_OPEN = 30;
const LEAVE_TIME = 3;

export class longZiScript extends Component {
  static properties = {
    placeNode: { type: 'node', label: '放置节点' },
    lanGanNode: { type: 'node', label: '栏杆节点' },
    doorNode: { type: 'node', label: '门节点' },
  } as const;

  placeNode: Node | null = null;
  lanGanNode: Node | null = null;
  doorNode: Node | null = null;

  isOpenDoor = false;
  openDoorScope = 80;
  closeY = 0;
  openY = 80;
  catOpenDoorTime = 0;
  catGoOutTime = LEAVE_TIME;
  /** A finger holds the door. */
  private isDragging = false;

  onLoad(): void {
    const door = this.doorNode;
    if (!door) {
      console.warn('笼子没有门:', this.node.name);
      return;
    }
    this.closeY = door.y;
    this.openY = this.closeY + this.openDoorScope;
    this.catOpenDoorTime = this.drawOpenTime();
    door.on('touchstart', this.onDoorStart, this);
    door.on('touchmove', this.onDoorMove, this);
    door.on('touchend', this.onDoorEnd, this);
    door.on('touchcancel', this.onDoorEnd, this);
  }

  onDestroy(): void {
    if (this.doorNode?.isValid) this.doorNode.targetOff(this);
  }

  private drawOpenTime(): number {
    return 5 * engine.random() + 5;
  }

  /** The cage, its railing and its door are all in. */
  isReady(): boolean {
    const shown = (n: Node | null) => !!n && n.isValid && n.opacity > 0;
    return shown(this.node) && shown(this.lanGanNode) && shown(this.doorNode);
  }

  private get doorUsable(): boolean {
    return !!this.doorNode && this.doorNode.opacity !== 0;
  }

  onDoorStart(ev: EventTouch): void {
    // A door in place is what the finger took, unless a loose part lies over it there: that
    // touch is the board's, as is any before the door is in.
    const board = G.shouNaManage as { onDetectionTouch?: (p: Vec2) => Node | null } | null | undefined;
    this.isDragging = this.doorUsable && !board?.onDetectionTouch?.(ev.getLocation());
    if (this.isDragging) ev.stopPropagation();
  }

  onDoorMove(ev: EventTouch): void {
    const door = this.doorNode;
    if (!door || !this.doorUsable || !this.isDragging) return;
    ev.stopPropagation();
    door.y = Math.min(this.openY, Math.max(this.closeY, door.y + ev.getDelta().y));
  }

  onDoorEnd(ev: EventTouch): void {
    const door = this.doorNode;
    if (!door || !this.doorUsable || !this.isDragging) return;
    this.isDragging = false;
    ev.stopPropagation();
    Tween.stopAllByTarget(door);
    this.isOpenDoor = this.openY - door.y < SNAP_OPEN;
    tween(door)
      .to(0.1, { y: this.isOpenDoor ? this.openY : this.closeY })
      .start();
  }

  update(dt: number): void {
    if (sceneryHolds()) return;
    const caged = this.placeNode?.children.length ?? 0;
    if (caged === 0) {
      this.catOpenDoorTime = this.drawOpenTime();
      this.catGoOutTime = LEAVE_TIME;
      return;
    }
    this.catOpenDoorTime -= dt;
    if (this.catOpenDoorTime <= 0) {
      this.catOpenDoorTime = this.drawOpenTime();
      this.isOpenDoor = true;
      // The push is heard, so the player looks round in time.
      G.SoundMgr?.playEffect('g5_move');
      if (this.doorNode) {
        Tween.stopAllByTarget(this.doorNode);
        tween(this.doorNode).to(0.2, { y: this.openY }).start();
      }
    }
    if (this.isOpenDoor && this.catGoOutTime > 0) {
      this.catGoOutTime -= dt;
      if (this.catGoOutTime <= 0) {
        this.catGoOutTime = LEAVE_TIME;
        this.onCatGoOutEvent();
      }
    }
  }

  /** The last cat in walks out, staying where it is on the screen. */
  onCatGoOutEvent(): void {
    const cat = this.placeNode?.children[this.placeNode.children.length - 1];
    const script = cat?.getComponent(catScript);
    const free = script?.catShow;
    if (!cat || !script || !free?.isValid) return;
    const world = cat.worldPosition;
    free.addChild(cat);
    cat.setPosition(free.convertToNodeSpaceAR(world));
    cat.getComponent(catScript)?.dongHua?.playAnimation('pa', 0);
  }
}

registerComponent('longZiScript', longZiScript);
