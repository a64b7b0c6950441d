// Where the glyphs of a bitmap-font text go: pen travel, missing characters, lines and alignment.
import { describe, expect, it } from 'vitest';
import { layoutBitmapText, type BitmapFontData } from '../../src/engine';

// Drawn at size 10: "a" advances 10 in a 12-wide cell (1 of outline each side), "b" 6, ":" 4.
const font: BitmapFontData = {
  picture: 'fonts/test',
  size: 10,
  lineHeight: 12,
  glyphs: {
    a: { x: 0, y: 0, w: 12, h: 12, advance: 10 },
    b: { x: 12, y: 0, w: 8, h: 12, advance: 6 },
    ':': { x: 20, y: 0, w: 6, h: 12, advance: 4 },
  },
};

describe('layoutBitmapText', () => {
  it.each([
    // text, size, align, lefts, tops, width, height
    ['ab', 10, 0.5, [-1, 9], [0, 0], 16, 12],
    ['a:b', 20, 0.5, [-2, 18, 26], [0, 0, 0], 40, 24],
    ['a?b', 10, 0.5, [-1, 9], [0, 0], 16, 12],
    ['', 10, 0.5, [], [], 0, 12],
    ['ab\na', 10, 0, [-1, 9, -1], [0, 0, 12], 16, 24],
    ['ab\na', 10, 0.5, [-1, 9, 2], [0, 0, 12], 16, 24],
    ['ab\na', 10, 1, [-1, 9, 5], [0, 0, 12], 16, 24],
    ['a\n\nb', 10, 1, [-1, 3], [0, 24], 10, 36],
  ])('%j at size %d, align %d', (text, size, align, lefts, tops, width, height) => {
    const out = layoutBitmapText(font, text, size, { align });
    expect(out.glyphs.map((g) => g.x)).toEqual(lefts);
    expect(out.glyphs.map((g) => g.y)).toEqual(tops);
    expect(out.width).toBe(width);
    expect(out.height).toBe(height);
  });

  it('spaces lines by the line height asked for', () => {
    const out = layoutBitmapText(font, 'a\nb', 10, { lineHeight: 30 });
    expect(out.glyphs.map((g) => g.y)).toEqual([0, 30]);
    expect(out.height).toBe(42);
  });
});
