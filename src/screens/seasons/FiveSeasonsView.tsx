import { Suspense, useContext, useEffect, useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { CacheProvider } from '@emotion/react';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { formatDate } from '../../constants/app-constants.ts';
import { closeOnBack } from '../../platform/back-button.ts';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { seasonsStyleCache } from '../../rendering/style-caches.ts';
import { BlockTitle } from '../analysis/BlockTitle.tsx';
import { levelLabel } from '../shared/levels.ts';
import { formatScore, missingScore } from '../shared/number-format.ts';
import { argb, cardArgb, recordArgb, whiteArgb } from '../shared/result-colors.ts';
import { seasonLabel } from '../figures/season-figures.ts';
import { legendText, partSeries, seriesColor, seriesLook, type SeasonsChartPart } from './five-seasons-chart.ts';
import { fiveSeasonsFigures, type FiveSeasonsFigures, type PersonalRecord, type SeasonRow } from './five-seasons.ts';
import { apparatusName } from '../../models/gymnast-result.ts';
import type { GoalsBySeason } from '../../models/season-goals.ts';
import { bestPlaceCompetition, podiumsText } from '../analysis/season-places.ts';
import { PlacePill } from '../shared/PlaceBadge.tsx';
import type { ResultPlaces } from '../figures/result-places.ts';
import { goalGapColor, type GoalProgress } from '../goals/goal-progress.ts';
import { useMoreToTheRight } from '../../widgets/use-more-to-the-right.ts';
import { FiveSeasonsCanvasPart } from './five-seasons-canvas-part.ts';
import { PlaceGoalCellLine, StandingLine } from './SeasonRowLines.tsx';


export interface FiveSeasonsViewProps {
  open: boolean;
  onClose: () => void;
  results: readonly GymnastResult[];
  /** The goals set per season; none while unread. */
  targets: GoalsBySeason | undefined;
  standings: ResultPlaces;
  background: string;
}

const card = { bgcolor: argb(cardArgb), borderRadius: '12px', p: '12px 14px' } as const;
const quiet = argb(whiteArgb, 0.72);

/** Every stored season side by side: a row each, their progression, and the personal records. */
export function FiveSeasonsView({ open, onClose, results, targets, standings, background }: FiveSeasonsViewProps) {
  const figures = useMemo(() => fiveSeasonsFigures(results, targets, standings), [results, targets, standings]);
  // The table first: the chart and the records follow once it is on screen.
  const { afterPaint } = useContext(DrawSchedulerContext);
  const [restShown, setRestShown] = useState(false);
  useEffect(() => (open && !restShown ? afterPaint(() => setRestShown(true)) : undefined), [open, restShown, afterPaint]);
  // On Android, back closes the view rather than leaving the app.
  useEffect(() => (open ? closeOnBack(onClose) : undefined), [open, onClose]);
  return (
    <CacheProvider value={seasonsStyleCache}>
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      aria-labelledby="five-seasons-title"
      slotProps={{ paper: { sx: { bgcolor: background, backgroundImage: 'none' } } }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: background, backgroundImage: 'none', color: 'text.primary' }}>
        <Toolbar sx={{ gap: 1, px: { xs: 1, sm: 2 } }}>
          <IconButton aria-label="Retour" onClick={onClose} color="inherit" sx={{ width: 48, height: 48 }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography id="five-seasons-title" component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            5 saisons
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '12px', pb: '24px', maxWidth: 960, width: '100%', mx: 'auto' }}>
        <SeasonsTable figures={figures} />
        {restShown && figures.series.length > 0 && <SeasonsChart figures={figures} />}
        {restShown && figures.records.length > 0 && <Records records={figures.records} />}
      </Box>
    </Dialog>
    </CacheProvider>
  );
}

const cell = { px: '8px', py: '10px', fontSize: '13px', whiteSpace: 'nowrap', textAlign: 'right', fontVariantNumeric: 'tabular-nums' } as const;
const headCell = { ...cell, fontSize: '12px', fontWeight: 700, color: quiet, borderBottom: `1px solid ${argb(whiteArgb, 0.12)}` } as const;
const firstColumn = { position: 'sticky', left: 0, textAlign: 'left', bgcolor: argb(cardArgb), zIndex: 1 } as const;

/** The table's columns; texts read from the left, figures line up on the right. */
const columns: ReadonlyArray<{ label: string; left?: boolean }> = [
  { label: 'Saison', left: true },
  { label: 'Compét.' },
  { label: 'Niveau le plus haut', left: true },
  { label: 'Meilleur total' },
  { label: 'Potentiel' },
  { label: 'Niveau réaliste' },
  { label: 'Podiums', left: true },
  { label: 'Meilleure place', left: true },
  { label: 'Objectif' },
];

function SeasonsTable({ figures }: { figures: FiveSeasonsFigures }) {
  const score = (value: number | null) => (value === null ? missingScore : formatScore(value));
  const [scrollerRef, moreToTheRight] = useMoreToTheRight<HTMLDivElement>();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>Saison par saison</BlockTitle>
      <Box sx={{ position: 'relative' }}>
      {moreToTheRight && (
        <Box
          aria-hidden
          data-testid="more-columns"
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: '40px',
            zIndex: 2,
            pointerEvents: 'none',
            borderRadius: '0 12px 12px 0',
            display: 'grid',
            placeItems: 'center',
            background: `linear-gradient(to right, transparent, ${argb(cardArgb)} 70%)`,
            color: quiet,
            fontSize: '18px',
          }}
        >
          ›
        </Box>
      )}
      <Box ref={scrollerRef} sx={{ ...card, p: 0, overflowX: 'auto' }} tabIndex={0} role="region" aria-label="Tableau des saisons">
        <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%' }}>
          <thead>
            <tr>
              {columns.map(({ label, left }, i) => (
                <Box component="th" scope="col" key={label} sx={{ ...headCell, ...(i === 0 ? firstColumn : {}), ...(left ? { textAlign: 'left' } : {}) }}>
                  {label}
                </Box>
              ))}
            </tr>
          </thead>
          <tbody>
            {figures.rows.map((row) => (
              <tr key={row.season}>
                <Box component="th" scope="row" sx={{ ...cell, ...firstColumn, fontWeight: 700 }}>
                  {seasonLabel(row.season)}
                </Box>
                <Box component="td" sx={cell}>
                  {row.competitions}
                </Box>
                <Box component="td" sx={{ ...cell, textAlign: 'left' }}>
                  {row.highestLevel === null ? missingScore : levelLabel(row.highestLevel)}
                </Box>
                <Box component="td" sx={{ ...cell, fontWeight: 700 }}>
                  {score(row.bestTotal)}
                  <StandingLine standing={row.standing} />
                </Box>
                <Box component="td" sx={cell}>
                  {score(row.potential)}
                </Box>
                <Box component="td" sx={cell}>
                  {score(row.realistic)}
                </Box>
                <Box component="td" sx={{ ...cell, textAlign: 'left' }}>
                  {row.places && row.places.placed > 0 ? podiumsText(row.places.podiums) : missingScore}
                </Box>
                <Box component="td" sx={{ ...cell, textAlign: 'left' }}>
                  <BestPlace row={row} />
                </Box>
                <Box component="td" sx={{ ...cell, color: row.totalGoal ? goalGapColor(row.totalGoal.reached) : undefined }}>
                  {goalCell(row.totalGoal)}
                  <PlaceGoalCellLine goal={row.placeGoal} />
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
      </Box>
      {moreToTheRight && (
        <Typography sx={{ fontSize: '12px', color: quiet }}>Faites glisser le tableau pour voir toutes les colonnes.</Typography>
      )}
    </Box>
  );
}

/** "48.500 ✓" once reached, "48.500 (−0.450)" on the way, "—" without a goal. */
function goalCell(progress: GoalProgress | null): string {
  if (!progress) return missingScore;
  if (progress.reached) return `${formatScore(progress.goal)} ✓`;
  return progress.missing === undefined ? formatScore(progress.goal) : `${formatScore(progress.goal)} (−${formatScore(progress.missing)})`;
}

/** "1re · Finale départementale GAF", the place in its medal's colour; "—" without one. */
function BestPlace({ row }: { row: SeasonRow }) {
  const best = row.places?.best ?? null;
  if (best === null) return missingScore;
  return (
    <>
      <PlacePill place={best.place} discipline={row.figures.discipline} />
      {' · ' + bestPlaceCompetition(best)}
    </>
  );
}

/** The two charts' heights: the total's one line needs less room than the apparatus's four or six. */
const chartHeights: Readonly<Record<SeasonsChartPart, number>> = { total: 120, apparatus: 190 };

/** Two small charts on one season axis: the best total, then the best per apparatus, each on its own scale. */
function SeasonsChart({ figures }: { figures: FiveSeasonsFigures }) {
  const parts = (['total', 'apparatus'] as const).filter((part) => partSeries(figures, part).length > 0);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>Progression</BlockTitle>
      <Box sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {parts.map((part) => (
          <Box key={part} component="figure" sx={{ m: 0 }}>
            <Typography component="figcaption" sx={{ fontSize: '12px', fontWeight: 700, color: quiet }}>
              {part === 'total' ? 'Meilleur total' : 'Meilleure note par agrès'}
            </Typography>
            <Box sx={{ position: 'relative', height: chartHeights[part] }}>
              <Suspense fallback={null}>
                <FiveSeasonsCanvasPart.Component figures={figures} part={part} />
              </Suspense>
            </Box>
          </Box>
        ))}
        <Box component="ul" aria-label="Légende des agrès" sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 14px', listStyle: 'none', m: 0, mt: '4px', p: 0 }}>
          {partSeries(figures, 'apparatus').map((series) => (
            <Box component="li" key={series.code} sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: '12px', color: quiet }}>
              <Box
                aria-hidden
                sx={{ width: 16, height: 0, borderTop: `3px ${seriesLook(figures, series).dash.length > 0 ? 'dashed' : 'solid'} ${seriesColor(series)}` }}
              />
              {legendText(figures, series)}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function Records({ records }: { records: readonly PersonalRecord[] }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <BlockTitle>Records personnels</BlockTitle>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(260px, 1fr))', gap: '8px' }}>
        {records.map((record) => (
          <Box component="li" key={record.code ?? 'total'} sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography sx={{ fontSize: '13px', fontWeight: 700 }}>
                {record.code === null ? 'Meilleur total' : apparatusName(record.code)}
                {record.newest && (
                  <Box component="span" sx={{ ml: '8px', px: '6px', py: '1px', borderRadius: '6px', fontSize: '11px', color: '#1a1a1a', bgcolor: argb(recordArgb) }}>
                    Dernier record
                  </Box>
                )}
              </Typography>
              <Typography sx={{ fontSize: '12px', color: quiet }} noWrap>
                {record.eventName}
              </Typography>
              <Typography sx={{ fontSize: '12px', color: quiet }}>
                {formatDate(record.eventDate)} · saison {seasonLabel(record.season)}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: '20px', fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{formatScore(record.value)}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
