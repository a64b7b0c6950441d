/*
 * Checks how nodes place themselves in the world, comparing positions, matrices, boxes and hit
 * tests with numbers worked by hand. The helpers build bare nodes and link them into a parent
 * chain, and the tests then ask the deepest node for its world values. No game is started: nodes
 * compute their transforms when asked, so changes and reads can be mixed within one test. Angles
 * are in degrees.
 */
import { describe, expect, it } from 'vitest';
import { Node, Rect, type Vec2Like } from '../../src/engine';

/**
 * An omitted position or size becomes 0, while an omitted anchor, scale, angle or skew keeps what
 * a new node starts with.
 */
interface Props {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: [number, number];
  scale?: [number, number];
  angle?: number;
  skew?: [number, number];
}

function node(p: Props, parent?: Node): Node {
  const n = new Node();
  n.setPosition(p.x ?? 0, p.y ?? 0);
  n.setContentSize(p.w ?? 0, p.h ?? 0);
  if (p.anchor) n.setAnchor(...p.anchor);
  if (p.scale) n.setScale(...p.scale);
  // An angle of 0 is skipped here, which gives the same node only as long as new nodes start
  // unturned.
  if (p.angle) n.angle = p.angle;
  if (p.skew) [n.skewX, n.skewY] = p.skew;
  parent?.addChild(n);
  return n;
}

/** Builds root -> ... -> leaf and returns the leaf. */
function chain(...levels: Props[]): Node {
  // Each node made becomes the parent of the next, so at least one level is needed: with none, n
  // stays undefined in spite of the return type.
  let n: Node | undefined;
  for (const p of levels) n = node(p, n);
  return n!;
}

const close = (a: Vec2Like, b: Vec2Like) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};
const closeRect = (r: Rect, x: number, y: number, w: number, h: number) => {
  expect([r.x, r.y, r.width, r.height].map((v) => +v.toFixed(6))).toEqual([x, y, w, h].map((v) => +v.toFixed(6)));
};

describe('node space to world space', () => {
  // Each case: the chain of nodes, a point in the leaf's space and where it lands in the world.
  // Worked by hand: scale first, then skew, then rotate (anticlockwise, y up), then move.
  const cases: Array<[string, Props[], Vec2Like, Vec2Like]> = [
    ['plain offsets add up', [{ x: 100, y: 50 }, { x: 10, y: 20 }], { x: 1, y: 2 }, { x: 111, y: 72 }],
    ['rotated parent turns the child anticlockwise', [{ x: 100, y: 50, angle: 90 }, { x: 10 }], { x: 0, y: 0 }, { x: 100, y: 60 }],
    ['scale applies before rotation', [{ x: 100, y: 50, angle: 90, scale: [2, 1] }, { x: 10 }], { x: 0, y: 0 }, { x: 100, y: 70 }],
    ['half turn with mirror', [{ angle: 180, scale: [-1, 1] }, { x: 5, y: 7 }], { x: 0, y: 0 }, { x: 5, y: -7 }],
    ['skewX shears x by y', [{ skew: [45, 0] }, { y: 10 }], { x: 0, y: 0 }, { x: 10, y: 10 }],
    ['skewY shears y by x', [{ skew: [0, 45] }, { x: 10 }], { x: 0, y: 0 }, { x: 10, y: 10 }],
    ['skew then rotation', [{ skew: [45, 0], angle: 90 }, { y: 10 }], { x: 0, y: 0 }, { x: -10, y: 10 }],
    ['the parent anchor does not move children', [{ x: 100, y: 100, w: 200, h: 100, anchor: [0, 0] }, { x: 0, y: 0 }], { x: 0, y: 0 }, { x: 100, y: 100 }],
    ['the leaf anchor does not move its own space', [{ x: 40 }, { w: 100, h: 100, anchor: [1, 1] }], { x: 3, y: 4 }, { x: 43, y: 4 }],
    [
      'three levels: move, turn, scale',
      [{ x: 640, y: 360 }, { x: 100, angle: 90 }, { x: 10, scale: [3, 3] }],
      { x: 1, y: 0 },
      { x: 740, y: 373 },
    ],
  ];

  // Three levels traced: (1, 0) scaled by 3 is (3, 0), moved by 10 is (13, 0), turned by 90 is (0,
  // 13), and the outer offsets (100, 0) and (640, 360) bring it to (740, 373). The way back needs
  // a matrix with an inverse, so no case here uses a zero scale.
  it.each(cases)('%s', (_, levels, local, world) => {
    const leaf = chain(...levels);
    close(leaf.convertToWorldSpaceAR(local), world);
    close(leaf.convertToNodeSpaceAR(world), local);
  });

  it.each(cases)('round trip through %s', (_, levels) => {
    const leaf = chain(...levels);
    for (const p of [{ x: 0, y: 0 }, { x: 13, y: -7 }, { x: -250.5, y: 99 }]) {
      close(leaf.convertToNodeSpaceAR(leaf.convertToWorldSpaceAR(p)), p);
      close(leaf.convertToWorldSpaceAR(leaf.convertToNodeSpaceAR(p)), p);
    }
  });

  it('follows changes anywhere up the chain, including ones read through a local box first', () => {
    const top = node({ x: 10 });
    const mid = node({ x: 20 }, top);
    const leaf = node({ x: 30 }, mid);
    close(leaf.worldPosition, { x: 60, y: 0 });
    // The world position has just been read, so anything kept from that read has to be dropped two
    // levels down when the top moves.
    top.x = 110;
    close(leaf.worldPosition, { x: 160, y: 0 });
    mid.angle = 90;
    // Reading mid's box uses its local transform between the turn and the leaf's world read; that
    // must not make the turn look already handled. The leaf's (30, 0) turns to (0, 30), then gains
    // 20 and 110 in x, giving (130, 30).
    mid.getBoundingBox();
    close(leaf.worldPosition, { x: 130, y: 30 });
    top.setScale(2);
    close(leaf.worldPosition, { x: 150, y: 60 });
  });

  it('keeps a turned, scaled node right through moves and turns read in any order', () => {
    // A move alone updates only the place; every other change must still reach the matrix.
    const n = node({ x: 5, angle: 30, scale: [2, 3], skew: [10, 0] });
    // A new node built from the current values has no earlier matrix to carry over, so it shows
    // what n should hold after each step.
    const fresh = () => node({ x: n.x, y: n.y, angle: n.angle, scale: [n.scaleX, n.scaleY], skew: [n.skewX, n.skewY] }).getLocalMatrix();
    const steps: Array<(m: Node) => void> = [
      (m) => m.setPosition(40, -7),
      (m) => (m.angle = 75),
      (m) => (m.x = 12),
      (m) => m.setScale(-1, 0.5),
      (m) => (m.y = 3),
      (m) => (m.skewY = 20),
      (m) => {
        m.x = 1;
        m.angle = 0;
      },
      (m) => {
        m.angle = 45;
        m.y = 9;
      },
    ];
    for (const step of steps) {
      step(n);
      const m = n.getLocalMatrix();
      const f = fresh();
      for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(m[k]).toBeCloseTo(f[k], 12);
      close(n.convertToWorldSpaceAR({ x: 1, y: 1 }), f.apply({ x: 1, y: 1 }));
    }
  });

  it('follows a move to another parent', () => {
    const a = node({ x: 100 });
    const b = node({ y: 500, angle: 90 });
    const leaf = node({ x: 10 }, a);
    close(leaf.worldPosition, { x: 110, y: 0 });
    // leaf is still a child of a here. It keeps its own x of 10, and the quarter turn of b puts
    // that at (0, 510).
    b.addChild(leaf);
    close(leaf.worldPosition, { x: 0, y: 510 });
    leaf.removeFromParent();
    close(leaf.worldPosition, { x: 10, y: 0 });
  });
});

describe('hierarchy', () => {
  it.each([
    ['itself', (a: Node) => a],
    ['its parent', (a: Node) => a.parent!],
    ['its grandparent', (a: Node) => a.parent!.parent!],
  ])('a node cannot take %s as a child, and the tree stays as it was', (_, pick) => {
    const top = node({});
    const mid = node({}, top);
    const leaf = node({ x: 5 }, mid);
    const child = pick(leaf);
    // Each of these children would close a loop in the tree. The refusal has to come before any
    // link changes, so the checks below cover all three parents and the leaf's child list.
    expect(() => leaf.addChild(child)).toThrow(/child/);
    expect([top.parent, mid.parent, leaf.parent]).toEqual([null, top, mid]);
    expect(leaf.children).toEqual([]);
    close(leaf.worldPosition, { x: 5, y: 0 });
  });
});

describe('setWorldPosition', () => {
  it.each([
    ['moved parent', [{ x: 300, y: 200 }]],
    ['rotated and scaled parent', [{ x: 300, y: 200, angle: 30, scale: [2, 0.5] }]],
    ['skewed grandparent', [{ x: -50, skew: [20, 10] }, { x: 70, y: 5, angle: -45 }]],
  ] as Array<[string, Props[]]>)('puts the anchor on the point under a %s', (_, levels) => {
    const parent = chain(...levels);
    // The off-centre anchor keeps two readings apart: the middle of this rectangle lies at (20,
    // -10) from the anchor in the node's own space.
    const n = node({ w: 40, h: 20, anchor: [0, 1] }, parent);
    n.setWorldPosition({ x: 123, y: 456 });
    close(n.worldPosition, { x: 123, y: 456 });
  });

  it('on a node without a parent is its position', () => {
    const n = node({});
    n.setWorldPosition({ x: 5, y: 6 });
    expect([n.x, n.y]).toEqual([5, 6]);
  });
});

describe('bounding boxes', () => {
  const cases: Array<[string, Props, [number, number, number, number]]> = [
    ['centred', { x: 10, y: 20, w: 100, h: 50 }, [-40, -5, 100, 50]],
    ['off-centre anchor', { x: 10, y: 20, w: 100, h: 50, anchor: [0, 1] }, [10, -30, 100, 50]],
    ['quarter turn about an anchor in the corner', { w: 100, h: 50, anchor: [0, 0], angle: 90 }, [-50, 0, 50, 100]],
    ['eighth turn grows the box', { w: 10, h: 10, angle: 45 }, [-Math.SQRT2 * 5, -Math.SQRT2 * 5, Math.SQRT2 * 10, Math.SQRT2 * 10]],
    ['scale and mirror', { x: 100, w: 10, h: 10, anchor: [0, 0], scale: [-2, 3] }, [80, 0, 20, 30]],
    ['skew shears the box', { w: 10, h: 10, anchor: [0, 0], skew: [45, 0] }, [0, 0, 20, 10]],
  ];

  it.each(cases)('in parent space: %s', (_, p, [x, y, w, h]) => {
    closeRect(node(p).getBoundingBox(), x, y, w, h);
  });

  it.each(cases)('in world space under a moved, turned parent: %s', (_, p, [x, y, w, h]) => {
    // The size and anchor of the parent must not shift the result. For the centred case the
    // formula below gives x 500 + 5 - 50 = 455 and y 300 - 40 = 260, with a size of 50 by 100.
    const parent = node({ x: 500, y: 300, angle: 90, w: 30, h: 30, anchor: [1, 0] });
    const n = node(p, parent);
    // A quarter turn maps the parent-space box (x, y, w, h) to (-y-h, x, h, w), then it moves.
    closeRect(n.getBoundingBoxToWorld(), 500 - y - h, 300 + x, h, w);
  });

  it('world box holds exactly the world corners of the rectangle', () => {
    const n = chain({ x: 200, y: 100, angle: 25, skew: [10, -5] }, { x: 30, y: -10, w: 80, h: 40, anchor: [0.2, 0.7], angle: -60, scale: [1.5, 0.8] });
    const r = n.getLocalRect();
    const corners = [
      [r.xMin, r.yMin],
      [r.xMax, r.yMin],
      [r.xMin, r.yMax],
      [r.xMax, r.yMax],
    ].map(([x, y]) => n.convertToWorldSpaceAR({ x: x!, y: y! }));
    const box = n.getBoundingBoxToWorld();
    // Width and height are taken from the box itself, so this line checks the lower left corner
    // and the next two check the far edges.
    closeRect(box, Math.min(...corners.map((c) => c.x)), Math.min(...corners.map((c) => c.y)), box.width, box.height);
    expect(box.xMax).toBeCloseTo(Math.max(...corners.map((c) => c.x)), 6);
    expect(box.yMax).toBeCloseTo(Math.max(...corners.map((c) => c.y)), 6);
  });
});

describe('containsWorldPoint', () => {
  it('follows the turned rectangle, not its box', () => {
    // The bar reaches 50 along its length and 5 across, each way from its centre. (130, 130) lies
    // about 42.4 along it and hits; (130, 70) lies about 42.4 across it and misses, though the
    // world box spans about 61.1 to 138.9 both ways.
    const n = node({ x: 100, y: 100, w: 100, h: 10, angle: 45 });
    expect(n.containsWorldPoint({ x: 130, y: 130 })).toBe(true);
    // Inside the world box but off the thin turned bar.
    expect(n.getBoundingBoxToWorld().contains({ x: 130, y: 70 })).toBe(true);
    expect(n.containsWorldPoint({ x: 130, y: 70 })).toBe(false);
  });

  it('respects an off-centre anchor', () => {
    // The rectangle covers 50 to 100 in x and y; with the anchor at (0, 0) it would cover 100 to
    // 150 and give the opposite answers.
    const n = node({ x: 100, y: 100, w: 50, h: 50, anchor: [1, 1] });
    expect(n.containsWorldPoint({ x: 75, y: 75 })).toBe(true);
    expect(n.containsWorldPoint({ x: 125, y: 125 })).toBe(false);
  });

  it.each([
    ['scaled to nothing', { w: 100, h: 100, scale: [0, 0] }],
    ['flattened in x', { w: 100, h: 100, scale: [0, 1] }],
    ['under a parent scaled to nothing', { w: 100, h: 100 }, { x: 500, y: 500, scale: [0, 0] }],
  ] as Array<[string, Props, Props?]>)('holds no point when %s', (_, p, parentProps) => {
    const n = node(p, parentProps ? node(parentProps) : undefined);
    // A zero scale leaves no inverse to bring a world point back into the node. The points include
    // the places where the nodes sit, (0, 0) and (500, 500).
    for (const q of [{ x: 0, y: 0 }, { x: 500, y: 500 }, { x: -3000, y: 9000 }]) expect(n.containsWorldPoint(q)).toBe(false);
  });
});
