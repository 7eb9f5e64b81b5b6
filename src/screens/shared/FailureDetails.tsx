import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export interface FailureDetailsProps {
  /** The technical text, for whoever helps the user. */
  details: string;
  align?: 'start' | 'center';
}

/** "Détails": the technical text of a failure, one tap away from its French message. */
export function FailureDetails({ details, align = 'start' }: FailureDetailsProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: align === 'center' ? 'center' : 'flex-start' }}>
      <Button
        size="small"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((shown) => !shown)}
        sx={{ minHeight: '48px', minWidth: '48px', color: 'text.secondary', textTransform: 'none' }}
      >
        {open ? 'Masquer les détails' : 'Détails'}
      </Button>
      {open && (
        <Box
          id={id}
          component="p"
          sx={{
            m: 0,
            fontFamily: 'monospace',
            fontSize: '12px',
            color: 'text.secondary',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            textAlign: 'start',
            maxWidth: '36em',
          }}
        >
          {details}
        </Box>
      )}
    </Box>
  );
}
