// Keeps each String.fromCharCode call well below the engines' limit on arguments.
const CHARACTERS_PER_CALL = 0x8000;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.byteLength; offset += CHARACTERS_PER_CALL) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHARACTERS_PER_CALL));
  }
  return btoa(binary);
}

/**
 * A "data:" address of the content type with the chunks' bytes in Base64, encoded as they arrive:
 * only the text is kept, never the bytes as well.
 */
export async function dataAddress(contentType: string, chunks: AsyncIterable<Uint8Array>): Promise<string> {
  const pieces: string[] = [];
  // Up to two bytes that wait for the next chunk, so that only the last piece carries padding.
  let carry = new Uint8Array(0);
  for await (const chunk of chunks) {
    const bytes = new Uint8Array(carry.byteLength + chunk.byteLength);
    bytes.set(carry);
    bytes.set(chunk, carry.byteLength);
    const whole = bytes.byteLength - (bytes.byteLength % 3);
    pieces.push(base64(bytes.subarray(0, whole)));
    carry = bytes.slice(whole);
  }
  pieces.push(base64(carry));
  return `data:${contentType};base64,${pieces.join('')}`;
}
