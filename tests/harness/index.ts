export { TestGame, type StartOptions, type Where } from './game';
export { NodeResourceSource, pictureSize, REPO_ROOT, type Fixtures, type PictureHandle } from './source';
export { fakeFacade, fakeManager, resetRun, type RunSetUp } from './run';
export { FaultyStorage, faultyHttp, settingsFaultAnswer, spoiledRecord, type SettingsFault, type StorageFault } from './faults';
