// A picture, a picture of one folder, a text label: the smallest parts of every template.
import { asset, type ComponentData } from '../../src/engine';

/** A picture by resource path, with more sprite properties if given. */
export const pic = (path: string, extra: Record<string, unknown> = {}): ComponentData => ({
  type: 'Sprite',
  props: { spriteFrame: asset(path), ...extra },
});

/** `pic` for the pictures of one folder (a level's own art): `picIn('model_shouNa/img/level_1/')('desk')`. */
export const picIn =
  (folder: string) =>
  (name: string, extra: Record<string, unknown> = {}): ComponentData =>
    pic(folder + name, extra);

/** A text in the game's look: dark outline of 3 unless told otherwise. */
export const label = (s: string, size: number, extra: Record<string, unknown> = {}): ComponentData => ({
  type: 'Label',
  props: { string: s, fontSize: size, outlineWidth: 3, outlineColor: '#3b2f2f', ...extra },
});

