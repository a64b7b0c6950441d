// The mini-game host packages: the layout a host loads, no dynamic code in any script, and the
// size limits that stop a build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkPackage, findDynamicCode, hostPackageFor } from '../../tools/hostPackage';

const MB = 1024 * 1024;

/**
 * Lists files at any depth, without the directories themselves. The recursion hands base on
 * unchanged, so nested paths stay relative to the top folder, with the separator of the operating
 * system.
 */
function files(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name), base) : [path.relative(base, path.join(dir, e.name))]));
}

describe('dynamic code', () => {
  // The rows expecting false contain Function or eval inside a longer name or a string, so a plain
  // substring search would fail them. The space before the bracket and the missing "new" in the
  // true rows must not hide a call.
  it.each([
    ['eval(code)', true],
    ['window.eval (code)', true],
    ['new Function("a", "return a")', true],
    ['t=Function(`a`,`return a`)', true],
    ['this._createUniformSyncFunction(e,t)', false],
    ['a.syncFunction(e.uniforms)', false],
    ['combinedFunction([f, g])', false],
    ['"does not allow unsafe-eval"', false],
  ])('%s → %s', (code, found) => {
    expect(findDynamicCode(code).length > 0).toBe(found);
  });
});

describe('size report', () => {
  const pkg = hostPackageFor('OPPO')!;
  // Makes a throwaway package from relative paths and sizes in bytes. The files are filled with
  // byte 32, a space, so a script made this way is blank and adds no dynamic code of its own.
  const make = (sizes: Record<string, number>) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pkg-'));
    for (const [rel, size] of Object.entries(sizes)) {
      mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      writeFileSync(path.join(dir, rel), Buffer.alloc(size, 32));
    }
    return dir;
  };

  // Files outside bao1 and bao2 count towards the main package: 3 + 1.5 = 4.5 MB is over 4. In the
  // third row bao2 breaks its own limit with 21 MB and pushes the total to 22. In the last, 1 + 10
  // + 10 = 21 MB is too much as a whole although neither subpackage is reported.
  it.each([
    ['within every limit', { 'main.js': 3 * MB, 'bao1/a.png': 5 * MB }, []],
    ['main package over 4 MB', { 'main.js': 3 * MB, 'assets/a.png': 1.5 * MB }, ['main package']],
    ['a subpackage over its limit', { 'main.js': MB, 'bao2/a.mp3': 21 * MB }, ['subpackage bao2', 'whole package']],
    ['the whole over its limit', { 'main.js': MB, 'bao1/a.png': 10 * MB, 'bao2/b.png': 10 * MB }, ['whole package']],
  ])('%s', (_name, sizes, over) => {
    const report = checkPackage(make(sizes), pkg);
    // Only the first two words of each problem are compared, so the figures in the message may
    // change but the order of the problems may not.
    expect(report.problems.map((p) => p.split(' ').slice(0, 2).join(' '))).toEqual(over);
    expect(report.text).toContain('package size:');
  });

  it('a script with dynamic code is a problem too', () => {
    const report = checkPackage(make({}), pkg);
    // An empty folder gives no problems, so checkPackage does not report a missing entry script;
    // the test of the real build looks for main.js itself.
    expect(report.problems).toEqual([]);
    const dir = make({ 'main.js': 10 });
    writeFileSync(path.join(dir, 'main.js'), 'var f = new Function("return 1");');
    expect(checkPackage(dir, pkg).problems[0]).toMatch(/main\.js: dynamic code/);
  });
});

describe('the OPPO package as built', () => {
  it('has its entry script, a manifest declaring bao1 and bao2, their assets inside them, and no dynamic code anywhere', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'oppo-'));
    // Runs the real build in a child process and sends its output to the temporary folder through
    // OUT_DIR. That takes longer than a unit test, hence the 60 s limit at the end of this test.
    const r = spawnSync('node', ['tools/build.mjs', '--logLevel', 'warn', '--', '--platform', 'OPPO'], { env: { ...process.env, OUT_DIR: out, TYPECHECK: '0' }, encoding: 'utf8' });
    expect(r.status, r.stderr).toBe(0);
    expect(r.stdout).toMatch(/main package \(code, Load, Home, shell\)\s+[\d.]+ MB\s+of 4\.00 MB/);
    const all = files(out);
    const manifest = JSON.parse(readFileSync(path.join(out, 'manifest.json'), 'utf8'));
    expect(manifest).toMatchObject({ package: 'com.qingmu.zlxns.oppo', name: '整理小能手', orientation: 'landscape', main: 'main.js' });
    // Exact, unlike the toMatchObject above: a third subpackage or another order fails.
    expect(manifest.subpackages).toEqual([
      { name: 'bao1', root: 'bao1/' },
      { name: 'bao2', root: 'bao2/' },
    ]);
    expect(all).toContain('main.js');
    expect(all).toContain(path.join('bao2', 'main.js'));
    // The separator after bao1 keeps a folder whose name merely starts with those letters from
    // counting.
    expect(all.some((f) => f.startsWith('bao1' + path.sep) && f.endsWith('.svg'))).toBe(true);
    expect(all.some((f) => f.endsWith('.html'))).toBe(false);
    for (const f of all.filter((x) => x.endsWith('.js'))) expect(findDynamicCode(readFileSync(path.join(out, f), 'utf8')), f).toEqual([]);
  }, 60_000);
});
