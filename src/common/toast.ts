// The game's own short message: a pill near the top of the screen that fades in, stays a moment
// and fades out. It lives above every scene and the curtain, and never takes a touch.
import { Label, Node, Sprite, SpriteFrame, engine, tween } from '../engine';
import { CURTAIN_Z } from './curtain';

export const TOAST_PICTURE = 'UI/toast';
export const STORAGE_REFUSED_TEXT = '本设备无法保存进度，本次游戏的进度不会保留';

const SHOW_SECONDS = 3;
const FADE_SECONDS = 0.25;
const FONT_SIZE = 30;
const PAD_X = 44;
const HEIGHT = 76;

let current: Node | null = null;

/** Shows `text` for a few seconds; a new message replaces the one on screen. */
export function showToast(text: string, seconds = SHOW_SECONDS): void {
  const scene = engine.scene;
  if (!scene) {
    // Before the first scene there is nowhere to draw: try again with the next frame.
    engine.nextFrame(() => showToast(text, seconds));
    return;
  }
  if (current?.isValid) current.destroy();
  const box = new Node('gameToast');
  box.zIndex = CURTAIN_Z + 1;
  box.opacity = 0;
  const back = box.addComponent(Sprite);
  back.type = 'sliced';
  back.slice = [40, 40, 36, 36];
  const labelNode = new Node('toastLabel');
  const label = labelNode.addComponent(Label);
  label.fontSize = FONT_SIZE;
  label.string = text;
  label.outlineWidth = 0;
  box.addChild(labelNode);
  // CJK glyphs are about one font size wide; the design width bounds a long text.
  const width = Math.min(engine.designWidth - 80, [...text].length * FONT_SIZE + PAD_X * 2);
  box.setContentSize(width, HEIGHT);
  labelNode.setContentSize(width - PAD_X * 2, HEIGHT);
  label.overflow = 'shrink';
  box.setPosition(engine.designWidth / 2, engine.designHeight * 0.74);
  scene.addChild(box);
  engine.addPersistRootNode(box);
  current = box;
  engine.resources.load(TOAST_PICTURE, SpriteFrame, (err, frame) => {
    if (!err && frame && back.isValid) back.spriteFrame = frame;
  });
  tween(box)
    .to(FADE_SECONDS, { opacity: 255 })
    .delay(seconds)
    .to(FADE_SECONDS, { opacity: 0 })
    .call(() => {
      if (current === box) current = null;
      engine.removePersistRootNode(box);
      box.destroy();
    })
    .start();
}

// Storage that refuses writes loses everything at the next start: the player hears it once.
engine.onStorageRefused = () => showToast(STORAGE_REFUSED_TEXT, 4);
