/** Each file that the stored-media page downloads: its name in the store and the test file it comes from. */
export const STORED_FILES = {
  image: { name: 'photo.jpg', source: 'stored-image.jpg' },
  audio: { name: 'guide.mp3', source: 'stored-audio.mp3' },
} as const;
