import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { GymnastHit } from '../contracts/app-services.ts';
import { GymnastTile } from './GymnastTile.tsx';

export interface GymnastHitListProps {
  hits: readonly GymnastHit[];
  onSelect: (hit: GymnastHit) => void;
}

/** A tile's height before it is measured: a name line and a club line. */
const estimatedTileHeight = 72;
const tileGap = 8;

/**
 * The hits, one tile each, in their order. Only the tiles in and near the
 * visible part are drawn: a common name can bring back thousands of hits.
 */
export function GymnastHitList({ hits, onSelect }: GymnastHitListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler, so nothing memoises around the virtualizer,
  // which re-renders this list itself when the window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: hits.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedTileHeight,
    gap: tileGap,
    overscan: 6,
    // Rendering happens in React's own pass; a synchronous flush would run inside it.
    useFlushSync: false,
  });

  return (
    <Box ref={scroller} data-testid="gymnast-hits" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      <Box role="list" sx={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((item) => {
          const hit = hits[item.index]!;
          return (
            <Box
              key={item.key}
              role="listitem"
              aria-setsize={hits.length}
              aria-posinset={item.index + 1}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <GymnastTile hit={hit} onTap={() => onSelect(hit)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
