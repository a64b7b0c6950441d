// An adapter on its stand-in host: the shipped product row, a Load-like scene, the facade
// initialised for the platform, and a host clock that keeps running while the game is paused.
import { vi } from 'vitest';
import { AppList } from '../../../src/boot/AppList';
import { platformName, type PlatformList } from '../../../src/boot/PlatformList';
import type { ServerConfigRecord } from '../../../src/boot/types';
import { engine, type NodeData } from '../../../src/engine';
import { G } from '../../../src/globals';
import { ManualClock } from '../../../src/hosts/clock';
import { MiniGameHostStandIn, makerOf, type MiniHostOptions } from '../../../src/hosts/miniGameHost';
import { registerAllAdapters } from '../../../src/platform/adapters';
import { resetLoggedFaults } from '../../../src/platform/adapters/common';
import { hostObjectNameFor } from '../../../src/platform/host';
import { setup } from '../fixture';

export const SCENE: NodeData = {
  name: 'Load',
  children: [
    {
      name: 'Canvas',
      w: 1280,
      h: 720,
      children: [{ name: 'ChildrenItem' }, { name: 'homeButton', w: 300, h: 200 }],
    },
  ],
};

export interface AdapterOptions {
  settings?: Partial<ServerConfigRecord>;
  host?: MiniHostOptions;
  /** The facade's draws (getRandomIntNum), in order; the last repeats. */
  draws?: number[];
  /** Leave the facade's initialisation (and so the adapter) to the test. */
  init?: boolean;
}

export async function onHost(platform: PlatformList, opts: AdapterOptions = {}) {
  resetLoggedFaults();
  registerAllAdapters();
  const s = await setup(platform, { fixtures: { catalog: true }, scene: SCENE });
  G.App = structuredClone(AppList[0]!);
  Object.assign(G.ServerConfig, opts.settings ?? {});
  const clock = new ManualClock();
  const name = hostObjectNameFor(platform) ?? 'qg';
  const host = new MiniGameHostStandIn({ name, clock, videoMode: 'wait', maker: name === 'qg' ? makerOf(platformName(platform)) : 'general', ...opts.host }).install();
  if (opts.draws) {
    const draws = [...opts.draws];
    vi.spyOn(s.facade, 'getRandomIntNum').mockImplementation(() => (draws.length > 1 ? draws.shift()! : draws[0]!));
  }
  if (opts.init !== false) s.facade.initialize();
  const { game } = s;

  /** Game frames and host time together; the host's clock runs on while the engine is paused. */
  async function run(seconds: number): Promise<void> {
    const dt = 1 / 60;
    for (let i = Math.round(seconds / dt); i > 0; i--) {
      await game.frames(1, dt);
      clock.advance(dt);
      await game.settle();
    }
  }
  // A tap on the scene's plain button; true when it got through.
  const homeButton = game.get('homeButton');
  let taps = 0;
  homeButton.on('touchstart', () => taps++);
  async function tapHome(): Promise<boolean> {
    const before = taps;
    await game.tap(homeButton);
    return taps > before;
  }
  return { ...s, host, clock, run, tapHome, adapter: s.facade?.platform as any, engine };
}
