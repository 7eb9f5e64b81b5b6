import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useAppServices } from '../contracts/app-services.ts';
import { useNavigator } from '../contracts/navigation.ts';
import { GymLoader } from '../../widgets/GymLoader.tsx';
import { exportFile } from '../../platform/export-file.ts';
import { FiveSeasonsViewPart, preloadFiveSeasons } from '../seasons/five-seasons-view-part.ts';
import { useOpenedOnce } from '../../rendering/once-opened.ts';
import { updateBehindFirstPaint } from '../shared/behind-first-paint.ts';
import { FollowedDialogs } from './FollowedDialogs.tsx';
import { GymnastHeaderButton } from './GymnastHeaderButton.tsx';
import { removeGymnastLabel } from '../gymnasts/gymnast-switcher.ts';
import { ResultsAppBar, type MenuValue } from './ResultsAppBar.tsx';
import type { CheckEntry } from './new-results-checks.ts';
import { ResultsDialogs } from './ResultsDialogs.tsx';
import { ResultsMessage } from './ResultsMessage.tsx';
import { resultsBackground, SwitchingView } from './SwitchingView.tsx';
import { ChangeSnackbar } from './sync-notices/ChangeNotices.tsx';
import { ChangeFocusContext, type ChangeFocus } from './sync-notices/change-focus.ts';
import { ResultChangesContext } from './sync-notices/result-changes-context.ts';
import { SeasonGoalsContext, type SeasonGoalsValue } from '../goals/season-goals-context.ts';
import type { Goals } from '../../models/season-goals.ts';
import { FirstNameContext } from '../field/first-name-context.ts';
import { firstNameOf } from '../field/first-name.ts';
import { ResultsScreenState } from './results-screen-state.ts';
import { bodyOf, followsSeveral, initialViewState, type ResultsViewState } from './results-view.ts';
import { SeasonTabs } from './tabs/SeasonTabs.tsx';
import { SyncProgressBar } from './sync-notices/SyncStatus.tsx';
import { SyncFailureSnackbar } from './sync-notices/SyncFailureSnackbar.tsx';
import { useFirstScreen } from './use-first-screen.ts';
import { useHeaderHeight } from './sticky-header.ts';
import { useSidewaysBar } from './sideways-bar.tsx';
import { NewResultsParts, useCheckEntries, useWhenDrawn } from './NewResultsParts.tsx';

export interface ResultsScreenProps {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
}

/** The results views' own page colour: a dark navy under the slate cards. */
export { resultsBackground };

const emptyText = 'Aucun résultat en local.\nLance une synchronisation pour récupérer tes compétitions.';

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', px: 2, py: 6 }}>{children}</Box>;
}

/** The main screen of the selected gymnast: one tab per stored season, synchronised on demand. */
export function ResultsScreen({ acteurId, gymnastName, gymnastClub }: ResultsScreenProps) {
  const services = useAppServices();
  const navigator = useNavigator();
  const screenRef = useRef<ResultsScreenState | null>(null);
  const [state, setState] = useState<ResultsViewState>(initialViewState);
  const [changeFocus, setChangeFocus] = useState<ChangeFocus>(() => ({ request: null, consume: () => {} }));
  // The same handlers at every drawing, so the parts around the season tabs
  // are drawn again only when their own figures change, not at each tap on a tab.
  const [actions] = useState(() => ({
    sync: () => void screenRef.current?.sync.run(false, 'sync'),
    menu: (value: MenuValue) => screenRef.current?.menuSelected(value),
    seeChanges: (season: number) => {
      screenRef.current?.showChangedSeason(season);
      // The season's history brings its first changed row into view, once drawn.
      setChangeFocus((before) => {
        const id = (before.request?.id ?? 0) + 1;
        const consume = (done: number) => setChangeFocus((now) => (now.request?.id === done ? { request: null, consume } : now));
        return { request: { season, id }, consume };
      });
    },
    closeChanges: () => screenRef.current?.closeChangeNotice(),
    closeDialog: (yes: boolean) => screenRef.current?.dialogs.close(yes),
    retrySync: () => screenRef.current?.sync.retry(),
    closeSyncFailure: () => screenRef.current?.sync.closeFailure(),
    selectTab: (index: number) => screenRef.current?.selectTab(index),
    closeExportMessage: () => screenRef.current?.closeExportMessage(),
    saveGoals: async (season: number, goals: Goals) => {
      const screen = screenRef.current;
      if (!screen) throw new Error('the results screen is gone');
      await screen.reads.saveGoals(season, goals);
    },
    closeSeasons: () => screenRef.current?.dialogs.close(false),
    openGymnasts: () => void screenRef.current?.followed.open(),
    pickGymnast: (acteurId: number) => void screenRef.current?.followed.pick(acteurId),
    addGymnast: () => screenRef.current?.followed.add(),
    closeFollowMessage: () => screenRef.current?.followed.closeMessage(),
    check: (entry: CheckEntry) => screenRef.current?.checks.menu(entry),
  }));
  const checkEntries = useCheckEntries(services.newResults !== undefined, state.competition, state.notices);
  const whenDrawn = useWhenDrawn();
  const seasonsMounted = useOpenedOnce(state.dialog?.kind === 'seasons');
  const goals = useMemo<SeasonGoalsValue | null>(
    () => (state.goals ? { goals: state.goals, save: actions.saveGoals } : null),
    [state.goals, actions],
  );

  const screenBox = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useHeaderHeight(header, screenBox, bodyOf(state) !== 'switching');
  useFirstScreen({ acteurId, name: gymnastName, club: gymnastClub }, state);
  const { sideways, gymnastHeader, headerGone, status, share } = useSidewaysBar(state, header, goals, gymnastName, gymnastClub);

  useEffect(() => {
    const screen = new ResultsScreenState(
      { acteurId, name: gymnastName, club: gymnastClub },
      {
        createSync: () => services.createResultsSync(),
        createStore: () => services.createResultsStore(),
        getPreferences: () => services.getPreferences(),
        getAppInfo: () => services.getAppInfo(),
        toSelection: () => navigator.replace({ name: 'licence' }),
        toResults: (gymnast) => navigator.replace({ name: 'results', acteurId: gymnast.acteurId, gymnastName: gymnast.name, gymnastClub: gymnast.club }),
        toAddGymnast: () =>
          navigator.replace({ name: 'licence', returnTo: { name: 'results', acteurId, gymnastName, gymnastClub } }),
        exportFile,
        isOnline: () => window.navigator.onLine,
        newResults: services.newResults,
        whenDrawn,
      },
    );
    screenRef.current = screen;
    const unsubscribe = screen.subscribe(() => updateBehindFirstPaint(() => setState(screen.state)));
    screen.start();
    return () => {
      unsubscribe();
      screen.dispose();
      if (screenRef.current === screen) screenRef.current = null;
    };
  }, [acteurId, gymnastName, gymnastClub, services, navigator, whenDrawn]);

  if (bodyOf(state) === 'switching') {
    const failure = state.deletionFailure;
    return (
      <SwitchingView
        failure={failure}
        onRetry={() => screenRef.current?.change.retryDeletion()}
        onLeave={() => screenRef.current?.change.leaveAfterFailedDeletion()}
      />
    );
  }

  return (
    <Box ref={screenBox} sx={{ minHeight: '100dvh', bgcolor: resultsBackground }}>
      <Box ref={header} sx={{ position: 'sticky', top: 0, zIndex: 3, bgcolor: resultsBackground }}>
        <ResultsAppBar
          syncing={state.syncing}
          several={followsSeveral(state)}
          onSync={actions.sync}
          onMenu={actions.menu}
          onMenuOpen={preloadFiveSeasons}
          background={resultsBackground}
          subtitle={sideways && headerGone ? gymnastName : undefined}
          status={sideways ? status : undefined}
          share={share}
          checks={checkEntries}
          onCheck={actions.check}
        />
        <SyncProgressBar syncing={state.syncing} progress={state.progress} />
        {!sideways && status}
      </Box>
      <Box component="main" sx={{ pb: 3 }}>
        <div ref={gymnastHeader}>
          <GymnastHeaderButton onOpen={actions.openGymnasts} name={gymnastName} club={gymnastClub} indCount={state.indCount} equCount={state.equCount} />
        </div>
        <ResultChangesContext value={state.changes}>
          <SeasonGoalsContext value={goals}>
            <ChangeFocusContext value={changeFocus}>
              <FirstNameContext value={firstNameOf(gymnastName)}>
                <ResultsBody
                  state={state}
                  screenRef={screenRef}
                  onSelectTab={actions.selectTab}
                  gymnastName={gymnastName}
                  gymnastClub={gymnastClub}
                />
              </FirstNameContext>
            </ChangeFocusContext>
          </SeasonGoalsContext>
        </ResultChangesContext>
      </Box>
      <ChangeSnackbar
        notice={state.changeNotice}
        onSee={actions.seeChanges}
        onClose={actions.closeChanges}
      />
      {seasonsMounted && (
        <Suspense fallback={null}>
          <FiveSeasonsViewPart.Component
            open={state.dialog?.kind === 'seasons'}
            onClose={actions.closeSeasons}
            results={state.results}
            targets={state.goals}
            standings={state.places}
            background={resultsBackground}
          />
        </Suspense>
      )}
      <Snackbar
        open={state.exportMessage !== null}
        message={state.exportMessage ?? ''}
        autoHideDuration={5000}
        onClose={(_event, reason) => reason !== 'clickaway' && actions.closeExportMessage()}
      />
      <SyncFailureSnackbar notice={state.syncFailure} onRetry={actions.retrySync} onClose={actions.closeSyncFailure} />
      <NewResultsParts state={state} screen={screenRef} platform={services.newResults?.platform ?? 'web'} />
      <ResultsDialogs
        dialog={state.dialog}
        gymnastName={gymnastName}
        resultsHost={services.resultsHost}
        onClose={actions.closeDialog}
      />
      <FollowedDialogs
        dialog={state.dialog}
        rows={state.switcherRows}
        gymnastName={gymnastName}
        message={state.followMessage}
        onPick={actions.pickGymnast}
        onAdd={actions.addGymnast}
        onClose={actions.closeDialog}
        onCloseMessage={actions.closeFollowMessage}
      />
    </Box>
  );
}

interface ResultsBodyProps {
  state: ResultsViewState;
  screenRef: RefObject<ResultsScreenState | null>;
  onSelectTab: (index: number) => void;
  gymnastName: string;
  gymnastClub: string;
}

/** The first rule that holds: loader, error view, empty view, season tabs, or "Aucun résultat". */
function ResultsBody({ state, screenRef, onSelectTab, gymnastName, gymnastClub }: ResultsBodyProps) {
  const body = bodyOf(state);
  if (body === 'loader') {
    return (
      <Centred>
        <GymLoader caption="Récupération de tes résultats" />
      </Centred>
    );
  }
  if (body === 'error') {
    return (
      <ResultsMessage
        icon={<SearchOffIcon />}
        text={state.errorMessage ?? ''}
        details={state.errorDetails}
        action="Réessayer"
        onAction={() => screenRef.current?.retry()}
        secondary={{
          label: followsSeveral(state) ? removeGymnastLabel : 'Changer de gymnaste',
          onAction: () => void screenRef.current?.changeGymnast(),
        }}
        alert
      />
    );
  }
  if (body === 'empty') {
    return (
      <ResultsMessage
        icon={<CloudDownloadIcon />}
        text={emptyText}
        action="Synchroniser"
        onAction={() => void screenRef.current?.sync.run()}
      />
    );
  }
  if (body === 'tabs' && state.tabController) {
    return (
      <SeasonTabs
        results={state.results}
        places={state.places}
        seasons={state.seasons}
        controller={state.tabController}
        onSelect={onSelectTab}
        background={resultsBackground}
        gymnastName={gymnastName}
        gymnastClub={gymnastClub}
      />
    );
  }
  return (
    <Centred>
      <Typography>Aucun résultat</Typography>
    </Centred>
  );
}
