// How the game reaches the native host of the package builds. The host (or a stand-in) puts an
// object under globalThis.__nativeHost; the facade sends named events through it, and the host
// answers by calling onHostEvent on the facade.

export type NativeOs = 'android' | 'ios' | 'other';

export interface NativeBridge {
  /** Only Android and iOS hosts receive events; on other systems a bridge takes none. */
  os: NativeOs;
  call(event: string, payload?: string): void;
}

export const NATIVE_BRIDGE_KEY = '__nativeHost';

type BridgeSlot = { [NATIVE_BRIDGE_KEY]?: unknown };

/** The installed bridge, or null when there is none or what is there cannot take calls. */
export function getNativeBridge(): NativeBridge | null {
  const b = (globalThis as BridgeSlot)[NATIVE_BRIDGE_KEY] as Partial<NativeBridge> | null | undefined;
  if (!b || typeof b !== 'object' || typeof b.call !== 'function') return null;
  return b as NativeBridge;
}

export function installNativeBridge(bridge: NativeBridge): void {
  (globalThis as BridgeSlot)[NATIVE_BRIDGE_KEY] = bridge;
}

/** Removes the bridge, only if it is the given one (or any, when none is given). */
export function removeNativeBridge(bridge?: NativeBridge): void {
  const slot = globalThis as BridgeSlot;
  if (!bridge || slot[NATIVE_BRIDGE_KEY] === bridge) delete slot[NATIVE_BRIDGE_KEY];
}
