import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Goals } from '../../models/season-goals.ts';
import { accentArgb, argb, penaltyArgb } from '../shared/result-colors.ts';
import { useCloseOnBack } from '../../widgets/use-close-on-back.ts';
import { useShown } from './use-shown.ts';
import { placeholderColor, readGoalInputs, readsAsGoal, saveFailedMessage, type GoalField, type GoalInputs } from './goal-dialog.ts';

export interface GoalDialogProps {
  open: boolean;
  /** "2025–2026". */
  seasonLabel: string;
  fields: readonly GoalField[];
  /** Goals are stored: the dialog offers to remove them all. */
  removable: boolean;
  /** Resolves once stored; a rejection keeps the dialog open with its inputs. */
  onSave: (goals: Goals) => Promise<void>;
  onClose: () => void;
}

const touchTarget = { minHeight: '48px', minWidth: '48px' } as const;

// With the keyboard open (or the phone sideways) the dialog gives its room to the fields.
const short = '@media (max-height: 520px)';
const paperSx = { [short]: { margin: '8px', maxHeight: 'calc(100% - 16px)' } };
const titleSx = { [short]: { padding: '12px 24px 8px', fontSize: '1.25rem' } };
const actionsSx = { [short]: { padding: '4px 16px 8px' } };

/** The goals of one season, typed in: the total and any apparatus, each field may stay empty. */
export function GoalDialog({ open, seasonLabel, fields, removable, onSave, onClose }: GoalDialogProps) {
  // Each opening draws the form afresh from the stored goals; a closing one keeps its inputs while it fades.
  const [openings, setOpenings] = useState({ open, count: 0 });
  if (open !== openings.open) setOpenings({ open, count: openings.count + (open ? 1 : 0) });
  useCloseOnBack(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="paper"
      fullWidth
      maxWidth="xs"
      aria-labelledby="goal-dialog-title"
      aria-describedby="goal-dialog-text"
      slotProps={{ paper: { sx: paperSx } }}
    >
      <GoalForm key={openings.count} seasonLabel={seasonLabel} fields={fields} removable={removable} onSave={onSave} onClose={onClose} />
    </Dialog>
  );
}

function GoalForm({ seasonLabel, fields, removable, onSave, onClose }: Omit<GoalDialogProps, 'open'>) {
  const [inputs, setInputs] = useState<GoalInputs>(() => Object.fromEntries(fields.map((field) => [field.id, field.initial])));
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShown();
  const { palette } = useTheme();
  const placeholderSx = { '& .MuiInputBase-input::placeholder': { color: placeholderColor(palette.text.primary, palette.background.paper), opacity: 1 } };

  async function store(goals: Goals) {
    setSaving(true);
    setFailed(false);
    try {
      await onSave(goals);
      if (shown.current) onClose();
    } catch {
      if (!shown.current) return;
      setFailed(true);
      setSaving(false);
    }
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    if (saving) return;
    const read = readGoalInputs(fields, inputs);
    if ('invalid' in read) {
      setInvalid(new Set(read.invalid));
      document.getElementById(fieldId(read.invalid[0]!))?.focus();
      return;
    }
    void store(read.goals);
  }

  function change(field: GoalField, text: string) {
    setInputs((current) => ({ ...current, [field.id]: text }));
    // A message goes as soon as the field reads right; a new one waits for the field to be left.
    if (invalid.has(field.id) && readsAsGoal(field, text)) setInvalid((current) => without(current, field.id));
  }

  function leave(field: GoalField) {
    if (!readsAsGoal(field, inputs[field.id] ?? '')) setInvalid((current) => new Set(current).add(field.id));
  }

  return (
    <form onSubmit={submit} noValidate style={{ display: 'contents' }}>
      <DialogTitle id="goal-dialog-title" sx={titleSx}>Objectifs</DialogTitle>
      <DialogContent>
        <DialogContentText id="goal-dialog-text" sx={{ mb: '8px' }}>
          {`Saison ${seasonLabel}. Laissez vide ce qui n'a pas d'objectif.`}
        </DialogContentText>
        {failed && (
          <Typography role="alert" sx={{ mb: '8px', fontSize: '14px', color: argb(penaltyArgb) }}>
            {saveFailedMessage}
          </Typography>
        )}
        {fields.map((field, index) => (
          <TextField
            key={field.id}
            id={fieldId(field.id)}
            label={field.label}
            value={inputs[field.id] ?? ''}
            onChange={(event) => change(field, event.target.value)}
            onBlur={() => leave(field)}
            error={invalid.has(field.id)}
            helperText={invalid.has(field.id) ? field.message : field.helper}
            placeholder={field.placeholder}
            sx={placeholderSx}
            autoFocus={index === 0}
            fullWidth
            margin="dense"
            slotProps={{
              htmlInput: { inputMode: field.kind === 'place' ? 'numeric' : 'decimal', autoComplete: 'off', enterKeyHint: 'done' },
              input: adornments(field),
            }}
          />
        ))}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px', '& > :not(style) ~ :not(style)': { ml: 0 }, ...actionsSx }}>
        {removable && (
          <Button onClick={() => void store({ total: null, apparatus: new Map(), place: null })} disabled={saving} sx={{ ...touchTarget, mr: 'auto', color: argb(penaltyArgb) }}>
            Tout supprimer
          </Button>
        )}
        <Button onClick={onClose} sx={{ ...touchTarget, color: 'text.secondary' }}>
          Annuler
        </Button>
        <Button type="submit" disabled={saving} sx={{ ...touchTarget, color: argb(accentArgb) }}>
          Enregistrer
        </Button>
      </DialogActions>
    </form>
  );
}

const fieldId = (id: string) => `goal-field-${id}`;

/** The words around a place typed in: "dans les" … "premières". */
function adornments(field: GoalField) {
  if (field.prefix === undefined && field.suffix === undefined) return undefined;
  return {
    startAdornment: field.prefix && <InputAdornment position="start">{field.prefix}</InputAdornment>,
    endAdornment: field.suffix && <InputAdornment position="end">{field.suffix}</InputAdornment>,
  };
}

function without(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}
