/**
 * A byte stream that pulls from the chunks only as fast as its reader reads, so that a body handed
 * to the file store is never held whole; cancelling the stream ends the source.
 */
export function readableFromChunks(chunks: AsyncIterable<Uint8Array>): ReadableStream<Uint8Array> {
  const iterator = chunks[Symbol.asyncIterator]();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = await iterator.next();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
    async cancel() {
      await iterator.return?.();
    },
  });
}
