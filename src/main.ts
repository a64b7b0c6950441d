// The page's entry: the game's components register themselves on import, then the game starts.
import './engine';
import './demo';
import './boot';
import { startWeb } from './engine/web';

startWeb({ firstScene: 'Demo' }).catch((e: unknown) => {
  console.error(e);
  const box = document.createElement('div');
  box.id = 'boot-error';
  box.textContent = '游戏无法启动：这个浏览器不支持所需的图形功能。';
  document.body.appendChild(box);
});
