// List helpers.
import { engine } from '../engine';

export class ArrayMgrClass {
  /** Shuffles in place (Fisher–Yates on the game's one random source) and returns the same list. */
  randomArray<T>(list: T[]): T[] {
    if (!Array.isArray(list)) return list;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(engine.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }

  /** Removes the first element identical to the item; later equal ones stay. */
  removeElement<T>(list: T[], item: T): void {
    if (!Array.isArray(list)) return;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }
}

export const ArrayMgr = new ArrayMgrClass();
