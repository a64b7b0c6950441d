// Draws the pictures of makeover levels 3, 4, 6, 7 and 8 as SVG into
// assets/model_suRenGaiZao/img/Level_N/ (and the shared particle pictures into .../img/fx/).
// Layouts come from the level templates, so a moved body part and its layers stay in step.
//
//   npx tsx tools/makeMakeoverArt.ts
//
// The SVGs are committed; nothing runs this at build time.
import { fxPictures, writeAll } from './makeoverArt/common';
import { level3 } from './makeoverArt/level3';
import { level4 } from './makeoverArt/level4';
import { level6 } from './makeoverArt/level6';
import { level7 } from './makeoverArt/level7';
import { level8 } from './makeoverArt/level8';

const IMG = 'model_suRenGaiZao/img/';
writeAll(IMG + 'fx', fxPictures());
writeAll(IMG + 'Level_3', level3());
writeAll(IMG + 'Level_4', level4());
writeAll(IMG + 'Level_6', level6());
writeAll(IMG + 'Level_7', level7());
writeAll(IMG + 'Level_8', level8());
