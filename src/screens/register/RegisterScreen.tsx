import { useCallback, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { ApiException } from '../../api/apiException';
import { textRule } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { useNavEntry } from '../../navigation';
import { useMounted } from '../../hooks/useMounted';
import { showError } from '../../ui/notices';
import { FutureView } from '../../ui/FutureView';
import { useFuture } from '../../hooks/useFuture';
import { applicationBody, EMPTY_ENTRIES, failingKeys, isStrict, type RegEntries } from './application';
import { showDoneDialog } from './DoneDialog';
import { loadRegForm, type RegForm } from './regForm';
import { RegisterForm } from './RegisterForm';
import { showTermsDialog } from './TermsDialog';
import { termsPlain } from './termsPlain';
import { BACK_LABEL, CONFIRM_NEEDED, FIELDS_INVALID, LOAD_FAILED, PICK_TYPE, SERVER_INVALID, TITLE } from './texts';
import { usePrelink } from './usePrelink';

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * The public application form of people who want to join: pushed by the login
 * screen and given only the client. The applicant is not signed in, so every
 * call is a public one, without token refresh.
 */
export function RegisterScreen({ client }: { client: VuClient }) {
  const page = useNavEntry();
  const mounted = useMounted();
  const { driver, view: prelink } = usePrelink(client);
  const [entries, setEntries] = useState<RegEntries>(EMPTY_ENTRIES);
  const [busy, setBusy] = useState(false);
  const [flagged, setFlagged] = useState<ReadonlySet<string>>(NO_KEYS);

  const future = useFuture(async () => {
    const form = await loadRegForm(client);
    if (form.gate.enabled) void driver.startLink();
    return form;
  });

  const update = useCallback((change: (e: RegEntries) => RegEntries) => setEntries(change), []);

  /** Shows a type's terms; answers whether the applicant accepted them. */
  const showTerms = async (form: RegForm, type: string): Promise<boolean> => {
    const accepted = await showTermsDialog(form.typeLabel(type), termsPlain(form.termsOf(type)));
    if (accepted && mounted()) setEntries((e) => ({ ...e, termsAccepted: true }));
    return accepted;
  };

  const pickType = async (form: RegForm, type: string) => {
    if (busy) return;
    setEntries((e) => ({ ...e, type, termsAccepted: false, blogger: type === 'blogger' }));
    if (form.termsOf(type) === '') return;
    const accepted = await showTerms(form, type);
    if (!accepted && mounted()) setEntries((e) => ({ ...e, type: '' }));
  };

  const submit = async (form: RegForm) => {
    let current = entries;
    const failing = failingKeys(form, current);
    if (form.types.length > 0) {
      if (current.type === '') {
        showError(PICK_TYPE);
        return;
      }
      if (form.termsOf(current.type) !== '' && !current.termsAccepted) {
        if (!(await showTerms(form, current.type))) return;
        current = { ...current, termsAccepted: true };
      }
    }
    if (!mounted()) return;
    if (!current.confirmed) {
      showError(CONFIRM_NEEDED);
      return;
    }
    if (failing.size > 0) {
      setFlagged(failing);
      showError(FIELDS_INVALID);
      return;
    }
    const body = applicationBody(form, current, driver.token);
    setBusy(true);
    setFlagged(NO_KEYS);
    try {
      const answer = await client.public('submit', { body, post: true });
      if (mounted()) void showDoneDialog(textRule(answer.get('code'))).then(() => page.close());
    } catch (error) {
      if (mounted() && error instanceof ApiException) showError(error.status === 422 ? SERVER_INVALID : error.message);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={BACK_LABEL} onClick={() => page.close()}>
            {/* Back points to the right on a right-to-left page. */}
            <ArrowBackRounded style={{ transform: 'scaleX(-1)' }} />
          </IconButton>
          <Typography component="h1">{TITLE}</Typography>
          {/* Balances the back button so the title stays centred. */}
          <div style={{ width: 40, flex: 'none' }} />
        </Toolbar>
      </AppBar>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <FutureView future={future} fallback={LOAD_FAILED}>
          {(form) => (
            <RegisterForm
              form={form}
              entries={entries}
              flagged={flagged}
              busy={busy}
              prelink={prelink}
              update={update}
              strict={isStrict(entries)}
              onPickType={(type) => void pickType(form, type)}
              onNewLink={() => void driver.startLink()}
              onSubmit={() => void submit(form)}
            />
          )}
        </FutureView>
      </div>
    </div>
  );
}
