import { bench, describe } from 'vitest';
import { extractResultsFromActeur } from '../src/services/parser.ts';
import { BUSY_GYMNAST, busyPrizeList } from './busy-prize-list.ts';

// Extraction should cost at most half of decoding the same answer.
const text = JSON.stringify(busyPrizeList());
const parsed = JSON.parse(text) as ReturnType<typeof busyPrizeList>;

/** Median milliseconds of `run` over `rounds` rounds, after a warm-up. */
function medianMs(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

const parseMs = medianMs(() => JSON.parse(text), 25);
const extractMs = medianMs(() => extractResultsFromActeur(parsed, BUSY_GYMNAST), 25);
const found = extractResultsFromActeur(parsed, BUSY_GYMNAST).length;
console.log(
  `busy prize list: ${(text.length / 1e6).toFixed(2)} MB, ${found} results\n` +
    `JSON.parse ${parseMs.toFixed(2)} ms, extractResultsFromActeur ${extractMs.toFixed(3)} ms, ` +
    `ratio ${(extractMs / parseMs).toFixed(3)} (target <= 0.5)`,
);

describe('busy prize list', () => {
  bench('JSON.parse of the text', () => {
    JSON.parse(text);
  });
  bench('extractResultsFromActeur on the parsed value', () => {
    extractResultsFromActeur(parsed, BUSY_GYMNAST);
  });
});
