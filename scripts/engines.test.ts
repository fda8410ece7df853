/*
 * Guards the Node range in package.json against the locked dependencies: it must be a valid semver
 * range, and each locked package that names a Node range must accept the whole of it. Both JSON
 * files are read once, when the module loads.
 */
import { readFileSync } from 'node:fs';
import { subset, validRange } from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string };
}

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
}

const manifest = readJson('package.json') as { engines: { node: string } };
const lock = readJson('package-lock.json') as { packages: Readonly<Record<string, LockedPackage>> };

/** The Node range that each package of the lock names, other platforms' optional binaries included. */
function lockedNodeRanges(): [string, string][] {
  return Object.entries(lock.packages).flatMap(([path, entry]) => {
    const node = entry.engines?.node;
    // The empty path is the project's own entry in the lock, not a dependency.
    if (path === '' || !node) return [];
    return [[`${path.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'}`, node]];
  });
}

describe('Node version', () => {
  it('that package.json states is a range', () => {
    expect(validRange(manifest.engines.node)).not.toBeNull();
  });

  it('that package.json states is accepted by every locked dependency', () => {
    const refusing = lockedNodeRanges()
      .filter(([, range]) => !subset(manifest.engines.node, range))
      .map(([name, range]) => `${name} wants ${range}`);
    expect(refusing).toEqual([]);
  });
});
