// The utility managers, published for the whole run when the program loads.
import { G } from '../globals';
import { MathMgr } from './MathMgr';
import { MouseMgr } from './MouseMgr';

G.MouseMgr = MouseMgr;
G.MathMgr = MathMgr;

export { MouseMgr, MouseMgrClass, type TouchHandler } from './MouseMgr';
export { MathMgr, MathMgrClass } from './MathMgr';
export { ArrayMgr, ArrayMgrClass } from './ArrayMgr';
export { AssetMgr, AssetMgrClass, type WindowGift, type WindowKind } from './AssetMgr';
export { Quadrant } from './Quadrant';
