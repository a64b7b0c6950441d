// The sound service and its managers, published on load; the first clip load follows shortly.
import { scheduleFirstInit, SMTool } from './SMTool';
import './SoundMgr';
import './Music';

export { SMTool, SoundService, applySoundSwitches, scheduleFirstInit, SOUND_FOLDER, DEFAULT_MUSIC } from './SMTool';
export { SoundMgr, SoundMgrClass } from './SoundMgr';
export { AudioMgr, AudioMgrClass, AUDIO_MGR_FOLDER, type SoundHandle } from './AudioMgr';
export { Music } from './Music';

/** The start-up load, 200 ms after this module loads (tests cancel it to drive init themselves). */
export const firstInit = scheduleFirstInit(SMTool, 200);
