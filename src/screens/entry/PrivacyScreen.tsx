import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import SportsGymnasticsIcon from '@mui/icons-material/SportsGymnastics';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PublicIcon from '@mui/icons-material/Public';
import LockIcon from '@mui/icons-material/Lock';
import NoAccountsIcon from '@mui/icons-material/NoAccounts';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { useAppServices } from '../contracts/app-services.ts';
import { useNavigator } from '../contracts/navigation.ts';
import { entryBackground, seedColor, withOpacity } from '../../constants/colors.ts';
import { privacyAcceptedKey } from '../../constants/preference-keys.ts';
import { FadingScroll } from '../../widgets/FadingScroll.tsx';
import { EntryPage } from './EntryPage.tsx';

const acceptanceText = "J'ai lu et j'accepte ces conditions de fonctionnement";

interface SectionProps {
  icon: ReactNode;
  title: string;
  body: string;
}

/** One titled paragraph, its icon in a small square tinted with the seed colour. */
function Section({ icon, title, body }: SectionProps) {
  return (
    <Box component="section" sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <Box
        sx={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withOpacity(seedColor, 0.15),
          color: seedColor,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', mb: 0.5 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {body}
        </Typography>
      </Box>
    </Box>
  );
}

function sections(host: string): SectionProps[] {
  return [
    {
      icon: <SportsGymnasticsIcon />,
      title: 'GAF et GAM uniquement',
      body:
        'Cette application couvre exclusivement la Gym Artistique Féminine (GAF) et la Gym Artistique Masculine (GAM). ' +
        'Les autres disciplines Talvo (Trampoline, GR, Acrobatique, Aérobic…) ne sont pas prises en charge.',
    },
    {
      icon: <PhoneAndroidIcon />,
      title: 'Stockage local uniquement',
      body:
        'Cette application ne conserve sur votre téléphone que les résultats du gymnaste que vous sélectionnez par nom. ' +
        "Aucune autre donnée personnelle n'est collectée.",
    },
    {
      icon: <PublicIcon />,
      title: 'Source des données',
      body:
        'Les résultats proviennent exclusivement du site ' +
        host +
        ", géré par la Fédération Talvo (Talvo). Cette application n'est pas officielle.",
    },
    {
      icon: <LockIcon />,
      title: 'Aucune transmission',
      body:
        "Aucune donnée n'est transmise à un serveur tiers. L'application interroge directement " +
        host +
        ' et stocke les réponses en local.',
    },
    {
      icon: <NoAccountsIcon />,
      title: 'Aucun compte requis',
      body: 'Aucune inscription, aucun email, aucun mot de passe. Seul votre nom permet de retrouver vos résultats.',
    },
    {
      icon: <DeleteOutlinedIcon />,
      title: 'Suppression des données',
      body:
        'Vous pouvez supprimer vos données à tout moment via le menu "Changer de gymnaste". ' +
        'Cela efface immédiatement toutes les données locales.',
    },
  ];
}

/** The consent screen: shown until the user has accepted how the app works. */
export function PrivacyScreen() {
  const services = useAppServices();
  const navigator = useNavigator();
  const [accepted, setAccepted] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function confirm() {
    try {
      const preferences = await services.getPreferences();
      await preferences.setBool(privacyAcceptedKey, true);
    } catch {
      // Not stored: the user stays here and can press "Continuer" again.
      return;
    }
    if (shown.current) navigator.replace({ name: 'licence' });
  }

  return (
    <EntryPage paddingBottom={3}>
      <Typography component="h1" variant="h3" sx={{ fontWeight: 'bold', color: seedColor }}>
        Quillo
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 3 }}>Gym Artistique Féminine &amp; Masculine</Typography>

      {/* Only the sections scroll; the acceptance row and the button stay in view. */}
      <FadingScroll
        label="Conditions de fonctionnement"
        fadeInto={entryBackground}
        contentSx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        {sections(services.resultsHost).map((section) => (
          <Section key={section.title} {...section} />
        ))}
      </FadingScroll>

      <Box
        data-testid="acceptance-row"
        onClick={() => setAccepted((value) => !value)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, cursor: 'pointer' }}
      >
        <Checkbox
          checked={accepted}
          // The box sets the flag itself; the row must not flip it a second time.
          onClick={(event) => event.stopPropagation()}
          onChange={(_event, checked) => setAccepted(checked === true)}
          slotProps={{ input: { 'aria-label': acceptanceText } }}
        />
        <Typography variant="body2">{acceptanceText}</Typography>
      </Box>

      <Button
        variant="contained"
        fullWidth
        disabled={!accepted}
        onClick={() => void confirm()}
        sx={{ mt: 1.5, py: 1.5, '&.Mui-disabled': { bgcolor: withOpacity(seedColor, 0.25) } }}
      >
        Continuer
      </Button>
    </EntryPage>
  );
}
