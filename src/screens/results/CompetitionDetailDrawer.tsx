import { memo, useCallback, useContext, useEffect, useId, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { CacheProvider } from '@emotion/react';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { aheadOfNeed, DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { usePageShownWhile } from '../../rendering/page-shown.ts';
import { BottomSheet } from '../../widgets/BottomSheet.tsx';
import { resultKey } from '../../services/result-changes.ts';
import type { ResultStandings } from '../shared/result-standings.ts';
import { accentArgb, argb, cardArgb } from '../shared/result-colors.ts';
import { CompetitionDetailSheet, type CompetitionDetailSheetProps } from './CompetitionDetailSheet.tsx';
import { ResultMarksContext } from './result-marks-context.ts';
import { sheetStyleCache } from '../shared/style-caches.ts';

export interface CompetitionDetailDrawerProps extends Omit<CompetitionDetailSheetProps, 'result' | 'titleId'> {
  /** The result shown; kept while the sheet slides away. */
  result: GymnastResult | null;
  /** What the closed sheet holds before any result is shown: the one most likely opened next. */
  drawnAhead?: GymnastResult | undefined;
  open: boolean;
  onClose: () => void;
  /**
   * How long its page is shown and idle before the closed sheet is built
   * ahead: the page's settling time by default; less for a sheet drawn with a
   * part of the page that itself came once the page had settled.
   */
  buildAheadAfterMs?: number;
}

/**
 * Whether the closed sheet is built: ahead of need once its page, shown, has
 * settled, or from its first opening. Built ahead, a tap only slides in a sheet
 * already in the document (filled anew when it opens on another result),
 * rather than mounting the sheet and its content
 * first. A page built ahead out of sight builds its sheets once shown, so
 * their building does not compete with the taps on the page in sight.
 */
function useBuiltAhead(open: boolean, afterMs: number | undefined): boolean {
  const scheduler = useContext(DrawSchedulerContext);
  const [built, setBuilt] = useState(open);
  const shown = usePageShownWhile(!built);
  if (open && !built) setBuilt(true);
  useEffect(() => (built || !shown ? undefined : aheadOfNeed(scheduler, () => setBuilt(true), afterMs)), [built, shown, scheduler, afterMs]);
  return built;
}

const ShownSheet = memo(CompetitionDetailSheet);

/** A result's detail, in a sheet from the bottom of the screen. */
export function CompetitionDetailDrawer({ result, drawnAhead, open: opened, onClose, buildAheadAfterMs, ...figures }: CompetitionDetailDrawerProps) {
  const titleId = useId();
  const open = opened && result !== null;
  const shown = result ?? drawnAhead ?? null;
  const built = useBuiltAhead(open, buildAheadAfterMs);
  if (!built) return null;
  return (
    <CacheProvider value={sheetStyleCache}>
      <BottomSheet open={open} onClose={onClose} labelledBy={titleId} background={argb(cardArgb)} accent={argb(accentArgb)}>
        {shown && <ShownSheet result={shown} titleId={titleId} {...figures} />}
      </BottomSheet>
    </CacheProvider>
  );
}

/** The record of `result` among `results`, read again since it was opened; itself when it is gone or was not read again. */
function currentRecord(result: GymnastResult, results: readonly GymnastResult[] | undefined): GymnastResult {
  if (!results || results.includes(result)) return result;
  const key = resultKey(result);
  return results.find((other) => resultKey(other) === key) ?? result;
}

/** Opens the sheet on a result. */
export interface DetailSheetOpener {
  show(result: GymnastResult): void;
}

export interface ResultDetailDrawerProps extends Pick<CompetitionDetailSheetProps, 'bestIndividualTotal' | 'bestByApparatus'> {
  /** Given `show`, for the rows that open the sheet. */
  ref: Ref<DetailSheetOpener>;
  /** Where the gymnast finished, by individual result. */
  standings?: ResultStandings | undefined;
  /** The result the closed sheet holds until a row is opened: the newest. */
  drawnAhead?: GymnastResult | undefined;
  /** The rows as last read: a reload while the sheet holds a result gives it that result's new record. */
  results?: readonly GymnastResult[];
}

/** The history is drawn once its page settled (on a busy season) or with the page: its sheet is built a second later. */
const historySheetAheadMs = 1000;

/**
 * The sheet of whichever result a row opens. It holds the result shown, so a
 * tap on a row draws the sheet again, not the section holding the rows.
 */
export function ResultDetailDrawer({ ref, standings, drawnAhead, results, ...figures }: ResultDetailDrawerProps) {
  const marks = useContext(ResultMarksContext);
  // The shown result stays while the sheet slides away after closing.
  const [detail, setDetail] = useState<{ result: GymnastResult | null; open: boolean }>({ result: null, open: false });
  // The sheet slides in from the tap's own frame: on the result it already holds, opening draws nothing but the sheet's frame.
  useImperativeHandle(ref, () => ({ show: (result) => setDetail({ result, open: true }) }), []);
  const onClose = useCallback(() => setDetail((shown) => ({ ...shown, open: false })), []);
  const held = useMemo(() => detail.result && currentRecord(detail.result, results), [detail.result, results]);
  const shown = held ?? drawnAhead;
  return (
    <CompetitionDetailDrawer
      result={held}
      drawnAhead={drawnAhead}
      open={detail.open}
      onClose={onClose}
      mark={shown ? marks.get(shown) : undefined}
      standing={shown ? standings?.get(shown) : undefined}
      buildAheadAfterMs={historySheetAheadMs}
      {...figures}
    />
  );
}
