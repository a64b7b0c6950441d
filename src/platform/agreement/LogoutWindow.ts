// The account log-out: a single-player game has no account, so logging out means deleting the
// save and the privacy consent for good, then starting again from the loading screen as a
// fresh install would.
import { Component, engine, registerComponent, type EventTouch } from '../../engine';
import { createDefaultRecord } from '../../boot/save';
import { G } from '../../globals';
import { goToScene, resetSceneRoad } from '../../common/sceneRoad';
import { agreementKey } from './AgreementWindow';
import { pressedName } from '../../common/pressed';

export const LOGOUT_WINDOW = 'Platform/Prefabs/comment/Logout/LogoutWindow';
const RETRY_SECONDS = 0.1;

export class LogoutWindow extends Component {
  private confirmed = false;

  onButtonClick(ev: EventTouch | null, name?: string): void {
    const key = pressedName(ev, name);
    G.SMTool?.onPlayBtnEffect();
    if (this.confirmed) return;
    if (key === 'confirmButton') this.logout();
    else if (key === 'cancelButton') this.node.destroy();
  }

  private logout(): void {
    this.confirmed = true;
    const storage = engine.storage;
    const saveKey = G.App?.storageName;
    if (saveKey) storage?.removeItem(saveKey);
    storage?.removeItem(agreementKey());
    // Whatever still saves before the restart (the stamina timer) must not write the old record back.
    G.StorageInfo = createDefaultRecord();
    G.onLineAwardLevel = undefined;
    G.lastTime = undefined;
    this.restart();
  }

  /** Drops what the run kept across scenes (curtain, timers), so the boot builds them anew. */
  private restart(): void {
    const scene = engine.scene;
    if (scene) {
      for (const n of [...scene.children]) {
        if (n !== this.node && engine.isPersistRootNode(n)) {
          engine.removePersistRootNode(n);
          n.destroy();
        }
      }
    }
    // A trip that was under way lost its curtain with the rest: it will never arrive.
    resetSceneRoad();
    // The engine still loading another scene: try again shortly, the deletion is already done.
    if (!goToScene('Load', { curtain: false })) this.scheduleOnce(() => this.restart(), RETRY_SECONDS);
  }
}

registerComponent('LogoutWindow', LogoutWindow);
