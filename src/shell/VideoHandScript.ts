// The pointing hand over reward buttons, shown by the isShowHand chance.
import { Component, registerComponent } from '../engine';
import { G } from '../globals';
import { chance } from './resultParts';

export class VideoHandScript extends Component {
  onLoad(): void {
    this.node.active = chance(G.ServerConfig?.isShowHand);
  }
}

registerComponent('VideoHandScript', VideoHandScript);
