// A planet of the star chart: the organizing item under its own name, whose fixed planets keep
// their place in the drawing order.
import { registerComponent } from '../../engine';
import { shouNaItem } from './shouNaItem';

export class xingQiuItem extends shouNaItem {
  protected fixedBelow = false;
}

registerComponent('xingQiuItem', xingQiuItem);
