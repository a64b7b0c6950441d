// Everything the loading screen's first frame does not need, loaded behind the loading bar: what
// the loading screen goes on to use, the shell, the three modes, the reusable components and the
// demo rooms. Every scene after Load waits for it.
import './boot/afterFirstScreen';
import './demo';
import './modes/organizing';
import './modes/makeover';
import './modes/storage_room';
import './shell';
import './components';
