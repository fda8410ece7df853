/*
 * Builds a `VarStore` over an in-memory device and file store, and checks its prefixes and its
 * `mobile` flag for native and web builds. A single table drives a single test body, so a new
 * combination of system, build and directory needs only a new row.
 */
import demo from '../../../editions/demo';
import { describe, expect, it } from 'vitest';
import type { Edition } from '../../base/edition-types';
import type { OperatingSystem } from '../../platform/device';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryFileStore } from '../../platform/memory/file-store';
import { VarStore } from './var-store';

function edition(webApp: boolean): Edition {
  return { ...demo, WEB_APP: webApp };
}

function varStore(os: OperatingSystem, webApp: boolean, dataDirectory: string): VarStore {
  // The "shown:" mark tells the two directory prefixes apart: `storagePrefix` passes the directory
  // through `displayAddress`, `storagePrefixSwift` reads it raw.
  const files = new MemoryFileStore({ dataDirectory, displayAddress: (path) => `shown:${path}` });
  return new VarStore(new MemoryDeviceInfo({ os }), files, edition(webApp));
}

describe('VarStore', () => {
  it.each([
    [
      'android',
      false,
      'file:///data/app/files/',
      'shown:file:///data/app/files/',
      'low_',
      'file:///data/app/files/',
      true,
    ],
    [
      'ios',
      false,
      'FILE:///var/app/Library/',
      'shown:FILE:///var/app/Library/',
      'low_',
      '/var/app/Library/',
      true,
    ],
    ['other', false, '/_media/', 'shown:/_media/', 'low_', '/_media/', false],
    ['android', true, 'file:///data/app/files/', '', '', '', true],
    ['other', true, '/_media/', '', '', '', false],
  ] as const)(
    '%s, web build %s: prefixes of %s',
    (os, webApp, directory, storagePrefix, lowRes, swift, mobile) => {
      const store = varStore(os, webApp, directory);
      expect(store.storagePrefix()).toBe(storagePrefix);
      expect(store.lowResPrefix()).toBe(lowRes);
      expect(store.storagePrefixSwift()).toBe(swift);
      expect(store.listImagePrefix()).toBe('');
      // The flag follows the system and not the build: Android stays mobile in the web build,
      // where the prefixes are empty.
      expect(store.mobile).toBe(mobile);
    },
  );
});
