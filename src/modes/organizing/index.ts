// The organizing mode's components, registered on import, and the shared windows its scene opens.
import './GM_shouNa';
import './tiShiScript_shouNa';
import '../../shell/addTimeScript';
import '../../shell/exitScript';
import './devEntry';
import './board';
import './xuanGuan_shouNa';
import './chooseLevel_shouNa';
import './gameWin_shouNa';
import './gameLose_shouNa';
import '../../shell/winWindow';
import '../../shell/loseWindow';
import '../../shell/SharePushScript';
import '../../shell/VideoIconShowScript';
import '../../shell/VideoHandScript';
import '../../shell/TiaoGuanButton';
import '../../components';
