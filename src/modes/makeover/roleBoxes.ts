// Where each picture of the level 1 and level 2 characters sits in its role: boxes in the role's
// space (origin at the role's centre, y up). The art tool draws every picture as this window onto
// one canvas and the templates place the nodes by the same boxes, so the layers line up.
export interface RoleBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Level 1's role canvas. */
export const ROLE1 = { w: 600, h: 760 };

export const ROLE1_BOXES = {
  hair_back: { x: 0, y: 68, w: 344, h: 366 },
  body: { x: 0, y: -232, w: 420, h: 296 },
  cape: { x: 0, y: -252, w: 468, h: 256 },
  face: { x: 0, y: 45, w: 324, h: 298 },
  luanfa: { x: 0, y: -140, w: 500, h: 190 },
  hair_top: { x: 0, y: 160, w: 304, h: 230 },
  shi: { x: 0, y: 142, w: 344, h: 206 },
  paoMo: { x: 0, y: 137, w: 352, h: 218 },
  damp: { x: 0, y: 137, w: 328, h: 196 },
  roller_1: { x: -95, y: 144, w: 120, h: 110 },
  roller_2: { x: 0, y: 204, w: 120, h: 80 },
  roller_3: { x: 95, y: 144, w: 120, h: 110 },
  hair_curly: { x: 0, y: 55, w: 440, h: 450 },
  shine: { x: 0, y: 120, w: 380, h: 280 },
} satisfies Record<string, RoleBox>;

/** Level 2's role canvas. */
export const ROLE2 = { w: 700, h: 760 };

export const ROLE2_BOXES = {
  head: { x: 0, y: -38, w: 560, h: 684 },
  eyes: { x: 0, y: 50, w: 340, h: 180 },
  nose: { x: 0, y: 0, w: 40, h: 36 },
  mouth: { x: 0, y: -106, w: 308, h: 176 },
  teeth: { x: 1, y: -109, w: 238, h: 118 },
  stains: { x: -1, y: -110, w: 226, h: 96 },
  tartar: { x: 2, y: -110, w: 236, h: 124 },
  braces: { x: 3, y: -80, w: 226, h: 24 },
  sparkles: { x: 0, y: -101, w: 360, h: 218 },
  /** The bad tooth, the hole it leaves and the new tooth (44 × 56 pictures). */
  badTooth: { x: 57, y: -81, w: 44, h: 56 },
  /** Crumbs stuck between the lower teeth. */
  crumbs: { x: -20, y: -140, w: 150, h: 40 },
} satisfies Record<string, RoleBox>;
