// Registers the shell's screens and windows.
import './addTimeScript';
import './exitScript';
import './SignScript';
import './onLineGiftButton';
import './SetWindowScript';
import './winWindow';
import './loseWindow';
import './SharePushScript';
import './VideoIconShowScript';
import './VideoHandScript';
import './TiaoGuanButton';
import './HomeManage';
import './logoShow';
import './ShouYe';
