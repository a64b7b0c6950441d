// The page's entry: what the loading screen needs for its first frame registers itself on import,
// the stand-in hosts and the address overrides of dev builds are applied, then the game starts at
// its Load scene while the rest of the game's code loads behind the loading bar.
import './engine';
import './boot';
import { engine } from './engine';
import { resolveBootChoice } from './boot/buildConfig';
import { useBootChoice } from './boot/bootChoice';
import { LocalStorage, loadDrawingKit, loadFullCatalog, startWeb } from './engine/web';
import { installHosts } from './hosts';
import { faultyServices } from './hosts/faults';
import { goToScene } from './common/sceneRoad';

const choice = resolveBootChoice(location.search);
useBootChoice(choice);
// Dev builds only: a release build leaves the stand-ins and fault modes out altogether.
if (__DEV_TOOLS__) installHosts(location.search, { platform: choice.platform });

// Every scene after Load needs the rest of the game, the renderer's drawing kit (canvas text,
// shapes, filters) and the addresses of the pictures beyond the loading screen's; the component
// gallery is for the studio's own people, dev builds only.
// Fetched once the first screen is drawn, so it never competes with it; at once for a dev address
// that opens another scene first, which waits for it. The timer only stands in for a first screen
// that never comes (a slow phone's first screen may well take longer than a second).
let asked = false;
let fetchRest = () => {};
const rest = new Promise<unknown>((resolve, reject) => {
  fetchRest = () => {
    if (asked) return;
    asked = true;
    Promise.all([import('./game'), loadDrawingKit(), loadFullCatalog(), __DEV_TOOLS__ ? import('./demo/gallery/GalleryScene') : null]).then(resolve, reject);
  };
  if (__DEV_TOOLS__ && new URLSearchParams(location.search).has('scene')) fetchRest();
  else setTimeout(fetchRest, 10000);
});
engine.holdScenesUntil(rest, ['Load']);

startWeb({
  firstScene: 'Load',
  onFirstScreen: () => fetchRest(),
  ...(__DEV_TOOLS__ ? faultyServices(location.search, { storage: new LocalStorage() }) : {}),
  ...(__DEV_TOOLS__ ? { goToScene: (scene: string, play?: { mode: string; level: number }) => goToScene(scene, { play }) } : {}),
}).catch((e: unknown) => {
  console.error(e);
  const box = document.createElement('div');
  box.id = 'boot-error';
  box.textContent = '游戏无法启动：这个浏览器不支持所需的图形功能。';
  document.body.appendChild(box);
});
