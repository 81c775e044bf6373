import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import { useMounted } from '../../hooks/useMounted';
import { pickDate, pickTime } from '../../navigation';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import { announcementDateOut } from './announcementFormat';
import { pickRange } from './pickRange';
import { CLEAR_TIME, PICK_TIME } from './texts';

export interface AnnouncementDateFieldProps {
  label: string;
  value: Date | null;
  onChanged: (value: Date | null) => void;
  /** Shown in place of the value when there is none. */
  emptyText: string;
  jalali: boolean;
  enabled: boolean;
}

/** A labelled date and time with a pick and a clear button; shows whatever its owner passes. */
export function AnnouncementDateField({ label, value, onChanged, emptyText, jalali, enabled }: AnnouncementDateFieldProps) {
  const mounted = useMounted();

  const pick = async () => {
    const now = new Date();
    const day = await pickDate(pickRange(value, now));
    if (!day || !mounted()) return;
    const base = value ?? now;
    const time = await pickTime({ hour: base.getHours(), minute: base.getMinutes() });
    if (!time) return;
    onChanged(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0));
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', py: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{label}</Box>
        <Box sx={{ fontSize: fontSize.normal }}>{value ? formatDateTime(announcementDateOut(value), jalali) : emptyText}</Box>
      </Box>
      <Tooltip title={PICK_TIME}>
        <span>
          <IconButton aria-label={PICK_TIME} disabled={!enabled} onClick={() => void pick()}>
            <EventRounded />
          </IconButton>
        </span>
      </Tooltip>
      {value ? (
        <Tooltip title={CLEAR_TIME}>
          <span>
            <IconButton aria-label={CLEAR_TIME} disabled={!enabled} onClick={() => onChanged(null)}>
              <CloseRounded />
            </IconButton>
          </span>
        </Tooltip>
      ) : null}
    </Box>
  );
}
