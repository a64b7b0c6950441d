import { Component, Label, registerComponent } from '../engine';
import { G } from '../globals';

/** Writes the selected product's display name on the Load scene's title plate. */
export class GameTitle extends Component {
  static properties = {
    label: { type: 'component', label: '标题文字' },
  } as const;

  label: Label | null = null;

  // The boot component publishes the product row on load; by start it is there.
  start(): void {
    this.refresh();
  }

  refresh(): void {
    const name = String(G.App?.chineseName ?? '').trim();
    if (name && this.label) this.label.string = name;
  }
}

registerComponent('GameTitle', GameTitle);
