// Pieces of the result windows' templates: stars, the character, the coin row, badges.
import { asset, type NodeData, type SkeletonAnimation } from '../engine';
import { label, pic } from '../../templates/_parts';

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

/** Coin icon and amount on a soft plate. */
export const coinRow = (labelName: string, text: string, y: number): NodeData => ({
  name: 'coin',
  y,
  children: [
    { name: 'plate', w: 260, h: 64, components: [pic('Platform/policy/tip')] },
    { name: 'coinIcon', x: -70, w: 60, h: 60, components: [pic('UI/coin')] },
    // "/100" as the design means it: +100, in the reward number font.
    { name: labelName, x: 30, w: 150, h: 50, color: '#ffe27a', components: [label(text, 36, { bitmapFont: 'num_reward', overflow: 'shrink' })] },
  ],
});

type Mood = 'happy' | 'sad';

const k = (t: number, v: number, ease = 'sineInOut') => ({ t, v, ease });

/** The mascot's two moods: a cheering hop with waving paws, and a droop with a falling tear. */
export const MASCOT_ANIMATIONS: Record<Mood, SkeletonAnimation> = {
  happy: {
    name: 'mt1_cg',
    duration: 0.8,
    tracks: [
      { path: 'body', prop: 'y', keys: [k(0, -60), k(0.2, -44), k(0.4, -60), k(0.8, -60)] },
      { path: 'head', prop: 'y', keys: [k(0, 55), k(0.2, 74), k(0.4, 55), k(0.8, 55)] },
      { path: 'head', prop: 'angle', keys: [k(0, -6), k(0.4, 6), k(0.8, -6)] },
      { path: 'paw_l', prop: 'angle', keys: [k(0, -125), k(0.2, -165), k(0.4, -125), k(0.6, -165), k(0.8, -125)] },
      { path: 'paw_r', prop: 'angle', keys: [k(0, 165), k(0.2, 125), k(0.4, 165), k(0.6, 125), k(0.8, 165)] },
      { path: 'paw_l', prop: 'y', keys: [k(0, -10), k(0.2, 6), k(0.4, -10), k(0.8, -10)] },
      { path: 'paw_r', prop: 'y', keys: [k(0, -10), k(0.2, 6), k(0.4, -10), k(0.8, -10)] },
    ],
  },
  sad: {
    name: 'mt2_sb',
    duration: 2,
    tracks: [
      { path: 'head', prop: 'angle', keys: [k(0, 4), k(1, -4), k(2, 4)] },
      { path: 'head', prop: 'y', keys: [k(0, 50), k(1, 44), k(2, 50)] },
      { path: 'body', prop: 'scaleY', keys: [k(0, 1), k(1, 0.96), k(2, 1)] },
      { path: 'paw_l', prop: 'angle', keys: [k(0, -6), k(1, 4), k(2, -6)] },
      { path: 'paw_r', prop: 'angle', keys: [k(0, 6), k(1, -4), k(2, 6)] },
      { path: 'head/tear', prop: 'y', keys: [k(0, -12, 'quadIn'), k(1.4, -70), k(2, -70)] },
      { path: 'head/tear', prop: 'opacity', keys: [k(0, 0, 'linear'), k(0.2, 255, 'linear'), k(1.2, 255, 'linear'), k(1.4, 0, 'linear'), k(2, 0)] },
    ],
  },
};

/**
 * The mascot beside a result panel, drawn in parts so its skeleton can move them: it cheers
 * ("mt1_cg") on a win and droops ("mt2_sb") on a loss, for ever.
 */
export const mascot = (mood: Mood, x: number, y: number, scale = 1): NodeData => {
  const part = (name: string): string => `UI/result/mascot/${name}`;
  const paw = (side: 'l' | 'r'): NodeData => ({
    name: 'paw_' + side,
    x: side === 'l' ? -62 : 62,
    y: -10,
    w: 56,
    h: 80,
    anchor: [0.5, 0.9],
    components: [pic(part('paw'))],
  });
  return {
    name: 'character',
    x,
    y,
    scale,
    components: [{ type: 'Skeleton', props: { animations: [MASCOT_ANIMATIONS[mood]], defaultAnimation: MASCOT_ANIMATIONS[mood].name, playTimes: 0 } }],
    children: [
      paw('l'),
      paw('r'),
      { name: 'body', y: -60, w: 160, h: 130, components: [pic(part('body_' + mood))] },
      {
        name: 'head',
        y: 55,
        w: 200,
        h: 190,
        components: [pic(part('head_' + mood))],
        children: mood === 'sad' ? [{ name: 'tear', x: 34, y: -12, w: 24, h: 34, opacity: 0, components: [pic(part('tear'))] }] : [],
      },
    ],
  };
};

/** Three bursts of coloured sparks over a won level, for the first seconds of the window. */
export const fireworks = (): NodeData => ({
  name: 'yanhua',
  children: [
    [-420, 180, '#ffe27a', '#ff7a59', 0],
    [0, 280, '#8fe3ff', '#b48cff', 0.35],
    [420, 180, '#ff9ad5', '#ffe27a', 0.7],
  ].map(([x, y, c0, c1], i) => ({
    name: 'yanhua_' + (i + 1),
    x: x as number,
    y: y as number,
    components: [
      {
        type: 'ParticleSystem',
        props: {
          spriteFrame: asset('UI/result/mascot/spark'),
          playOnLoad: true,
          duration: 2.5,
          emissionRate: 36,
          totalParticles: 90,
          life: 1.1,
          lifeVar: 0.3,
          angle: 90,
          angleVar: 180,
          speed: 230,
          speedVar: 60,
          gravity: { x: 0, y: -260 },
          posVar: { x: 10, y: 10 },
          startSize: 26,
          startSizeVar: 8,
          endSize: 6,
          startSpin: 0,
          endSpin: 360,
          startColor: c0,
          endColor: c1,
          startOpacity: 255,
          endOpacity: 0,
        },
      },
    ],
  })),
});
