// Which button was pressed: the name a button handler passes as its data, else the name of the
// node the touch went to (or of the node handed over in place of an event).
import type { Node } from '../engine';

type Pressable = { currentTarget?: Node | null; target?: Node | null; name?: string } | null | undefined;

export function pressedName(ev: Pressable, data?: string): string {
  return data || ev?.currentTarget?.name || ev?.target?.name || ev?.name || '';
}
