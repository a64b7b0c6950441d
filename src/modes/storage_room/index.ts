// The storage-room mode's components, registered on import. It plays through the organizing
// mode's hint, result and level-list windows, so those come along.
import '../organizing';
import './GM_shouNaWu';
import './LM_shouNaWu';
import './item_shouNaWu';
import './item_other';
import './devEntry';
