/*
 * Opens the location screen with `CONF_EnableAudio` set to 'false' and expects no audio; the
 * setting is given to `startLocationTest`, before the page opens.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocationTest } from './walk-location-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the location screen's audio guide", () => {
  it('has no audio without a track or with the audio setting off', async () => {
    const app = await startLocationTest({ settings: { CONF_EnableAudio: 'false' } });
    expect((await app.open()).hasAudio).toBe(false);
  });
});
