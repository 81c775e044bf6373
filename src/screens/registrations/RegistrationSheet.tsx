/*
 * Shows one application and lets a reviewer change it, closing with a value that tells the opener
 * whether anything changed. Edits to status, notes and group live in local state until the save
 * turns them into a request body. Save, account creation, relink and delete share one busy flag,
 * so one runs at a time and the controls are disabled meanwhile. Each action gets a `mounted`
 * check, because the sheet can disappear before the answer arrives: notices and closing depend on
 * it, while a new account is shown regardless.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { ApiException } from '../../api/apiException';
import type { Registration, RegistrationCaps, UserGroup } from '../../api/records/members';
import { useBusyAction } from '../../hooks/useBusyAction';
import { showConfirm, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { formatDateTime } from '../../util/dates';
import { showAccount, showInvite } from './registrationDialogs';
import { deleteRegistration, relinkTelegram, setRegistrationGroup, updateRegistration } from './registrationsApi';
import { SHEET_STATUSES, assignableGroups, canUseGroup, onlyId, saveBody, sheetMessage } from './registrationSheetRules';
import {
  ALREADY_LINKED,
  CONTINUE,
  DELETE,
  DELETED,
  DELETE_ACTION,
  DELETE_MESSAGE,
  DELETE_TITLE,
  GROUP_CAPTION,
  GROUP_HINT,
  GROUP_NEEDED_NOTE,
  GROUP_SET,
  GROUP_SUPER_NOTE,
  NOTES_CAPTION,
  NO_DETAIL,
  NO_LINK,
  PICK_GROUP_FIRST,
  RELINK,
  RELINK_NOTE,
  ROW_ADDRESS,
  ROW_AREA,
  ROW_EMAIL,
  ROW_NATIONAL_ID,
  ROW_PHONE,
  ROW_PLACE,
  ROW_REASON,
  ROW_TELEGRAM,
  SAVE,
  SAVED,
  SET_GROUP,
  SET_GROUP_MESSAGE,
  SET_GROUP_NOTE,
  SET_GROUP_TITLE,
  STATUS_CAPTION,
  TG_MISSING_NOTE,
} from './texts';
import { LtrText } from '../../ui/LtrText';
import { isBlankText } from '../../util/invisibleMarks';

/**
 * `reg` supplies the starting values of the edits and stays the reference for what changed; `caps`
 * decides which sections are drawn.
 */
export interface RegistrationSheetProps {
  session: Session;
  reg: Registration;
  caps: RegistrationCaps;
  /** The groups the list loaded; empty when it did not. */
  groups: readonly UserGroup[];
}

const CAPTION = { color: palette.muted, fontSize: fontSize.small, fontWeight: 700 } as const;
const NOTE = { color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.8 } as const;

/** One line of the application; `ltr` for a value that reads left to right (a phone, an e-mail, a handle). */
function Row({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  // A blank value gives no row at all, so callers can pass each field without checking it first.
  if (isBlankText(value)) return null;
  return (
    <Box sx={{ display: 'flex', gap: '12px', fontSize: fontSize.body, lineHeight: 1.8 }}>
      <Box sx={{ flex: 'none', width: 104, color: palette.muted }}>{label}</Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, color: palette.text, overflowWrap: 'anywhere' }}>
        {ltr ? <LtrText>{value}</LtrText> : value}
      </Box>
    </Box>
  );
}

/**
 * One colour drives the whole box: full strength for the text, 0.1 for the fill and 0.35 for the
 * border.
 */
function Note({ text, color }: { text: string; color: string }) {
  return (
    <Box
      sx={{
        color,
        fontSize: fontSize.small,
        lineHeight: 1.8,
        padding: '8px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.35)}`,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The doubled `&&` raises the specificity above MUI's own button rules. Callers leave it out while
 * a button is disabled, since it would otherwise override the disabled colours.
 */
const outlined = (color: string) => ({ '&&': { color, borderColor: withOpacity(color, 0.5) } });

/** One application under review: its data, status, notes and group, the account, a fresh messenger link, the delete. */
export function RegistrationSheet({ session, reg, caps, groups }: RegistrationSheetProps) {
  // The entry closes with false when there was nothing to save and with true after a save, a group
  // change or a delete.
  const nav = useNavEntry<boolean>();
  const { identity } = useSession(session);
  // Until an identity is there, dates are formatted with jalali set to true.
  const jalali = identity?.jalali ?? true;
  // The three edits start from `reg` when the sheet mounts; a later change of the prop would not
  // reset them.
  const [status, setStatus] = useState(reg.status);
  const [notes, setNotes] = useState(reg.notes);
  const [groupId, setGroupId] = useState<number | null>(reg.groupId);
  // One flag for all four actions; each shows its refusal itself.
  const { busy, run } = useBusyAction({ errorText: sheetMessage });

  const assignable = useMemo(() => assignableGroups(groups), [groups]);
  // False for a group the application carries but this list cannot assign, such as a removed one.
  // The id then stays in state while the select appears empty.
  const usable = canUseGroup(groupId, assignable);

  const save = () => {
    // The body holds the id plus what has to be sent. Approving R-100 with group 2 gives id,
    // status and group_id; with no edits just the id is left, and the sheet closes without a
    // request.
    const body = saveBody(reg, caps, assignable, { status, notes, groupId });
    if (onlyId(body)) {
      nav.close(false);
      return;
    }
    void run(async (mounted) => {
      const account = await updateRegistration(session.client, body);
      // `mounted` is asked again after each wait, because the sheet may have gone during the
      // request or while the account dialog was open.
      if (mounted()) showOk(SAVED);
      // The account's password is given once: it is shown even when the sheet went meanwhile.
      if (account) await showAccount(account);
      // Comes after the awaited dialog, so the sheet stays underneath until the account has been
      // noted.
      if (mounted()) nav.close(true);
    });
  };

  const setGroup = async () => {
    // The button is disabled in this state too; the check also narrows groupId to a number for the
    // request below.
    if (groupId === null || !usable) {
      showError(PICK_GROUP_FIRST);
      return;
    }
    // Asked before run(), so the busy flag is not set while the question is open and turning it
    // down leaves the sheet as edited.
    const go = await showConfirm({ title: SET_GROUP_TITLE, message: SET_GROUP_MESSAGE, action: CONTINUE });
    if (!go) return;
    await run(async (mounted) => {
      // Sends the application's id and the picked group; edits to status and notes are not part of
      // this request.
      const account = await setRegistrationGroup(session.client, reg.id, groupId);
      // As with the save: the account is shown whatever became of the sheet.
      if (account) await showAccount(account);
      else if (mounted()) showOk(GROUP_SET);
      if (mounted()) nav.close(true);
    });
  };

  const relink = () =>
    void run(async (mounted) => {
      // Three outcomes: already linked, an answer with neither link, which is an error, and an
      // invitation with at least one link. None of them closes the sheet.
      const outcome = await relinkTelegram(session.client, reg.id);
      // Unlike an account, the result is dropped when the sheet has gone, the invitation included.
      if (!mounted()) return;
      if (outcome.linked) showOk(ALREADY_LINKED);
      else if (outcome.invite.link === '' && outcome.invite.appLink === '') showError(NO_LINK);
      else await showInvite(outcome.invite);
    });

  const remove = async () => {
    const go = await showConfirm({ title: DELETE_TITLE, message: DELETE_MESSAGE, action: DELETE_ACTION, destructive: true });
    if (!go) return;
    await run(async (mounted) => {
      // The try sits inside run() so that a server refusal is dealt with here, before the hook
      // would word it through sheetMessage.
      try {
        await deleteRegistration(session.client, reg.id);
      } catch (error) {
        // The delete's refusal is shown as the server worded it, not through the sheet's table.
        if (error instanceof ApiException) {
          if (mounted()) showError(error.message);
          // Returning normally ends the action without closing, so the reviewer can try again.
          return;
        }
        // Whatever is not an ApiException goes on to run(), which reports it like a failure of the
        // other actions.
        throw error;
      }
      if (!mounted()) return;
      showOk(DELETED);
      // Closing with true lets the opener know that the application has changed, here by being
      // deleted.
      nav.close(true);
    });
  };

  // Empty parts are removed before joining, so a city without a country appears alone, with no
  // stray bullet beside it.
  const place = [reg.country, reg.city].filter((t) => t !== '').join(' • ');

  // Contact, detail, status, group, notes and delete each depend on their own right, and a note
  // stands in when neither contact nor detail is allowed. The relink button depends on `tgLinked`
  // alone. Save appears if at least one of the three editable parts does.
  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '12px', padding: '20px 18px 24px' }}>
      <div>
        <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {reg.fullName || reg.id}
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, marginTop: '4px' }}>
          {reg.id} • {formatDateTime(reg.createdAt, jalali)}
        </Box>
      </div>

      {caps.contact && (
        <div>
          <Row label={ROW_PHONE} value={reg.phone} ltr />
          <Row label={ROW_EMAIL} value={reg.email} ltr />
          <Row label={ROW_TELEGRAM} value={reg.telegram || reg.tgUsername} ltr />
        </div>
      )}
      {caps.detail && (
        <div>
          <Row label={ROW_NATIONAL_ID} value={reg.nationalId} />
          <Row label={ROW_PLACE} value={place} />
          <Row label={ROW_ADDRESS} value={reg.address} />
          <Row label={ROW_AREA} value={reg.area} />
          <Row label={ROW_REASON} value={reg.reason} />
        </div>
      )}
      {!caps.contact && !caps.detail && <Box sx={NOTE}>{NO_DETAIL}</Box>}

      {caps.status && (
        <>
          <Box sx={CAPTION}>{STATUS_CAPTION}</Box>
          <TextField
            select
            size="small"
            value={status}
            disabled={busy}
            onChange={(e) => setStatus(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': STATUS_CAPTION } }}
          >
            {SHEET_STATUSES.map(([word, label]) => (
              <MenuItem key={word} value={word}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        </>
      )}

      {caps.group && (
        <>
          <Box sx={CAPTION}>{GROUP_CAPTION}</Box>
          <TextField
            select
            size="small"
            value={usable ? String(groupId) : ''}
            disabled={busy}
            onChange={(e) => setGroupId(Number(e.target.value))}
            slotProps={{
              htmlInput: { 'aria-label': GROUP_CAPTION },
              select: {
                displayEmpty: true,
                // Runs for the empty value too because of displayEmpty, which is how the hint gets
                // shown. Option values are strings, so ids are compared as strings here and turned
                // back into numbers on change. With group 9 missing from the list, the value is ''
                // and the hint appears.
                renderValue: (v) =>
                  v === '' ? (
                    <span style={{ color: palette.muted }}>{GROUP_HINT}</span>
                  ) : (
                    assignable.find((g) => String(g.id) === v)?.name
                  ),
              },
            }}
          >
            {assignable.map((g) => (
              <MenuItem key={g.id} value={String(g.id)}>
                {g.name}
              </MenuItem>
            ))}
          </TextField>
          {groupId !== null && !usable && <Note text={GROUP_SUPER_NOTE} color={toneColor('amber')} />}
          {status === 'approved' && !usable && <Note text={GROUP_NEEDED_NOTE} color={toneColor('amber')} />}
          {status === 'approved' && !reg.tgLinked && <Note text={TG_MISSING_NOTE} color={toneColor('red')} />}
          <Button
            variant="outlined"
            fullWidth
            startIcon={<PersonAddAlt1Rounded />}
            disabled={busy || !usable}
            onClick={() => void setGroup()}
            sx={busy || !usable ? undefined : outlined(palette.primary)}
          >
            {SET_GROUP}
          </Button>
          <Box sx={NOTE}>{SET_GROUP_NOTE}</Box>
        </>
      )}

      {!reg.tgLinked && (
        <>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<LinkRounded />}
            disabled={busy}
            onClick={relink}
            sx={busy ? undefined : outlined(palette.cyan)}
          >
            {RELINK}
          </Button>
          <Box sx={NOTE}>{RELINK_NOTE}</Box>
        </>
      )}

      {caps.notes && (
        <>
          <Box sx={CAPTION}>{NOTES_CAPTION}</Box>
          <TextField
            multiline
            minRows={3}
            maxRows={6}
            value={notes}
            disabled={busy}
            onChange={(e) => setNotes(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': NOTES_CAPTION } }}
          />
        </>
      )}

      {caps.delete && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<DeleteOutlineRounded />}
          disabled={busy}
          onClick={() => void remove()}
          sx={busy ? undefined : outlined(palette.red)}
        >
          {DELETE}
        </Button>
      )}

      {(caps.status || caps.notes || caps.group) && <BusyButton label={SAVE} busy={busy} onClick={save} />}
    </Box>
  );
}
