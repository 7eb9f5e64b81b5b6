/** Median of the milliseconds of `rounds` runs of `run`, after `warmUp` unmeasured runs. */
export async function medianMs(run: () => Promise<number>, rounds: number, warmUp = 2): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(await run());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}
