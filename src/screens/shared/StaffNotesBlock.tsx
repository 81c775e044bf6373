/*
 * Pairs a controlled multi-line field with a save button. Each edit goes out through `onNotes` and
 * returns as `notes`, so the parent owns the draft; the field keeps no copy of its own.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { BusyButton } from '../../ui/BusyButton';
import { DetailLabel } from './DetailLabel';
import { NOTES_CAPTION, NOTES_HINT, SAVE_NOTES } from './staffDeskTexts';

export interface StaffNotesBlockProps {
  notes: string;
  /**
   * Gets the whole text, not the change; a parent that doesn't store it leaves the field showing
   * the old `notes`.
   */
  onNotes: (notes: string) => void;
  disabled: boolean;
  /**
   * Carries no text: the parent saves the draft it already holds.
   */
  onSave: () => void;
}

/** The staff's internal notes of an item, edited in place and saved with their own button. */
export function StaffNotesBlock({ notes, onNotes, disabled, onSave }: StaffNotesBlockProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DetailLabel text={NOTES_CAPTION} />
      <TextField
        multiline
        minRows={3}
        maxRows={8}
        placeholder={NOTES_HINT}
        value={notes}
        onChange={(e) => onNotes(e.target.value)}
        disabled={disabled}
        slotProps={{ htmlInput: { 'aria-label': NOTES_CAPTION } }}
      />
      <BusyButton label={SAVE_NOTES} busy={false} disabled={disabled} variant="tonal" onClick={onSave} />
    </Box>
  );
}
