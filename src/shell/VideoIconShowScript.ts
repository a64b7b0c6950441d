// The video badge of video-paid buttons, in the picture the host's players know.
import { Component, Sprite, SpriteFrame, registerComponent } from '../engine';

/**
 * Picks the badge once on load: a tt or qq global gives videoIcon_tt, neither gives videoIcon_ad.
 * Without a Sprite on the node nothing happens.
 */
export class VideoIconShowScript extends Component {
  static properties = {
    videoIcon_tt: { type: 'asset', label: '视频图标_tt' },
    videoIcon_ad: { type: 'asset', label: '视频图标_ad' },
  } as const;

  videoIcon_tt: SpriteFrame | null = null;
  videoIcon_ad: SpriteFrame | null = null;

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const g = globalThis as Record<string, unknown>;
    const pic = g.tt != null || g.qq != null ? this.videoIcon_tt : this.videoIcon_ad;
    // An unassigned picture leaves the sprite's present frame in place.
    if (pic) sprite.spriteFrame = pic;
  }
}

registerComponent('VideoIconShowScript', VideoIconShowScript);
