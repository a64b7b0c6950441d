// The loading screen's fonts (tools/makeLoadFonts.ts), registered with the first download so its
// words show in the first screen.
import { registerBitmapFont } from '../engine';
import { LOAD_FONT_DATA } from './loadFonts.data';

for (const [name, data] of Object.entries(LOAD_FONT_DATA)) registerBitmapFont(name, data);
