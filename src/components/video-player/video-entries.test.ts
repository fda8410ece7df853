/*
 * Checks how lists of sources become player entries: which sources are kept, and what id and
 * address each one gets. The cases compare plain values, with the panoramas put in front of the
 * standard videos.
 */
import { describe, expect, it } from 'vitest';
import { buildVideoEntries, type VideoInputs } from './video-entries';

const base = { storagePrefix: 'https://app.test/media/', indexPrefix: 'WalkInfo' };
const summary = (inputs: VideoInputs) => {
  const { panoramaVideos, standardVideos } = buildVideoEntries(inputs);
  // Copies just the four compared fields, so an expected entry need not mention the player
  // element.
  return [...panoramaVideos, ...standardVideos].map(({ id, src, panorama, hidden }) => ({
    id,
    src,
    panorama,
    hidden,
  }));
};

describe('buildVideoEntries', () => {
  it.each([
    ['no sources', { videoSources: [] }, []],
    ['a null source', { videoSources: [null] }, []],
    ['an empty and an undefined source', { videoSources: ['', undefined] }, []],
    [
      'a gap before a file keeps the position in the id',
      { videoSources: [null, 'b.mp4'] },
      [{ id: 'video-WalkInfo1', src: 'https://app.test/media/b.mp4', panorama: false, hidden: true }],
    ],
    [
      'panoramas before standard videos, each in source order',
      { videoSources: ['s.mp4'], panoramaSources: ['p0.mp4', 'p1.mp4'] },
      [
        {
          id: 'panorama-video-WalkInfo0',
          src: 'https://app.test/media/p0.mp4',
          panorama: true,
          hidden: true,
        },
        {
          id: 'panorama-video-WalkInfo1',
          src: 'https://app.test/media/p1.mp4',
          panorama: true,
          hidden: true,
        },
        { id: 'video-WalkInfo0', src: 'https://app.test/media/s.mp4', panorama: false, hidden: true },
      ],
    ],
  ])('%s', (_, sources, expected) => {
    // A case without panoramaSources leaves that list undefined, which counts as empty. In the gap
    // case 'b.mp4' sits at position 1, so its id ends in 'WalkInfo1' although it is the only
    // entry.
    expect(summary({ ...base, ...sources })).toEqual(expected);
  });
});
