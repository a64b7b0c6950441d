// The stamina and coin counters follow the save record, open their windows when tapped, and the
// coin-or-video switch picks the control the player can pay with.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type NodeData } from '../../src/engine';
import { G } from '../../src/globals';
import { openRoom, restoreClock, roomScene } from './staminaFixture';

afterEach(() => {
  vi.restoreAllMocks();
  restoreClock();
});

/**
 * The path names the counter because both have a child called numLabel.
 */
const num = (room: Awaited<ReturnType<typeof openRoom>>, counter: string) => room.game.get(`Canvas/${counter}/numLabel`).getComponent(Label)!.string;

describe('counters', () => {
  it("show the save's amounts and follow every change", async () => {
    const room = await openRoom({ powerNum: 88, coinNum: 20 });
    // The counters copy the record while frames run, so one must pass before the labels are read.
    await room.game.frames(1);
    expect(num(room, 'ui_tiLi')).toBe('88');
    expect(num(room, 'ui_coin')).toBe('20');
    // Only the record is changed and nothing is notified; the next frame alone has to bring both
    // labels up to date.
    G.StorageInfo.powerNum = 87;
    G.StorageInfo.coinNum = 540;
    await room.game.frames(1);
    expect(num(room, 'ui_tiLi')).toBe('87');
    expect(num(room, 'ui_coin')).toBe('540');
  });

  it.each([
    ['ui_tiLi', 'getPowerWindow', 'button'],
    ['ui_coin', 'getCoinWindow', 'buttonClick'],
  ])('a tap on %s opens %s once, with the sound "%s"', async (counter, win, sound) => {
    const room = await openRoom();
    await room.game.tap('Canvas/' + counter);
    // Follows the first tap without waiting for the window, so it may arrive while that is still
    // loading; even then only one may appear.
    await room.game.tap('Canvas/' + counter);
    await room.game.until(() => !!room.game.find('Canvas/' + win));
    expect(room.game.get('Canvas').children.filter((c) => c.name === win)).toHaveLength(1);
    // Only the first sound is compared, so later ones do not matter.
    expect(room.sounds[0]).toBe(sound);
  });

  it('are the reward flights\' targets while they exist, and stop being so with their scene', async () => {
    const room = await openRoom();
    expect(G.ui_tiLi?.node.name).toBe('ui_tiLi');
    expect(G.ui_coin?.node.name).toBe('ui_coin');
    // This scene has no counters, so references left from the old one would point at nodes that
    // are gone.
    await room.game.runScene({ name: 'Level', children: [{ name: 'Canvas' }] });
    expect(G.ui_tiLi).toBeNull();
    expect(G.ui_coin).toBeNull();
  });
});

describe('coin or video switch', () => {
  // Builds new data on each call, so tests share no nodes. The coin control starts visible and the
  // video one hidden, which is already right for 200 coins or more.
  const switchRoom = (): NodeData[] => [
    {
      name: 'price',
      components: [{ type: 'coinValueSwitch', props: { switchValue: 200, node_coin: { $ref: 'Canvas/price/coin' }, node_video: { $ref: 'Canvas/price/video' } } }],
      children: [{ name: 'coin' }, { name: 'video', active: false }],
    },
  ];

  // The limit itself counts as enough: 199 shows the video, 200 the coins.
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [0, false],
  ])('with %i coins the coin control shows: %s', async (coins, coinShown) => {
    const room = await openRoom({ coinNum: coins }, roomScene(switchRoom()));
    await room.game.frames(1);
    expect(room.game.get('Canvas/price/coin').active).toBe(coinShown);
    expect(room.game.get('Canvas/price/video').active).toBe(!coinShown);
  });

  it('switches when the coins change, touching a node only when it must change', async () => {
    const room = await openRoom({ coinNum: 500 }, roomScene(switchRoom()));
    const coin = room.game.get('Canvas/price/coin');
    // Watches only writes to the property, so the reads the switch needs for comparing are not
    // counted.
    const writes = vi.spyOn(coin, 'active', 'set');
    // 500 coins match the starting state, so five frames must pass without a write.
    await room.game.frames(5);
    expect(writes).not.toHaveBeenCalled();
    G.StorageInfo.coinNum = 100;
    await room.game.frames(2);
    expect(coin.active).toBe(false);
    expect(room.game.get('Canvas/price/video').active).toBe(true);
    // One write over two frames means that the first made the change and the second left the node
    // alone.
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
