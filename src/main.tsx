import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createShell } from './app/composition.ts';
import { TalvoApp } from './app/TalvoApp.tsx';
import { exitOnBackButton } from './platform/back-button.ts';

// Platform integrations first; one that fails is reported and start-up goes on.
exitOnBackButton().catch((error: unknown) => console.error('Back button integration failed:', error));

const root = document.getElementById('root');
if (root) {
  const shell = createShell();
  createRoot(root).render(
    <StrictMode>
      <TalvoApp services={shell.services} startup={shell.startup} />
    </StrictMode>,
  );
}
