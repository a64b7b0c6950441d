// The settings window: music, sound effects and vibration switches, saved the moment they flip.
// Music and effects act on the engine's volumes, so a silenced sound keeps running and is heard
// again at once when switched back on.
import { Component, Toggle, registerComponent, type EventTouch, type Node } from '../engine';
import { SaveStorageInfo } from '../boot/save';
import { applySoundSwitches } from '../common/sound/SMTool';
import { G } from '../globals';
import '../components/DialogEffectScript';
import '../platform/agreement/agreementButton';
import { pressedName } from '../common/pressed';

/**
 * Carries three saved switches between the save record and their toggles. On load the record is
 * read through state() and painted onto the toggles and their "off" marks. A flip goes the other
 * way: the toggle's name gives the key, then the record, the mark and, except for vibration, the
 * sound are updated before saving. The window keeps no copy of the settings, so
 * G.StorageInfo.gameSetData is the only state.
 */
type Switch = 'yinYue' | 'yinXiao' | 'zhenDong';

const DEFAULT_SETTINGS = { yinYue: true, yinXiao: true, zhenDong: false };

export class SetWindowScript extends Component {
  static properties = {
    beiJingYinYue: { type: 'node', label: '背景音乐' },
    youXiYinXiao: { type: 'node', label: '游戏音效' },
    zhenDong: { type: 'node', label: '震动' },
  } as const;

  beiJingYinYue: Node | null = null;
  youXiYinXiao: Node | null = null;
  zhenDong: Node | null = null;

  onLoad(): void {
    // With no stored settings the toggles and marks stay as laid out and no sound switch is
    // applied here.
    if (!G.StorageInfo?.gameSetData) return;
    for (const [node, key] of this.switches()) {
      const toggle = node?.getComponent(Toggle);
      if (toggle) toggle.isChecked = this.state(key);
      showOff(node, !this.state(key));
    }
    applySoundSwitches();
  }

  start(): void {
    G.adUtils?.executeShowOtherAdvertising?.(true);
  }

  /** Check handler of the three toggles; customEventData names the toggle's node. */
  onToggle(toggle: Toggle | null, name?: string): void {
    const node = toggle?.node ?? null;
    // A missing or empty name falls back to the node's own name; a name keyOf does not know gives
    // null, so nothing is changed or saved.
    const key = keyOf(name || node?.name || '');
    if (!key || !toggle) return;
    const rec = G.StorageInfo;
    // The spread makes a fresh object, so the write below cannot alter DEFAULT_SETTINGS itself.
    if (!rec.gameSetData || typeof rec.gameSetData !== 'object') rec.gameSetData = { ...DEFAULT_SETTINGS };
    rec.gameSetData[key] = toggle.isChecked;
    showOff(node, !toggle.isChecked);
    if (key !== 'zhenDong') applySoundSwitches();
    SaveStorageInfo();
  }

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.onPlayBtnEffect();
    if (key === 'btn_x') this.node.destroy();
  }

  /**
   * A missing value reads as on for music and effects but off for vibration, in line with
   * DEFAULT_SETTINGS: a record of { yinYue: false } reads false, true, false.
   */
  private state(key: Switch): boolean {
    const v = G.StorageInfo?.gameSetData?.[key];
    return key === 'zhenDong' ? v === true : v !== false;
  }

  private switches(): Array<[Node | null, Switch]> {
    return [
      [this.beiJingYinYue, 'yinYue'],
      [this.youXiYinXiao, 'yinXiao'],
      [this.zhenDong, 'zhenDong'],
    ];
  }
}

function keyOf(name: string): Switch | null {
  if (name === 'Toggle_yinYue') return 'yinYue';
  if (name === 'Toggle_yinXiao') return 'yinXiao';
  if (name === 'Toggle_zhenDong') return 'zhenDong';
  return null;
}

function showOff(node: Node | null, off: boolean): void {
  const n = node?.getChildByName('off');
  if (n) n.active = off;
}

registerComponent('SetWindowScript', SetWindowScript);
