import { useEffect, useId, useReducer, useRef, useState, type ComponentType, type KeyboardEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Check from '@mui/icons-material/Check';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Key from '@mui/icons-material/Key';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Login from '@mui/icons-material/Login';
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { ApiException } from '../../api/apiException';
import type { VuClient } from '../../api/vuClient';
import { markAfterFrame } from '../../util/startupMarks';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { BrandBlock } from '../../theme/brand';
import { palette, withOpacity } from '../../theme/palette';
import { useMounted } from '../../hooks/useMounted';
import { GlowButton } from '../../ui/GlowButton';
import { GlowDivider } from '../../ui/GlowDivider';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import { registerScreen } from '../../app/sectionViews';
import { TextController, useNewTextController, useTextController } from '../../hooks/textController';
import { CODE_LENGTH, LOGIN_TEXTS as T } from './texts';
import { asciiDigits } from '../../util/digits';

type RegisterView = ComponentType<{ client: VuClient }>;

export interface LoginScreenProps {
  session: Session;
  /** The registration page; the registry's unless a test gives another (null: the button stays disabled). */
  registerView?: RegisterView | null;
}

const MAX_WIDTH = 430;


/**
 * What a signed-out user sees: the password step and, when the
 * server asks, the code step. It never navigates: a finished sign-in goes to
 * `Session.adopt`, and the root view replaces this screen.
 */
export function LoginScreen({ session, registerView = registerScreen }: LoginScreenProps) {
  const client = session.client;
  const mounted = useMounted();
  const username = useNewTextController();
  const password = useNewTextController();
  const code = useNewTextController();
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  // A redraw with nothing else changed: after the remembered name is restored or forgotten.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => markAfterFrame('login-ready'), []);

  useEffect(() => {
    void (async () => {
      let name: string;
      try {
        name = await client.lastUsername();
      } catch {
        return;
      }
      if (!mounted() || name === '') return;
      username.setValue(name);
      redraw();
    })();
  }, [client, mounted, username]);

  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      await action();
    } catch (e) {
      if (e instanceof ApiException) {
        if (mounted()) setError(e.message);
        if (e.code === 'pending' && mounted()) setPending(null);
      } else {
        console.warn('sign-in step failed', e);
      }
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const submitPassword = () => {
    const name = username.value.trim();
    const pass = password.value;
    if (name === '' || pass === '') {
      setError(T.emptyFields);
      return;
    }
    void run(async () => {
      const result = await client.login(name, pass);
      if (!mounted()) return;
      if (result.needsCode) {
        setPending(result.pending);
        setInfo(T.codeSent);
      } else if (result.identity) {
        session.adopt(result.identity);
      }
    });
  };

  const submitCode = () => {
    const typed = code.value.trim();
    if (typed.length !== CODE_LENGTH) {
      setError(T.codeLength);
      return;
    }
    const token = pending ?? '';
    void run(async () => {
      const identity = await client.verifyOtp(token, typed);
      if (mounted()) session.adopt(identity);
    });
  };

  const resend = () => {
    const token = pending ?? '';
    void run(async () => {
      const next = await client.resendOtp(token);
      if (!mounted()) return;
      setPending(next);
      setInfo(T.codeResent);
      code.clear();
    });
  };

  const back = () => {
    setPending(null);
    code.clear();
    setError(null);
    setInfo(null);
  };

  const forgetUsername = async () => {
    try {
      await client.forgetUsername();
    } catch {
      return;
    }
    if (!mounted()) return;
    username.clear();
    redraw();
  };

  const RegisterView = registerView;
  const openRegister = RegisterView ? () => void push(<RegisterView client={client} />) : undefined;

  const codeStep = pending !== null;
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'transparent',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: '28px 20px',
        }}
      >
        <div style={{ width: '100%', maxWidth: MAX_WIDTH, margin: '0 auto' }}>
          <BrandBlock />
          <div style={{ height: 30 }} />
          <NeuralCard padding="22px 18px" accent={palette.primary} glow>
            <Header codeStep={codeStep} />
            {codeStep ? (
              <CodeFields
                code={code}
                busy={busy}
                onSubmit={submitCode}
                onResend={resend}
                onBack={back}
              />
            ) : (
              <PasswordFields
                username={username}
                password={password}
                showClear={username.value !== ''}
                busy={busy}
                passwordHidden={passwordHidden}
                onToggle={() => setPasswordHidden((h) => !h)}
                onForget={() => void forgetUsername()}
                onSubmit={submitPassword}
                onRegister={openRegister}
              />
            )}
            {error !== null && <Banner text={error} color={palette.red} />}
            {error === null && info !== null && <Banner text={info} color={palette.green} />}
          </NeuralCard>
        </div>
      </div>
    </div>
  );
}

function Header({ codeStep }: { codeStep: boolean }) {
  const Icon = codeStep ? MessageOutlined : LockOutlined;
  return (
    <div style={{ marginBottom: 18 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Icon style={{ color: palette.primary, fontSize: 22 }} />
        <h2 style={{ margin: 0, color: palette.text, fontSize: 18, fontWeight: 800 }}>
          {codeStep ? T.codeTitle : T.passwordTitle}
        </h2>
      </div>
      <div style={{ color: palette.muted, fontSize: 12.5, margin: '6px 0 16px' }}>
        {codeStep ? T.codeSubtitle : T.passwordSubtitle}
      </div>
      <GlowDivider color={palette.primary} />
    </div>
  );
}

/** Enter on a field: `action`, unless the screen is busy. */
function onEnter(action: () => void, busy: boolean) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!busy) action();
  };
}

interface PasswordFieldsProps {
  username: TextController;
  password: TextController;
  /** Whether the user-name field held text when the screen was last drawn. */
  showClear: boolean;
  busy: boolean;
  passwordHidden: boolean;
  onToggle: () => void;
  onForget: () => void;
  onSubmit: () => void;
  onRegister?: () => void;
}

function PasswordFields(props: PasswordFieldsProps) {
  const { username, password, showClear, busy, passwordHidden, onToggle, onForget, onSubmit, onRegister } = props;
  const userBinding = useTextController(username);
  const passBinding = useTextController(password);
  const passwordInput = useRef<HTMLInputElement | null>(null);
  const userLabel = useId();
  const passLabel = useId();

  // The password field asks for the focus when it is first drawn while a user name is filled in.
  useEffect(() => {
    if (username.value !== '') passwordInput.current?.focus();
  }, [username]);

  return (
    <div>
      <div id={userLabel}>
        <SectionLabel text={T.usernameLabel} />
      </div>
      <div style={{ height: 8 }} />
      <TextField
        value={userBinding.value}
        onChange={userBinding.onChange}
        inputRef={userBinding.inputRef}
        placeholder={T.usernameHint}
        disabled={busy}
        autoComplete="username"
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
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
                <Tooltip title={T.clearUsername}>
                  <span>
                    <IconButton aria-label={T.clearUsername} disabled={busy} onClick={onForget} edge="end" size="small">
                      <Close fontSize="small" />
                    </IconButton>
                  </span>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <div style={{ height: 16 }} />
      <div id={passLabel}>
        <SectionLabel text={T.passwordLabel} />
      </div>
      <div style={{ height: 8 }} />
      <TextField
        value={passBinding.value}
        onChange={passBinding.onChange}
        inputRef={(el: HTMLInputElement | null) => {
          passwordInput.current = el;
          passBinding.inputRef(el);
        }}
        type={passwordHidden ? 'password' : 'text'}
        placeholder={T.passwordHint}
        disabled={busy}
        autoComplete="current-password"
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
                <Tooltip title={passwordHidden ? T.showPassword : T.hidePassword}>
                  <span>
                    <IconButton
                      aria-label={passwordHidden ? T.showPassword : T.hidePassword}
                      disabled={busy}
                      onClick={onToggle}
                      edge="end"
                      size="small"
                    >
                      {passwordHidden ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                    </IconButton>
                  </span>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <div style={{ height: 22 }} />
      <GlowButton label={T.signIn} icon={Login} busy={busy} onPressed={onSubmit} />
      <OrDivider />
      <Button variant="outlined" disabled={busy || !onRegister} onClick={onRegister}>
        {T.register}
      </Button>
    </div>
  );
}

interface CodeFieldsProps {
  code: TextController;
  busy: boolean;
  onSubmit: () => void;
  onResend: () => void;
  onBack: () => void;
}

function CodeFields({ code, busy, onSubmit, onResend, onBack }: CodeFieldsProps) {
  const binding = useTextController(code);
  const prompt = useId();
  return (
    <div>
      <div id={prompt} style={{ color: palette.muted, fontSize: 13, textAlign: 'center', marginBottom: 12 }}>
        {T.codePrompt}
      </div>
      <TextField
        value={binding.value}
        onChange={(e) => {
          const digits = asciiDigits(e.target.value).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
          code.setValue(digits);
        }}
        inputRef={binding.inputRef}
        placeholder={T.codeHint}
        disabled={busy}
        autoFocus
        autoComplete="one-time-code"
        onKeyDown={onEnter(onSubmit, busy)}
        slotProps={{
          htmlInput: {
            'aria-labelledby': prompt,
            inputMode: 'numeric',
            enterKeyHint: 'done',
            maxLength: CODE_LENGTH,
            dir: 'ltr',
            style: {
              textAlign: 'center',
              fontSize: 26,
              fontWeight: 800,
              letterSpacing: '10px',
              color: palette.primary,
              padding: '14px 0',
            },
          },
        }}
      />
      <div style={{ height: 20 }} />
      <GlowButton label={T.confirm} icon={Check} busy={busy} onPressed={onSubmit} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 10 }}>
        <Button variant="text" disabled={busy} onClick={onResend}>
          {T.resend}
        </Button>
        <Button variant="text" disabled={busy} onClick={onBack}>
          {T.back}
        </Button>
      </div>
    </div>
  );
}

function OrDivider() {
  const line = <div style={{ flex: '1 1 auto', height: 1, backgroundColor: palette.line }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '18px 0' }}>
      {line}
      <span style={{ color: palette.muted, fontSize: 12 }}>{T.or}</span>
      {line}
    </div>
  );
}

/** A message strip: the colour at 10 % behind, a 38 % border, an icon and the text in the colour. */
function Banner({ text, color }: { text: string; color: string }) {
  const Icon = color === palette.red ? ErrorOutlineOutlined : CheckCircleOutlineOutlined;
  return (
    <div
      role={color === palette.red ? 'alert' : 'status'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        marginTop: 16,
        padding: '10px 12px',
        borderRadius: 12,
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.38)}`,
      }}
    >
      <Icon style={{ color, fontSize: 20, flex: 'none' }} />
      <span style={{ color, fontSize: 13, lineHeight: 1.6, flex: '1 1 auto' }}>{text}</span>
    </div>
  );
}
