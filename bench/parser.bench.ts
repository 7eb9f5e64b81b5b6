import { bench, describe } from 'vitest';
import { extractResultsFromActeur } from '../src/services/parser/prize-list.ts';
import { BUSY_GYMNAST, busyPrizeList } from './busy-prize-list.ts';
import { medianMs } from './median.ts';

// Extraction should cost at most half of decoding the same answer.
const text = JSON.stringify(busyPrizeList());
const parsed = JSON.parse(text) as ReturnType<typeof busyPrizeList>;

/** One run of `work`, answering its milliseconds. */
function timed(work: () => unknown): () => Promise<number> {
  return async () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
}

const parseMs = await medianMs(timed(() => JSON.parse(text)), 25, 5);
const extractMs = await medianMs(timed(() => extractResultsFromActeur(parsed, BUSY_GYMNAST)), 25, 5);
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
