// The reward effect: an empty root that the icons fly under. Gems have no picture in this game;
// a gem effect ends at once.
import { asset, type NodeData } from '../../../../src/engine';

const effect: NodeData = {
  name: 'getEffect',
  components: [{ type: 'GetEffect', props: { iconFrame: [asset('UI/coin'), null, asset('UI/tiLi')] } }],
};

export default effect;
