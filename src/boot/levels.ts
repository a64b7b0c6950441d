// Which levels each mode has, in play order. A level is addressed by its 1-based position here;
// the number at that position names its template and pictures.
import { G } from '../globals';

/** Level numbers of each mode in play order. */
export const levelListData: Record<string, number[]> = {
  model_shouNaWu: [1, 2, 3],
  model_shouNa: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  // there is no makeover level 5
  model_suRenGaiZao: [1, 2, 3, 4, 6, 7, 8],
};

G.levelListData = levelListData;
