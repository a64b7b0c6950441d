// The layer lint rule: imports point downwards, and one mode never reaches into another.
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layers from '../../tools/lint/layers.js';
import { REPO_ROOT } from '../harness';

function problems(file: string, spec: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: REPO_ROOT });
  // The files pattern is needed because ESLint's flat config matches only JavaScript files by
  // default; without it a .ts name would produce a message of its own, and allowed imports would
  // look forbidden.
  const config = [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/order': 'error' as const } }];
  return linter.verify(`import x from '${spec}';\nexport default x;\n`, config, path.join(REPO_ROOT, 'src', file)).map((m) => m.message);
}

describe('layer order', () => {
  // The order is not symmetric: storage_room may import organizing but not the reverse, and a mode
  // may import from the shell while the shell may not import a mode.
  it.each([
    ['shell/HomeManage.ts', '../modes/organizing/GM_shouNa', false],
    ['modes/makeover/Game.ts', '../organizing/board', false],
    ['modes/organizing/GM_shouNa.ts', '../storage_room/GM_shouNaWu', false],
    ['modes/storage_room/GM_shouNaWu.ts', '../organizing/GM_shouNa', true],
    ['modes/storage_room/index.ts', '../organizing', true],
    ['boot/save.ts', '../shell/economy', false],
    ['engine/node.ts', '../common/sceneRoad', false],
    ['common/sceneRoad.ts', '../shell/HomeManage', false],
    ['modes/organizing/GM_shouNa.ts', '../../shell/resultParts', true],
    ['modes/organizing/board.ts', './shouNaItem', true],
    ['shell/winWindow.ts', '../boot/rules', true],
    ['boot/gameLoad.ts', '../common/sceneRoad', true],
    ['shell/HomeManage.ts', '../globals', true],
    ['platform/agreement/LogoutWindow.ts', '../../common/sceneRoad', true],
  ])('%s importing %s is allowed: %s', (file, spec, allowed) => {
    expect(problems(file, spec).length === 0).toBe(allowed);
  });
});
