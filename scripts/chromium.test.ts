/*
 * Checks how findChromium picks a browser, using stub programs in a temporary folder instead of an
 * installed Chromium. The folder is filled once before the cases and removed after them; each case
 * passes its own environment object, so the machine's real PATH plays no part.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

let base: string;
const at = (...parts: string[]): string => join(base, ...parts);

async function program(path: string, executable = true): Promise<void> {
  await writeFile(path, '#!/bin/sh\n');
  await chmod(path, executable ? 0o755 : 0o644);
}

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'chromium-'));
  for (const dir of ['first', 'second', 'third']) await mkdir(at(dir));
  // Mode 0o644: a file with the right name that cannot be run, so a search by name alone would
  // wrongly stop here.
  await program(at('first', 'chromium'), false);
  await program(at('second', 'chromium-browser'));
  await program(at('third', 'chromium'));
  await program(at('custom'));
});

afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('findChromium', () => {
  // The environments and results are functions because this table is built before beforeAll has
  // set the base folder.
  it.each([
    [
      'an executable CHROMIUM_PATH',
      () => ({ CHROMIUM_PATH: at('custom'), PATH: at('third') }),
      () => at('custom'),
    ],
    [
      'a CHROMIUM_PATH that is not there, without falling back',
      () => ({ CHROMIUM_PATH: at('nope'), PATH: at('third') }),
      () => null,
    ],
    [
      '"chromium" on PATH before "chromium-browser", executable only',
      () => ({ PATH: [at('first'), at('second'), at('third')].join(':') }),
      () => at('third', 'chromium'),
    ],
    [
      '"chromium-browser" when no "chromium"',
      () => ({ PATH: at('second') }),
      () => at('second', 'chromium-browser'),
    ],
    ['nothing', () => ({ PATH: at('first') }), () => null],
  ])('finds %s', (_case, env, expected) => {
    expect(findChromium(env())).toBe(expected());
  });
});
