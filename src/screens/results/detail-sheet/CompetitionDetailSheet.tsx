import { styled } from '@mui/material/styles';
import GroupsIcon from '@mui/icons-material/Groups';
import type { ApparatusScore, GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import { medalLook, medalPillStyle } from '../../shared/medal-colors.ts';
import { formatDate } from '../../../constants/app-constants.ts';
import { SmallBadge } from '../../shared/Badge.tsx';
import { blend, legibleOn } from '../../shared/contrast.ts';
import { ChangeBadge, FormerValue } from '../sync-notices/ChangeNotices.tsx';
import {
  apparatusPlace,
  apparatusRowArgb,
  apparatusRows,
  categoryLine,
  executionLine,
  markCells,
  markLabelOpacity,
  type ApparatusPlace,
} from './competition-detail-sheet.ts';
import { SheetRanking, StandingBlock } from './SheetStanding.tsx';
import { isApparatusRecord, isRecordResult } from '../../figures/season-records.ts';
import { competitionTitle } from '../../shared/competition-title.ts';
import { levelColor, levelLabel } from '../../shared/levels.ts';
import { formatScore } from '../../shared/number-format.ts';
import {
  accentArgb,
  argb,
  boxArgb,
  cardArgb,
  eMarkArgb,
  entityTypeArgb,
  recordArgb,
  teamArgb,
  whiteArgb,
} from '../../shared/result-colors.ts';
import { formerOfCell, formerValue, type ResultChange } from '../sync-notices/sync-changes.ts';

// The sheet opens under a finger: its parts are plain elements with fixed
// classes under one styled root, so drawing a result writes no new style rule
// and serialises no style object per part. Only what varies with the result
// (a colour) goes in `style`.
const SheetRoot = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
  '& h2, & h3, & p': { margin: 0 },
  '& .secondary': { color: theme.palette.text.secondary },
  '& .scroller': {
    outline: 'none',
    overflowY: 'auto',
    minHeight: 0,
    padding: '4px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    '&:focus-visible': { outline: `2px solid ${argb(accentArgb)}`, outlineOffset: '-2px' },
  },
  '& .badges': { display: 'flex', alignItems: 'center', gap: '6px' },
  '& .date': { marginLeft: 'auto', fontSize: '12px' },
  '& .title': { fontSize: '20px', fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' },
  '& .category': { marginTop: '4px', fontSize: '13px' },
  '& .team': { display: 'flex', alignItems: 'center', gap: '6px', color: argb(teamArgb) },
  '& .team-icon': { fontSize: '18px' },
  '& .team-name': { fontSize: '14px', fontWeight: 600 },
  '& .total': { display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px', borderRadius: '12px' },
  '& .total-star': { fontSize: '16px' },
  '& .total-label': { fontWeight: 600 },
  '& .total-value': { marginLeft: 'auto', fontSize: '26px', fontWeight: 900, lineHeight: 1.2 },
  '& .standing': { display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '12px', rowGap: '2px', padding: '0 4px' },
  '& .standing-unknown': { padding: '0 4px', fontSize: '13px' },
  '& .standing-place': { fontSize: '16px', fontWeight: 800 },
  '& .standing-gap': { fontSize: '13px', fontVariantNumeric: 'tabular-nums' },
  '& .rows-title': { marginTop: '4px', fontSize: '14px', fontWeight: 700 },
  '& .rows': { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' },
  '& .row': {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '10px 12px',
    backgroundColor: argb(boxArgb),
    borderRadius: '10px',
  },
  '& .code': {
    flex: 'none',
    width: '42px',
    height: '30px',
    display: 'grid',
    placeItems: 'center',
    borderRadius: '8px',
    fontWeight: 700,
    fontSize: '12px',
  },
  '& .marks': { flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' },
  '& .mark': { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: '40px' },
  '& .mark-label': { fontSize: '11px', lineHeight: 1.3 },
  '& .mark-value': { fontSize: '13px', fontWeight: 700, lineHeight: 1.3 },
  '& .execution': { flexBasis: '100%', fontSize: '11px', lineHeight: 1.3, color: argb(eMarkArgb, markLabelOpacity) },
  '& .row-end': { flex: 'none', textAlign: 'right' },
  '& .row-total': { display: 'block', fontSize: '15px', fontWeight: 700 },
  '& .row-record': { display: 'block', fontSize: '11px', fontWeight: 600, color: argb(recordArgb) },
  '& .row-place': { display: 'block', fontSize: '11px', lineHeight: 1.4, color: theme.palette.text.secondary },
  '& .row-place-rank': { fontWeight: 700, color: theme.palette.text.primary },
}));

interface MarkProps {
  label: string;
  /** Null reads "—": a mark taken away. */
  value: number | null;
  /** ARGB. */
  color: number;
  /** The value before the last synchronisation corrected it. */
  former?: number | null;
}

/** One labelled mark of an apparatus row. */
function Mark({ label, value, color, former }: MarkProps) {
  return (
    <div className="mark">
      <span className="mark-label" style={{ color: argb(color, markLabelOpacity) }}>
        {label}
      </span>
      <span className="mark-value" style={{ color: argb(color) }}>
        <FormerValue former={former} />
        {formatScore(value)}
      </span>
    </div>
  );
}

interface ApparatusRowProps {
  score: ApparatusScore;
  isRecord: boolean;
  /** What the last synchronisation changed of the result, for the former figures. */
  change: ResultChange | undefined;
  /** The place on this apparatus among the category's field, the field's best on it and her gaps. */
  place: ApparatusPlace | null;
}

/** One apparatus of the result: its code, its marks and its total. */
function ApparatusRow({ score, isRecord, change, place }: ApparatusRowProps) {
  const color = apparatusRowArgb(score.code);
  const chipFill = blend(color, boxArgb, 0.15);
  const execution = executionLine(score);
  return (
    <li className="row" style={{ border: `1px solid ${isRecord ? argb(recordArgb, 0.4) : argb(color, 0.25)}` }}>
      {/* The darker apparatus colours are lifted just enough to read on their own fill. */}
      <div className="code" style={{ backgroundColor: argb(chipFill), color: argb(legibleOn(color, chipFill)) }}>
        {score.code}
      </div>
      <div className="marks">
        {markCells(score, change?.kind === 'corrected' ? change.changes : []).map((cell) => (
          <Mark key={cell.label} {...cell} former={formerOfCell(change, score.code, cell.label)} />
        ))}
        {execution !== null && <span className="execution">{execution}</span>}
      </div>
      <div className="row-end">
        <span className="row-total" style={{ color: argb(isRecord ? recordArgb : whiteArgb) }}>
          <FormerValue former={formerValue(change, score.code, 'total')} />
          {formatScore(score.total)}
        </span>
        {isRecord && <span className="row-record">record ★</span>}
        {place && (
          <span className="row-place" data-testid="apparatus-place">
            <RowPlaceRank place={place} />
            {' · '}
            {place.best}
          </span>
        )}
        {place?.gaps.map((gap) => (
          <span key={gap} className="row-place" data-testid="apparatus-gap">
            {gap}
          </span>
        ))}
      </div>
    </li>
  );
}

function TotalBox({ total, isRecord, former }: { total: number; isRecord: boolean; former: number | null | undefined }) {
  return (
    <div
      data-testid="total-box"
      className="total"
      style={{
        backgroundColor: isRecord ? argb(recordArgb, 0.1) : argb(boxArgb),
        border: `1px solid ${isRecord ? argb(recordArgb, 0.35) : argb(whiteArgb, 0.12)}`,
      }}
    >
      {isRecord && (
        <span className="total-star" style={{ color: argb(recordArgb) }}>
          ★
        </span>
      )}
      <span className="total-label">Total</span>
      <span className="total-value" style={{ color: argb(isRecord ? recordArgb : whiteArgb) }}>
        {/* smaller than the total, so both fit the narrowest phone */}
        <FormerValue former={former} fontSize="16px" />
        {formatScore(total)}
      </span>
    </div>
  );
}

/** The place on an apparatus, on its medal's pill over the row's box from 1 to 3. */
function RowPlaceRank({ place }: { place: ApparatusPlace }) {
  const medal = medalLook(place.rank, boxArgb);
  return (
    <span className="row-place-rank" data-medal={medal?.step} style={medalPillStyle(medal)}>
      {place.place}
    </span>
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
  change?: ResultChange | undefined;
}

/** One result in full: what the history table's row opens. */
export function CompetitionDetailSheet({ result, standing, bestIndividualTotal, bestByApparatus, titleId, change }: CompetitionDetailSheetProps) {
  const category = categoryLine(result);
  const rows = apparatusRows(result, change?.kind === 'corrected' ? change.changes : []);
  return (
    <SheetRoot>
      {/* Focusable, so a keyboard can scroll the sheet's content. */}
      <div className="scroller" tabIndex={0}>
        <div className="badges">
          <SmallBadge text={result.entityType} color={entityTypeArgb(result.entityType)} surface={cardArgb} />
          <SmallBadge text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} surface={cardArgb} />
          <ChangeBadge change={change} />
          <span className="date secondary">{formatDate(result.eventDate)}</span>
        </div>
        <div>
          <h2 id={titleId} className="title">
            {competitionTitle(result)}
          </h2>
          {category !== null && <p className="category secondary">{category}</p>}
        </div>
        {result.teamName !== '' && (
          <div className="team">
            <GroupsIcon aria-hidden className="team-icon" />
            <span className="team-name">{result.teamName}</span>
          </div>
        )}
        <TotalBox total={result.total} isRecord={isRecordResult(result, bestIndividualTotal)} former={formerValue(change, null, 'total')} />
        <StandingBlock result={result} standing={standing} />
        {rows.length > 0 && (
          <>
            <h3 className="rows-title">Détail par agrès</h3>
            <ul aria-label="Détail par agrès" className="rows">
              {rows.map((score, index) => (
                <ApparatusRow
                  key={index}
                  score={score}
                  isRecord={isApparatusRecord(score, bestByApparatus)}
                  change={change}
                  place={apparatusPlace(standing, score.code, result.discipline, score.total)}
                />
              ))}
            </ul>
          </>
        )}
        <SheetRanking result={result} standing={standing} />
      </div>
    </SheetRoot>
  );
}
