// A season with a "Partager" button, for the browser tests of the season picture.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from '../../src/app/theme.ts';
import { buildSeasonFigures } from '../../src/screens/results/season-figures.ts';
import { ShareButton } from '../../src/screens/share/ShareButton.tsx';
import { result } from '../../test/fixtures/results.ts';

const season = [
  result({ eventDate: '2024-11-16', eventName: 'Départemental 1 — Lyon', competitionLevel: 'DEPARTEMENTAL', total: 49.55, apparatus: [{ code: 'SA', total: 12.9 }, { code: 'BA', total: 11.6 }, { code: 'PO', total: 12.2 }, { code: 'SO', total: 12.85 }] }),
  result({ eventDate: '2024-12-07', eventName: 'Coupe des clubs', competitionLevel: 'DEPARTEMENTAL', entityType: 'EQU', teamName: 'AS Lyon - Equipe 1', total: 48.9, apparatus: [{ code: 'SA', total: 13.0 }, { code: 'BA', total: 11.2 }, { code: 'PO', total: 11.9 }, { code: 'SO', total: 12.8 }] }),
  result({ eventDate: '2025-01-18', eventName: 'Inter-départemental Rhône-Alpes', competitionLevel: 'INTER_DEPARTEMENTAL', total: 50.3, apparatus: [{ code: 'SA', total: 13.4 }, { code: 'BA', total: 12.1 }, { code: 'PO', total: 11.85 }, { code: 'SO', total: 12.95 }] }),
  result({ eventDate: '2025-03-08', eventName: '', categoryLabel: 'Fédérale A 12-13 ans', competitionLevel: 'REGIONAL', total: 50.05, apparatus: [{ code: 'SA', total: 13.2 }, { code: 'BA', total: 12.0 }, { code: 'PO', total: null }, { code: 'SO', total: 13.1 }] }),
  result({ eventDate: '2025-05-24', eventName: 'Finale de zone Sud-Est', competitionLevel: 'ZONE', total: 51.2, apparatus: [{ code: 'SA', total: 13.5 }, { code: 'BA', total: 12.3 }, { code: 'PO', total: 12.4 }, { code: 'SO', total: 13.0 }] }),
];

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createAppTheme()}>
    <CssBaseline />
    <main style={{ padding: 16, minHeight: '300vh' }}>
      <ShareButton figures={buildSeasonFigures(season, 2025)} gymnastName="Léa Martin-Dupré" gymnastClub="AS Lyon Gymnastique" />
    </main>
  </ThemeProvider>,
);
