// Hosts that forbid compiling code at run time get PixiJS's replacements for its compiled
// shader, uniform and particle functions.
import 'pixi.js/unsafe-eval';
