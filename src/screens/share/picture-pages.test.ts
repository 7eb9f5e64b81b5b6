import { describe, expect, it } from 'vitest';
import { listPages } from './picture-pages.ts';

const room = { room: 300, gap: 10, maxPages: 3, moreLine: 60 };
const rows = (count: number, height = 90) => Array.from({ length: count }, () => height);

describe('listPages', () => {
  it.each([
    // 90 + 10 + 90 + 10 + 90 = 290: three rows a page
    ['a season that fits one page', rows(2), 2, [[0, 2]], 0],
    ['a page filled to the edge', rows(3), 3, [[0, 3]], 0],
    ['rows carried to the next pages', rows(7), 7, [[0, 3], [3, 6], [6, 7]], 0],
    ['the last page full with nothing left out', rows(9), 9, [[0, 3], [3, 6], [6, 9]], 0],
    // 300 − 60 leaves two rows beside "et N autres compétitions"
    ['more than the pages hold: the last one keeps room for the closing line', rows(10), 10, [[0, 3], [3, 6], [6, 8]], 2],
    ['a season far beyond what was measured', rows(12), 5000, [[0, 3], [3, 6], [6, 8]], 4992],
    ['rows of their own heights', [200, 120, 150, 150, 40], 5, [[0, 1], [1, 3], [3, 5]], 0],
    ['a row taller than a page still shows, alone', [400, 90], 2, [[0, 1], [1, 2]], 0],
    ['no competition', [], 0, [], 0],
  ])('%s', (_case, heights, total, pages, more) => {
    const cut = listPages(heights, total, room);
    expect(cut.pages.map(({ from, to }) => [from, to])).toEqual(pages);
    expect(cut.more).toBe(more);
  });

  it('shows every competition once, in order, on at most the pages allowed', () => {
    for (let count = 0; count < 40; count++) {
      const heights = Array.from({ length: count }, (_, i) => 60 + ((i * 37) % 90));
      const { pages, more } = listPages(heights, count, room);
      expect(pages.length).toBeLessThanOrEqual(3);
      expect(pages.every((page, i) => page.from === (pages[i - 1]?.to ?? 0) && page.to > page.from)).toBe(true);
      expect((pages.at(-1)?.to ?? 0) + more).toBe(count);
    }
  });
});
