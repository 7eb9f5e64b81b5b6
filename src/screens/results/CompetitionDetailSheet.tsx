import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import GroupsIcon from '@mui/icons-material/Groups';
import type { ApparatusScore, GymnastResult } from '../../models/gymnast-result.ts';
import type { ResultStanding } from '../../models/result-standing.ts';
import { missingScore } from '../shared/number-format.ts';
import { podiumStep } from '../shared/place-format.ts';
import { formatDate } from '../../constants/app-constants.ts';
import { SmallBadge } from '../shared/Badge.tsx';
import { blend, legibleOn } from '../shared/contrast.ts';
import { ChangeBadge, FormerValue } from './ChangeMarks.tsx';
import {
  apparatusPlace,
  apparatusRowArgb,
  apparatusRows,
  categoryLine,
  executionLine,
  markCells,
  markLabelOpacity,
  standingLines,
} from './competition-detail-sheet.ts';
import { competitionTitle, isApparatusRecord, isRecordResult } from './history-section.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import {
  accentArgb,
  argb,
  boxArgb,
  cardArgb,
  eMarkArgb,
  entityTypeArgb,
  podiumArgb,
  recordArgb,
  teamArgb,
  whiteArgb,
} from '../shared/result-colors.ts';
import { formerOfCell, formerValue, type ResultMark } from './sync-changes.ts';

export interface DECellProps {
  label: string;
  /** Null reads "—": a mark taken away. */
  value: number | null;
  /** ARGB. */
  color: number;
  /** The value before the last synchronisation corrected it. */
  former?: number | null;
}

/** One labelled mark of an apparatus row. */
export function DECell({ label, value, color, former }: DECellProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: '40px' }}>
      <Box component="span" sx={{ fontSize: '11px', lineHeight: 1.3, color: argb(color, markLabelOpacity) }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontSize: '13px', fontWeight: 700, lineHeight: 1.3, color: argb(color) }}>
        <FormerValue former={former} />
        {formatScore(value)}
      </Box>
    </Box>
  );
}

export interface ApparatusRowDetailProps {
  score: ApparatusScore;
  isRecord: boolean;
  /** The result's mark of the last synchronisation, for the former figures. */
  mark?: ResultMark | undefined;
  /** The place on this apparatus among the category's field, and the field's best on it. */
  place?: { place: string; best: string } | null;
}

/** One apparatus of the result: its code, its marks and its total. */
export function ApparatusRowDetail({ score, isRecord, mark, place = null }: ApparatusRowDetailProps) {
  const color = apparatusRowArgb(score.code);
  const chipFill = blend(color, boxArgb, 0.15);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        bgcolor: argb(boxArgb),
        border: `1px solid ${isRecord ? argb(recordArgb, 0.4) : argb(color, 0.25)}`,
        borderRadius: '10px',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: '42px',
          height: '30px',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '8px',
          bgcolor: argb(chipFill),
          // The darker apparatus colours are lifted just enough to read on their own fill.
          color: argb(legibleOn(color, chipFill)),
          fontWeight: 700,
          fontSize: '12px',
        }}
      >
        {score.code}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}>
        {markCells(score, mark?.kind === 'corrected' ? mark.changes : []).map((cell) => (
          <DECell key={cell.label} {...cell} former={formerOfCell(mark, score.code, cell.label)} />
        ))}
        <ExecutionLine score={score} />
      </Box>
      <Box sx={{ flex: 'none', textAlign: 'right' }}>
        <Box
          component="span"
          sx={{ display: 'block', fontSize: '15px', fontWeight: 700, color: argb(isRecord ? recordArgb : whiteArgb) }}
        >
          <FormerValue former={formerValue(mark, score.code, 'total')} />
          {formatScore(score.total)}
        </Box>
        {isRecord && (
          <Box component="span" sx={{ display: 'block', fontSize: '11px', fontWeight: 600, color: argb(recordArgb) }}>
            record ★
          </Box>
        )}
        {place && (
          <Box component="span" data-testid="apparatus-place" sx={{ display: 'block', fontSize: '11px', lineHeight: 1.4, color: 'text.secondary' }}>
            <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
              {place.place}
            </Box>
            {' · '}
            {place.best}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The routine's execution deductions, on a line of their own under its marks. */
function ExecutionLine({ score }: { score: ApparatusScore }) {
  const text = executionLine(score);
  if (text === null) return null;
  return (
    <Box component="span" sx={{ flexBasis: '100%', fontSize: '11px', lineHeight: 1.3, color: argb(eMarkArgb, markLabelOpacity) }}>
      {text}
    </Box>
  );
}

function TotalBox({ total, isRecord, former }: { total: number; isRecord: boolean; former: number | null | undefined }) {
  return (
    <Box
      data-testid="total-box"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px 16px',
        borderRadius: '12px',
        bgcolor: isRecord ? argb(recordArgb, 0.1) : argb(boxArgb),
        border: `1px solid ${isRecord ? argb(recordArgb, 0.35) : argb(whiteArgb, 0.12)}`,
      }}
    >
      {isRecord && (
        <Box component="span" sx={{ color: argb(recordArgb), fontSize: '16px' }}>
          ★
        </Box>
      )}
      <Typography component="span" sx={{ fontWeight: 600 }}>
        Total
      </Typography>
      <Box
        component="span"
        sx={{ ml: 'auto', fontSize: '26px', fontWeight: 900, lineHeight: 1.2, color: argb(isRecord ? recordArgb : whiteArgb) }}
      >
        {/* smaller than the total, so both fit the narrowest phone */}
        <FormerValue former={former} fontSize="16px" />
        {formatScore(total)}
      </Box>
    </Box>
  );
}

/** Where the gymnast finished, under the total: "5e sur 38" and the gaps; "—" for an individual result whose place is not known. */
function StandingBlock({ result, standing }: { result: GymnastResult; standing: ResultStanding | undefined }) {
  if (result.entityType !== 'IND') return null;
  if (!standing) {
    return (
      <Typography data-testid="standing-lines" sx={{ px: '4px', fontSize: '13px', color: 'text.secondary' }}>
        Place : {missingScore}
      </Typography>
    );
  }
  const lines = standingLines(result, standing);
  const step = podiumStep(standing.place);
  const placeColor = step === null ? argb(whiteArgb) : argb(legibleOn(podiumArgb[step], cardArgb));
  return (
    <Box data-testid="standing-lines" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '12px', rowGap: '2px', px: '4px' }}>
      <Typography component="span" sx={{ fontSize: '16px', fontWeight: 800, color: placeColor }}>
        {step !== null && (step === 1 ? '🥇 ' : step === 2 ? '🥈 ' : '🥉 ')}
        {lines.place}
      </Typography>
      {lines.gaps.map((gap) => (
        <Typography key={gap} component="span" sx={{ fontSize: '13px', color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}>
          {gap}
        </Typography>
      ))}
    </Box>
  );
}

export interface CompetitionDetailSheetProps {
  result: GymnastResult;
  /** Where the gymnast finished in this result's category, when known. */
  standing?: ResultStanding | undefined;
  bestIndividualTotal: number;
  bestByApparatus: ReadonlyMap<string, number>;
  /** The id of the title, so the sheet's dialog is named by it. */
  titleId?: string;
  /** "Nouveau" or "Corrigé" with its former figures, after the last synchronisation. */
  mark?: ResultMark | undefined;
}

/** One result in full: what the history table's row opens. */
export function CompetitionDetailSheet({ result, standing, bestIndividualTotal, bestByApparatus, titleId, mark }: CompetitionDetailSheetProps) {
  const category = categoryLine(result);
  const rows = apparatusRows(result, mark?.kind === 'corrected' ? mark.changes : []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      {/* Focusable, so a keyboard can scroll the sheet's content. */}
      <Box
        tabIndex={0}
        sx={{
          outline: 'none',
          '&:focus-visible': { outline: `2px solid ${argb(accentArgb)}`, outlineOffset: '-2px' },
          overflowY: 'auto',
          minHeight: 0,
          px: '20px',
          pt: '4px',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <SmallBadge text={result.entityType} color={entityTypeArgb(result.entityType)} surface={cardArgb} />
          <SmallBadge text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} surface={cardArgb} />
          <ChangeBadge mark={mark} />
          <Typography component="span" sx={{ ml: 'auto', fontSize: '12px', color: 'text.secondary' }}>
            {formatDate(result.eventDate)}
          </Typography>
        </Box>
        <Box>
          <Typography id={titleId} component="h2" sx={{ fontSize: '20px', fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' }}>
            {competitionTitle(result)}
          </Typography>
          {category !== null && (
            <Typography sx={{ mt: '4px', fontSize: '13px', color: 'text.secondary' }}>{category}</Typography>
          )}
        </Box>
        {result.teamName !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: argb(teamArgb) }}>
            <GroupsIcon aria-hidden sx={{ fontSize: '18px' }} />
            <Typography component="span" sx={{ fontSize: '14px', fontWeight: 600 }}>
              {result.teamName}
            </Typography>
          </Box>
        )}
        <TotalBox total={result.total} isRecord={isRecordResult(result, bestIndividualTotal)} former={formerValue(mark, null, 'total')} />
        <StandingBlock result={result} standing={standing} />
        {rows.length > 0 && (
          <>
            <Typography component="h3" sx={{ fontSize: '14px', fontWeight: 700, mt: '4px' }}>
              Détail par agrès
            </Typography>
            <Box component="ul" aria-label="Détail par agrès" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {rows.map((score, index) => (
                <ApparatusRowDetail
                  key={index}
                  score={score}
                  isRecord={isApparatusRecord(score, bestByApparatus)}
                  mark={mark}
                  place={apparatusPlace(standing, score.code, result.discipline)}
                />
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
