import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createShell } from './app/composition.ts';
import { TalvoApp } from './app/TalvoApp.tsx';
import { followBackPresses } from './platform/back-button.ts';
import { startDatabaseIfUsedBefore } from './platform/sqlite/database-worker.ts';
import { updateBehindFirstPaint } from './screens/shared/behind-first-paint.ts';

// Before anything is drawn: on a device that used the store before, it opens
// while the first screens are drawn, not once the results screen asks.
startDatabaseIfUsedBefore();

// Platform integrations next; one that fails is reported and start-up goes on.
followBackPresses().catch((error: unknown) => console.error('Back button integration failed:', error));

const root = document.getElementById('root');
if (root) {
  const shell = createShell();
  const app = createRoot(root);
  updateBehindFirstPaint(() =>
    app.render(
      <StrictMode>
        <TalvoApp services={shell.services} startup={shell.startup} notificationTaps={shell.notificationTaps} />
      </StrictMode>,
    ),
  );
}
