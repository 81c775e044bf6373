/*
 * Draws the form for one access account and turns it into a save or delete request. One set,
 * `perms`, holds the group's keys and the account's extra keys together, and the extras are worked
 * out from it by taking the current group's keys away. Changing the group, flipping the override
 * and ticking the tree therefore all have to leave the group's keys in that set. A save is checked
 * on the phone first and then runs through `useBusyAction`, which also locks the form. The page
 * closes with true after a save or delete and with false on the way back, while a failed request
 * leaves the form as it was.
 */
import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { ApiException } from '../../api/apiException';
import type { AccessControlGroup, AccessControlUser, PermissionNode } from '../../api/records/members';
import { useBusyAction } from '../../hooks/useBusyAction';
import { CANCEL, showDialog, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { kUsername } from '../../util/username';
import { BackAppBar } from '../../ui/BackAppBar';
import { BusyButton } from '../../ui/BusyButton';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { showError, showOk } from '../../ui/notices';
import { InheritedBox } from './InheritedBox';
import { PermissionTree } from './PermissionTree';
import { SwitchRow } from './SwitchRow';
import { TreeBox } from './TreeBox';
import { useStableHandler } from './useStableHandler';
import { deleteUser, saveUser } from './accessApi';
import { extraKeys, overrideToSend, passwordProblem, permLabels, withGroup } from './accountRules';
import {
  ACCOUNT_CREATED,
  ACCOUNT_DELETED,
  ACTIVE_SUBTITLE,
  ACTIVE_TITLE,
  BACK_TO_GROUP,
  CHANGES_SAVED,
  CREATE_ACCOUNT,
  DELETE_USER,
  DUPLICATE_USERNAME,
  EDIT_USER_TITLE,
  FULL_NAME_LABEL,
  GROUP_CAPTION,
  GROUP_ONLY_NOTE,
  GROUP_REFUSED,
  HIDE_PASSWORD,
  KEEP_PASSWORD_HINT,
  NEW_PASSWORD_LABEL,
  NEW_USER_TITLE,
  NO_GROUP,
  OVERRIDE_SUBTITLE,
  OVERRIDE_TITLE,
  PASSWORD_HINT,
  PASSWORD_LABEL,
  PASSWORD_SHORT,
  PERMS_CAPTION,
  PURGE_ACTION,
  PURGE_FAILED,
  PURGE_TITLE,
  SAVE_CHANGES,
  SHOW_PASSWORD,
  USERNAME_HINT,
  USERNAME_INVALID,
  USERNAME_LABEL,
  USERNAME_REFUSED,
  groupOption,
  permsTally,
  purgeMessage,
} from './texts';
import { ownWord } from '../../util/ownWord';
import { trimText } from '../../util/invisibleMarks';

/**
 * Texts for the error codes of both saving and deleting, keyed by the code in the server's answer.
 */
const ERROR_TEXTS: Readonly<Record<string, string>> = {
  username: USERNAME_REFUSED,
  group: GROUP_REFUSED,
  password_short: PASSWORD_SHORT,
  duplicate_username: DUPLICATE_USERNAME,
  purge_failed: PURGE_FAILED,
};
/**
 * A code without an entry above falls back to the exception's own message.
 */
const errorText = (e: ApiException) => ownWord(ERROR_TEXTS, e.code) ?? e.message;

/**
 * One shared list, so that a missing group gives the same reference on every draw. A new `[]` each
 * time would defeat the memo of `groupSet`.
 */
const NO_KEYS: readonly string[] = [];

/**
 * Keeps the phone's keyboard from correcting or capitalising user names and passwords, and lays
 * them out left to right.
 */
const LATIN_FIELD = { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, dir: 'ltr' } as const;

/**
 * Asks before an account is purged, naming it in the message, and resolves to true only when the
 * purge button was tapped.
 */
async function confirmPurge(username: string): Promise<boolean> {
  const answer = await showDialog<boolean>((nav) => (
    <>
      <DialogTitle>{PURGE_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{purgeMessage(username)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => nav.close(false)}>
          {CANCEL}
        </Button>
        <Button variant="text" onClick={() => nav.close(true)} sx={{ color: palette.red }}>
          {PURGE_ACTION}
        </Button>
      </DialogActions>
    </>
  ));
  // Compared with true itself, so a dialog that closes without an answer counts as a refusal.
  return answer === true;
}

export interface AccountAccessEditScreenProps {
  session: Session;
  /**
   * Feeds both the tree's nodes and the labels of the inherited keys.
   */
  registry: readonly PermissionNode[];
  /**
   * Supplies the picker's options and the keys each group gives; an account's group may be absent
   * from it.
   */
  groups: readonly AccessControlGroup[];
  /** The account to edit; null makes a new one. */
  user: AccessControlUser | null;
}

/**
 * One account of access control: its names, password, group, active flag and
 * the keys it holds on top of its group's. The group's keys are locked here:
 * the override only adds. Apart from the member profile editor of the user
 * directory, which edits a member's file rather than access.
 */
export function AccountAccessEditScreen({ session, registry, groups, user }: AccountAccessEditScreenProps) {
  const nav = useNavEntry<boolean>();
  const isNew = user === null;
  // An empty list counts as an override and null does not. This is how the account stood when the
  // page opened, and it does not follow the switch.
  const hadOverride = user?.override != null;
  // A null or unlisted id gives no keys. The callback changes only with `groups`, since the
  // memoised fields depend on it.
  const groupPerms = useCallback(
    (id: number | null): readonly string[] => groups.find((g) => g.id === id)?.perms ?? NO_KEYS,
    [groups],
  );
  const groupName = useCallback((id: number | null): string => groups.find((g) => g.id === id)?.name ?? NO_GROUP, [groups]);

  // The fields take their values from `user` on the first draw only; a later change of that prop
  // does not overwrite what was typed.
  const [username, setUsername] = useState(user?.username ?? '');
  const [fullName, setFullName] = useState(user?.fullName ?? '');
  // Starts empty for an existing account as well, which can be saved without typing a new one.
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const labels = useMemo(() => permLabels(registry), [registry]);
  const [active, setActive] = useState(user?.active ?? true);
  const [groupId, setGroupId] = useState<number | null>(user?.groupId ?? null);
  const [custom, setCustom] = useState(hadOverride);
  // The union of inherited and extra keys. With a group of `reports` and `reports.own.view` and an
  // override of `missions.own.view`, the set has 3 keys and the tally reads 2 and 1.
  const [perms, setPerms] = useState<ReadonlySet<string>>(
    () => new Set([...groupPerms(user?.groupId ?? null), ...(user?.override ?? [])]),
  );
  const { busy, run } = useBusyAction({ errorText });

  const currentGroup = groupPerms(groupId);
  const groupSet = useMemo(() => new Set(currentGroup), [currentGroup]);
  // Recomputed on each draw instead of being kept as state, so it cannot drift from `perms` or the
  // group.
  const extra = extraKeys(perms, currentGroup);
  // False for no group and for a group missing from the list. The picker then shows its empty
  // value, but `groupId` keeps the old id and a save still sends it.
  const listed = groups.some((g) => g.id === groupId);

  // Swaps the old group's keys for the new one's and carries the extras over, so it needs both
  // lists. Going from `reports`, `reports.own.view` plus the extra `missions.own.view` to a group
  // without that key keeps it as the single extra.
  const changeGroup = useStableHandler((id: number) => {
    setPerms(withGroup(perms, currentGroup, groupPerms(id)));
    setGroupId(id);
  });

  const setOverride = useStableHandler((on: boolean) => {
    setCustom(on);
    // Turning the override off throws the extras away; turning it on again starts from the group's
    // keys alone, with none extra.
    if (!on) setPerms(new Set(currentGroup));
  });

  // Puts the group's keys back whatever the tree hands over, so a tick can only change the extras.
  // The set is changed in place and becomes the new state, so it must be a new set: React ignores
  // an update with the same reference.
  const onTree = (next: Set<string>) => {
    for (const k of groupSet) next.add(k);
    setPerms(next);
  };

  // `clearOverride` is true for the button that returns the account to its group and false for the
  // main button. Both send the whole form, so other edits are saved along with a return to the
  // group.
  const save = useStableHandler((clearOverride: boolean) => {
    // The trimmed name is both checked and sent: `  n.rahimi ` passes as `n.rahimi`, while `ne da`
    // is refused because its blank is inside.
    const name = trimText(username);
    if (!kUsername.test(name)) {
      showError(USERNAME_INVALID);
      return;
    }
    // Passwords go exactly as typed: blanks are part of them.
    const refusal = passwordProblem(password, isNew);
    if (refusal) {
      showError(refusal);
      return;
    }
    void run(async (mounted) => {
      // Id 0 stands for a new account. The override goes out as null when cleared, or when an
      // earlier one was switched off; as the list of extras, possibly empty, when the switch is
      // on; and not at all when there was none and there is none.
      await saveUser(session.client, {
        id: user?.id ?? 0,
        username: name,
        fullName: trimText(fullName),
        groupId,
        active,
        password,
        override: overrideToSend({ clear: clearOverride, custom, hadOverride, perms, groupPerms: currentGroup }),
      });
      // The server has saved by now. If the page was left in the meantime, no state is set, no
      // notice is shown and nothing is closed.
      if (!mounted()) return;
      // Only a return to the group that the server took turns the override off here.
      if (clearOverride) {
        // Reached only after the request succeeded, since a refusal throws before this point and
        // leaves the switch and the extras alone. The group cannot have changed during the wait,
        // because its picker is disabled while busy.
        setCustom(false);
        setPerms(new Set(currentGroup));
      }
      showOk(isNew ? ACCOUNT_CREATED : CHANGES_SAVED);
      nav.close(true);
    });
  });

  // Takes the account as an argument because `user` may be null; the button that calls this exists
  // only when it is not.
  const onDelete = useStableHandler(async (u: AccessControlUser) => {
    // Asked outside `run`, so the form is not marked busy while the dialog is open and a refusal
    // leaves nothing to undo.
    if (!(await confirmPurge(u.username))) return;
    await run(async (mounted) => {
      await deleteUser(session.client, u.id);
      if (!mounted()) return;
      showOk(ACCOUNT_DELETED);
      nav.close(true);
    });
  });

  // The parts a tap in the tree does not change keep their last draw.
  const appBar = useMemo(
    () => (
      <BackAppBar
        title={isNew ? NEW_USER_TITLE : EDIT_USER_TITLE}
        onBack={() => nav.close(false)}
        actions={
          user ? (
            <Tooltip title={DELETE_USER}>
              <span>
                <IconButton
                  aria-label={DELETE_USER}
                  disabled={busy}
                  onClick={() => void onDelete(user)}
                  // Stronger than the app bar's own colour for its icons; dimmed while a save or delete runs.
                  sx={{ '&&': { color: palette.red }, '&&.Mui-disabled': { opacity: 0.4 } }}
                >
                  <DeleteOutlineRounded />
                </IconButton>
              </span>
            </Tooltip>
          ) : null
        }
      />
    ),
    [isNew, nav, user, busy, onDelete],
  );
  // The list at the end must name each changing value the fields read, or they would go on showing
  // an old one. `perms` is left out because nothing here reads it. The picker works with texts, so
  // ids are converted with `String` for the options and back with `Number` on a choice, and
  // `displayEmpty` lets the empty value draw the text for no group.
  const fields = useMemo(
    () => (
      <>
        <TextField
          label={USERNAME_LABEL}
          placeholder={USERNAME_HINT}
          value={username}
          onChange={(e) => setUsername(e.target.value)}
          disabled={busy}
          slotProps={{ htmlInput: LATIN_FIELD }}
        />
        <TextField label={FULL_NAME_LABEL} value={fullName} onChange={(e) => setFullName(e.target.value)} disabled={busy} />
        <TextField
          label={isNew ? PASSWORD_LABEL : NEW_PASSWORD_LABEL}
          placeholder={isNew ? PASSWORD_HINT : KEEP_PASSWORD_HINT}
          type={showPassword ? 'text' : 'password'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          disabled={busy}
          autoComplete="new-password"
          slotProps={{
            htmlInput: LATIN_FIELD,
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={showPassword ? HIDE_PASSWORD : SHOW_PASSWORD}
                    onClick={() => setShowPassword((v) => !v)}
                    edge="end"
                  >
                    {showPassword ? <VisibilityOffRounded /> : <VisibilityRounded />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box>
          <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700, marginBottom: '8px' }}>
            {GROUP_CAPTION}
          </Box>
          <Select
            fullWidth
            size="small"
            displayEmpty
            value={listed ? String(groupId) : ''}
            disabled={busy}
            inputProps={{ 'aria-label': GROUP_CAPTION }}
            onChange={(e) => changeGroup(Number(e.target.value))}
            renderValue={(v) =>
              v === '' ? (
                <Box component="span" sx={{ color: palette.faint }}>
                  {NO_GROUP}
                </Box>
              ) : (
                groupOption(groupName(Number(v)), faNum(groupPerms(Number(v)).length))
              )
            }
          >
            {groups.map((g) => (
              <MenuItem key={g.id} value={String(g.id)}>
                {groupOption(g.name, faNum(g.perms.length))}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <SwitchRow title={ACTIVE_TITLE} subtitle={ACTIVE_SUBTITLE} checked={active} onChange={setActive} disabled={busy} />
      </>
    ),
    [
      username,
      fullName,
      password,
      showPassword,
      isNew,
      busy,
      groups,
      listed,
      groupId,
      active,
      changeGroup,
      groupName,
      groupPerms,
    ],
  );

  // With the override off, the tree stays visible but dimmed and disabled, and a note is added
  // below it. The inherited box is left out when the group gives no keys. The button back to the
  // group depends on the override the account was opened with, so it remains even after the switch
  // is turned off.
  return (
    <div style={FILL}>
      {appBar}
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '14px 16px 32px' }}>
          {fields}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <Box sx={{ color: palette.text, fontWeight: 700, fontSize: fontSize.normal }}>{PERMS_CAPTION}</Box>
            <Box data-testid="perm-tally" sx={{ color: palette.muted, fontSize: fontSize.small }}>
              {permsTally(faNum(groupSet.size), faNum(extra.length))}
            </Box>
          </Box>
          <SwitchRow
            title={OVERRIDE_TITLE}
            subtitle={OVERRIDE_SUBTITLE}
            checked={custom}
            onChange={setOverride}
            disabled={busy}
          />
          {groupSet.size > 0 ? (
            <InheritedBox keys={[...groupSet]} labels={labels} groupName={groupName(groupId)} disabled={busy} />
          ) : null}
          <TreeBox dimmed={!custom}>
            <PermissionTree roots={registry} selected={perms} onChanged={onTree} enabled={custom && !busy} locked={groupSet} />
          </TreeBox>
          {custom ? null : (
            <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7 }}>{GROUP_ONLY_NOTE}</Box>
          )}
          {hadOverride && !isNew ? (
            <Button variant="text" startIcon={<UndoRounded />} disabled={busy} onClick={() => save(true)}>
              {BACK_TO_GROUP}
            </Button>
          ) : null}
          <BusyButton label={isNew ? CREATE_ACCOUNT : SAVE_CHANGES} busy={busy} onClick={() => save(false)} />
        </Box>
      </ScrollArea>
    </div>
  );
}
