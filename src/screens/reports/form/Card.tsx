/*
 * Draws one row of the editor's list and keeps no state of its own: what it shows is read from the
 * field on each render. The switch writes into the field and then reports it, so that the parent
 * redraws the row with the new value. Edit and remove only call back, and the parent does the
 * work.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import type { ReportFieldSetting } from '../../../api/records/reports';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { faNum } from '../../../util/digits';
import { writeEnabled } from './formRules';
import { EDIT_FIELD_LABEL, ENABLED_LABEL, MIN_CHIP_PREFIX, REMOVE_FIELD_LABEL, REQUIRED_CHIP } from './texts';

export interface CardProps {
  /**
   * The parent's own object and not a copy, since the switch writes into it.
   */
  field: ReportFieldSetting;
  /**
   * Used only for the row's `data-field-row` attribute.
   */
  index: number;
  /** False while saving: every control of the row is off. */
  usable: boolean;
  dragHandle: ReactNode;
  /** The switch has written `enabled` into the field. */
  onChanged: () => void;
  onEdit: () => void;
  /** Absent for a native field, which cannot be removed. */
  onRemove?: () => void;
}

/** One field of the form in the editor's list: its caption and traits, its switch, edit and (custom only) remove. */
export function Card({ field, index, usable, dragHandle, onChanged, onEdit, onRemove }: CardProps) {
  // A field with an empty label is shown by its key, so key "c" with label "" reads "c". The same
  // caption ends the spoken labels of the switch and the buttons, which tells the rows apart for a
  // screen reader.
  const caption = field.label === '' ? field.key : field.label;
  // A field that is switched off stays in the list at half opacity. The minimum chip appears from
  // 1 up, so 0 or -2, which both mean no minimum, show none. Without `onRemove` the remove button
  // is not drawn at all, rather than drawn disabled.
  return (
    <Box
      data-field-row={index}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        mb: 1,
        py: 1,
        pe: 0.5,
        ps: 0.25,
        backgroundColor: palette.panel,
        border: `1px solid ${palette.line}`,
        borderRadius: '14px',
        opacity: field.enabled ? 1 : 0.5,
      }}
    >
      {dragHandle}
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box
          sx={{
            color: palette.text,
            fontSize: fontSize.normal,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {caption}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          <Chip2 label={field.type} color={palette.muted} />
          {field.isNative && <Chip2 label={field.mapsTo} color={palette.cyan} />}
          {field.required && <Chip2 label={REQUIRED_CHIP} color={palette.amber} />}
          {field.min >= 1 && <Chip2 label={MIN_CHIP_PREFIX + faNum(field.min)} color={palette.muted} />}
        </Box>
      </Box>
      <Switch
        checked={field.enabled}
        disabled={!usable}
        slotProps={{ input: { 'aria-label': `${ENABLED_LABEL} ${caption}` } }}
        onChange={(e) => {
          // The write must come before the callback: `checked` is read from the field, so a redraw
          // before it would show the switch in its old position.
          writeEnabled(field, e.target.checked);
          onChanged();
        }}
      />
      <IconButton aria-label={`${EDIT_FIELD_LABEL} ${caption}`} disabled={!usable} onClick={onEdit}>
        <EditOutlinedIcon fontSize="small" />
      </IconButton>
      {onRemove && (
        <IconButton
          aria-label={`${REMOVE_FIELD_LABEL} ${caption}`}
          disabled={!usable}
          onClick={onRemove}
          sx={{ color: palette.red }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
