/*
 * Checks how an edition name is turned into a file path and how that file is evaluated. Both
 * suites read one temporary folder holding two small edition files, made once before the tests and
 * removed after them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { editionFile, loadEdition } from './edition';

let editionsDir: string;

beforeAll(async () => {
  editionsDir = await mkdtemp(join(tmpdir(), 'editions-'));
  // The type annotation is not valid JavaScript, so loading this file works only when its types
  // are stripped first.
  await writeFile(
    join(editionsDir, 'harbour.ts'),
    "const name: string = 'Harbour Walks';\nexport default { CONFIG: { NAME: name }, WEB_APP: true };\n",
  );
  await writeFile(join(editionsDir, 'demo.ts'), 'export default {};\n');
});

afterAll(async () => {
  await rm(editionsDir, { recursive: true, force: true });
});

describe('editionFile', () => {
  it('finds editions/<name>.ts', () => {
    expect(editionFile(editionsDir, 'harbour')).toBe(join(editionsDir, 'harbour.ts'));
  });

  // "castle" is a well-formed name without a file; the other three fail the bare-name pattern
  // before the disk is asked.
  it.each(['castle', '../harbour', 'harbour.ts', ''])('refuses %j, naming the editions there are', (name) => {
    expect(() => editionFile(editionsDir, name)).toThrow(
      `Edition "${name}" not found: editions/${name}.ts does not exist. Set EDITION to one of: demo, harbour.`,
    );
  });
});

describe('loadEdition', () => {
  it('evaluates the TypeScript edition file', async () => {
    const edition = await loadEdition(join(editionsDir, 'harbour.ts'));
    expect(edition.CONFIG.NAME).toBe('Harbour Walks');
    expect(edition.WEB_APP).toBe(true);
  });
});
