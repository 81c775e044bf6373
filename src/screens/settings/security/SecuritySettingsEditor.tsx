/*
 * Shows and changes the request guard's settings on one page, beside the manual block and the
 * lists of hot addresses, blocks and events. One load feeds two separate states: the config
 * becomes an editable form, while the lists are shown as sent. Settings wait in the form until
 * they are saved, but a block or unblock goes to the server as soon as it is confirmed, then
 * re-reads the lists alone. Save, block and unblock share one busy flag, which disables the
 * controls, and one ref with the error wording, which each of them sets before it starts its
 * request.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../../api/apiException';
import { aStr, type JsonObject } from '../../../api/json';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { showConfirm } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BusyButton } from '../../../ui/BusyButton';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScrollArea } from '../../../ui/ScrollArea';
import { NumberBox } from '../../../ui/NumberBox';
import type { NumberRule } from '../../../util/numberBox';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { blockIp, loadSecurity, saveSecurity, unblockIp, type SecurityData } from '../settingsApi';
import { hint, loadErrorText, note, sectionHeading } from '../settingsParts';
import { SwitchLine } from '../SwitchLine';
import {
  blockErrorText,
  blockLines,
  blockQuestion,
  eventLines,
  formOf,
  hotLines,
  MAX_EVENTS,
  saveBody,
  ALERT_RULE,
  AUTO_HOURS_RULE,
  formRefusal,
  SEVERE_RULE,
  unblockQuestion,
  type SecurityForm,
} from './securityRules';
import {
  SECURITY_ALERT_SCORE,
  SEC_ALLOW_HINT,
  SEC_ALLOW_IPS,
  SEC_AUTO_BLOCK,
  SEC_AUTO_HOURS,
  SEC_BLOCK_DAY,
  SEC_BLOCK_FOREVER,
  SEC_BLOCK_TITLE,
  SEC_BLOCKED,
  SEC_BLOCKS,
  SEC_CONFIRM,
  SEC_ENABLED,
  SEC_ENABLED_HINT,
  SEC_ENTER_IP,
  SEC_EVENTS,
  SEC_HOT,
  SEC_HOT_BLOCK,
  SEC_IP_HINT,
  SEC_LOAD_FAILED,
  SEC_MANUAL,
  SEC_NO_BLOCKS,
  SEC_NOTE,
  SEC_NOTHING,
  SEC_NOTIFY_404,
  SEC_SAVE,
  SEC_SAVED,
  SEC_SEVERE_SCORE,
  SEC_UNBLOCK,
  SEC_UNBLOCK_TITLE,
  SEC_UNBLOCKED,
} from './texts';
import { LtrText } from '../../../ui/LtrText';
import { trimText } from '../../../util/invisibleMarks';

/** The request guard's settings, the manual block and the server's three lists. */
export function SecuritySettingsEditor({ session }: { session: Session }) {
  const future = useFuture(() => loadSecurity(session.client));
  return (
    <FutureView future={future} fallback={SEC_LOAD_FAILED} errorText={(e) => loadErrorText(e, SEC_LOAD_FAILED)}>
      {(data) => <SecurityForm session={session} initial={data} />}
    </FutureView>
  );
}

/**
 * The part of the loaded data that a block or unblock can change. Keeping it apart from the form
 * lets the lists be replaced without touching settings still being edited.
 */
type Lists = Pick<SecurityData, 'hot' | 'blocks' | 'events'>;

/**
 * Shadows the browser's global `confirm` in this module and answers with a promise, so callers
 * must await it. They go on only with true.
 */
function confirm(title: string, text: string, danger = false): Promise<boolean> {
  return showConfirm({ title, message: text, action: SEC_CONFIRM, destructive: danger });
}

/**
 * Takes `initial` as a starting value only: both states read it on the first render, and from then
 * on they change through edits, saves and reloads.
 */
function SecurityForm({ session, initial }: { session: Session; initial: SecurityData }) {
  // The function form makes `formOf` run for the first render instead of on each one.
  const [form, setForm] = useState<SecurityForm>(() => formOf(initial.config));
  const [lists, setLists] = useState<Lists>(initial);
  const [manualIp, setManualIp] = useState('');
  // The refusal texts of the request that runs: a block has its own, the others show the message.
  const refusal = useRef<(e: ApiException) => string>((e) => e.message);
  const { busy, run, mounted } = useBusyAction({
    // Reads the ref at the moment of failure. Passing `refusal.current` itself would fix the
    // wording to whatever the ref held at render, since changing a ref causes no new render.
    errorText: (e) => refusal.current(e),
    report: (text, error) => {
      // Only an error of the API becomes a notice here; this callback shows nothing for other
      // kinds.
      if (error instanceof ApiException) showError(text);
    },
  });
  // Patches the latest state, not the rendered one, so two edits made before the next render both
  // survive.
  const edit = (patch: Partial<SecurityForm>) => setForm((f) => ({ ...f, ...patch }));

  /** Pull-to-refresh: everything again from the server; a failure keeps the page as it was. */
  const reloadAll = async () => {
    try {
      const data = await loadSecurity(session.client);
      // The page may have been left during the request, so the state is set only while it is still
      // mounted.
      if (!mounted()) return;
      // Unsaved edits give way to the stored settings here, which is the difference from
      // `reloadLists`.
      setForm(formOf(data.config));
      setLists(data);
    } catch {
      // Dropped in silence: the page keeps what it showed.
    }
  };

  /** After a block or unblock: the lists only, so that unsaved settings survive. */
  const reloadLists = async () => {
    try {
      // The same request as the full load. The config it brings is ignored, because the form may
      // hold newer, unsaved values.
      const data = await loadSecurity(session.client);
      if (mounted()) setLists(data);
    } catch {
      // As above.
    }
  };

  const save = () => {
    // Must come before `saveBody`, which puts the default in for a box that reads as no value:
    // without this check a typing mistake could be sent as a threshold of 30 or 100.
    if (formRefusal(form) !== null) return showError(BOXES_REFUSED);
    // Set again for each save, because an earlier block leaves its own wording in the ref.
    refusal.current = (e) => e.message;
    void run(async (mounted) => {
      const config = await saveSecurity(session.client, saveBody(form));
      if (!mounted()) return;
      // The form is refilled from the server's answer, so it shows what was stored and not what
      // was typed.
      setForm(formOf(config));
      showOk(SEC_SAVED);
    });
  };

  // Serves the manual box and the hot rows alike. The buttons pass 24 for a day or 0 for a
  // permanent block.
  const block = async (typed: string, hours: number) => {
    // The trimmed text is the one checked, shown in the question and sent, so the address
    // confirmed is exactly the address blocked.
    const ip = trimText(typed);
    if (ip === '') {
      showError(SEC_ENTER_IP);
      return;
    }
    const { text, danger } = blockQuestion(ip, hours);
    // The page can go away while the dialog is open, hence the second check after the answer.
    if (!(await confirm(SEC_BLOCK_TITLE, text, danger)) || !mounted()) return;
    // Set after the answer, so a cancelled block leaves the ref alone. The codes `bad_ip`,
    // `allowlisted` and `self` get their own texts; others show the server's message.
    refusal.current = (e) => blockErrorText(e.code, e.message);
    await run(async (mounted) => {
      await blockIp(session.client, ip, hours);
      if (!mounted()) return;
      showOk(SEC_BLOCKED);
      // Reached only after a successful block: a refusal throws at `blockIp`, and the typed
      // address stays in the box to be corrected.
      setManualIp('');
      // Awaited, so the action ends only once the lists are re-read. `reloadLists` swallows its
      // own failure, so a failed re-read is not reported as a failed block.
      await reloadLists();
    });
  };

  // Needs no trimming or empty check like `block`, since the address comes from a row of the block
  // list.
  const unblock = async (ip: string) => {
    if (!(await confirm(SEC_UNBLOCK_TITLE, unblockQuestion(ip))) || !mounted()) return;
    refusal.current = (e) => e.message;
    await run(async (mounted) => {
      await unblockIp(session.client, ip);
      if (!mounted()) return;
      showOk(SEC_UNBLOCKED);
      await reloadLists();
    });
  };

  // Builds a box for one of the form's three number fields; `key` names the field to patch. The
  // value stays text, so half-typed input is kept as it is until `save` checks it.
  const numberBox = (label: string, value: string, key: 'alert' | 'severe' | 'hours', rule: NumberRule) => (
    <NumberBox
      label={label}
      value={value}
      rule={rule}
      disabled={busy}
      onChange={(text) => edit({ [key]: text })}
      sx={{ flex: '1 1 0', minWidth: 0 }}
    />
  );

  // Rows are keyed by index, which is enough because the row components hold no state of their
  // own. The events are cut here to the first `MAX_EVENTS`, in the order the server sent them.
  return (
    <PullToRefresh onRefresh={reloadAll}>
      <ScrollArea style={{ padding: '14px 16px 28px', boxSizing: 'border-box' }}>
        {note(SEC_NOTE)}
        <SwitchLine title={SEC_ENABLED} checked={form.enabled} disabled={busy} onChange={(v) => edit({ enabled: v })} />
        {hint(SEC_ENABLED_HINT)}
        <SwitchLine title={SEC_AUTO_BLOCK} checked={form.autoBlock} disabled={busy} onChange={(v) => edit({ autoBlock: v })} />
        <SwitchLine title={SEC_NOTIFY_404} checked={form.notify404} disabled={busy} onChange={(v) => edit({ notify404: v })} />
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
          {numberBox(SECURITY_ALERT_SCORE, form.alert, 'alert', ALERT_RULE)}
          {numberBox(SEC_SEVERE_SCORE, form.severe, 'severe', SEVERE_RULE)}
          {numberBox(SEC_AUTO_HOURS, form.hours, 'hours', AUTO_HOURS_RULE)}
        </Box>
        <TextField
          label={SEC_ALLOW_IPS}
          value={form.allow}
          disabled={busy}
          onChange={(e) => edit({ allow: e.target.value })}
          multiline
          minRows={2}
          maxRows={6}
          fullWidth
          slotProps={{ htmlInput: { dir: 'ltr' } }}
          sx={{ marginTop: '12px' }}
        />
        {hint(SEC_ALLOW_HINT)}
        <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: '10px' }}>
          <BusyButton label={SEC_SAVE} busy={busy} onClick={save} />
        </Box>

        {sectionHeading(SEC_MANUAL)}
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <TextField
            value={manualIp}
            placeholder={SEC_IP_HINT}
            disabled={busy}
            onChange={(e) => setManualIp(e.target.value)}
            size="small"
            slotProps={{ htmlInput: { dir: 'ltr', 'aria-label': SEC_MANUAL } }}
            sx={{ flex: '1 1 auto', minWidth: 0 }}
          />
          <Button variant="outlined" disabled={busy} onClick={() => void block(manualIp, 24)}>
            {SEC_BLOCK_DAY}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => void block(manualIp, 0)}
            sx={{ color: palette.red, borderColor: palette.red }}
          >
            {SEC_BLOCK_FOREVER}
          </Button>
        </Box>

        {sectionHeading(SEC_HOT)}
        {lists.hot.length === 0
          ? grey(SEC_NOTHING)
          : lists.hot.map((row, i) => (
              <IpRow
                key={i}
                lines={hotLines(row)}
                button={
                  <Button size="small" disabled={busy} onClick={() => void block(ipOf(row), 24)} sx={{ color: palette.red }}>
                    {SEC_HOT_BLOCK}
                  </Button>
                }
              />
            ))}

        {sectionHeading(SEC_BLOCKS)}
        {lists.blocks.length === 0
          ? grey(SEC_NO_BLOCKS)
          : lists.blocks.map((row, i) => (
              <IpRow
                key={i}
                lines={blockLines(row)}
                button={
                  <Button size="small" disabled={busy} onClick={() => void unblock(ipOf(row))}>
                    {SEC_UNBLOCK}
                  </Button>
                }
              />
            ))}

        {sectionHeading(SEC_EVENTS)}
        {lists.events.length === 0
          ? grey(SEC_NOTHING)
          : lists.events.slice(0, MAX_EVENTS).map((row, i) => <EventRow key={i} row={row} />)}
      </ScrollArea>
    </PullToRefresh>
  );
}

/**
 * Reads the raw field for requests. The row's title will not do, because `blockLines` adds a
 * suffix to the address of an expired block.
 */
const ipOf = (row: JsonObject) => aStr(row.get('ip'));

/**
 * Stands in for the rows of a section whose list is empty.
 */
function grey(text: string): ReactNode {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.body, paddingBlock: '6px' }}>{text}</Box>;
}

/**
 * Lays out a hot address or a block, with the caller's button at the end. The text column may
 * shrink below its content (`minWidth: 0`), so a long detail wraps instead of pushing the button
 * out.
 */
function IpRow({ lines, button }: { lines: { title: string; detail: string }; button: ReactNode }) {
  return (
    <Box
      data-testid="sec-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '8px', borderBottom: `1px solid ${palette.line}` }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ color: palette.text, fontWeight: 700, fontSize: fontSize.normal }}>
          <LtrText>{lines.title}</LtrText>
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7 }}>{lines.detail}</Box>
      </Box>
      {button}
    </Box>
  );
}

/**
 * An event offers no action, so it has no button. The detail runs left to right because it holds a
 * path, and it may break at any character, as a long path can have no spaces to wrap at.
 */
function EventRow({ row }: { row: JsonObject }) {
  const lines = eventLines(row);
  return (
    <Box data-testid="sec-event" sx={{ paddingBlock: '7px', borderBottom: `1px solid ${palette.line}` }}>
      <Box sx={{ color: palette.text, fontSize: fontSize.body }}>{lines.title}</Box>
      <Box dir="ltr" sx={{ color: palette.muted, fontSize: fontSize.micro, textAlign: 'end', wordBreak: 'break-all' }}>
        {lines.detail}
      </Box>
    </Box>
  );
}
