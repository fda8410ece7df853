/** The chunks of a byte stream as they arrive; leaving the loop early cancels the stream. */
export async function* streamChunks(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  // A stream that ended or failed needs no cancel; one the consumer walked away from does.
  let settled = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        settled = true;
        return;
      }
      yield value;
    }
  } catch (error) {
    settled = true;
    throw error;
  } finally {
    if (!settled) await reader.cancel();
    reader.releaseLock();
  }
}
