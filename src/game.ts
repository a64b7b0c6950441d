// Everything the loading screen does not need: the shell, the three modes, the reusable
// components and the demo rooms. Loaded behind the loading bar, so the first frame comes sooner.
import './demo';
import './modes/organizing';
import './modes/makeover';
import './modes/storage_room';
import './shell';
import './components';
