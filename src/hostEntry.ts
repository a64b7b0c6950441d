// The entry script of the mini-game host packages: the renderer without run-time compiled code,
// then the game as the page entry starts it.
import './engine/web/noDynamicCode';
import './main';
