/** The median of the figures. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median time of `runs` calls after one warm-up call, and the last call's answer. */
export async function timed<T>(runs: number, fn: () => Promise<T>): Promise<[number, T]> {
  let value = await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    value = await fn();
    times.push(performance.now() - start);
  }
  return [median(times), value];
}
