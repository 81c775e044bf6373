/*
 * Asks for an amount, a direction and a reason, and records them as points for one user. The
 * opener settles who the user is, going through the picker when the uid is below 1, and then shows
 * the sheet. On save the typed text is checked locally first, and just a passing check leads to a
 * request. The sheet closes itself with true after the server accepts; a refusal leaves it open
 * with its fields intact.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { showSheet, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { GlowButton } from '../../../ui/GlowButton';
import { NumberBox } from '../../../ui/NumberBox';
import { showError, showOk } from '../../../ui/notices';
import { AMOUNT_RULE, checkManual, manualError } from '../manualAmount';
import { recordManualPoints } from '../pointsApi';
import { pSigned } from '../pointsLib';
import { shownName } from '../pointsRecords';
import { Segments, type Segment } from '../../../ui/Segments';
import {
  ADD_LABEL,
  AMOUNT_LABEL,
  MANUAL_NOTE,
  PICK_FOR_MANUAL,
  REASON_LABEL,
  SAVE_POINTS,
  SUBTRACT_LABEL,
  manualSaved,
  manualTitle,
} from '../texts';
import { showPointsUserPicker } from './UserPicker';
import { graphemeCount, limitGraphemes } from '../../../util/graphemes';
import { trimText } from '../../../util/invisibleMarks';

/**
 * Counted in graphemes, so a letter with its combining marks uses up one of the 240.
 */
export const REASON_MAX_LENGTH = 240;

type Direction = 'add' | 'subtract';

const DIRECTIONS: readonly Segment<Direction>[] = [
  { value: 'add', label: ADD_LABEL, icon: AddRounded },
  { value: 'subtract', label: SUBTRACT_LABEL, icon: RemoveRounded },
];

/** Adds points to one user or takes them away, with a reason; closes with true once recorded. */
function ManualSheet({ session, uid, name }: { session: Session; uid: number; name: string }) {
  const nav = useNavEntry<boolean>();
  const [direction, setDirection] = useState<Direction>('add');
  // Kept as typed text and turned into a number at save time, so Persian digits and half-typed
  // input stay in the box unchanged.
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // `busy` locks the fields and marks the button while a request runs; `manualError` supplies the
  // text for a failed one.
  const { busy, run } = useBusyAction({ errorText: manualError });

  const save = () => {
    const check = checkManual(amount, direction === 'subtract', reason);
    // The check yields either a refusal or the points. Testing for the key also narrows the type,
    // which is what makes `check.points` usable below.
    if ('refusal' in check) {
      showError(check.refusal);
      return;
    }
    void run(async (mounted) => {
      // The points already carry their sign: ۱۲۰ with subtract chosen is sent as -120. The reason
      // is trimmed here and not while typing, since trimming on each change would swallow the
      // space between two words.
      await recordManualPoints(session.client, uid, check.points, trimText(reason));
      // The request may outlast the sheet. The points are recorded by then, but there is no sheet
      // left to close.
      if (!mounted()) return;
      showOk(manualSaved(pSigned(check.points)));
      nav.close(true);
    });
  };

  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 22px' }}>
      <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>{manualTitle(name)}</Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{MANUAL_NOTE}</Box>
      <Segments dense segments={DIRECTIONS} value={direction} onChange={setDirection} disabled={busy} />
      <NumberBox label={AMOUNT_LABEL} value={amount} onChange={setAmount} rule={AMOUNT_RULE} disabled={busy} />
      <TextField
        label={REASON_LABEL}
        value={reason}
        onChange={(e) => setReason(limitGraphemes(reason, e.target.value, REASON_MAX_LENGTH))}
        disabled={busy}
        multiline
        minRows={2}
        maxRows={4}
        helperText={`${graphemeCount(reason)}/${REASON_MAX_LENGTH}`}
        sx={{ '& .MuiFormHelperText-root': { textAlign: 'end', color: palette.muted, marginInline: 1 } }}
      />
      <GlowButton label={SAVE_POINTS} icon={CheckRounded} busy={busy} onPressed={save} />
    </Box>
  );
}

/**
 * Records manual points for one user; with a uid below 1 the user is chosen
 * in the picker first. Resolves true once points were recorded, otherwise
 * nothing (a dismissed picker opens no sheet).
 */
export async function showPointsManualSheet(
  shown: () => boolean,
  session: Session,
  name: string,
  uid: number,
): Promise<true | undefined> {
  if (uid < 1) {
    const user = await showPointsUserPicker(shown, session, PICK_FOR_MANUAL);
    if (!user) return undefined;
    // Both values are replaced together, so the title names the same user the points go to.
    uid = user.id;
    name = shownName(user);
  }
  // The caller may have gone while the picker was open, so this is asked again right before the
  // sheet opens.
  if (!shown()) return undefined;
  const result = await showSheet<boolean>(<ManualSheet session={session} uid={uid} name={name} />, { scrollControlled: true });
  // A dismissed sheet gives something other than true, and that is reduced to undefined so callers
  // can test the result directly.
  return result === true ? true : undefined;
}
