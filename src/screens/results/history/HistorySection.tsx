import { useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { accentArgb, argb, cardArgb } from '../../shared/result-colors.ts';
import { ChangeFocusContext } from '../sync-notices/change-focus.ts';
import { historyStyleCache } from '../../../rendering/style-caches.ts';
import { RowBottomSheet, type DetailSheetOpener } from '../detail-sheet/CompetitionBottomSheet.tsx';
import { HistoryTable, type FlashedRow } from './HistoryTable.tsx';
import { filtered, historyColumns, wideHistoryMinWidth, type HistoryFilter } from './history-section.ts';
import { ResultChangesContext } from '../sync-notices/result-changes-context.ts';
import { usePageShownWhile } from '../../../rendering/page-shown-context.ts';
import { useResetWhenPutAside } from '../../../widgets/pager/page-shown.ts';
import type { ResultPlaces } from '../../figures/result-places.ts';

export interface HistorySectionProps {
  /** The season's results, newest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
  /** Where the gymnast finished, by individual result; a result without one shows "—". */
  places?: ResultPlaces;
}

const filterTabs: ReadonlyArray<{ label: string; value: HistoryFilter }> = [
  { label: 'Toutes', value: 'ALL' },
  { label: '👤 IND', value: 'IND' },
  { label: '🏟️ EQU', value: 'EQU' },
];

export interface FilterTabProps {
  label: string;
  value: HistoryFilter;
  selectedValue: HistoryFilter;
  onSelect: (value: HistoryFilter) => void;
}

/** One filter button: filled with the accent when it is the filter in force. */
export function FilterTab({ label, value, selectedValue, onSelect }: FilterTabProps) {
  const selected = value === selectedValue;
  return (
    <ToggleButton
      value={value}
      selected={selected}
      onChange={() => onSelect(value)}
      sx={{
        px: '12px',
        py: '4px',
        fontSize: '13px',
        fontWeight: 600,
        lineHeight: 1.5,
        color: argb(accentArgb),
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: argb(accentArgb), color: '#000000' },
        // A finger's reach: the hit area runs past the visible pill to 48 px high.
        overflow: 'visible',
        '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: '50%', height: '48px', transform: 'translateY(-50%)' },
      }}
    >
      {label}
    </ToggleButton>
  );
}

/** How long a row brought to by "Voir" stays highlighted. */
const flashMs = 2600;

/** The season's competitions in a filterable table; a row opens its detail sheet. */
export function HistorySection({ results, ...figures }: HistorySectionProps) {
  const [filter, setFilter] = useState<HistoryFilter>('ALL');
  const [flashed, setFlashed] = useState<FlashedRow | null>(null);
  useResetWhenPutAside(() => {
    setFilter('ALL');
    setFlashed(null);
  });
  // The same rows, columns and handler while they do not change, so opening a sheet leaves the table as drawn.
  const rows = useMemo(() => filtered(results, filter), [results, filter]);
  // The sheet keeps what it shows: opening it draws the sheet alone.
  const sheet = useRef<DetailSheetOpener>(null);
  const showDetail = useCallback((result: GymnastResult) => sheet.current?.show(result), []);
  const titleId = useId();
  const changes = useContext(ResultChangesContext);
  const focus = useContext(ChangeFocusContext);
  const wide = useMediaQuery(`(min-width: ${wideHistoryMinWidth}px)`, { noSsr: true });
  const columns = useMemo(() => historyColumns(wide ? 'wide' : 'narrow', figures.seasonApparatus), [wide, figures.seasonApparatus]);

  // "Voir" of the snackbar: the season's first changed result, brought into view and lit a moment.
  const season = results[0]?.season;
  const request = focus.request;
  const [answered, setAnswered] = useState<number | null>(null);
  const askedHere = request !== null && request.season === season && request.id !== answered;
  // Answered once the page is shown, with the figures it shows: out of sight it may still hold the former ones.
  const shown = usePageShownWhile(askedHere);
  if (request && askedHere && shown) {
    setAnswered(request.id);
    const target = results.find((result) => changes.has(result));
    if (target) {
      // A filter that hides it gives way.
      if (!rows.includes(target)) setFilter('ALL');
      setFlashed({ result: target, id: request.id });
    }
  }
  useEffect(() => {
    if (request && request.id === answered) focus.consume(request.id);
  }, [request, answered, focus]);

  useEffect(() => {
    if (!flashed) return;
    const timer = setTimeout(() => setFlashed(null), flashMs);
    return () => clearTimeout(timer);
  }, [flashed]);

  return (
    <CacheProvider value={historyStyleCache}>
      <Box component="section" aria-labelledby={titleId} sx={{ bgcolor: argb(cardArgb), borderRadius: '12px', p: '16px 12px' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: '16px', fontWeight: 700, px: '4px', mb: '12px' }}>
          📋 Historique des compétitions
        </Typography>
        <ToggleButtonGroup
          aria-label="Filtre des compétitions"
          sx={{
            display: 'inline-flex',
            gap: '2px',
            p: '2px',
            my: '8px',
            border: `1px solid ${argb(accentArgb)}`,
            borderRadius: '10px',
            '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '8px', m: 0 },
          }}
        >
          {filterTabs.map((tab) => (
            <FilterTab key={tab.value} {...tab} selectedValue={filter} onSelect={setFilter} />
          ))}
        </ToggleButtonGroup>
        {rows.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: '24px' }}>Aucune compétition</Typography>
        ) : (
          <HistoryTable
            rows={rows}
            columns={columns}
            layout={wide ? 'wide' : 'narrow'}
            onOpen={showDetail}
            flashed={flashed}
            bestIndividualTotal={figures.bestIndividualTotal}
            bestByApparatus={figures.bestByApparatus}
            {...(figures.places && { places: figures.places })}
          />
        )}
        <RowBottomSheet
          ref={sheet}
          bestIndividualTotal={figures.bestIndividualTotal}
          bestByApparatus={figures.bestByApparatus}
          places={figures.places}
          drawnAhead={rows[0]}
          results={rows}
        />
      </Box>
    </CacheProvider>
  );
}
