// The page's entry: the game's components register themselves on import, the stand-in hosts and
// the address overrides of dev builds are applied, then the game starts at its Load scene.
import './engine';
import './demo';
import './boot';
import './common/RKTool';
import './common/sound';
import './modes/organizing';
import './modes/makeover';
import './modes/storage_room';
import './shell';
import './components';
import './platform/adapters';
import { resolveBootChoice } from './boot/buildConfig';
import { useBootChoice } from './boot/bootChoice';
import { startWeb } from './engine/web';
import { installHosts } from './hosts';

const choice = resolveBootChoice(location.search);
useBootChoice(choice);
installHosts(location.search, { platform: choice.platform });

// The component gallery is for the studio's own people: dev builds only.
const devTools = __DEV_TOOLS__ ? import('./demo/gallery/GalleryScene') : Promise.resolve();

devTools.then(() => startWeb({ firstScene: 'Load' })).catch((e: unknown) => {
  console.error(e);
  const box = document.createElement('div');
  box.id = 'boot-error';
  box.textContent = '游戏无法启动：这个浏览器不支持所需的图形功能。';
  document.body.appendChild(box);
});
