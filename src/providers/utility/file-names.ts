const FILE_NAME_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes above it are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 248;

/** `len` characters drawn independently from letters and digits. */
export function generateFileName(len: number): string {
  let name = '';
  const bytes = new Uint8Array(64);
  while (name.length < len) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && name.length < len) name += FILE_NAME_CHARACTERS.charAt(byte % 62);
    }
  }
  return name;
}
