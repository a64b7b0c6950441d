/*
 * Opens the gallery scene and checks it against `SAMPLES`, the list of samples grouped by page.
 * The first test makes sure that the list names the expected components and that each entry has a
 * card with a live component and a property text. The second test restarts a sample and switches
 * pages. Nodes are found by paths built from page number and component name, so renaming cards
 * breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, getComponentClass } from '../../src/engine';
import '../../src/components';
import '../../src/common/RKTool';
import '../../src/common/sound';
import '../../src/demo/gallery/GalleryScene';
import { SAMPLES } from '../../templates/dev/scenes/Gallery';
import { TestGame } from '../harness';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens the pages into one list and adds a page number counted from 1, because the scene's
 * nodes are named `page_1`, `page_2` and so on.
 */
const all = SAMPLES.flatMap((p, i) => p.samples.map((s) => ({ ...s, page: i + 1 })));

describe('component gallery', () => {
  it('shows every reusable component of the game on a sample, with its properties listed', async () => {
    const game = await TestGame.start({ scene: 'Gallery' });
    await game.frames(3);
    // The names are written out so that a component dropped from `SAMPLES` fails here; the loop
    // after it only sees what the list still contains.
    for (const name of ['MoveToTarget', 'MoveTo_voluntarily', 'Move_circulationScript', 'MoveByScript', 'FollowScript', 'RotationScript', 'LargenGesture', 'gravitySensor', 'DialogEffectScript', 'DialogEffect_scaleYAdd', 'ScaleChangeScript', 'FlutterEffect', 'LifeDotEffect', 'TouchScreenEffect', 'TweenEffect_diffusion', 'TweenEffect_skew', 'PointToChangeScript', 'ToolScript', 'touchPlaySoundEffect', 'Skeleton']) {
      expect(all.map((s) => s.component)).toContain(name);
    }
    for (const s of all) {
      const card = game.get(`Canvas/page_${s.page}/card_${s.component}`);
      const sample = card.getChildByPath('stage/content/sample');
      // The second argument of `expect` names the component in the failure message, which a loop
      // would otherwise hide.
      expect(sample?.getComponent(getComponentClass(s.component)!), s.component).toBeTruthy();
      const props = card.getChildByName('props')!.getComponent(Label)!.string;
      expect(props.length, s.component).toBeGreaterThan(0);
    }
    expect(game.get('Canvas/page_1/card_MoveByScript/props').getComponent(Label)!.string).toContain('scope_x: 160');
    // an event chain played by taps: two taps on the duck, the star shows 0.3 s later
    await game.tap('Canvas/tab_4');
    const star = 'Canvas/page_4/card_ClickManage/stage/content/star';
    await game.frames(2);
    // Checked before the taps, so that the star being active later can only come after them.
    expect(game.get(star).active).toBe(false);
    await game.tap('Canvas/page_4/card_ClickManage/stage/content/sample');
    await game.tap('Canvas/page_4/card_ClickManage/stage/content/sample');
    // 0.4 s leaves a small margin over the 0.3 s delay.
    await game.seconds(0.4);
    expect(game.get(star).active).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('restarts a sample from scratch, and pages between groups', async () => {
    const game = await TestGame.start({ scene: 'Gallery' });
    await game.tap('Canvas/tab_3');
    // Tab 3 shows its own page and hides the other three.
    expect([1, 2, 3, 4].map((i) => game.get('Canvas/page_' + i).active)).toEqual([false, false, true, false]);
    const path = 'Canvas/page_3/card_ToolScript/stage/content/sample';
    await game.seconds(2.5);
    expect(game.find(path)).toBeNull(); // the toast destroyed itself 2 s after it was shown
    await game.tap('Canvas/page_3/card_ToolScript/btn_restart');
    expect(game.find(path)).not.toBeNull();
    // The second wait shows that the rebuilt toast runs its own full life and removes itself
    // again.
    await game.seconds(2.5);
    expect(game.find(path)).toBeNull();
    expect(game.errors).toEqual([]);
  });
});
