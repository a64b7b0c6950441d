/*
 * Builds a small tree whose component refers to nodes inside and outside it, clones it, and checks
 * the copy field by field. What matters is which values are carried over, which references are
 * redirected and which state starts anew.
 */
import { describe, expect, it } from 'vitest';
import { Color, Component, Node, Skeleton, Sprite, cloneNode, registerComponent } from '../../src/engine';

/**
 * The properties table decides what a clone carries over: node and component fields are references
 * to be redirected, and json is plain data to be copied.
 */
class Holder extends Component {
  static properties = {
    target: { type: 'node' },
    targets: { type: 'node', array: true },
    arm: { type: 'component' },
    data: { type: 'json' },
  } as const;
  target: Node | null = null;
  targets: Node[] = [];
  arm: Skeleton | null = null;
  data: { n: number } = { n: 0 };
  /** Runtime state, not an editor property. */
  counter = 0;
}
registerComponent('CloneTestHolder', Holder);

describe('cloneNode', () => {
  it('copies a subtree with its look and components; references inside the copy point into the copy', () => {
    const outside = new Node('outside');
    const root = new Node('strip');
    root.setPosition(10, 20);
    root.setContentSize(100, 40);
    root.setScale(2, 3);
    root.angle = 15;
    root.opacity = 120;
    root.color = Color.fromHex('#ff0000');
    const child = new Node('pull');
    child.active = false;
    root.addChild(child);
    const arm = child.addComponent(Skeleton);
    arm.animations = [{ name: 'la', duration: 1, tracks: [] }];
    const holder = root.addComponent(Holder);
    holder.target = child;
    // One entry lies in the cloned tree and one outside it, so a single array covers both the
    // redirected and the kept reference.
    holder.targets = [child, outside];
    holder.arm = arm;
    holder.data = { n: 1 };
    // The field is missing from the table, so the copy must show the initial 0 and not this 7.
    holder.counter = 7;
    root.addComponent(Sprite).enabled = false;

    const copy = cloneNode(root);
    const c = copy.getChildByName('pull')!;
    const h = copy.getComponent(Holder)!;
    expect([copy.x, copy.y, copy.width, copy.height, copy.scaleX, copy.scaleY, copy.angle, copy.opacity]).toEqual([10, 20, 100, 40, 2, 3, 15, 120]);
    expect(copy.color.equals(root.color)).toBe(true);
    expect(c.active).toBe(false);
    expect(h.target).toBe(c);
    expect(h.targets).toEqual([c, outside]);
    expect(h.arm).toBe(c.getComponent(Skeleton));
    expect(c.getComponent(Skeleton)!.animations).toEqual(arm.animations);
    expect(h.data).toEqual({ n: 1 });
    // Equal content in a separate object: a write to the copy's data cannot reach the original's.
    expect(h.data).not.toBe(holder.data);
    expect(h.counter).toBe(0);
    expect(copy.getComponent(Sprite)!.enabled).toBe(false);
    // The copy comes without a parent, so the caller has to add it to a tree.
    expect(copy.parent).toBeNull();
  });
});
