// Opens the curtain when its scene starts, for screens that have no manager of their own yet.
import { Component, registerComponent } from '../engine';
import { G } from '../globals';

export class zhuanChang_kaiChang extends Component {
  start(): void {
    G.ZhuanChangManage?.toOpen();
  }
}

registerComponent('zhuanChang_kaiChang', zhuanChang_kaiChang);
