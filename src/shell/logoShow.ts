// The selected product's logo: a picture, or a looping animation, chosen by the product row.
import { Component, Skeleton, Sprite, registerComponent, type SpriteFrame } from '../engine';
import { G } from '../globals';

/**
 * Shows one product's logo, chosen once on load: logoKind selects the array and G.GameNameIndex
 * the entry in it. Pictures go straight to the Sprite, while both animation kinds share loop().
 */
export enum logoShowKind {
  img = 0,
  dragonBones = 1,
  sp = 2,
}

export class logoShow extends Component {
  static properties = {
    logoKind: { type: 'number', label: '显示方式' },
    logoImg: { type: 'asset', array: true, label: '标志图片' },
    animationNames: { type: 'string', array: true, label: '龙骨动画名' },
    animationNames_sp: { type: 'string', array: true, label: 'Spine动画名' },
  } as const;

  logoKind: logoShowKind = logoShowKind.img;
  logoImg: Array<SpriteFrame | null> = [];
  animationNames: string[] = [];
  animationNames_sp: string[] = [];

  onLoad(): void {
    const index = G.GameNameIndex;
    // Index 0 is valid; a missing, fractional or negative one leaves the node as laid out.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return;
    switch (Number(this.logoKind)) {
      case logoShowKind.img: {
        const sprite = this.getComponent(Sprite);
        // An index past the end of the array clears the picture, but the node stays active.
        if (sprite) sprite.spriteFrame = this.logoImg[index] ?? null;
        break;
      }
      case logoShowKind.dragonBones:
        this.loop(this.animationNames[index]);
        break;
      case logoShowKind.sp:
        this.loop(this.animationNames_sp[index]);
        break;
    }
  }

  /**
   * Hides the whole node when the name is missing or empty, there is no Skeleton, or playAnimation
   * reports failure.
   */
  private loop(name: string | undefined): void {
    const skeleton = this.getComponent(Skeleton);
    if (!name || !skeleton || !skeleton.playAnimation(name, 0)) this.node.active = false;
  }
}

registerComponent('logoShow', logoShow);
