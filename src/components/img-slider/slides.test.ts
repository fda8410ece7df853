/*
 * Checks which slides come out of a set of media lists, in what order and with which address and
 * caption. The table flattens each slide to one line of text, so an expected list reads from the
 * first slide to the last; it passes true for the AR flag throughout, so a missing AR slide there
 * is due to the thumbnail. The later tests cover a device without AR, the rewriting of addresses,
 * and the stored names that run parallel to the slides.
 */
import { describe, expect, it } from 'vitest';
import type { AppLang } from '../../providers/config/app-config';
import { buildSlides, isImageSlide, type Slide, type SlideSources } from './slides';

const PREFIX = 'file:///data/';
const APP_LANG: AppLang = { Code: 'en', AppText: { arHype: 'Point at the wall' } };

/** A slide as one line: its kind, its address and its caption. */
function line(slide: Slide): string {
  // The order of the tests matters: a panorama slide has video set as well, so asking for video
  // first would report it as 'video'.
  const kind = slide.ar ? 'ar' : slide.panorama ? 'panorama' : slide.video ? 'video' : 'image';
  // Only an undefined caption is left out; an empty text would still show as a pair of quotes.
  return `${kind} ${slide.image}${slide.caption === undefined ? '' : ` "${slide.caption}"`}`;
}

describe('buildSlides', () => {
  it.each<[string, SlideSources, string[]]>([
    [
      'AR, panorama, standard video and two images, in that order with the captions on the images',
      {
        arThumbnail: 'ar.jpg',
        appLang: APP_LANG,
        panoramaVideoThumbnails: ['sphere.jpg'],
        videoThumbnails: ['clip.jpg'],
        videos: ['clip.mp4'],
        images: ['a.jpg', 'b.jpg'],
        captions: [{ caption: 'First' }, { caption: 'Second' }],
        storagePrefix: PREFIX,
      },
      [
        `ar ${PREFIX}ar.jpg "Point at the wall"`,
        `panorama ${PREFIX}sphere.jpg`,
        `video ${PREFIX}clip.jpg`,
        `image ${PREFIX}a.jpg "First"`,
        `image ${PREFIX}b.jpg "Second"`,
      ],
    ],
    [
      'a video without thumbnail on the first image, which then shows once more',
      { videoThumbnails: [null], videos: ['clip.mp4'], images: ['a.jpg', 'b.jpg'] },
      ['video a.jpg', 'image a.jpg', 'image b.jpg'],
    ],
    [
      'no video slide when the first image is missing',
      { videoThumbnails: [undefined], videos: ['clip.mp4'], images: [null, 'b.jpg'] },
      ['image b.jpg'],
    ],
    [
      'no video slide when the first video is missing',
      { videos: [null, 'clip.mp4'], images: ['a.jpg'] },
      ['image a.jpg'],
    ],
    [
      'one slide per thumbnail that is a text, and then no slide on the first image',
      { videoThumbnails: ['t1.jpg', null, 't2.jpg'], videos: ['clip.mp4'], images: ['a.jpg'] },
      ['video t1.jpg', 'video t2.jpg', 'image a.jpg'],
    ],
    [
      'entries that are not texts skipped, captions kept with the position of their image',
      {
        images: [42, 'a.jpg', null, 'b.jpg', ''] as unknown as SlideSources['images'],
        captions: [{ caption: 'zero' }, { caption: 'one' }, null, { caption: 'three' }],
      },
      ['image a.jpg "one"', 'image b.jpg "three"'],
    ],
    [
      'panorama thumbnails in order, missing ones skipped',
      { panoramaVideoThumbnails: [null, 'p1.jpg', 'p2.jpg'] },
      ['panorama p1.jpg', 'panorama p2.jpg'],
    ],
    ['an AR slide only for a non-empty thumbnail', { arThumbnail: '', images: ['a.jpg'] }, ['image a.jpg']],
    ['the AR slide without a language has no caption', { arThumbnail: 'ar.jpg' }, ['ar ar.jpg']],
    ['nothing at all', {}, []],
  ])('%s', (_case, sources, expected) => {
    // Comparing the whole list also catches a surplus slide or a wrong order. A case without
    // storagePrefix shows the bare names.
    expect(buildSlides(sources, true).media.map(line)).toEqual(expected);
  });

  it('leaves the AR slide out on a device without an AR session', () => {
    const built = buildSlides({ arThumbnail: 'ar.jpg', appLang: APP_LANG, images: ['a.jpg'] }, false);
    expect(built.media.map(line)).toEqual(['image a.jpg']);
    // The stored names must lose the AR entry too, or each later name would sit one position off
    // its slide.
    expect(built.media_org).toEqual(['a.jpg']);
  });

  it.each([
    ['plain HTTP, in any letter case', 'HTTP://cms.example.org/a.jpg', 'https://cms.example.org/a.jpg'],
    ['HTTPS', 'https://cms.example.org/a.jpg', 'https://cms.example.org/a.jpg'],
    ['plain HTTP on this machine', 'http://127.0.0.1:8100/a.jpg', 'http://127.0.0.1:8100/a.jpg'],
    ['a stored name', 'a.jpg', `${PREFIX}a.jpg`],
  ])('shows %s as %s', (_case, image, shown) => {
    // A full address gets no prefix, since buildSlides puts the prefix in front of whatever name
    // it is given.
    const prefix = image.includes('://') ? '' : PREFIX;
    const built = buildSlides({ images: [image], storagePrefix: prefix }, true);
    expect(built.media.map((slide) => slide.image)).toEqual([shown]);
    // The stored name stays exactly as given, even where the shown address was changed to HTTPS.
    expect(built.media_org).toEqual([image]);
  });

  it('keeps the stored names without the prefix by slide, and the captions by image position', () => {
    const built = buildSlides(
      {
        arThumbnail: 'ar.jpg',
        videoThumbnails: [null],
        videos: ['clip.mp4'],
        images: ['a.jpg', 'b.jpg', 'c.jpg'],
        captions: [{ caption: 'First' }, { caption: null }, { caption: 'Third' }],
        storagePrefix: PREFIX,
      },
      true,
    );
    // 'a.jpg' appears twice: at position 1 for the video, which has no thumbnail and borrows the
    // first image, and at position 2 for the image itself.
    expect(built.media_org).toEqual(['ar.jpg', 'a.jpg', 'a.jpg', 'b.jpg', 'c.jpg']);
    // Dropping the AR and video slides leaves one slide per image, so the null caption shows as
    // undefined in second place and 'Third' stays with 'c.jpg'.
    expect(built.media.filter(isImageSlide).map((slide) => slide.caption)).toEqual([
      'First',
      undefined,
      'Third',
    ]);
  });
});
