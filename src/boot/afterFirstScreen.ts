// What the loading screen goes on to use after its first frame, fetched with the rest of the
// game's code behind the loading bar (src/game.ts): the platform adapters, the agreement window,
// sound, the UI tool service and the dialog effect. The settings' answer waits for it
// (engine.afterHolds in the platform facade), and so does every scene after Load.
import '../platform/adapters';
import '../platform/agreement/AgreementWindow';
import '../common/RKTool';
import '../common/sound';
import '../components/DialogEffectScript';
