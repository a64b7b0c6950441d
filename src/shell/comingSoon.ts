// The "coming soon" mark of a mode or level whose content is not in this build: a badge over its
// card, tile or button, and a short notice instead of a start when it is tapped. Nothing is
// charged and nothing is unlocked for it.
import { Color, Sprite, SpriteFrame, engine, type Node, type NodeData } from '../engine';
import { showToast } from '../common/toast';
import { G } from '../globals';
import { label } from '../../templates/_parts';

const PICTURE = 'UI/xuanGuan/soon';

export const COMING_SOON = '敬请期待';
export const BADGE = 'comingSoon';
const GREY = new Color(150, 150, 150);
const WHITE = new Color(255, 255, 255);

const badge = (y: number, scale: number): NodeData => ({
  name: BADGE,
  y,
  scale,
  w: 200,
  h: 56,
  components: [{ type: 'Sprite' }],
  children: [{ name: 'Label', x: 14, y: 2, w: 150, h: 44, components: [label(COMING_SOON, 26)] }],
});

/** Shows or takes away the badge on `node` (at height `y` in it); the node is greyed while it shows. */
export function markComingSoon(node: Node, on: boolean, y = 0, scale = 1): void {
  let mark = node.getChildByName(BADGE);
  if (on && !mark) {
    const made = engine.instantiate(badge(y, scale));
    node.addChild(made);
    mark = made;
    // Built at run time, so its picture is not among what the window's template brought along.
    engine.resources.load(PICTURE, SpriteFrame, (err, frame) => {
      const sprite = made.isValid ? made.getComponent(Sprite) : null;
      if (!err && frame && sprite) sprite.spriteFrame = frame;
    });
  }
  if (mark) mark.active = on;
  node.color = (on ? GREY : WHITE).clone();
}

/** A tap on something coming soon: the notice, and nothing else. */
export function refuseComingSoon(): void {
  G.SMTool?.toPlayEffect('button');
  showToast(COMING_SOON, 2);
}
