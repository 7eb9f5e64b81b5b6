import Alert from '@mui/material/Alert';
import Stack from '@mui/material/Stack';
import { goalStorageFullMessage, storageFullMessage, storageNoRoomMessage, storageUnavailableMessage } from '../platform/sqlite/database-errors.ts';
import type { AppStorageState } from '../screens/contracts/app-services.ts';

/**
 * What the user must know about the store, above whichever screen is shown:
 * nothing is kept (no lasting storage), or the last write found no room,
 * named by what it held. It stays as long as the state lasts.
 */
export function StorageNotice({ state }: { state: AppStorageState }) {
  if (!state.inMemory && !state.full) return null;
  return (
    <Stack spacing={1} sx={{ p: 1 }}>
      {state.inMemory && (
        <Alert severity="warning" role="status">
          {state.noRoom ? storageNoRoomMessage : storageUnavailableMessage}
        </Alert>
      )}
      {state.full && <Alert severity="error">{state.failedWrite === 'goal' ? goalStorageFullMessage : storageFullMessage}</Alert>}
    </Stack>
  );
}
