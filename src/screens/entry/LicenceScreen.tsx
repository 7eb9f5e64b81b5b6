import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import iconUrl from '../../../assets/icon/icon.svg?no-inline';
import { useAppServices, type GymnastHit } from '../contracts/app-services.ts';
import { useNavigator } from '../contracts/navigation.ts';
import { entryBackground, seedColor } from '../../constants/colors.ts';
import { closeOnBack } from '../../platform/back-button.ts';
import { FailureDetails } from '../shared/FailureDetails.tsx';
import { GymLoader } from '../../widgets/GymLoader.tsx';
import { EntryPage } from './EntryPage.tsx';
import { GymnastHitList } from './GymnastHitList.tsx';
import { initialLicenceState, LicenceScreenState, type LicenceState, type SavedGymnast } from './licence-screen-state.ts';

const nameFieldId = 'licence-name';
/** The least height of the label and the hits: about three tiles, never more than the screen. */
const hitsMinHeight = 'min(300px, calc(100dvh - 32px))';

export interface LicenceScreenProps {
  /** Adding a gymnast to those followed: the one whose results "Retour" goes back to. */
  returnTo?: SavedGymnast | undefined;
}

/** The gymnast selection screen: goes on to the saved gymnast's results, or searches by name. */
export function LicenceScreen({ returnTo }: LicenceScreenProps) {
  const services = useAppServices();
  const navigator = useNavigator();
  const screenRef = useRef<LicenceScreenState | null>(null);
  const [state, setState] = useState<LicenceState>(initialLicenceState);
  const outcome = useRef<HTMLDivElement>(null);
  // With the field focused the phone's keyboard is up: the header shrinks so the outcome shows.
  const [typing, setTyping] = useState(false);
  // A press under the field keeps the keyboard up: the header would otherwise grow back
  // between the press and the release, moving the button away from under the finger.
  const keepTyping = (event: MouseEvent) => {
    if (typing) event.preventDefault();
  };

  useEffect(() => {
    const screen = new LicenceScreenState({
      getPreferences: () => services.getPreferences(),
      createSearch: () => services.createSearch(),
      createResultsStore: () => services.createResultsStore(),
      toResults: (gymnast) => navigator.replace({ name: 'results', ...gymnast }),
      isOnline: () => window.navigator.onLine,
      ...(returnTo ? { returnTo } : {}),
    });
    screenRef.current = screen;
    const unsubscribe = screen.subscribe(() => setState(screen.state));
    screen.start();
    return () => {
      unsubscribe();
      screen.dispose();
      if (screenRef.current === screen) screenRef.current = null;
    };
  }, [services, navigator, returnTo]);

  // Android's back button goes back to the results too, rather than leaving the app.
  useEffect(() => (returnTo ? closeOnBack(() => screenRef.current?.back()) : undefined), [returnTo]);

  const hitsShown = state.hits.length > 0;
  useEffect(() => {
    // The hits may start below the fold of a short screen: bring them into view.
    if (hitsShown) outcome.current?.scrollIntoView?.({ block: 'nearest' });
  }, [hitsShown]);

  const search = () => void screenRef.current?.search();

  function onNameKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The search key closes the phone's keyboard, which would otherwise hide the hits.
    if (event.target instanceof HTMLElement) event.target.blur();
    search();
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
      {returnTo && (
        <Button
          startIcon={<ArrowBackIcon />}
          onClick={() => screenRef.current?.back()}
          sx={{ alignSelf: 'flex-start', flex: 'none', minHeight: '48px', ml: -1, mt: -2 }}
        >
          Retour
        </Button>
      )}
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
        onChange={(event) => screenRef.current?.setName(event.target.value)}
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
        onClick={search}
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
        <SearchOutcome state={state} onSelect={(hit) => void screenRef.current?.select(hit)} onRetry={search} />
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
