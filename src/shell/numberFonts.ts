// The game's number fonts, registered for labels: "num_time" draws "/" as ":" (countdowns),
// "num_reward" draws it as "+" (reward amounts). Their pictures are made by tools/makeNumberFonts.ts.
import { registerBitmapFont } from '../engine';
import { NUMBER_FONT_DATA } from './numberFonts.data';

export const TIME_FONT = 'num_time';
export const REWARD_FONT = 'num_reward';

for (const [name, data] of Object.entries(NUMBER_FONT_DATA)) registerBitmapFont(name, data);
