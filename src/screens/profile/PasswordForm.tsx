/*
 * Lets the user replace a password by entering the current one and the new one twice. The three
 * fields are local state; pressing the button checks the new password on the device, and only then
 * does `run` send the request. While it runs, `busy` disables the fields and marks the button.
 * Success empties the fields and shows a notice, whereas a failure leaves them filled and is
 * worded by `changeErrorText`.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import type { ApiException } from '../../api/apiException';
import type { VuClient } from '../../api/vuClient';
import { useBusyAction } from '../../hooks/useBusyAction';
import { showError, showOk } from '../../ui/notices';
import { BusyButton } from '../../ui/BusyButton';
import { changePassword } from './profileApi';
import {
  CHANGE_PASSWORD_LABEL,
  CURRENT_PASSWORD_LABEL,
  NEW_PASSWORD_LABEL,
  PASSWORD_CHANGED,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
  REPEAT_PASSWORD_LABEL,
  WRONG_CURRENT_PASSWORD,
} from './texts';
import { graphemeCount } from '../../util/graphemes';

/**
 * Compared with a grapheme count, so a character built from several code units, such as a joined
 * emoji, counts once.
 */
const MIN_PASSWORD = 8;

/**
 * `password_short` gets the same text as the local check, so the user reads one wording whichever
 * side refuses.
 */
function changeErrorText(error: ApiException): string {
  if (error.code === 'wrong_current') return WRONG_CURRENT_PASSWORD;
  if (error.code === 'password_short') return PASSWORD_TOO_SHORT;
  return error.message;
}

interface ObscuredProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  autoComplete: string;
}

/**
 * Automatic correction, capitals and spell checking are turned off because any of them could alter
 * or expose what was typed.
 */
function ObscuredField({ label, value, onChange, disabled, autoComplete }: ObscuredProps) {
  return (
    <TextField
      label={label}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      disabled={disabled}
      autoComplete={autoComplete}
      slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } }}
    />
  );
}

/**
 * Changes the user's own password. The session and its tokens stay as they
 * are; the new password counts from the next sign-in.
 */
export function PasswordForm({ client }: { client: VuClient }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const { busy, run } = useBusyAction({ errorText: changeErrorText });

  // The length is checked before the repetition: 'short' repeated as 'other' is reported as too
  // short, not as a mismatch.
  function change(): void {
    // Passwords go exactly as typed: blanks are part of them.
    if (graphemeCount(next) < MIN_PASSWORD) {
      showError(PASSWORD_TOO_SHORT);
      return;
    }
    if (next !== repeat) {
      showError(PASSWORD_MISMATCH);
      return;
    }
    // A rejected `changePassword` leaves this function at the `await`, so neither the clearing nor
    // the success notice runs.
    void run(async (mounted) => {
      await changePassword(client, current, next);
      // Nothing to clear once the page has gone: its fields went with it.
      if (!mounted()) return;
      setCurrent('');
      setNext('');
      setRepeat('');
      showOk(PASSWORD_CHANGED);
    });
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
      <ObscuredField
        label={CURRENT_PASSWORD_LABEL}
        value={current}
        onChange={setCurrent}
        disabled={busy}
        autoComplete="current-password"
      />
      <ObscuredField label={NEW_PASSWORD_LABEL} value={next} onChange={setNext} disabled={busy} autoComplete="new-password" />
      <ObscuredField
        label={REPEAT_PASSWORD_LABEL}
        value={repeat}
        onChange={setRepeat}
        disabled={busy}
        autoComplete="new-password"
      />
      <BusyButton label={CHANGE_PASSWORD_LABEL} busy={busy} onClick={change} />
    </div>
  );
}
