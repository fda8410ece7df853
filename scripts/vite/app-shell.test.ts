/*
 * Checks that the shell of a built app lists the right files under a version that follows their
 * content, and that it replaces the marker in the worker's code. A small build output is written
 * to a fresh temporary folder before each test and removed after it, so a test may change its
 * files. The marker tests need only strings.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appShell, SHELL_MARKER, withShell } from './app-shell';

let outDir: string;

beforeEach(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'app-shell-'));
  await mkdir(join(outDir, 'build'));
  await mkdir(join(outDir, 'assets', 'data'), { recursive: true });
  // Each file holds its own path as content. The worker and both maps are there to be left out.
  for (const file of ['index.html', 'sw.js', 'sw.js.map', 'build/index-1a.js', 'build/index-1a.js.map']) {
    await writeFile(join(outDir, file), file);
  }
  await writeFile(join(outDir, 'assets/data/default.json'), '{}');
});

afterEach(async () => {
  await rm(outDir, { recursive: true, force: true });
});

describe('appShell', () => {
  it('lists every built file but the worker and the source maps, as paths from the root', async () => {
    const { files } = await appShell(outDir, 'sw.js');
    // The order counts too: the list is sorted, whatever order the files were written in.
    expect(files).toEqual(['assets/data/default.json', 'build/index-1a.js', 'index.html']);
  });

  it('has a new version when a file changes and the same one when nothing does', async () => {
    const first = await appShell(outDir, 'sw.js');
    expect((await appShell(outDir, 'sw.js')).version).toBe(first.version);
    await writeFile(join(outDir, 'assets/data/default.json'), '{"Version":2}');
    expect((await appShell(outDir, 'sw.js')).version).not.toBe(first.version);
  });
});

describe('withShell', () => {
  const shell = { version: 'v1', files: ['index.html'] };

  it('puts the shell in place of the marker', () => {
    expect(withShell(`new Cache(${SHELL_MARKER},scope)`, shell)).toBe(
      'new Cache({"version":"v1","files":["index.html"]},scope)',
    );
  });

  it.each([
    ['no marker', 'new Cache(shell,scope)'],
    ['two markers', `f(${SHELL_MARKER});g(${SHELL_MARKER})`],
  ])('refuses a worker with %s', (_case, code) => {
    // A string given to toThrow need only be part of the message.
    expect(() => withShell(code, shell)).toThrow(`must name ${SHELL_MARKER} once`);
  });
});
