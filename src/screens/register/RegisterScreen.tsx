/*
 * Loads the application form, holds what the applicant enters and sends it. The loaded form goes
 * to RegisterForm, whose edits come back through `update` into `entries`. Picking a type and
 * submitting may both stop at the terms dialog, so each checks `mounted` after waiting. A
 * submission that passes the checks goes out with the token the prelink driver holds at that
 * moment; its code is shown in a dialog, and closing that closes the page.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import type { VuClient } from '../../api/vuClient';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { useNavEntry } from '../../navigation';
import { BackAppBar } from '../../ui/BackAppBar';
import { FutureView } from '../../ui/FutureView';
import { showError } from '../../ui/notices';
import { EMPTY_ENTRIES, failingKeys, isStrict, type RegistrationEntries } from './application';
import { showDoneDialog } from './DoneDialog';
import { RegisterForm } from './RegisterForm';
import { loadRegistrationForm, submitApplication } from './registerApi';
import type { RegistrationForm } from './registrationForm';
import { showTermsDialog } from './TermsDialog';
import { termsPlain } from './termsPlain';
import { CONFIRM_NEEDED, FIELDS_INVALID, LOAD_FAILED, PICK_TYPE, SERVER_INVALID, TITLE } from './texts';
import { usePrelink } from './usePrelink';

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * The public application form of people who want to join: pushed by the login
 * screen and given only the client. The applicant is not signed in, so every
 * call is a public one, without token refresh.
 */
export function RegisterScreen({ client }: { client: VuClient }) {
  const page = useNavEntry();
  const { driver, view: prelink } = usePrelink(client);
  const [entries, setEntries] = useState<RegistrationEntries>(EMPTY_ENTRIES);
  // A snapshot from the last submission with failing fields: editing a field does not clear its
  // mark, only a later submission does.
  const [flagged, setFlagged] = useState<ReadonlySet<string>>(NO_KEYS);
  // HTTP 422 is the server's own check of the fields; every other refusal says what it is.
  const { busy, run, mounted } = useBusyAction({
    errorText: (error) => (error.status === 422 ? SERVER_INVALID : error.message),
  });

  const future = useFuture(async () => {
    const form = await loadRegistrationForm(client);
    // Not awaited, so the form appears without waiting for the link.
    if (form.gate.enabled) void driver.startLink();
    return form;
  });

  // Changes are functions of the latest entries, so two edits in a row do not overwrite each
  // other.
  const update = useCallback((change: (e: RegistrationEntries) => RegistrationEntries) => setEntries(change), []);

  /** Shows a type's terms; answers whether the applicant accepted them. */
  const showTerms = async (form: RegistrationForm, type: string): Promise<boolean> => {
    const accepted = await showTermsDialog(form.typeLabel(type), termsPlain(form.termsOf(type)));
    if (accepted && mounted()) setEntries((e) => ({ ...e, termsAccepted: true }));
    return accepted;
  };

  const pickType = async (form: RegistrationForm, type: string) => {
    if (busy) return;
    // Acceptance belongs to one type, so switching types drops it even if the previous terms were
    // accepted.
    setEntries((e) => ({ ...e, type, termsAccepted: false, blogger: type === 'blogger' }));
    if (form.termsOf(type) === '') return;
    const accepted = await showTerms(form, type);
    // Refusing leaves no type chosen; the earlier choice is not restored.
    if (!accepted && mounted()) setEntries((e) => ({ ...e, type: '' }));
  };

  const submit = async (form: RegistrationForm) => {
    // `entries` is fixed for this render, so an acceptance stored by `showTerms` is not visible
    // here and is repeated on `current` below.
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
    // The terms dialog may have outlasted the screen.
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
    await run(async (stillShown) => {
      setFlagged(NO_KEYS);
      const code = await submitApplication(client, form, current, driver.token);
      // The dialog is not awaited, so the busy action ends while the code is still on show.
      if (stillShown()) void showDoneDialog(code).then(() => page.close());
    });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={TITLE} onBack={() => page.close()} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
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
      </Box>
    </Box>
  );
}
