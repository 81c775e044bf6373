/*
 * Shows one member's file and runs the staff actions on it. The record comes from one future, and
 * the viewer's rights decide which buttons are drawn. Reset, delete and unlink first ask for
 * confirmation; they and the active toggle then send their request through a shared helper that
 * holds the busy flag and shows refusals. After a success, the page marks itself changed and,
 * where the displayed record is affected, reloads the future. Leaving by back reports that mark to
 * the opener, while a deletion closes the page with true directly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ArchiveRounded from '@mui/icons-material/ArchiveRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { ApiException } from '../../api/apiException';
import type { PanelUserDetail } from '../../api/records/members';
import { push, showConfirm, showDialog, useChangedFlag, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { BackAppBar } from '../../ui/BackAppBar';
import { DetailBlock } from '../../ui/DetailBlock';
import { FutureView } from '../../ui/FutureView';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { Chip2 } from '../../ui/chips';
import { LTR_CONTACT_LABELS } from '../../api/records/members';
import { copyWithNotice } from '../../ui/copy';
import { LtrText } from '../../ui/LtrText';
import { showError, showOk } from '../../ui/notices';
import { MissionStats, PermsCard, UserMissionsCard } from './FileCards';
import { BaleCard, TgCard } from './MessengerCards';
import { MemberProfileEditScreen } from './MemberProfileEditScreen';
import { BACKUP_ACTION, deleteUser, loadUserDetail, resetPassword, setActive, unlinkMessenger } from './membersApi';
import * as T from './texts';
import { fileRights, unlinkMessage } from './userFile';

/** Shown once; the password lives only in this dialog. */
function showNewPassword(password: string): Promise<unknown> {
  // The text is forced left to right so that its characters keep their order on a right-to-left
  // page, and it is selectable so that it can be copied by hand.
  return showDialog((nav) => (
    <>
      <DialogTitle>{T.NEW_PASSWORD_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{T.NEW_PASSWORD_NOTE}</Box>
        <Box
          dir="ltr"
          data-testid="new-password"
          sx={{ color: palette.green, fontSize: fontSize.large, fontWeight: 800, userSelect: 'text', textAlign: 'center' }}
        >
          {password}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => nav.close()}>
          {T.CLOSE}
        </Button>
      </DialogActions>
    </>
  ));
}

/**
 * The `as const` keeps 'column' a literal type; widened to string, it would no longer fit what
 * `sx` accepts for flexDirection.
 */
const COLUMN = { display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 32px' } as const;
/**
 * The doubled && raises the specificity of the rule so that it wins over the button's own variant
 * colours.
 */
const RED_OUTLINE = { '&&': { color: palette.red, borderColor: withOpacity(palette.red, 0.5) } } as const;

/** One member's file as staff see it; tells the directory whether anything changed. */
export function UserDetailScreen({ session, userId }: { session: Session; userId: number }) {
  const { identity } = useSession(session);
  // Dates are drawn in the Jalali calendar when there is no identity or it states no preference.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry<boolean>();
  const { markChanged, back } = useChangedFlag();
  const future = useFuture(() => loadUserDetail(session.client, userId));
  const { busy, run, mounted } = useBusyAction();
  const rights = fileRights(identity);
  const client = session.client;

  /**
   * Runs a request under the busy flag; a refusal shows `errorText` of it.
   * Answers whether it succeeded, whether or not the page is still shown.
   */
  const act = async (request: () => Promise<void>, errorText: (e: ApiException) => string): Promise<boolean> => {
    // Set only after the request has resolved, so a refusal, or a run that never calls its
    // callback, leaves it false.
    let done = false;
    await run(async (shown) => {
      try {
        await request();
        done = true;
      } catch (e) {
        // Only an ApiException counts as a refusal with a text to show; any other error is thrown
        // on to `run`.
        if (!(e instanceof ApiException)) throw e;
        // The error notice is skipped once the page is gone, though the caller still gets false.
        if (shown()) showError(errorText(e));
      }
    });
    return done;
  };

  const toggle = async (user: PanelUserDetail) => {
    // The target state is sent, not a flip: an active user sends false. A 403 gets a text of its
    // own, and other refusals show the message they carry.
    const done = await act(
      () => setActive(client, user.id, !user.active),
      (e) => (e.status === 403 ? T.TOGGLE_FORBIDDEN : e.message),
    );
    // `act` also answers true after the page was closed, so each action checks `mounted()` itself
    // before touching the page.
    if (!done || !mounted()) return;
    markChanged();
    // `user` is the record from before the request, so active true here means the member has just
    // been deactivated.
    showOk(user.active ? T.DEACTIVATED : T.ACTIVATED);
    void future.reload();
  };

  const reset = async (user: PanelUserDetail) => {
    // The question is answered before `act` starts, so the busy flag is not held while the dialog
    // is open, and a refusal returns before any request is made.
    if (!(await showConfirm({ title: T.RESET_TITLE, message: T.resetText(user.username), action: T.RESET_ACTION }))) return;
    let password = '';
    const done = await act(
      async () => {
        // `act` passes back only success or failure, so the password leaves the request through
        // this outer variable.
        password = await resetPassword(client, user.id);
      },
      (e) => (e.status === 403 ? T.RESET_FORBIDDEN : e.message),
    );
    if (!done) return;
    // The new password exists nowhere else: it is shown even when the file was closed meanwhile.
    if (password !== '') void showNewPassword(password);
    // This check has to stay below the password dialog; moved above it, closing the file during
    // the request would lose the new password.
    if (!mounted()) return;
    markChanged();
    // Takes the place of the dialog when the answer brought no password, so exactly one of the two
    // appears. The file is not reloaded after a reset.
    if (password === '') showOk(T.RESET_DONE);
  };

  const remove = async (user: PanelUserDetail) => {
    const message = T.deleteText(user.username);
    if (!(await showConfirm({ title: T.DELETE_TITLE, message, action: T.DELETE_ACTION, destructive: true }))) return;
    if (
      !(await act(
        () => deleteUser(client, user.id),
        (e) => e.message,
      )) ||
      !mounted()
    )
      return;
    showOk(T.DELETED);
    // Closes with true instead of marking and reloading, because a reload would ask for the member
    // just deleted.
    nav.close(true);
  };

  const unlink = async (user: PanelUserDetail, messenger: 'tg' | 'bale') => {
    const request =
      messenger === 'tg'
        ? { title: T.TG_UNLINK_TITLE, message: T.tgUnlinkText(user.username), action: T.TG_UNLINK_ACTION }
        : { title: T.BALE_UNLINK_TITLE, message: T.baleUnlinkText(user.username), action: T.BALE_UNLINK_ACTION };
    // Both messengers share this path and differ only in their texts and in the key passed to
    // `unlinkMessenger`.
    if (!(await showConfirm({ ...request, destructive: true }))) return;
    if (!(await act(() => unlinkMessenger(client, messenger, user.id), unlinkMessage)) || !mounted()) return;
    markChanged();
    showOk(messenger === 'tg' ? T.TG_UNLINKED : T.BALE_UNLINKED);
    // The reload brings in the new linked flag, which is what makes the card drop its username and
    // unlink button.
    void future.reload();
  };

  const edit = async (user: PanelUserDetail) => {
    const saved = await push<boolean>(<MemberProfileEditScreen session={session} detail={user} />);
    // Only an explicit true counts as saved; leaving the editor with false or with no value keeps
    // the file as it is.
    if (saved !== true || !mounted()) return;
    markChanged();
    void future.reload();
  };

  // Does not go through `act`, so it sets no busy flag, and its button stays enabled while another
  // action runs.
  const copyBackup = (user: PanelUserDetail) =>
    void copyWithNotice(client.fileUrl(BACKUP_ACTION, user.id), T.BACKUP_COPIED, 'link');

  // The parameter type comes from the rights list itself, so a misspelt button name fails to
  // compile.
  const has = (b: (typeof rights.buttons)[number]) => rights.buttons.includes(b);
  // While an action runs, both cards get no handler and their unlink buttons disappear, unlike the
  // other action buttons, which stay visible but disabled.
  const canUnlink = rights.unlink && !busy;

  return (
    <div style={FILL}>
      <BackAppBar title={T.FILE_TITLE} onBack={back} />
      <FutureView future={future} fallback={T.FILE_LOAD_FAILED}>
        {(user) => (
          <ScrollArea>
            <Box sx={COLUMN}>
              <Box sx={{ color: palette.text, fontSize: fontSize.heading, fontWeight: 800 }}>
                {user.fullName === '' ? user.username : user.fullName}
              </Box>
              <Box sx={{ color: palette.muted, fontSize: fontSize.small, marginTop: '-8px' }}>
                <LtrText>{user.username}</LtrText>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {user.active ? (
                  <Chip2 label={T.ACTIVE} color={palette.green} />
                ) : (
                  <Chip2 label={T.INACTIVE} color={palette.red} />
                )}
                {user.groupName !== '' && <Chip2 label={user.groupName} color={palette.cyan} />}
              </Box>
              {user.lastLogin !== '' && (
                <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>
                  {T.lastLoginLine(formatDateTime(user.lastLogin, jalali))}
                </Box>
              )}
              <MissionStats user={user} />
              {[...user.contactLines].map(([label, value]) => (
                <DetailBlock key={label} title={label} text={value} ltr={LTR_CONTACT_LABELS.has(label)} />
              ))}
              <DetailBlock title={T.AREA_OTHER_TITLE} text={user.contact.get('areaOther') ?? ''} />
              <TgCard user={user} onUnlink={canUnlink ? () => void unlink(user, 'tg') : undefined} />
              <BaleCard user={user} onUnlink={canUnlink ? () => void unlink(user, 'bale') : undefined} />
              <UserMissionsCard missions={user.missions} />
              {user.permLabels.length > 0 && <PermsCard labels={user.permLabels} />}
              {has('edit') && (
                <Button variant="contained" startIcon={<EditRounded />} disabled={busy} onClick={() => void edit(user)}>
                  {T.EDIT_BUTTON}
                </Button>
              )}
              {has('toggle') && (
                <Button variant="tonal" disabled={busy} onClick={() => void toggle(user)}>
                  {user.active ? T.DEACTIVATE : T.ACTIVATE}
                </Button>
              )}
              {has('reset') && (
                <Button variant="outlined" fullWidth disabled={busy} onClick={() => void reset(user)}>
                  {T.RESET_BUTTON}
                </Button>
              )}
              {has('backup') && (
                <Button variant="outlined" fullWidth startIcon={<ArchiveRounded />} onClick={() => copyBackup(user)}>
                  {T.BACKUP_BUTTON}
                </Button>
              )}
              {has('delete') && (
                <Button
                  variant="outlined"
                  fullWidth
                  startIcon={<DeleteRounded />}
                  disabled={busy}
                  onClick={() => void remove(user)}
                  sx={RED_OUTLINE}
                >
                  {T.DELETE_BUTTON}
                </Button>
              )}
              {!has('edit') && (
                <Box sx={{ color: palette.muted, fontSize: fontSize.small, textAlign: 'center' }}>{T.NO_EDIT_NOTE}</Box>
              )}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
