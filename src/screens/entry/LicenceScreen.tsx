import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import iconUrl from '../../../assets/icon/icon.svg?no-inline';
import { useAppServices, type AppServices, type GymnastHit, type GymnastSearch } from '../contracts/app-services.ts';
import { useNavigator } from '../contracts/navigation.ts';
import { entryBackground, seedColor } from '../../constants/colors.ts';
import { acteurIdKey, gymnastClubKey, gymnastNameKey } from '../../constants/preference-keys.ts';
import { finishPendingDeletion } from '../../services/pending-deletion.ts';
import { describeFailure, malformedMessage, offlineFailure, type FailureMessage } from '../shared/failure-message.ts';
import { FailureDetails } from '../shared/FailureDetails.tsx';
import { GymLoader } from '../../widgets/GymLoader.tsx';
import { EntryPage } from './EntryPage.tsx';
import { GymnastHitList } from './GymnastHitList.tsx';
import { invalidIdMessage, notStoredMessage, selectionOf, storeSelection } from './gymnast-selection.ts';

interface LicenceState {
  /** The saved gymnast is being looked up; only a progress indicator shows. */
  checking: boolean;
  searching: boolean;
  error: string | null;
  /** The technical text of a failed search, and that it may be tried again. */
  failure: FailureMessage | null;
  hits: readonly GymnastHit[];
  /** Why the tapped hit could not be kept; the hits stay offered. */
  selectionError: string | null;
  /** What the user typed in the name field. */
  name: string;
}

const initialState: LicenceState = {
  checking: true,
  searching: false,
  error: null,
  failure: null,
  hits: [],
  selectionError: null,
  name: '',
};

interface SavedGymnast {
  acteurId: number;
  gymnastName: string;
  gymnastClub: string;
}

const nameFieldId = 'licence-name';
/** The least height of the label and the hits: about three tiles, never more than the screen. */
const hitsMinHeight = 'min(300px, calc(100dvh - 32px))';
const tooShortMessage = 'Saisissez au moins 3 caractères.';

/** The gymnast saved by an earlier selection, or null when there is none. */
async function loadSaved(services: AppServices): Promise<SavedGymnast | null> {
  try {
    const preferences = await services.getPreferences();
    const acteurId = await preferences.getInt(acteurIdKey);
    const gymnastName = (await preferences.getText(gymnastNameKey)) ?? '';
    const gymnastClub = (await preferences.getText(gymnastClubKey)) ?? '';
    return acteurId === null ? null : { acteurId, gymnastName, gymnastClub };
  } catch {
    // Unreadable preferences: offer the form rather than a progress indicator that never ends.
    return null;
  }
}

/** A type error of the search is an answer it could not read (a member of the wrong type). */
function searchFailure(error: unknown): FailureMessage {
  if (error instanceof TypeError) return { kind: 'malformed', text: malformedMessage, details: String(error) };
  return describeFailure(error, window.navigator.onLine);
}

/**
 * A change of gymnast that could not delete the stored results is finished
 * here, the first screen after it; a failure leaves it for the results screen.
 */
async function finishDeletion(services: AppServices): Promise<void> {
  try {
    await finishPendingDeletion(await services.getPreferences(), () => services.createResultsStore());
  } catch (error) {
    console.error('Suppression des données restée à faire :', error);
  }
}

/** The gymnast selection screen: goes on to the saved gymnast's results, or searches by name. */
export function LicenceScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const [state, setState] = useState<LicenceState>(initialState);
  const shown = useRef(false);
  // Refs, not state: a second tap or key press can come before React has re-rendered.
  const searchRunning = useRef(false);
  const selecting = useRef(false);
  const outcome = useRef<HTMLDivElement>(null);
  // With the field focused the phone's keyboard is up: the header shrinks so the outcome shows.
  const [typing, setTyping] = useState(false);
  // A press under the field keeps the keyboard up: the header would otherwise grow back
  // between the press and the release, moving the button away from under the finger.
  const keepTyping = (event: MouseEvent) => {
    if (typing) event.preventDefault();
  };

  const update = (change: Partial<LicenceState>) => setState((current) => ({ ...current, ...change }));

  useEffect(() => {
    let active = true;
    shown.current = true;
    void loadSaved(services).then((saved) => {
      if (!active) return;
      if (saved) {
        navigator.replace({ name: 'results', ...saved });
        return;
      }
      setState((current) => ({ ...current, checking: false }));
      void finishDeletion(services);
    });
    return () => {
      active = false;
      shown.current = false;
    };
  }, [services, navigator]);

  const hitsShown = state.hits.length > 0;
  useEffect(() => {
    // The hits may start below the fold of a short screen: bring them into view.
    if (hitsShown) outcome.current?.scrollIntoView?.({ block: 'nearest' });
  }, [hitsShown]);

  async function search() {
    if (searchRunning.current) return;
    const text = state.name.trim();
    if (text.length < 3) {
      update({ error: tooShortMessage, failure: null, hits: [], selectionError: null });
      return;
    }
    if (!window.navigator.onLine) {
      // The device says it has no network: told at once, nothing is sent.
      const failure = offlineFailure();
      update({ error: failure.text, failure, hits: [], selectionError: null });
      return;
    }
    searchRunning.current = true;
    update({ searching: true, error: null, failure: null, hits: [], selectionError: null });
    let service: GymnastSearch | null = null;
    try {
      service = services.createSearch();
      const hits = await service.searchGymnast(text);
      if (!shown.current) return;
      if (hits.length > 0) update({ searching: false, hits });
      else update({ searching: false, error: 'Aucun gymnaste trouvé pour "' + text + '".' });
    } catch (error) {
      const failure = searchFailure(error);
      if (shown.current) update({ searching: false, error: failure.text, failure });
    } finally {
      searchRunning.current = false;
      service?.dispose();
    }
  }

  async function select(hit: GymnastHit) {
    // One selection at a time, so the stored gymnast is the one whose results open.
    if (selecting.current) return;
    const selected = selectionOf(hit);
    if (selected === null) {
      update({ selectionError: invalidIdMessage });
      return;
    }
    selecting.current = true;
    update({ selectionError: null });
    try {
      await storeSelection(await services.getPreferences(), selected);
    } catch {
      // Nothing kept: stay here, the user can tap again.
      if (shown.current) update({ selectionError: notStoredMessage });
      return;
    } finally {
      selecting.current = false;
    }
    const { acteurId, gymnastName, gymnastClub } = selected;
    if (shown.current) navigator.replace({ name: 'results', acteurId, gymnastName, gymnastClub });
  }

  function onNameKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The search key closes the phone's keyboard, which would otherwise hide the hits.
    if (event.target instanceof HTMLElement) event.target.blur();
    void search();
  }

  if (state.checking) {
    return (
      <Box component="main" sx={{ height: '100dvh', display: 'grid', placeItems: 'center', bgcolor: entryBackground }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    );
  }

  return (
    <EntryPage paddingBottom={2}>
      <Box
        component="img"
        src={iconUrl}
        alt=""
        sx={{
          width: 120,
          height: 120,
          borderRadius: '24px',
          alignSelf: 'center',
          flex: 'none',
          display: typing ? 'none' : 'block',
        }}
      />
      <Typography
        component="h1"
        variant={typing ? 'h5' : 'h3'}
        sx={{ fontWeight: 'bold', color: seedColor, textAlign: 'center', mt: typing ? 0 : 2 }}
      >
        Talvo
      </Typography>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center', mb: typing ? 1.5 : 3 }}>Mes résultats</Typography>

      <Typography component="label" htmlFor={nameFieldId} variant="body2" sx={{ mb: 1 }}>
        Votre nom (GAF / GAM uniquement)
      </Typography>
      <TextField
        id={nameFieldId}
        value={state.name}
        onChange={(event) => update({ name: event.target.value })}
        onKeyDown={onNameKeyDown}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
        placeholder="ex: martin"
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { enterKeyHint: 'search' } }}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={state.searching}
        onMouseDown={keepTyping}
        onClick={() => void search()}
        sx={{ mt: 2, py: 1.5, flex: 'none' }}
      >
        {state.searching ? 'Recherche...' : 'Rechercher'}
      </Button>

      <Box
        ref={outcome}
        onMouseDown={keepTyping}
        sx={{
          flex: '1 1 0',
          // On a short screen (sideways, keyboard up) the hits keep room to scroll and the page scrolls to them.
          minHeight: state.hits.length > 0 ? hitsMinHeight : 'auto',
          display: 'flex',
          flexDirection: 'column',
          mt: typing ? 2 : 3,
        }}
      >
        <SearchOutcome state={state} onSelect={(hit) => void select(hit)} onRetry={() => void search()} />
      </Box>
    </EntryPage>
  );
}

interface SearchOutcomeProps {
  state: LicenceState;
  onSelect: (hit: GymnastHit) => void;
  /** Runs the failed search again. */
  onRetry: () => void;
}

/** What shows under the button: the loader, the message, the hits, or nothing. */
function SearchOutcome({ state, onSelect, onRetry }: SearchOutcomeProps) {
  if (state.searching) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GymLoader caption="Recherche en cours" />
      </Box>
    );
  }
  if (state.error !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
        <Typography role="alert" color="error" sx={{ whiteSpace: 'pre-line' }}>
          {state.error}
        </Typography>
        {state.failure && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 1 }}>
            <Button variant="outlined" onClick={onRetry} sx={{ minHeight: '48px' }}>
              Réessayer
            </Button>
            <FailureDetails details={state.failure.details} />
          </Box>
        )}
      </Box>
    );
  }
  if (state.hits.length > 0) {
    return (
      <>
        <Typography sx={{ mb: 1.5, flex: 'none' }}>Sélectionnez votre profil :</Typography>
        {state.selectionError !== null && (
          <Typography role="alert" color="error" sx={{ mb: 1.5, flex: 'none' }}>
            {state.selectionError}
          </Typography>
        )}
        <GymnastHitList hits={state.hits} onSelect={onSelect} />
      </>
    );
  }
  return null;
}
