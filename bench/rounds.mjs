// What the benchmarks share: the number of rounds from BENCH_ROUNDS, and the median of a round's figures.

/** BENCH_ROUNDS, or `fallback` when it is not set: a whole number above 0. */
export function roundsFromEnv(value, fallback) {
  const rounds = Number(value ?? fallback);
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new Error(`BENCH_ROUNDS must be a whole number above 0, not "${value}"`);
  return rounds;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
