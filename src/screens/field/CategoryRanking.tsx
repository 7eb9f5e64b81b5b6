import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { blend, legibleOn, legibleOpacity } from '../shared/contrast.ts';
import { accentArgb, argb, boxArgb, podiumArgb, whiteArgb } from '../shared/result-colors.ts';
import { podiumStep } from '../shared/place-format.ts';
import { categoryRanking, type FieldInput, type RankingLine, type RankingRow } from './field-figures.ts';

/** The colours of the ranking (ARGB), chosen so every text reads at 4.5:1 on its row. */
export const rankingColors = (() => {
  const ownRow = blend(accentArgb, boxArgb, 0.18);
  return {
    panel: boxArgb,
    ownRow,
    ownText: legibleOn(accentArgb, ownRow),
    /** The opacity of white for places and the hidden runs. */
    secondaryOpacity: legibleOpacity(whiteArgb, [boxArgb], 0.7),
    podium: { 1: legibleOn(podiumArgb[1], boxArgb), 2: legibleOn(podiumArgb[2], boxArgb), 3: legibleOn(podiumArgb[3], boxArgb) },
  } as const;
})();

// Drawn inside the detail sheet as it opens: plain elements under one styled
// root, so a ranking writes no style rule of its own; only colours vary. The
// class names are the ranking's own, so the sheet's rules around never reach in.
const Root = styled('section')({
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
  padding: '12px 12px 4px',
  borderRadius: '12px',
  backgroundColor: argb(rankingColors.panel),
  '& h3': { margin: '0 4px 4px', fontSize: '14px', fontWeight: 700, lineHeight: 1.4 },
  '& ol': { listStyle: 'none', margin: 0, padding: 0, outline: 'none' },
  '& .ranking-row': {
    display: 'flex',
    alignItems: 'baseline',
    gap: '8px',
    minHeight: '32px',
    padding: '6px 8px',
    borderRadius: '8px',
    fontSize: '14px',
    fontVariantNumeric: 'tabular-nums',
  },
  '& .ranking-place': { flex: 'none', minWidth: '3.5em', fontWeight: 700, color: argb(whiteArgb, rankingColors.secondaryOpacity) },
  '& .ranking-name': { flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '& .ranking-total': { marginLeft: 'auto', flex: 'none', fontWeight: 600 },
  '& .ranking-own': { backgroundColor: argb(rankingColors.ownRow), color: argb(rankingColors.ownText), fontWeight: 800 },
  '& .ranking-own .ranking-place': { color: 'inherit' },
  '& .ranking-hidden-run': {
    position: 'relative',
    padding: '0 8px',
    fontSize: '13px',
    lineHeight: '20px',
    color: argb(whiteArgb, rankingColors.secondaryOpacity),
  },
  '& .ranking-screen-reader': {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
});

const showAllSx = { minHeight: '48px', marginTop: '4px', textTransform: 'none', fontSize: '14px', fontWeight: 700 } as const;

export interface CategoryRankingProps extends FieldInput {
  /** Her first name, on her row. */
  firstName: string;
}

function Row({ row, firstName }: { row: RankingRow; firstName: string }) {
  const step = podiumStep(row.place);
  const placeColor = !row.own && step !== null ? argb(rankingColors.podium[step]) : undefined;
  return (
    <li className={row.own ? 'ranking-row ranking-own' : 'ranking-row'} aria-current={row.own ? 'true' : undefined}>
      <span className="ranking-place" style={placeColor ? { color: placeColor } : undefined}>
        {row.placeText}
      </span>
      <span className="ranking-name">{row.own ? firstName : ''}</span>
      <span className="ranking-total">{row.totalText}</span>
    </li>
  );
}

function HiddenRun({ count }: { count: number }) {
  return (
    <li className="ranking-hidden-run">
      <span aria-hidden="true">⋯</span>
      <span className="ranking-screen-reader">{`${count} places non affichées`}</span>
    </li>
  );
}

const rowKey = (line: RankingLine, index: number) => (line.kind === 'row' ? `r${line.row.place}-${index}` : `h${index}`);

/**
 * "Classement de la catégorie": the field's places and totals, her row marked
 * with her first name in the accent colour; a long field shows its podium, the
 * places around hers and the last, the rest one tap away. Nothing of who the
 * others are.
 */
export function CategoryRanking({ totals, total, discipline, firstName }: CategoryRankingProps) {
  const ranking = useMemo(() => categoryRanking({ totals, total, discipline }), [totals, total, discipline]);
  const [whole, setWhole] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  const opened = useRef(false);
  const titleId = useId();
  useEffect(() => {
    // the button goes once pressed: focus stays in the ranking rather than falling to the page
    if (whole && opened.current) list.current?.focus({ preventScroll: true });
  }, [whole]);
  if (ranking === null) return null;

  const lines: readonly RankingLine[] =
    whole || ranking.folded === null ? ranking.rows.map((row) => ({ kind: 'row', row })) : ranking.folded;
  return (
    <Root aria-labelledby={titleId}>
      <h3 id={titleId}>Classement de la catégorie</h3>
      <ol ref={list} tabIndex={-1} aria-labelledby={titleId}>
        {lines.map((line, index) =>
          line.kind === 'row' ? (
            <Row key={rowKey(line, index)} row={line.row} firstName={firstName} />
          ) : (
            <HiddenRun key={rowKey(line, index)} count={line.count} />
          ),
        )}
      </ol>
      {!whole && ranking.folded !== null && (
        <Button
          sx={showAllSx}
          onClick={() => {
            opened.current = true;
            setWhole(true);
          }}
        >
          Voir tout le classement
        </Button>
      )}
    </Root>
  );
}
