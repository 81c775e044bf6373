/*
 * Loads the report channel settings, lets them be edited in a local copy, and saves them or asks
 * the server for a test send. The loaded value passes through FutureView into the form, which
 * keeps settings and health together in one state. Edits merge into that state and mark it dirty;
 * a save sends the settings and then loads everything again. Saves and tests run through one busy
 * action, so while either is under way the fields, switches and buttons are disabled.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../../api/apiException';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { toneColor } from '../../../theme/tone';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { failureText, FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { SaveBar } from '../../shared/SaveBar';
import {
  loadReportChannel,
  saveReportChannel,
  testReportChannel,
  type ReportChannelSettings,
  type ReportChannelState,
} from '../settingsApi';
import { note } from '../settingsParts';
import { SwitchLine } from '../SwitchLine';
import { chatId, healthChips } from './reportChannelRules';
import {
  REPCHAN_BAD_CHAT,
  REPCHAN_BAD_URL,
  REPCHAN_BALE_CHAT,
  REPCHAN_BALE_CHAT_HINT,
  REPCHAN_BALE_ENABLED,
  REPCHAN_CRON_NOTE,
  REPCHAN_FILES,
  REPCHAN_INTRO,
  REPCHAN_LAST_ERROR,
  REPCHAN_LOAD_FAILED,
  REPCHAN_NOT_ACTIVE,
  REPCHAN_PANEL_URL,
  REPCHAN_PANEL_URL_HINT,
  REPCHAN_SAVED,
  REPCHAN_TEST_BALE,
  REPCHAN_TEST_NOT_SENT,
  REPCHAN_TEST_NOT_SENT_FALLBACK,
  REPCHAN_TEST_SENT,
  REPCHAN_TEST_TG,
  REPCHAN_TESTING,
  REPCHAN_TG_CHAT,
  REPCHAN_TG_CHAT_HINT,
  REPCHAN_TG_ENABLED,
  REPCHAN_UNAVAILABLE,
} from './texts';
import { isBlankText, trimText } from '../../../util/invisibleMarks';

/**
 * Both codes get the "not active" wording at load time, while a save or test words unavailable
 * differently through refusalText. Other failures, including those that are not an ApiException,
 * go to failureText with the general load text.
 */
const loadText = (error: unknown) =>
  error instanceof ApiException && (error.code === 'unknown_action' || error.code === 'unavailable')
    ? REPCHAN_NOT_ACTIVE
    : failureText(error, REPCHAN_LOAD_FAILED);

/** The words of a refused save or test, which a save shows in a snack and a test in its status line. */
function refusalText(e: ApiException): string {
  if (e.code === 'unavailable') return REPCHAN_UNAVAILABLE;
  if (e.code === 'bad_chat') return REPCHAN_BAD_CHAT;
  if (e.code === 'bad_url') return REPCHAN_BAD_URL;
  return e.message;
}

/** The messenger channel that every filed report is mirrored to, its health and a test send. */
export function ReportChannelEditor({ session }: { session: Session }) {
  // Serves the first load only. The reload after a save is made by the form itself, so the form
  // stays mounted and keeps its status line.
  const future = useFuture(() => loadReportChannel(session.client));
  return (
    <FutureView future={future} fallback={REPCHAN_LOAD_FAILED} errorText={loadText}>
      {(loaded) => <ReportChannelForm session={session} loaded={loaded} />}
    </FutureView>
  );
}

/**
 * The loaded value only seeds the state; after that the form changes its own copy, and a different
 * loaded prop on a mounted form would not be taken over.
 */
function ReportChannelForm({ session, loaded }: { session: Session; loaded: ReportChannelState }) {
  const [state, setState] = useState(loaded);
  const [dirty, setDirty] = useState(false);
  const [status, setStatus] = useState('');
  // One busy flag serves the save and the tests; a test's failure goes to its status line, a save's to a snack.
  const testing = useRef(false);
  const { busy, run } = useBusyAction({
    errorText: refusalText,
    fallbackText: REPCHAN_LOAD_FAILED,
    // The ref is read when a failure arrives, and each action sets it as its first step. A failed
    // reload after a save therefore goes to a snack too.
    report: (text) => (testing.current ? setStatus(text) : showError(text)),
  });

  // Merges into the latest state, so two changes made in quick succession both survive. The form
  // becomes dirty even when a value is typed back to what it was; only a save clears the mark.
  const edit = (change: Partial<ReportChannelSettings>) => {
    setState((s) => ({ ...s, ...change }));
    setDirty(true);
  };

  // Sends the state of the render in which the button was pressed. The fields are disabled while
  // busy, so no typing can be lost when the reload replaces the whole state.
  const save = () =>
    void run(async (shown) => {
      // Without this reset, a save made after a test would put its refusal in the status line and
      // not in a snack.
      testing.current = false;
      // A refusal throws here and skips everything below, so the typed values and the dirty mark
      // stay for another try.
      await saveReportChannel(session.client, {
        tg_chat: chatId(state.tg_chat),
        bale_chat: chatId(state.bale_chat),
        panel_url: trimText(state.panel_url),
        tg_enabled: state.tg_enabled,
        bale_enabled: state.bale_enabled,
        files: state.files,
      });
      // Checked after each await, since the answer of shown() may have changed during the request.
      // When it is false, the message and the reload are skipped.
      if (!shown()) return;
      // Stored is stored: the success is told even when the reload after it fails (that failure then has its own snack).
      showOk(REPCHAN_SAVED);
      // Cleared before the reload, or a failing reload would leave values marked as unsaved that
      // the server has already stored.
      setDirty(false);
      const fresh = await loadReportChannel(session.client);
      if (!shown()) return;
      // Replaces the typed text with what the server returned and brings the health box up to
      // date. If the reload failed, this is not reached and the raw text stays in the fields.
      setState(fresh);
      setDirty(false);
    });

  const test = (net: 'tg' | 'bale') =>
    void run(async (shown) => {
      testing.current = true;
      setStatus(REPCHAN_TESTING);
      // Only the messenger goes out, as in {"net":"bale"}; channel ids typed but not yet saved are
      // not part of the request.
      const answer = await testReportChannel(session.client, net);
      if (!shown()) return;
      // A message that was not sent is still a normal answer, so it is worded here; a refused
      // request throws and is worded by refusalText. An empty error gives way to the fallback
      // hint.
      setStatus(
        answer.sent
          ? REPCHAN_TEST_SENT
          : REPCHAN_TEST_NOT_SENT + (answer.error !== '' ? answer.error : REPCHAN_TEST_NOT_SENT_FALLBACK),
      );
    });

  // Keeps the text exactly as typed; trimming and digit conversion wait until the save, so the
  // cursor and blanks are not disturbed during typing.
  const field = (key: 'tg_chat' | 'bale_chat' | 'panel_url', label: string, hintText: string) => (
    <ReportChannelField label={label} value={state[key]} hint={hintText} enabled={!busy} onChange={(v) => edit({ [key]: v })} />
  );
  const toggle = (key: 'tg_enabled' | 'bale_enabled' | 'files', title: string) => (
    <SwitchLine title={title} checked={state[key]} disabled={busy} onChange={(v) => edit({ [key]: v })} />
  );

  return (
    <div style={FILL}>
      <ScrollArea style={{ padding: '12px 14px 20px', boxSizing: 'border-box' }}>
        {note(REPCHAN_INTRO)}
        {field('tg_chat', REPCHAN_TG_CHAT, REPCHAN_TG_CHAT_HINT)}
        {field('bale_chat', REPCHAN_BALE_CHAT, REPCHAN_BALE_CHAT_HINT)}
        {field('panel_url', REPCHAN_PANEL_URL, REPCHAN_PANEL_URL_HINT)}
        <Box sx={{ marginTop: '8px' }}>
          {toggle('tg_enabled', REPCHAN_TG_ENABLED)}
          {toggle('bale_enabled', REPCHAN_BALE_ENABLED)}
          {toggle('files', REPCHAN_FILES)}
        </Box>
        <ReportChannelHealth {...state} />
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
          <Button variant="outlined" sx={{ flex: 1 }} disabled={busy} onClick={() => test('tg')}>
            {REPCHAN_TEST_TG}
          </Button>
          <Button variant="outlined" sx={{ flex: 1 }} disabled={busy} onClick={() => test('bale')}>
            {REPCHAN_TEST_BALE}
          </Button>
        </Box>
        {status !== '' && (
          <Box data-testid="repchan-status" sx={{ color: palette.muted, fontSize: fontSize.caption, marginTop: '8px' }}>
            {status}
          </Box>
        )}
        <Box sx={{ color: palette.muted, fontSize: fontSize.micro, lineHeight: 1.8, marginTop: '14px' }}>{REPCHAN_CRON_NOTE}</Box>
      </ScrollArea>
      <SaveBar dirty={dirty} saving={busy} onSave={save} />
    </div>
  );
}

interface ReportChannelFieldProps {
  label: string;
  value: string;
  hint: string;
  enabled: boolean;
  onChange: (value: string) => void;
}

/**
 * The label is held in its raised position because the placeholder would otherwise be hidden
 * behind it in an empty field. Left-to-right direction keeps ids and addresses readable within
 * Persian text.
 */
function ReportChannelField({ label, value, hint, enabled, onChange }: ReportChannelFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      margin="dense"
      label={label}
      placeholder={hint}
      value={value}
      disabled={!enabled}
      onChange={(e) => onChange(e.target.value)}
      sx={{ marginTop: '12px' }}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { dir: 'ltr', inputMode: 'text' } }}
    />
  );
}

/**
 * Shows the health as of the last load. Edits change only settings and a test does not reload, so
 * the chips and the last error move on only after a save whose reload succeeds.
 */
function ReportChannelHealth(props: ReportChannelState) {
  return (
    <Box
      data-testid="repchan-health"
      sx={{
        marginTop: '12px',
        border: `1px solid ${palette.line}`,
        borderRadius: '14px',
        backgroundColor: palette.panel,
        padding: '10px 12px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {healthChips(props).map((c) => (
          <Chip2 key={c.label} label={c.label} color={c.color} />
        ))}
      </Box>
      {!isBlankText(props.lastError) && (
        <Box sx={{ color: toneColor('red'), fontSize: fontSize.caption, marginTop: '8px', overflowWrap: 'anywhere' }}>
          {REPCHAN_LAST_ERROR + props.lastError}
        </Box>
      )}
    </Box>
  );
}
