// The makeover mode's components, registered on import, and the shared windows its scene opens.
import './Game';
import './LevelTool';
import './MoveProp_f';
import './CaChu';
import './triggers';
import './members/shared';
import './members/levels';
import './errorMsg';
import './devEntry';
import '../../shell/addTimeScript';
import '../../shell/exitScript';
import '../../shell/winWindow';
import '../../shell/loseWindow';
import '../../shell/VideoIconShowScript';
import '../../shell/tiShiScript_shouNa';
import '../../components';
