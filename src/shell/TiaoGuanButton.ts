// The skip-level button: on OPPO the settings decide whether it shows.
import { Component, registerComponent } from '../engine';
import { G } from '../globals';
import { PlatformList } from '../boot/PlatformList';

export class TiaoGuanButton extends Component {
  onLoad(): void {
    if (G.PlatformCode === PlatformList.OPPO) this.node.active = G.ServerConfig?.isShowTiaoGuan === true;
  }
}

registerComponent('TiaoGuanButton', TiaoGuanButton);
