import TabOutlinedIcon from '@mui/icons-material/TabOutlined';
import { databaseLockedMessage } from '../platform/sqlite/database-errors.ts';
import { DisabledScreen } from './DisabledScreen.tsx';

export const lockedDetail = "Fermez l'autre onglet : Quillo s'ouvrira ici tout seul.";

/** Shown in a tab opened while another tab holds the app's database. */
export function LockedScreen() {
  return (
    <DisabledScreen
      message={databaseLockedMessage}
      detail={lockedDetail}
      icon={<TabOutlinedIcon aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />}
    />
  );
}
