// Behaviour components that templates place on nodes, registered on import.
import './DialogEffectScript';
import './DialogEffect_scaleYAdd';
import './ScaleChangeScript';
import './RotationScript';
import './InfiniteSlidingUI';
import './ClickManage';
import './activeEventNode';
import './progressEvent';
import './winEventNode';
import './DoubleClickScript';
import './overSwitch';
