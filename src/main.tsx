import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createShell } from './app/composition.ts';
import { TalvoApp } from './app/TalvoApp.tsx';
import { exitOnBackButton } from './platform/back-button.ts';

// The page's first script started the database worker (start-database.ts).
// Platform integrations next; one that fails is reported and start-up goes on.
exitOnBackButton().catch((error: unknown) => console.error('Back button integration failed:', error));

const root = document.getElementById('root');
// Drawn in a task of its own: the worker's start, which waits for a free
// moment of the page, comes first.
if (root) {
  const shell = createShell();
  setTimeout(() =>
    createRoot(root).render(
      <StrictMode>
        <TalvoApp services={shell.services} startup={shell.startup} />
      </StrictMode>,
    ),
  );
}
