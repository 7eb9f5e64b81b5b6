import { memo, useContext, useMemo, useState, type RefObject } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { resultKey } from '../../services/result-changes.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import type { ResultPlaces } from '../figures/result-places.ts';
import { accentArgb, argb } from '../shared/result-colors.ts';
import { CompetitionBottomSheet } from './detail-sheet/CompetitionBottomSheet.tsx';
import { enabledText, noticesExplanation, noticesMenuLine, noticesTitle, refusedText, type NoticesState } from './notices-state.ts';
import type { CheckEntries } from './ResultsAppBar.tsx';
import type { ResultsScreenState } from './results-screen-state.ts';
import type { ResultsViewState } from './results-view.ts';
import type { ResultChanges } from './sync-notices/sync-changes.ts';

export interface NewResultsPartsProps {
  state: ResultsViewState;
  screen: RefObject<ResultsScreenState | null>;
  /** Where a refused permission is given back. */
  platform: 'android' | 'web';
}

// Material 3 dialogs: 28 px corners.
const paperProps = { sx: { borderRadius: '28px', backgroundImage: 'none' } };

/** A check waits this long after the stored results are painted, then for an idle moment: the page's own parts come first. */
const checkAfterMs = 1000;

/** Settles once the results on screen are painted and the page has had its moment: when the opening's check may start. */
export function useWhenDrawn(): () => Promise<void> {
  const scheduler = useContext(DrawSchedulerContext);
  return useMemo(() => () => new Promise<void>((resolve) => scheduler.afterPaint(() => scheduler.whenIdle(resolve, checkAfterMs))), [scheduler]);
}

/** The menu's switches of the checks, where the app offers them; the same object while they do not change. */
export function useCheckEntries(offered: boolean, competition: ResultsViewState['competition'], notices: NoticesState): CheckEntries | undefined {
  return useMemo(
    () => (offered ? { competition: { on: competition !== null, line: null }, notices: { on: notices.on, line: noticesMenuLine(notices) } } : undefined),
    [offered, competition, notices],
  );
}

/** What the checks for new results add to the screen: "Rien de nouveau…", the switch's dialog, and a notification's result. */
export function NewResultsParts({ state, screen, platform }: NewResultsPartsProps) {
  const [actions] = useState(() => ({
    closeNothingNew: () => screen.current?.sync.closeNothingNew(),
    confirmNotices: () => void screen.current?.checks.notices.confirm(),
    closeNotices: () => screen.current?.checks.notices.close(),
    closeResult: () => screen.current?.checks.opener.close(),
  }));
  return <Parts {...pick(state)} platform={platform} actions={actions} />;
}

const pick = ({ nothingNew, notices, resultToOpen, results, places, changes }: ResultsViewState) => ({ nothingNew, notices, resultToOpen, results, places, changes });

interface PartsProps extends ReturnType<typeof pick> {
  platform: 'android' | 'web';
  actions: { closeNothingNew(): void; confirmNotices(): void; closeNotices(): void; closeResult(): void };
}

// Drawn again only when its own parts of the state change.
const Parts = memo(function Parts({ nothingNew, notices, platform, resultToOpen, results, places, changes, actions }: PartsProps) {
  return (
    <>
      <Snackbar
        open={nothingNew !== null}
        message={nothingNew ?? ''}
        autoHideDuration={5000}
        onClose={(_event, reason) => reason !== 'clickaway' && actions.closeNothingNew()}
      />
      <NoticesDialog notices={notices} platform={platform} onConfirm={actions.confirmNotices} onClose={actions.closeNotices} />
      <ResultSheet result={resultToOpen} results={results} places={places} changes={changes} onClose={actions.closeResult} />
    </>
  );
});

interface NoticesDialogProps {
  notices: NoticesState;
  platform: 'android' | 'web';
  onConfirm(): void;
  onClose(): void;
}

/** One sentence of what it does, then the system's question; refused, how to allow it. */
function NoticesDialog({ notices, platform, onConfirm, onClose }: NoticesDialogProps) {
  const { dialog } = notices;
  const mounted = useOpenedOnce(dialog !== null);
  // the last step stays while the dialog fades out
  const step = dialog ?? 'enabled';
  if (!mounted) return null;
  const accent = argb(accentArgb);
  const text = step === 'refused' ? refusedText(platform) : step === 'enabled' ? enabledText(notices.support) : noticesExplanation;
  return (
    <Dialog open={dialog !== null} onClose={onClose} aria-labelledby="notices-title" aria-describedby="notices-text" slotProps={{ paper: paperProps }}>
      <DialogTitle id="notices-title">{noticesTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id="notices-text">{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        {step === 'asking' ? (
          <CircularProgress size={24} aria-label="Autorisation demandée" sx={{ m: '12px' }} />
        ) : step === 'enabled' ? (
          <Button onClick={onClose} sx={{ color: accent, minHeight: '48px' }}>
            Fermer
          </Button>
        ) : (
          <>
            <Button onClick={onClose} sx={{ color: 'text.secondary', minHeight: '48px' }}>
              {step === 'refused' ? 'Fermer' : 'Annuler'}
            </Button>
            <Button onClick={onConfirm} sx={{ color: accent, minHeight: '48px' }}>
              {step === 'refused' ? 'Réessayer' : 'Activer'}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}

interface ResultSheetProps {
  result: GymnastResult | null;
  results: readonly GymnastResult[];
  places: ResultPlaces;
  changes: ResultChanges;
  onClose(): void;
}

/** The detail sheet of the result a notification named, with its season's figures, as its history row would open it. */
function ResultSheet({ result, results, places, changes, onClose }: ResultSheetProps) {
  // the result stays while the sheet slides away; read again, its newest record
  const [held, setHeld] = useState(result);
  if (result && result !== held) setHeld(result);
  const current = useMemo(() => held && (results.includes(held) ? held : (results.find((other) => resultKey(other) === resultKey(held)) ?? held)), [held, results]);
  const season = current?.season;
  const figures = useMemo(() => (season === undefined ? null : buildSeasonFigures(results, season, places)), [results, season, places]);
  if (!current || !figures) return null;
  return (
    <CompetitionBottomSheet
      result={current}
      open={result !== null}
      onClose={onClose}
      change={changes.get(current)}
      standing={places.get(current)}
      bestIndividualTotal={figures.bestIndividualTotal}
      bestByApparatus={figures.bestByApparatus}
    />
  );
}
