import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../api/apiException';
import type { VuClient } from '../../api/vuClient';
import { useMounted } from '../../hooks/useMounted';
import { showError, showOk } from '../../ui/notices';
import { BusyButton } from '../../ui/BusyButton';
import { PASSWORD_TEXTS as T } from './texts';

export const MIN_PASSWORD = 8;

function changeErrorText(error: ApiException): string {
  if (error.code === 'wrong_current') return T.WRONG_CURRENT;
  if (error.code === 'password_short') return T.TOO_SHORT;
  return error.message;
}

interface ObscuredProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled: boolean;
  autoComplete: string;
}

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
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  async function change(): Promise<void> {
    // Passwords go exactly as typed: blanks are part of them.
    if (next.length < MIN_PASSWORD) {
      showError(T.TOO_SHORT);
      return;
    }
    if (next !== repeat) {
      showError(T.MISMATCH);
      return;
    }
    setBusy(true);
    try {
      await client.call('me_password', { post: true, body: { current, new: next } });
      // Nothing to clear once the page has gone: its fields went with it.
      if (mounted()) {
        setCurrent('');
        setNext('');
        setRepeat('');
        showOk(T.CHANGED);
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showError(changeErrorText(error));
    } finally {
      if (mounted()) setBusy(false);
    }
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
      <ObscuredField label={T.CURRENT} value={current} onChange={setCurrent} disabled={busy} autoComplete="current-password" />
      <ObscuredField label={T.NEW} value={next} onChange={setNext} disabled={busy} autoComplete="new-password" />
      <ObscuredField label={T.REPEAT} value={repeat} onChange={setRepeat} disabled={busy} autoComplete="new-password" />
      <BusyButton label={T.CHANGE} busy={busy} onClick={() => void change()} />
    </div>
  );
}
