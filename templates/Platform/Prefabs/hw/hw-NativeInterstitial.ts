// Holder for the native interstitial; kept across scenes, inactive until something fills it.
import type { NodeData } from '../../../../src/engine';

const template: NodeData = { name: 'hw-NativeInterstitial', w: 1280, h: 720 };

export default template;
