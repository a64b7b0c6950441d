// Made by tools/makeNumberFonts.ts: do not edit, run the tool.
import type { BitmapFontData } from '../engine';

export const NUMBER_FONT_DATA: Record<string, BitmapFontData> = {
  num_time: {
    picture: 'fonts/num_time',
    size: 64,
    lineHeight: 80,
    glyphs: {"0":{"x":0,"y":0,"w":50,"h":80,"advance":38},"1":{"x":50,"y":0,"w":50,"h":80,"advance":38},"2":{"x":100,"y":0,"w":50,"h":80,"advance":38},"3":{"x":150,"y":0,"w":50,"h":80,"advance":38},"4":{"x":200,"y":0,"w":50,"h":80,"advance":38},"5":{"x":250,"y":0,"w":50,"h":80,"advance":38},"6":{"x":300,"y":0,"w":50,"h":80,"advance":38},"7":{"x":350,"y":0,"w":50,"h":80,"advance":38},"8":{"x":400,"y":0,"w":50,"h":80,"advance":38},"9":{"x":450,"y":0,"w":50,"h":80,"advance":38},"/":{"x":500,"y":0,"w":34,"h":80,"advance":22},":":{"x":534,"y":0,"w":34,"h":80,"advance":22}},
  },
  num_reward: {
    picture: 'fonts/num_reward',
    size: 64,
    lineHeight: 80,
    glyphs: {"0":{"x":0,"y":0,"w":50,"h":80,"advance":38},"1":{"x":50,"y":0,"w":50,"h":80,"advance":38},"2":{"x":100,"y":0,"w":50,"h":80,"advance":38},"3":{"x":150,"y":0,"w":50,"h":80,"advance":38},"4":{"x":200,"y":0,"w":50,"h":80,"advance":38},"5":{"x":250,"y":0,"w":50,"h":80,"advance":38},"6":{"x":300,"y":0,"w":50,"h":80,"advance":38},"7":{"x":350,"y":0,"w":50,"h":80,"advance":38},"8":{"x":400,"y":0,"w":50,"h":80,"advance":38},"9":{"x":450,"y":0,"w":50,"h":80,"advance":38},"/":{"x":500,"y":0,"w":52,"h":80,"advance":40},"+":{"x":552,"y":0,"w":52,"h":80,"advance":40},"x":{"x":604,"y":0,"w":50,"h":80,"advance":38}},
  },
};
