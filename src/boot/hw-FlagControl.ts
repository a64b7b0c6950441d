import { Component, registerComponent } from '../engine';

/** Hides the node it sits on as soon as the node loads. */
export class HwFlagControl extends Component {
  onLoad(): void {
    this.node.active = false;
  }
}

registerComponent('hw-FlagControl', HwFlagControl);
