/*
 * Asks in a sheet for the channels and pace of a repeated notice. showResendSheet opens the sheet
 * and returns its promise; ResendSheet keeps the edited configuration in its own state and closes
 * with it, which settles that promise.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { showSheet, type EntryControls } from '../../../navigation';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import type { Availability, MissionSendConfig } from './missionSendConfig';
import { MissionSendBox } from './MissionSendBox';
import { RESEND_BUTTON, RESEND_START, RESEND_TEXT } from './texts';

function ResendSheet({
  initial,
  available,
  nav,
}: {
  initial: MissionSendConfig;
  available: Availability;
  nav: EntryControls<MissionSendConfig>;
}) {
  // `initial` seeds the state once, and the caller learns of edits only through the value given to
  // `nav.close`. The start button is disabled while `paceReadable` is false, so such a
  // configuration cannot be handed back.
  const [cfg, setCfg] = useState(initial);
  return (
    <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ fontWeight: 700, fontSize: fontSize.subtitle }}>{RESEND_BUTTON}</Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.7 }}>{RESEND_TEXT}</Box>
      <MissionSendBox cfg={cfg} available={available} scheduled={false} enabled onChange={setCfg} />
      <Button variant="contained" disabled={!cfg.paceReadable} onClick={() => nav.close(cfg)}>
        {RESEND_START}
      </Button>
    </Box>
  );
}

/** Asks how to send the notice again; the configuration on "شروع اطلاعرسانی", nothing when dismissed. */
export function showResendSheet(initial: MissionSendConfig, available: Availability): Promise<MissionSendConfig | undefined> {
  return showSheet<MissionSendConfig>((nav) => <ResendSheet initial={initial} available={available} nav={nav} />, {
    scrollControlled: true,
  });
}
