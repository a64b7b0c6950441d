// The Load scene's own components, imported for registration (the agreement window it opens
// comes with the rest of the game's code, src/game.ts).
import './loadFonts';
import './hw-FlagControl';
import './ChildrenControl';
import './GameTitle';
import '../common/transitions';
import './gameLoad';
