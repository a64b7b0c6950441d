/*
 * Tests the test tools themselves: reading picture sizes from file bytes, serving catalog files
 * and fixtures in Node, and driving a game by frames, touches and save reads. Hand-made headers
 * and a small inline scene give known numbers to compare with. Two of the scene's nodes carry a
 * component that logs the input events reaching them, so a test can read back what the driver's
 * touches became.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalog } from '../../src/catalog';
import { Component, Sprite, registerComponent, type EventTouch, type NodeData } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/headless';
import '../../src/demo';
import { NodeResourceSource, REPO_ROOT, TestGame, pictureSize } from './index';

/**
 * Keeps the input events that reach its node, in order, touches with their place in the world. The
 * listeners look up log at each event, so a test can swap in an empty array to start over.
 */
class Recorder extends Component {
  log: string[] = [];
  onEnable(): void {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      this.node.on(t, (ev: EventTouch) => this.log.push(`${t}@${ev.getLocationX()},${ev.getLocationY()}`), this);
    this.node.on('mousewheel', () => this.log.push('wheel'), this);
  }
}
// The scene data below names the component by this string, so it has to be registered before the
// scene runs.
registerComponent('HarnessRecorder', Recorder);

const png = (w: number, h: number) => {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, which is the order PNG uses. No picture data follows,
  // as the header is enough to read a size from.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
/** A JPEG's start, an APP0 segment, then its baseline frame header. */
const jpeg = (w: number, h: number) => {
  const b = new Uint8Array(2 + 18 + 19);
  b.set([0xff, 0xd8, 0xff, 0xe0, 0, 16], 0);
  // Position 20 is 2 bytes for the start plus 2 + 16 for the first segment, whose length field
  // leaves out its own marker. A reader has to skip by that length to find the frame header.
  b.set([0xff, 0xc0, 0, 17, 8], 20);
  // JPEG stores the height before the width.
  new DataView(b.buffer).setUint16(25, h);
  new DataView(b.buffer).setUint16(27, w);
  return b;
};
const svg = (attrs: string) => new TextEncoder().encode(`<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><rect/></svg>`);

describe('picture sizes', () => {
  it.each([
    ['width and height', svg('width="30" height="70" viewBox="0 0 300 700"'), 30, 70],
    ['px units', svg("width='12px' height='8px'"), 12, 8],
    ['viewBox only', svg('viewBox="0 0 640 360"'), 640, 360],
    ['viewBox with commas', svg('viewBox="-5,-5,40,20"'), 40, 20],
    ['percent size falls back to viewBox', svg('width="100%" height="100%" viewBox="0 0 64 32"'), 64, 32],
    ['PNG header', png(300, 150), 300, 150],
    ['JPEG frame header after another segment', jpeg(640, 360), 640, 360],
  ])('%s', (_, bytes, w, h) => {
    expect(pictureSize(bytes)).toEqual({ width: w, height: h });
  });

  it.each([
    ['a PNG', png(300, 150), 'Load/plate@1.5x.png', 200, 100],
    ['a JPEG', jpeg(1920, 1080), 'Load/gameBj@1.5x.jpg', 1280, 720],
    ['a PNG of plain size', png(8, 8), 'common/white.png', 8, 8],
  ])('%s named "@kx" has k pixels per design unit', (_, bytes, name, w, h) => {
    // With k = 1.5, 300 by 150 pixels become 200 by 100; a name without the suffix leaves the
    // pixel size as it is.
    expect(pictureSize(bytes, name)).toEqual({ width: w, height: h });
  });

  it.each([
    ['text that is no picture', new TextEncoder().encode('hello')],
    ['SVG without any size', svg('')],
  ])('rejects %s', (_, bytes) => {
    expect(() => pictureSize(bytes, 'x.svg')).toThrow(/x\.svg/);
  });
});

describe('catalog in Node', () => {
  it('names each picture by its repository file, whatever URL the bundler made of it', () => {
    // An empty catalog would let the loop below pass without checking anything.
    expect(catalog.images.size).toBeGreaterThan(0);
    for (const [p, { file, value }] of catalog.images) {
      expect(file).toMatch(new RegExp(`^/assets/${p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(@[\\d.]+x)?\\.(png|jpg|svg)$`));
      expect(existsSync(path.join(REPO_ROOT, file))).toBe(true);
      // Under the test runner small pictures come inlined, so the URL cannot be read from disk.
      expect(value === file || value.startsWith('data:')).toBe(true);
    }
  });

  it('serves every shipped picture with the size written in its file', async () => {
    const source = new NodeResourceSource();
    for (const [p, { file }] of catalog.images) {
      const img = await source.loadImage(p);
      // The expected size is read with the file name too, since a scale suffix in it changes the
      // result.
      expect({ width: img.width, height: img.height }).toEqual(pictureSize(readFileSync(path.join(REPO_ROOT, file)), file));
    }
    expect(source.pending).toBe(0);
  });

  it('lists templates, pictures and fixtures, and fails unknown or broken paths', async () => {
    const source = new NodeResourceSource({ images: { 'fx/dot': { width: 2, height: 3 } }, broken: ['fx/bad'] });
    const listed = source.list();
    expect(listed).toContainEqual({ path: 'scenes/Demo', kind: 'template' });
    expect(listed).toContainEqual({ path: 'demo/duck', kind: 'image' });
    expect(listed).toContainEqual({ path: 'fx/dot', kind: 'image' });
    expect((await source.loadImage('fx/dot')).width).toBe(2);
    await expect(source.loadImage('fx/bad')).rejects.toThrow(/fx\/bad/);
    await expect(source.loadImage('nope')).rejects.toThrow(/nope/);
    await expect(source.loadTemplate('demo/duck')).rejects.toThrow();
    // Failed loads must bring the count back to zero as well: the harness's settle waits for that,
    // and would otherwise go on through its whole limit of turns.
    expect(source.pending).toBe(0);
  });
});

/**
 * Canvas sits at (640, 360), so pad's centre is (340, 360) and box's is (940, 460) in the world;
 * the eighth turn does not move it. pic has no size written here.
 */
const room: NodeData = {
  name: 'Room',
  children: [
    {
      name: 'Canvas',
      x: 640,
      y: 360,
      w: 1280,
      h: 720,
      children: [
        { name: 'pad', x: -300, y: 0, w: 200, h: 100, components: [{ type: 'HarnessRecorder' }] },
        { name: 'box', x: 300, y: 100, w: 100, h: 100, angle: 45, components: [{ type: 'HarnessRecorder' }] },
        { name: 'pic', x: 0, y: -200, components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'demo/star', kind: 'image' } } }] },
      ],
    },
  ],
};

describe('TestGame', () => {
  it('loads a shipped scene template with pictures sized from disk', async () => {
    const game = await TestGame.start({ scene: 'Demo' });
    expect(game.engine.sceneName).toBe('Demo');
    const duck = game.get('duck');
    expect(duck.getComponent(Sprite)?.spriteFrame).toMatchObject({ width: 140, height: 130, path: 'demo/duck' });
    expect(game.find('Canvas/pulse/btn_tap')).toBe(game.find('btn_tap'));
    expect(game.find('no_such_node')).toBeNull();
    await game.frames(10);
    expect(game.errors).toEqual([]);
  });

  it('runs an inline scene once the pictures it names are loaded', async () => {
    const game = await TestGame.start({ scene: room });
    expect(game.get('pic').getComponent(Sprite)?.spriteFrame).toMatchObject({ width: 120, height: 116 });
    expect(game.get('pic').width).toBe(120);
    expect(game.errors).toEqual([]);
  });

  it('taps at the centre of the world box and drags with intermediate moves', async () => {
    const game = await TestGame.start({ scene: room });
    const pad = game.get('pad').getComponent(Recorder)!;
    const box = game.get('box').getComponent(Recorder)!;
    await game.tap('pad');
    expect(pad.log).toEqual(['touchstart@340,360', 'touchend@340,360']);
    await game.tap(game.get('Canvas/box'));
    expect(box.log).toEqual(['touchstart@940,460', 'touchend@940,460']);
    pad.log = [];
    // Three steps of (20, -20) lead from (340, 360) to (400, 300). The end lies below pad, which
    // spans 310 to 410 in y, yet the events still go to the node where the finger went down.
    await game.drag('pad', { x: 400, y: 300 }, { steps: 3 });
    expect(pad.log).toEqual(['touchstart@340,360', 'touchmove@360,340', 'touchmove@380,320', 'touchmove@400,300', 'touchend@400,300']);
    game.wheel('box', 1);
    expect(box.log.at(-1)).toBe('wheel');
  });

  it('keeps fingers apart by id', async () => {
    const game = await TestGame.start({ scene: room });
    const pad = game.get('pad').getComponent(Recorder)!;
    const box = game.get('box').getComponent(Recorder)!;
    game.touchDown(1, 'pad');
    game.touchDown(2, 'box');
    game.touchMove(2, { x: 950, y: 470 });
    // No place is given, so each finger lifts where its id was last seen: the first at its start,
    // the second at (950, 470).
    game.touchUp(1);
    game.touchUp(2);
    expect(pad.log).toEqual(['touchstart@340,360', 'touchend@340,360']);
    expect(box.log).toEqual(['touchstart@940,460', 'touchmove@950,470', 'touchend@950,470']);
  });

  it('steps the clock: frames, seconds and until', async () => {
    const game = await TestGame.start({ scene: room });
    await game.frames(3);
    expect(game.engine.frame).toBe(3);
    await game.seconds(0.5);
    expect(game.engine.frame).toBe(33);
    const t0 = game.engine.time;
    // The slack of 1e-9 covers rounding in the summed frame times, which could otherwise cost a
    // 61st frame.
    expect(await game.until(() => game.engine.time >= t0 + 1 - 1e-9)).toBe(60);
    await expect(game.until(() => false, 0.1)).rejects.toThrow(/0.1 s/);
  });

  it('reads the save record from the storage it was given', async () => {
    const storage = new MemoryStorage();
    const game = await TestGame.start({ scene: room, storage });
    expect(game.save('rec')).toBeNull();
    storage.setItem('rec', '{"taps":2}');
    // save() reads the key from the engine at the moment of the call, so setting it here is
    // enough.
    game.engine.saveKey = 'rec';
    expect(game.save()).toEqual({ taps: 2 });
    storage.setItem('raw', 'not json');
    expect(game.save('raw')).toBe('not json');
  });

  it('seeds the random source', async () => {
    const a = await TestGame.start({ random: 7 });
    // Both games share one engine, so these numbers must be drawn before the second start seeds it
    // again.
    const first = [a.engine.random(), a.engine.random()];
    const b = await TestGame.start({ random: 7 });
    expect([b.engine.random(), b.engine.random()]).toEqual(first);
  });
});
