/** Chromium's heap figures; precise only with the --enable-precise-memory-info flag. */
interface MemoryInfo {
  readonly usedJSHeapSize: number;
}

export function usedHeapBytes(): number {
  const { memory } = performance as Performance & { memory?: MemoryInfo };
  if (!memory) throw new Error('This browser reports no JS heap size (performance.memory)');
  return memory.usedJSHeapSize;
}

export interface HeapPeak {
  /** Stops sampling and gives the largest heap size seen. */
  stop(): number;
}

/** Samples the JS heap every `intervalMs` from now on. */
export function sampleHeapPeak(intervalMs = 50): HeapPeak {
  let peak = usedHeapBytes();
  const timer = setInterval(() => {
    peak = Math.max(peak, usedHeapBytes());
  }, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, usedHeapBytes());
    },
  };
}
