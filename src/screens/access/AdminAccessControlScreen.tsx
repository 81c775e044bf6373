/*
 * Draws groups and accounts as two segments over one loaded AccessControl value, which also
 * supplies what the editors need. Row taps and the compose() handle share one path: push an
 * editor, wait for its boolean, and reload after true if the screen is still mounted. Two refs
 * serve compose(), which outlives the render it was made in: one holds the latest load's promise,
 * the other the segment now shown.
 */
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { AccessControlGroup, AccessControlUser } from '../../api/records/members';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { useFuture } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { EmptyState } from '../../ui/EmptyState';
import { FutureView } from '../../ui/FutureView';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { Chip2 } from '../../ui/chips';
import { AccessControlRow } from './AccessControlRow';
import { GroupEditScreen } from './GroupEditScreen';
import { AccountAccessEditScreen } from './AccountAccessEditScreen';
import { loadAccessControl, type AccessControl } from './accessApi';
import { groupRow, userRow, type RowLook } from './accessControlRows';
import { ACCESS_CONTROL_LOAD_FAILED, GROUPS_EMPTY, SEGMENT_GROUPS, SEGMENT_USERS, USERS_EMPTY } from './texts';

type Segment = 0 | 1;

/**
 * `& + &` draws the divider only on a button that follows another, and borderInlineStart puts it
 * on the correct side in either text direction. The selected hover state is listed too, so that
 * hovering keeps the same tint.
 */
const segmentSx = {
  flex: 1,
  minHeight: 40,
  color: palette.muted,
  border: 'none',
  borderRadius: 0,
  fontWeight: 700,
  '& + &': { borderInlineStart: `1px solid ${palette.line}` },
  '&.Mui-selected, &.Mui-selected:hover': { color: palette.primary, backgroundColor: withOpacity(palette.primary, 0.18) },
};

/** Pushes the group editor; true only when it closed with true. */
async function editGroup(session: Session, acl: AccessControl, group: AccessControlGroup | null): Promise<boolean> {
  // A null group is passed on as it is and makes the page a new-group editor.
  const page = <GroupEditScreen session={session} registry={acl.registry} hasSuperOnly={acl.hasSuperOnly} group={group} />;
  return (await push<boolean>(page)) === true;
}

/** Pushes the account editor; true only when it closed with true. */
async function editUser(session: Session, acl: AccessControl, user: AccessControlUser | null): Promise<boolean> {
  return (
    (await push<boolean>(
      <AccountAccessEditScreen session={session} registry={acl.registry} groups={acl.groups} user={user} />,
    )) === true
  );
}

/**
 * onTap reports the position, not the row, since a RowLook carries only what is drawn. Rows must
 * therefore keep the order and length of the list they came from. Chips are keyed by label, so
 * labels within one row must differ.
 */
function RowList({ rows, onTap }: { rows: readonly RowLook[]; onTap: (i: number) => void }) {
  return (
    // The free space below the last row keeps it clear of the shell's add button.
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '4px 16px 90px' }}>
      {rows.map((r, i) => (
        <AccessControlRow
          key={i}
          title={r.title}
          subtitle={r.subtitle}
          chips={r.chips.map((c) => (
            <Chip2 key={c.label} label={c.label} color={c.color} />
          ))}
          onTap={() => onTap(i)}
        />
      ))}
    </Box>
  );
}

/**
 * The super user's access control section: the access groups and the
 * accounts, each row opening its editor. The shell's add button opens the
 * editor of a new group or account, by the segment shown.
 */
export function AdminAccessControlScreen({ session, ref }: { session: Session; ref?: Ref<ComposeHandle> }) {
  const { identity } = useSession(session);
  // Dates are shown in the Jalali calendar while no identity is known.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  // 0 is groups and 1 is accounts. The state sits above FutureView, so a reload does not reset the
  // segment.
  const [segment, setSegment] = useState<Segment>(0);
  const segmentRef = useRef<Segment>(0);
  // A layout effect updates the ref before the browser paints, so it already matches the visible
  // segment when the next tap arrives.
  useLayoutEffect(() => {
    segmentRef.current = segment;
  });

  // The load in flight or last ended, for compose() to wait on.
  const current = useRef<Promise<AccessControl> | null>(null);
  const future = useFuture(() => {
    const load = loadAccessControl(session.client);
    // Stored before it is returned, so compose() can find a load that is still running. A failed
    // promise stays here until the next reload, which is why compose() then rejects with the same
    // error instead of asking the server again.
    current.current = load;
    return load;
  });
  const { reload } = future;

  const refresh = useCallback(() => reload(), [reload]);
  // Takes the promise of an editor that is already open. Mounting is checked after the wait,
  // because the screen may go away meanwhile; awaiting the refresh makes compose() settle only
  // once the new load has ended.
  const afterEdit = useCallback(
    async (edit: Promise<boolean>) => {
      if ((await edit) && mounted()) await refresh();
    },
    [mounted, refresh],
  );

  useImperativeHandle(
    ref,
    () => ({
      async compose() {
        // Fails with the load's own error when it failed: the shell catches it, and nothing opens.
        if (!current.current) await refresh();
        // Waits for a running load and continues at once for a finished one, so an editor gets
        // loaded data and not a half-filled state.
        const acl = await current.current!;
        // Without this check an editor could open after the user had left during the load.
        if (!mounted()) return;
        // The segment is read here, after the wait. The handle is not rebuilt when the segment
        // changes, so a captured value could be old: made at 0, then a tap on accounts, and the
        // ref gives 1, which opens the account editor.
        await afterEdit(segmentRef.current === 1 ? editUser(session, acl, null) : editGroup(session, acl, null));
      },
    }),
    [session, mounted, refresh, afterEdit],
  );

  return (
    <div style={FILL}>
      <FutureView future={future} fallback={ACCESS_CONTROL_LOAD_FAILED} onRetry={() => void refresh()}>
        {(acl) => {
          const groups = segment === 0;
          // map keeps positions, so the index a row reports picks the same entry from acl.groups
          // or acl.users below.
          const rows = groups ? acl.groups.map(groupRow) : acl.users.map((u) => userRow(u, jalali));
          return (
            <>
              <Box sx={{ flex: 'none', padding: '10px 16px 8px' }}>
                <ToggleButtonGroup
                  exclusive
                  fullWidth
                  sx={{ border: `1px solid ${palette.line}`, borderRadius: '14px', overflow: 'hidden' }}
                  value={segment}
                  onChange={(_e, value: Segment | null) => {
                    // An exclusive ToggleButtonGroup reports null when the selected button is
                    // tapped again; ignoring it keeps one segment selected.
                    if (value !== null) setSegment(value);
                  }}
                >
                  <ToggleButton value={0} sx={segmentSx}>
                    {SEGMENT_GROUPS}
                  </ToggleButton>
                  <ToggleButton value={1} sx={segmentSx}>
                    {SEGMENT_USERS}
                  </ToggleButton>
                </ToggleButtonGroup>
              </Box>
              <PullToRefresh onRefresh={refresh}>
                <ScrollArea>
                  {rows.length === 0 ? (
                    <EmptyState
                      icon={groups ? ShieldOutlined : PeopleOutlineRounded}
                      text={groups ? GROUPS_EMPTY : USERS_EMPTY}
                    />
                  ) : (
                    <RowList
                      rows={rows}
                      onTap={(i) =>
                        void afterEdit(
                          groups ? editGroup(session, acl, acl.groups[i]) : editUser(session, acl, acl.users[i].user),
                        )
                      }
                    />
                  )}
                </ScrollArea>
              </PullToRefresh>
            </>
          );
        }}
      </FutureView>
    </div>
  );
}
