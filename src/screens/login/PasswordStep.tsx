/*
 * Draws the user-name and password fields with their buttons, and holds no form state of its own.
 * Values come in through props and each edit goes straight back out through a callback, so the
 * parent must feed the new text back for it to show. Enter moves from the name to the password,
 * and from there submits, the same as the sign-in button. While `busy` is set, the fields and
 * buttons are disabled together.
 */
import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import Key from '@mui/icons-material/Key';
import Login from '@mui/icons-material/Login';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { GlowButton } from '../../ui/GlowButton';
import { SectionLabel } from '../../ui/SectionLabel';
import { onEnter } from './enterKey';
import {
  CLEAR_USERNAME,
  HIDE_PASSWORD,
  OR,
  PASSWORD_HINT,
  PASSWORD_LABEL,
  REGISTER,
  SHOW_PASSWORD,
  SIGN_IN,
  USERNAME_HINT,
  USERNAME_LABEL,
} from './texts';

/**
 * Checking the input is left to the owner: `onSubmit` fires even with empty fields, and
 * `useSignIn` then answers with an error text.
 */
export interface PasswordStepProps {
  /**
   * Passed as typed; `useSignIn` trims it only when submitting.
   */
  username: string;
  onUsername: (text: string) => void;
  /**
   * Sent to the server untrimmed, so spaces at either end count.
   */
  password: string;
  onPassword: (text: string) => void;
  /**
   * Separate from `username` on purpose. Deleting a remembered name by keyboard leaves `username`
   * empty while this stays true, so the stored name can still be cleared.
   */
  showClear: boolean;
  /**
   * Also passed to `onEnter`, so Enter can't start a second submit during a running one.
   */
  busy: boolean;
  passwordHidden: boolean;
  /**
   * Flips `passwordHidden` in the owner; the field's type, tooltip and icon follow from it.
   */
  onToggle: () => void;
  /**
   * In `useSignIn` the field empties only after the client's call succeeds; a failure leaves the
   * name in place.
   */
  onForget: () => void;
  onSubmit: () => void;
  /** Absent while the registration page is not built: the button stays disabled. */
  onRegister?: () => void;
}

/** The first step of signing in: the user name, the password, "ورود" and the way to the registration form. */
export function PasswordStep(props: PasswordStepProps) {
  const { username, password, showClear, busy, passwordHidden, onToggle, onForget, onSubmit, onRegister } = props;
  // Lets the name field's Enter handler move the focus here.
  const passwordInput = useRef<HTMLInputElement | null>(null);
  // Generated ids tie each label to its input through `aria-labelledby` and stay unique if the
  // step is drawn more than once.
  const userLabel = useId();
  const passLabel = useId();
  // Names what a press will do, while the icon shows the current state: a hidden password has the
  // crossed-out eye and the "show" text.
  const passwordTip = passwordHidden ? SHOW_PASSWORD : HIDE_PASSWORD;

  // The spans inside the tooltips matter: a disabled button fires no pointer events, so the
  // tooltip needs an enabled element to listen on. The password's `autoFocus` acts only on mount,
  // for example on return from the code step with the name still filled in.
  return (
    <div>
      <Box id={userLabel} sx={{ mb: '8px' }}>
        <SectionLabel text={USERNAME_LABEL} />
      </Box>
      <TextField
        value={username}
        onChange={(event) => props.onUsername(event.target.value)}
        placeholder={USERNAME_HINT}
        disabled={busy}
        autoComplete="username"
        onKeyDown={(event) => {
          // Other keys must pass through untouched, or typing would stop working.
          if (event.key !== 'Enter') return;
          // Keeps the browser's own handling of Enter out of the way before the focus moves.
          event.preventDefault();
          // The ref is null until the password input is mounted, hence the optional call.
          passwordInput.current?.focus();
        }}
        slotProps={{
          htmlInput: { 'aria-labelledby': userLabel, enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutlined />
              </InputAdornment>
            ),
            endAdornment: showClear ? (
              <InputAdornment position="end">
                <Tooltip title={CLEAR_USERNAME}>
                  <span>
                    <IconButton aria-label={CLEAR_USERNAME} disabled={busy} onClick={onForget} edge="end" size="small">
                      <Close fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <Box id={passLabel} sx={{ mt: '16px', mb: '8px' }}>
        <SectionLabel text={PASSWORD_LABEL} />
      </Box>
      <TextField
        value={password}
        onChange={(event) => props.onPassword(event.target.value)}
        inputRef={passwordInput}
        type={passwordHidden ? 'password' : 'text'}
        placeholder={PASSWORD_HINT}
        disabled={busy}
        autoComplete="current-password"
        // Asks for the focus when the step is first drawn with a user name filled in.
        autoFocus={username !== ''}
        onKeyDown={onEnter(onSubmit, busy)}
        slotProps={{
          htmlInput: { 'aria-labelledby': passLabel, enterKeyHint: 'go' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Key />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title={passwordTip}>
                  <span>
                    <IconButton aria-label={passwordTip} disabled={busy} onClick={onToggle} edge="end" size="small">
                      {passwordHidden ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                    </IconButton>
                  </span>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ height: 22 }} />
      <GlowButton label={SIGN_IN} icon={Login} busy={busy} onPressed={onSubmit} />
      <OrDivider />
      <Button variant="outlined" disabled={busy || !onRegister} onClick={onRegister}>
        {REGISTER}
      </Button>
    </div>
  );
}

/**
 * The word between two lines that share the leftover width equally.
 */
function OrDivider() {
  // One element can be placed twice, as React elements are immutable descriptions.
  const line = <Box sx={{ flex: '1 1 auto', height: '1px', backgroundColor: palette.line }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', my: '18px' }}>
      {line}
      <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.caption }}>
        {OR}
      </Box>
      {line}
    </Box>
  );
}
