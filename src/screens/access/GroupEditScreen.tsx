/*
 * Holds the draft of one access group in local state and sends it only when save is tapped. Saving
 * and deleting run through separate busy actions, each with its own error wording, and both check
 * that the page is still mounted before they show a notice and close it. The bar, fields and
 * buttons are memoized apart from the permission tree, which depends on handlers that keep their
 * identity yet see the current draft.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import type { ApiException } from '../../api/apiException';
import type { AccessControlGroup, PermissionNode } from '../../api/records/members';
import { useBusyAction } from '../../hooks/useBusyAction';
import { CANCEL, showDialog, useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { BackAppBar } from '../../ui/BackAppBar';
import { BusyButton } from '../../ui/BusyButton';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { showError, showOk } from '../../ui/notices';
import { PermissionTree } from './PermissionTree';
import { SwitchRow } from './SwitchRow';
import { TreeBox } from './TreeBox';
import { useStableHandler } from './useStableHandler';
import { deleteGroup, saveGroup } from './accessApi';
import {
  CHANGES_SAVED,
  CLEAR_ALL,
  CREATE_GROUP,
  DELETE,
  DELETE_GROUP,
  EDIT_GROUP_TITLE,
  GROUP_CREATED,
  GROUP_DELETED,
  GROUP_IN_USE,
  GROUP_NAME_LABEL,
  GROUP_NAME_REFUSED,
  GROUP_NAME_SHORT,
  NEW_GROUP_TITLE,
  SAVE_CHANGES,
  SUPER_ONLY_SUBTITLE,
  SUPER_ONLY_TITLE,
  deleteGroupQuestion,
  groupHasMembers,
  permsCount,
} from './texts';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

/**
 * Nothing is locked in this editor. One shared set gives the tree the same reference on each
 * render.
 */
const NO_LOCKS: ReadonlySet<string> = new Set();

const saveErrorText = (e: ApiException) => (e.code === 'name' ? GROUP_NAME_REFUSED : e.message);
/**
 * The dialog hides delete for a group known to have members, but that count dates from when the
 * group was loaded. A group opened with 0 members may have gained some since, and the server then
 * answers in_use.
 */
const deleteErrorText = (e: ApiException) => (e.code === 'in_use' ? GROUP_IN_USE : e.message);

/** Asks before a delete; a group with members gets only "انصراف". */
async function confirmDelete(group: AccessControlGroup): Promise<boolean> {
  const answer = await showDialog<boolean>((nav) => (
    <>
      <DialogTitle>{DELETE_GROUP}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {group.members > 0 ? groupHasMembers(faNum(group.members)) : deleteGroupQuestion(group.name)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => nav.close(false)}>
          {CANCEL}
        </Button>
        {group.members > 0 ? null : (
          <Button variant="text" onClick={() => nav.close(true)} sx={{ color: palette.red }}>
            {DELETE}
          </Button>
        )}
      </DialogActions>
    </>
  ));
  // Anything but true means no, so a dialog dismissed without using its buttons deletes nothing.
  return answer === true;
}

export interface GroupEditScreenProps {
  session: Session;
  /**
   * The tree of keys that can be ticked. A group may hold keys that are not in it.
   */
  registry: readonly PermissionNode[];
  /**
   * When false, the switch is hidden and a save passes null for the flag, whatever the group
   * holds.
   */
  hasSuperOnly: boolean;
  /** The group to edit; null makes a new one. */
  group: AccessControlGroup | null;
}

/** An access group's name, super-only flag and keys; closes with true after a save or a delete. */
export function GroupEditScreen({ session, registry, hasSuperOnly, group }: GroupEditScreenProps) {
  const nav = useNavEntry<boolean>();
  const isNew = group === null;
  // The initial values are read on the first render only; a different group passed to a mounted
  // page would not replace the draft.
  const [name, setName] = useState(group?.name ?? '');
  // A Set keeps insertion order, so the group's own keys are sent first and newly ticked ones
  // after them. Keys the registry lacks stay in it, are sent back and are counted: legacy.x and
  // reports show as 2.
  const [perms, setPerms] = useState<ReadonlySet<string>>(() => new Set(group?.perms ?? []));
  const [superOnly, setSuperOnly] = useState(group?.superOnly ?? false);
  const save = useBusyAction({ errorText: saveErrorText });
  // Its own guard, without a busy look: a second tap while a delete runs does nothing, and a save may still run.
  const remove = useBusyAction({ errorText: deleteErrorText });
  // Only a save locks the form; a running delete leaves it usable.
  const busy = save.busy;

  // The memoized save button is not rebuilt when the name or the keys change, so its handler must
  // reach the latest state through a stable identity. A callback frozen at an earlier render would
  // save an old draft.
  const onSave = useStableHandler(() => {
    const trimmed = trimText(name);
    // Counts characters as the reader sees them: a letter with a combining mark is 1, though its
    // length is 2. The check comes before save.run, so a short name never makes the form busy.
    if (graphemeCount(trimmed) < 2) {
      showError(GROUP_NAME_SHORT);
      return;
    }
    void save.run(async (mounted) => {
      // The keys are spread into an array because JSON turns a Set into an empty object. A null
      // flag is left out of the request, whereas false would be sent as 0 and could clear the flag
      // of a super-only group.
      await saveGroup(session.client, {
        id: group?.id ?? null,
        name: trimmed,
        perms: [...perms],
        superOnly: hasSuperOnly ? superOnly : null,
      });
      // The user may have left while the request ran. The group is saved all the same, but there
      // is no page left to close.
      if (!mounted()) return;
      showOk(isNew ? GROUP_CREATED : CHANGES_SAVED);
      nav.close(true);
    });
  });

  const onDelete = useStableHandler((g: AccessControlGroup) => {
    // The question is asked inside the guarded run, so the guard covers the open dialog as well as
    // the request, and a second tap cannot stack another dialog.
    void remove.run(async (mounted) => {
      // A refusal ends the run normally, without a notice, and the next tap asks again. The page
      // may also have gone while the dialog was open.
      if (!(await confirmDelete(g)) || !mounted()) return;
      await deleteGroup(session.client, g.id);
      if (!mounted()) return;
      showOk(GROUP_DELETED);
      nav.close(true);
    });
  });

  // Kept apart from the tree's redraws: a tap in the tree changes none of it.
  const head = useMemo(
    () => (
      <>
        <TextField label={GROUP_NAME_LABEL} value={name} onChange={(e) => setName(e.target.value)} disabled={busy} />
        {hasSuperOnly ? (
          <SwitchRow
            title={SUPER_ONLY_TITLE}
            subtitle={SUPER_ONLY_SUBTITLE}
            checked={superOnly}
            onChange={setSuperOnly}
            disabled={busy}
          />
        ) : null}
      </>
    ),
    [name, busy, hasSuperOnly, superOnly],
  );

  // busy is not among the dependencies, since the delete button stays enabled during a save. Going
  // back closes with false, so the list behind does not reload. `&&` raises the specificity so
  // that the red wins over other colour rules for the button.
  const appBar = useMemo(
    () => (
      <BackAppBar
        title={isNew ? NEW_GROUP_TITLE : EDIT_GROUP_TITLE}
        onBack={() => nav.close(false)}
        actions={
          group ? (
            <Tooltip title={DELETE_GROUP}>
              <IconButton aria-label={DELETE_GROUP} onClick={() => onDelete(group)} sx={{ '&&': { color: palette.red } }}>
                <DeleteOutlineRounded />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
    ),
    [isNew, nav, group, onDelete],
  );
  const saveButton = useMemo(
    () => <BusyButton label={isNew ? CREATE_GROUP : SAVE_CHANGES} busy={busy} onClick={onSave} />,
    [isNew, busy, onSave],
  );
  // Replaces the set instead of emptying it, since React would not redraw for the same reference.
  // Nothing is sent until the next save.
  const clearButton = useMemo(
    () => (
      <Button variant="text" disabled={busy} onClick={() => setPerms(new Set())}>
        {CLEAR_ALL}
      </Button>
    ),
    [busy],
  );

  // During a save the tree is disabled together with the fields, so the draft on screen stays the
  // one being sent.
  return (
    <div style={FILL}>
      {appBar}
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '14px 16px 32px' }}>
          {head}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <Box sx={{ color: palette.text, fontWeight: 700, fontSize: fontSize.normal }}>{permsCount(faNum(perms.size))}</Box>
            {clearButton}
          </Box>
          <TreeBox>
            <PermissionTree roots={registry} selected={perms} onChanged={setPerms} enabled={!busy} locked={NO_LOCKS} />
          </TreeBox>
          {saveButton}
        </Box>
      </ScrollArea>
    </div>
  );
}
