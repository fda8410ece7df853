/*
 * Checks when the build adds a placeholder document for the demo edition, against a fresh
 * temporary source folder for each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import demo from '../../editions/demo';
import { NO_DOCUMENT, packagedEditionDocument } from './packaged-edition-document';

let sourceDir: string;

beforeEach(async () => {
  sourceDir = await mkdtemp(join(tmpdir(), 'assets-'));
  await mkdir(join(sourceDir, 'data'));
});

afterEach(async () => {
  await rm(sourceDir, { recursive: true, force: true });
});

describe('packagedEditionDocument', () => {
  it("adds an empty document under the edition's name when the edition packages none", () => {
    // The data folder is empty here, so the document gets its path in the build and the
    // placeholder text.
    expect(packagedEditionDocument(demo.CONFIG, sourceDir)).toEqual({
      fileName: 'assets/data/demo.json',
      source: NO_DOCUMENT,
    });
    expect(JSON.parse(NO_DOCUMENT)).toBeNull();
  });

  it("leaves the edition's own packaged document to be copied", async () => {
    // The path in the source folder lacks the "assets/" prefix, which the lookup strips from the
    // build path.
    await writeFile(join(sourceDir, 'data', 'demo.json'), '{"APP_SETTINGS":{}}');
    expect(packagedEditionDocument(demo.CONFIG, sourceDir)).toBeUndefined();
  });
});
