// A sheet with a dialog opened from it, on the app's own back handling: the
// app opens no dialog from its sheet yet, and nesting must hold when one does.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { followBackPresses } from '../../src/platform/back-button.ts';
import { BottomSheet } from '../../src/widgets/bottom-sheet/BottomSheet.tsx';
import { useCloseOnBack } from '../../src/widgets/use-close-on-back.ts';

function Harness() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  useCloseOnBack(dialogOpen, () => setDialogOpen(false));
  return (
    <main>
      <Button onClick={() => setSheetOpen(true)}>Ouvrir la fiche</Button>
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} labelledBy="sheet-title" background="#1e293b" accent="#4fc3f7">
        <h2 id="sheet-title">Fiche</h2>
        <Button onClick={() => setDialogOpen(true)}>Ouvrir le dialogue</Button>
      </BottomSheet>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)} aria-labelledby="dialog-title">
        <DialogTitle id="dialog-title">Dialogue</DialogTitle>
        <Button onClick={() => setDialogOpen(false)}>Fermer</Button>
      </Dialog>
    </main>
  );
}

void followBackPresses();
createRoot(document.getElementById('root')!).render(<Harness />);
