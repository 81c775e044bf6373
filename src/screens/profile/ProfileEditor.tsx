/*
 * Draws the form for changing one's own profile and keeps no state itself. Values, the chosen
 * calendar and the busy flag come in through the form object, and edits and clicks go back through
 * its methods. The text inputs are built from a table, and one busy flag locks them, the calendar
 * choice and both buttons while either save runs.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { palette, withOpacity } from '../../theme/palette';
import { ProfileLabel } from './ProfileLabel';
import { BusyButton } from '../../ui/BusyButton';
import type { Calendar, ProfileFields } from './profileApi';
import {
  ADDRESS_LABEL,
  CALENDAR_LABEL,
  CITY_LABEL,
  DETAILS_LABEL,
  EMAIL_LABEL,
  FULL_NAME_LABEL,
  GREGORIAN_SEGMENT,
  JALALI_SEGMENT,
  PHONE_LABEL,
  SAVE_CALENDAR_LABEL,
  SAVE_LABEL,
  TELEGRAM_ID_LABEL,
} from './texts';
import type { ProfileForm } from './useProfileForm';

/**
 * Each value must be valid both as an input type and as an inputMode, because the editor uses it
 * for both.
 */
type Keyboard = 'text' | 'tel' | 'email';

interface FieldRow {
  key: keyof ProfileFields;
  label: string;
  /**
   * Also sets the direction: "tel" and "email" are forced left to right, while a row without it is
   * plain text that follows the page.
   */
  keyboard?: Keyboard;
  /**
   * More than 1 turns the input into a text area of that many rows; left out it counts as 1.
   */
  lines?: number;
}

/**
 * The order here is the order on the page.
 */
const FIELDS: readonly FieldRow[] = [
  { key: 'fullName', label: FULL_NAME_LABEL },
  { key: 'phone', label: PHONE_LABEL, keyboard: 'tel' },
  { key: 'email', label: EMAIL_LABEL, keyboard: 'email' },
  { key: 'telegram', label: TELEGRAM_ID_LABEL },
  { key: 'city', label: CITY_LABEL },
  { key: 'address', label: ADDRESS_LABEL, lines: 3 },
];

const SEGMENTS: readonly [Calendar, string][] = [
  ['jalali', JALALI_SEGMENT],
  ['gregorian', GREGORIAN_SEGMENT],
];

/**
 * The group draws the outer outline, so a segment has no border of its own. The "& + &" rule
 * matches a segment that follows another, which puts one divider between the two.
 */
const segmentSx = {
  flex: 1,
  minHeight: 44,
  color: palette.muted,
  border: 'none',
  borderRadius: 0,
  fontWeight: 700,
  '& + &': { borderInlineStart: `1px solid ${palette.line}` },
  '&.Mui-selected, &.Mui-selected:hover': {
    color: palette.primary,
    backgroundColor: withOpacity(palette.primary, 0.18),
  },
};

/** The editable profile: six fields, the calendar choice and both saves. */
export function ProfileEditor({ form }: { form: ProfileForm }) {
  const { fields, calendar, busy } = form;
  return (
    <>
      <ProfileLabel text={DETAILS_LABEL} />
      {FIELDS.map(({ key, label, keyboard, lines = 1 }) => {
        // Phone numbers and addresses of mail read left to right whatever the page does.
        const ltr = keyboard === 'tel' || keyboard === 'email';
        // With lines = 3 both row limits are 3, so the address box keeps its height and scrolls;
        // with 1 they stay undefined.
        return (
          <TextField
            key={key}
            label={label}
            value={fields[key]}
            onChange={(e) => form.setField(key, e.target.value)}
            disabled={busy}
            type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
            multiline={lines > 1}
            minRows={lines > 1 ? lines : undefined}
            maxRows={lines > 1 ? lines : undefined}
            slotProps={{ htmlInput: { dir: ltr ? 'ltr' : undefined, inputMode: keyboard ?? 'text' } }}
          />
        );
      })}
      <ProfileLabel text={CALENDAR_LABEL} />
      <ToggleButtonGroup
        exclusive
        fullWidth
        sx={{ border: `1px solid ${palette.line}`, borderRadius: '14px', overflow: 'hidden' }}
        value={calendar}
        disabled={busy}
        onChange={(_e, value: Calendar | null) => {
          // Tapping the chosen segment again keeps it.
          if (value) form.setCalendar(value);
        }}
      >
        {SEGMENTS.map(([value, label]) => (
          <ToggleButton key={value} value={value} sx={segmentSx}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Button variant="outlined" disabled={busy} onClick={() => form.saveCalendar()}>
        {SAVE_CALENDAR_LABEL}
      </Button>
      <BusyButton label={SAVE_LABEL} busy={busy} onClick={() => form.save()} />
    </>
  );
}
