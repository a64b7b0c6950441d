// A place that reveals further nodes once its item is in. A revealed node that is itself a place
// only becomes fillable then, which is how a level orders its placing.
import { Component, registerComponent, type Node } from '../../engine';

export class shouNa_placeItem extends Component {
  static properties = {
    imposeNode: { type: 'node', array: true, label: '限制节点', default: [] },
  } as const;

  imposeNode: Node[] = [];

  onLoad(): void {
    for (const n of this.list()) n.active = false;
  }

  placeIsOk(): void {
    for (const n of this.list()) n.active = true;
  }

  private list(): Node[] {
    return (Array.isArray(this.imposeNode) ? this.imposeNode : []).filter((n) => !!n && n.isValid);
  }
}

registerComponent('shouNa_placeItem', shouNa_placeItem);
