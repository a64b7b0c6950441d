// Pieces of the result windows' templates: stars, the character, the coin row, badges.
import { asset, type NodeData } from '../engine';
import { label, pic } from './windowParts';

export const VIDEO_BADGE_PICS = { videoIcon_tt: asset('UI/result/videoIcon_tt'), videoIcon_ad: asset('UI/game/shiPin') };

/** The video badge of a video-paid button, in the host's picture. */
export const videoBadge = (): NodeData => ({
  name: 'shiPin',
  x: 42,
  y: 42,
  w: 56,
  h: 40,
  components: [pic('UI/game/shiPin'), { type: 'VideoIconShowScript', props: VIDEO_BADGE_PICS }],
});

export const withBadge = (b: NodeData): NodeData => ({ ...b, children: [...(b.children ?? []), videoBadge()] });

/** Three stars, the middle one raised and larger; `lit` false draws them empty. */
export const stars = (y: number, lit: boolean): NodeData => ({
  name: 'stars',
  y,
  children: [
    { name: 'star_1', x: -120, y: -14, w: 96, h: 96, angle: 14, components: [pic(lit ? 'UI/result/star' : 'UI/result/star_empty')] },
    { name: 'star_2', x: 0, y: 8, w: 124, h: 124, components: [pic(lit ? 'UI/result/star' : 'UI/result/star_empty')] },
    { name: 'star_3', x: 120, y: -14, w: 96, h: 96, angle: -14, components: [pic(lit ? 'UI/result/star' : 'UI/result/star_empty')] },
  ],
});

export const character = (mood: 'happy' | 'sad', y: number, size = 150): NodeData => ({
  name: 'character',
  y,
  w: size,
  h: size,
  components: [pic('UI/result/' + mood)],
});

/** Coin icon and amount on a soft plate. */
export const coinRow = (labelName: string, text: string, y: number): NodeData => ({
  name: 'coin',
  y,
  children: [
    { name: 'plate', w: 260, h: 64, components: [pic('Platform/policy/tip')] },
    { name: 'coinIcon', x: -70, w: 60, h: 60, components: [pic('UI/coin')] },
    { name: labelName, x: 30, w: 150, h: 50, color: '#ffe27a', components: [label(text, 36)] },
  ],
});
