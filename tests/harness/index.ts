export { TestGame, type StartOptions, type Where } from './game';
export { NodeResourceSource, pictureSize, REPO_ROOT, type Fixtures, type PictureHandle } from './source';
export { fakeFacade, fakeManager, resetRun, type RunSetUp } from './run';
export { FaultyStorage, SETTINGS_FAULTS, faultyHttp, type SettingsFault, type SpoiledRecord, type StorageFault } from './faults';
export { toastOnScreen, watchToasts } from './toasts';
