import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { lazyPart } from '../rendering/lazy-part.ts';
import type { UpdateChoice } from './startup.ts';

// Seldom shown: its dialog machinery stays out of the first download.
const UpdateDialogPart = lazyPart(async () => (await import('./UpdateDialog.tsx')).UpdateDialog);

interface Offer {
  latest: string;
  close(choice: UpdateChoice): void;
}

/**
 * The update dialog's place, beside whichever screen is shown: with a
 * gymnast saved the status check answers over the results, not the splash.
 * Returns the dialog to draw and the function that opens it.
 */
export function useUpdateOffer(): { dialog: ReactNode; showUpdateDialog: (latest: string) => Promise<UpdateChoice> } {
  const [offer, setOffer] = useState<Offer | null>(null);
  const showUpdateDialog = useCallback(
    (latest: string) =>
      new Promise<UpdateChoice>((resolve) => {
        setOffer({
          latest,
          close(choice) {
            setOffer(null);
            resolve(choice);
          },
        });
      }),
    [],
  );
  const dialog = offer && (
    <Suspense fallback={null}>
      <UpdateDialogPart.Component latest={offer.latest} onClose={offer.close} />
    </Suspense>
  );
  return { dialog, showUpdateDialog };
}
