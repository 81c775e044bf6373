/*
 * Draws the sign-in card and picks which step it shows. The state and the server calls live in
 * `useSignIn`; this component passes the flow's values and callbacks down to either the password
 * step or the code step, chosen by `flow.codeStep`. The header switches its icon and texts on the
 * same flag, so both change in one render. Messages from the flow appear as a banner under the
 * current step. Registration is the one action that doesn't come from the flow: it pushes the page
 * handed in by the parent.
 */
import { useEffect, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MessageOutlined from '@mui/icons-material/MessageOutlined';
import type { VuClient } from '../../api/vuClient';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { BrandBlock } from '../../ui/BrandBlock';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { GlowDivider } from '../../ui/GlowDivider';
import { NeuralCard } from '../../ui/NeuralCard';
import { markAfterFrame } from '../../util/startupMarks';
import { Banner } from './Banner';
import { CodeStep } from './CodeStep';
import { PasswordStep } from './PasswordStep';
import { CODE_SUBTITLE, CODE_TITLE, PASSWORD_SUBTITLE, PASSWORD_TITLE } from './texts';
import { useSignIn } from './useSignIn';

/**
 * The page gets just the client, since nobody is signed in when it opens.
 */
type RegisterView = ComponentType<{ client: VuClient }>;

export interface LoginScreenProps {
  /**
   * Supplies the client for the sign-in calls and receives the identity once the server accepts
   * the user.
   */
  session: Session;
  /** The registration page, from the section registry (absent or null: the button stays disabled). */
  registerView?: RegisterView | null;
}

/**
 * In pixels: narrower windows use their full width, wider ones centre the column.
 */
const MAX_WIDTH = 430;

/**
 * What a signed-out user sees: the password step and, when the server asks,
 * the code step. It never navigates: a finished sign-in goes to
 * `Session.adopt`, and the root view replaces this screen.
 */
export function LoginScreen({ session, registerView = null }: LoginScreenProps) {
  // Held here rather than in the steps, so the typed name and password survive when the code step
  // replaces the password step and the user comes back.
  const flow = useSignIn(session);

  // The empty list runs this once per mount, not on each keystroke's render. The arrow also
  // returns the result of `markAfterFrame` to React, which treats a returned function as the
  // effect's cleanup.
  useEffect(() => markAfterFrame('login-ready'), []);

  // JSX needs the capital letter: a lower-case tag would be taken for an HTML element.
  const RegisterView = registerView;
  const client = session.client;
  // Stays undefined without a page, and that is what disables the button in `PasswordStep`.
  const openRegister = RegisterView ? () => void push(<RegisterView client={client} />) : undefined;

  // An error hides the info text without clearing it. Example: after the code is sent, submitting
  // 5 digits sets the error while the info stays in state, so only the red banner is drawn.
  return (
    <div
      // Inline: each safe-area inset pads its own physical side, which the right-to-left style pass would swap.
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'transparent',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          p: '28px 20px',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: MAX_WIDTH, mx: 'auto' }}>
          <BrandBlock />
          <Box sx={{ height: 30 }} />
          <NeuralCard padding="22px 18px" accent={palette.primary} glow>
            <Header codeStep={flow.codeStep} />
            {flow.codeStep ? (
              <CodeStep
                code={flow.code}
                onCode={flow.setCode}
                busy={flow.busy}
                onSubmit={flow.submitCode}
                onResend={flow.resend}
                onBack={flow.back}
              />
            ) : (
              <PasswordStep
                username={flow.username}
                onUsername={flow.setUsername}
                password={flow.password}
                onPassword={flow.setPassword}
                showClear={flow.clearShown}
                busy={flow.busy}
                passwordHidden={flow.passwordHidden}
                onToggle={flow.togglePassword}
                onForget={flow.forgetUsername}
                onSubmit={flow.submitPassword}
                onRegister={openRegister}
              />
            )}
            {flow.error !== null && <Banner text={flow.error} color={palette.red} />}
            {flow.error === null && flow.info !== null && <Banner text={flow.info} color={palette.green} />}
          </NeuralCard>
        </Box>
      </Box>
    </div>
  );
}

/**
 * Title block of the card; it keeps no state and follows the flag alone.
 */
function Header({ codeStep }: { codeStep: boolean }) {
  const Icon = codeStep ? MessageOutlined : LockOutlined;
  return (
    <Box sx={{ mb: '18px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon style={{ color: palette.primary, fontSize: 22 }} />
        <Box component="h2" sx={{ m: 0, color: palette.text, fontSize: fontSize.heading, fontWeight: 800 }}>
          {codeStep ? CODE_TITLE : PASSWORD_TITLE}
        </Box>
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, m: '6px 0 16px' }}>
        {codeStep ? CODE_SUBTITLE : PASSWORD_SUBTITLE}
      </Box>
      <GlowDivider color={palette.primary} />
    </Box>
  );
}
