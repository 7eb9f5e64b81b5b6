import { memo, useCallback, useContext, useId, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { CacheProvider } from '@emotion/react';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import { useBuiltAhead } from '../../../rendering/built-ahead.ts';
import { BottomSheet } from '../../../widgets/bottom-sheet/BottomSheet.tsx';
import { resultKey } from '../../../services/result-changes.ts';
import type { ResultPlaces } from '../../figures/result-places.ts';
import { accentArgb, argb, cardArgb } from '../../shared/result-colors.ts';
import { CompetitionDetailSheet, type CompetitionDetailSheetProps } from './CompetitionDetailSheet.tsx';
import { ResultChangesContext } from '../sync-notices/result-changes-context.ts';
import { sheetStyleCache } from '../../../rendering/style-caches.ts';

export interface CompetitionBottomSheetProps extends Omit<CompetitionDetailSheetProps, 'result' | 'titleId'> {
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

const ShownSheet = memo(CompetitionDetailSheet);

/** A result's detail, in a sheet from the bottom of the screen. */
export function CompetitionBottomSheet({ result, drawnAhead, open: opened, onClose, buildAheadAfterMs, ...figures }: CompetitionBottomSheetProps) {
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

/** Opens the sheet on a result. */
export interface DetailSheetOpener {
  show(result: GymnastResult): void;
}

export interface RowBottomSheetProps extends Pick<CompetitionDetailSheetProps, 'bestIndividualTotal' | 'bestByApparatus'> {
  /** Given `show`, for the rows that open the sheet. */
  ref: Ref<DetailSheetOpener>;
  /** Where the gymnast finished, by individual result. */
  places?: ResultPlaces | undefined;
  /** The result the closed sheet holds until a row is opened: the newest. */
  drawnAhead?: GymnastResult | undefined;
  /** The rows as last read: a reload while the sheet holds a result gives it that result's new record. */
  results?: readonly GymnastResult[];
}

/** The record of `result` among `results`, read again since it was opened; itself when it is gone or was not read again. */
function currentRecord(result: GymnastResult, results: readonly GymnastResult[] | undefined): GymnastResult {
  if (!results || results.includes(result)) return result;
  const key = resultKey(result);
  return results.find((other) => resultKey(other) === key) ?? result;
}

/** The history is drawn once its page settled (on a busy season) or with the page: its sheet is built a second later. */
const historySheetAheadMs = 1000;

/**
 * The sheet of whichever result a row opens. It holds the result shown, so a
 * tap on a row draws the sheet again, not the section holding the rows.
 */
export function RowBottomSheet({ ref, places, drawnAhead, results, ...figures }: RowBottomSheetProps) {
  const changes = useContext(ResultChangesContext);
  // The shown result stays while the sheet slides away after closing.
  const [detail, setDetail] = useState<{ result: GymnastResult | null; open: boolean }>({ result: null, open: false });
  // The sheet slides in from the tap's own frame: on the result it already holds, opening draws nothing but the sheet's frame.
  useImperativeHandle(ref, () => ({ show: (result) => setDetail({ result, open: true }) }), []);
  const onClose = useCallback(() => setDetail((shown) => ({ ...shown, open: false })), []);
  const held = useMemo(() => detail.result && currentRecord(detail.result, results), [detail.result, results]);
  const shown = held ?? drawnAhead;
  return (
    <CompetitionBottomSheet
      result={held}
      drawnAhead={drawnAhead}
      open={detail.open}
      onClose={onClose}
      change={shown ? changes.get(shown) : undefined}
      standing={shown ? places?.get(shown) : undefined}
      buildAheadAfterMs={historySheetAheadMs}
      {...figures}
    />
  );
}
