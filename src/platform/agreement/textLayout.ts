// Line breaking for the agreement pages. The text is broken here rather than by the renderer so
// that every paragraph's height is known when the page is laid out, headless or in the browser.

/** Closing marks that may not begin a line; they stay on the line before, overhanging a little. */
const NO_LINE_START = '，。、；：？！）》」』”’…—,.;:?!)]}%';
/** Opening marks that may not end a line; they move down with the character they open. */
const NO_LINE_END = '（《「『“‘([{';

/** Advance of one character in ems: ideographs and full-width marks are square, the rest narrower. */
export function charEm(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  if (c === 0x20) return 0.3;
  if (c < 0x2e80) return 0.6;
  return 1;
}

export function textEm(text: string): number {
  let w = 0;
  for (const ch of text) w += charEm(ch);
  return w;
}

/** Pieces a line may break between: one ideograph or mark, or a run of Latin letters, digits and signs. */
function tokens(para: string): string[] {
  return para.match(/[\x21-\x7e]+|[\s\S]/gu) ?? [];
}

/**
 * Breaks text into lines no wider than `widthEm` ems (closing marks may overhang by one).
 * Line breaks already in the text are kept; a Latin word longer than a line is cut.
 */
export function breakLines(text: string, widthEm: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const parts = tokens(para).flatMap((t) => (textEm(t) > widthEm ? [...t] : [t]));
    let line = '';
    let w = 0;
    for (const part of parts) {
      const pw = textEm(part);
      if (w + pw > widthEm + 1e-9 && line !== '' && !NO_LINE_START.includes(part)) {
        // An opening mark left at the end goes down with what it opens.
        let carry = '';
        while (line.length > 1 && NO_LINE_END.includes(line[line.length - 1]!)) {
          carry = line[line.length - 1]! + carry;
          line = line.slice(0, -1);
        }
        out.push(line.trimEnd());
        line = carry;
        w = textEm(carry);
        if (part === ' ') continue;
      }
      line += part;
      w += pw;
    }
    out.push(line);
  }
  return out;
}

/** Lines of text for a box `width` wide at `fontSize`, one em kept free for overhanging marks. */
export function linesForBox(text: string, width: number, fontSize: number): string[] {
  return breakLines(text, Math.max(1, Math.floor(width / fontSize) - 1));
}
