import { useState } from 'react';

/**
 * Whether an overlay (menu, dialog, snackbar) has been open once. It is
 * mounted from its first opening only, so a screen does not build its closed
 * overlays with its first drawing, and stays mounted so its closing can play.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Set while drawing, so the overlay comes in the same drawing as the change that opens it.
  if (open && !opened) setOpened(true);
  return opened || open;
}
