import { useEffect, useState } from 'react';
import { ApiException } from '../../api/apiException';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { Session } from '../../state/session';
import { CODE_LENGTH, CODE_LENGTH_ERROR, CODE_RESENT, CODE_SENT, EMPTY_FIELDS } from './texts';
import { trimText } from '../../util/invisibleMarks';

/** What the login screen draws, and what its controls do. */
export interface SignIn {
  readonly username: string;
  readonly password: string;
  readonly code: string;
  readonly setUsername: (text: string) => void;
  readonly setPassword: (text: string) => void;
  readonly setCode: (text: string) => void;
  /** A server step runs: every field and button is disabled. */
  readonly busy: boolean;
  readonly passwordHidden: boolean;
  /**
   * Whether the user-name field ends with its clear button. It follows the
   * field's text whenever the screen redraws, but typing alone is no redraw:
   * a name emptied by typing can still be forgotten.
   */
  readonly clearShown: boolean;
  readonly error: string | null;
  readonly info: string | null;
  /** The server asked for a code: the code step shows. */
  readonly codeStep: boolean;
  readonly togglePassword: () => void;
  readonly forgetUsername: () => void;
  readonly submitPassword: () => void;
  readonly submitCode: () => void;
  readonly resend: () => void;
  readonly back: () => void;
}

/**
 * The sign-in flow: the password step and, while the server holds a pending
 * token, the code step. A finished sign-in goes to `Session.adopt`; the flow
 * never navigates.
 */
export function useSignIn(session: Session): SignIn {
  const client = session.client;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [clearShown, setClearShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);

  /** Every redraw but typing shows the clear button by the name's text at that moment. */
  const redrawClear = () => setClearShown(username !== '');

  const { busy, run, mounted } = useBusyAction({
    report: (text, failure) => {
      // Only a refusal of the server has a text here; anything else just ends the step.
      if (!(failure instanceof ApiException)) return;
      setError(text);
      if (failure.code === 'pending') {
        setPending(null);
        redrawClear();
      }
    },
  });

  useEffect(() => {
    void (async () => {
      let name: string;
      try {
        name = await client.lastUsername();
      } catch {
        return;
      }
      if (!mounted() || name === '') return;
      setUsername(name);
      setClearShown(true);
    })();
  }, [client, mounted]);

  /** One server step: the banners go as it starts, in the same redraw as the busy flag. */
  const step = (action: (mounted: () => boolean) => Promise<void>) =>
    void run(async (stillShown) => {
      setError(null);
      setInfo(null);
      await action(stillShown);
    });

  const submitPassword = () => {
    redrawClear();
    const name = trimText(username);
    if (name === '' || password === '') {
      setError(EMPTY_FIELDS);
      return;
    }
    step(async (stillShown) => {
      const result = await client.login(name, password);
      if (!stillShown()) return;
      if (result.needsCode) {
        setPending(result.pending);
        setInfo(CODE_SENT);
      } else if (result.identity) {
        session.adopt(result.identity);
      }
    });
  };

  const submitCode = () => {
    const typed = trimText(code);
    if (typed.length !== CODE_LENGTH) {
      setError(CODE_LENGTH_ERROR);
      return;
    }
    const token = pending ?? '';
    step(async (stillShown) => {
      const identity = await client.verifyOtp(token, typed);
      if (stillShown()) session.adopt(identity);
    });
  };

  const resend = () => {
    const token = pending ?? '';
    step(async (stillShown) => {
      const next = await client.resendOtp(token);
      if (!stillShown()) return;
      setPending(next);
      setInfo(CODE_RESENT);
      setCode('');
    });
  };

  const back = () => {
    setPending(null);
    setCode('');
    setError(null);
    setInfo(null);
    redrawClear();
  };

  const forgetUsername = () =>
    void (async () => {
      try {
        await client.forgetUsername();
      } catch {
        return;
      }
      if (!mounted()) return;
      setUsername('');
      setClearShown(false);
    })();

  const togglePassword = () => {
    setPasswordHidden((hidden) => !hidden);
    redrawClear();
  };

  return {
    username,
    password,
    code,
    setUsername,
    setPassword,
    setCode,
    busy,
    passwordHidden,
    clearShown,
    error,
    info,
    codeStep: pending !== null,
    togglePassword,
    forgetUsername,
    submitPassword,
    submitCode,
    resend,
    back,
  };
}
