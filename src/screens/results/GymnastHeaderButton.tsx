import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { GymnastHeader, type GymnastHeaderProps } from './GymnastHeader.tsx';

export interface GymnastHeaderButtonProps extends GymnastHeaderProps {
  /** Opens "Gymnastes suivis". */
  onOpen: () => void;
}

/**
 * The gymnast header as one button: a tap anywhere on her avatar, name or
 * club opens the gymnasts followed. The header itself is drawn unchanged.
 */
export const GymnastHeaderButton = memo(function GymnastHeaderButton({ onOpen, ...header }: GymnastHeaderButtonProps) {
  return (
    <ButtonBase
      // A block of its own, not a button element: the header holds the name's heading.
      component="div"
      aria-haspopup="dialog"
      onClick={onOpen}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: '12px' }}
    >
      <GymnastHeader {...header} />
    </ButtonBase>
  );
});
