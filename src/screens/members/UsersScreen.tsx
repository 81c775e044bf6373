import { memo, type ReactNode, useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { Future } from '../../hooks/useFuture';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import GroupRounded from '@mui/icons-material/GroupRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import type { PanelUser } from '../../api/records/members';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { SearchField } from '../../ui/SearchField';
import { FILL } from '../../ui/ScrollArea';
import { VirtualList } from '../../ui/VirtualList';
import { ChoiceChip } from '../../ui/chips';
import { UserCard } from './UserCard';
import { UserDetailScreen } from './UserDetailScreen';
import { MemberProfileEditScreen } from './MemberProfileEditScreen';
import { loadUsers } from './membersApi';
import { ACTIVE_ONLY, NEW_USER, SEARCH_HINT, USERS_EMPTY, USERS_LOAD_FAILED } from './texts';
import { UserIndex } from './userDirectory';

const byId = (u: PanelUser) => u.id;

interface DirectoryListProps {
  future: Future<UserIndex>;
  shown: readonly PanelUser[];
  renderItem: (user: PanelUser) => ReactNode;
}

/** The same load's snapshot: each render hands over a new object with the same fields. */
function sameFuture(a: Future<UserIndex>, b: Future<UserIndex>): boolean {
  const keys = Object.keys(a) as (keyof Future<UserIndex>)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The list under the search; drawn again only when what it shows changes, not at the field's own keystroke. */
const DirectoryList = memo(
  function DirectoryList({ future, shown, renderItem }: DirectoryListProps) {
    return (
      <FutureView
        future={future}
        fallback={USERS_LOAD_FAILED}
        pullToRefresh
        empty={() => (shown.length === 0 ? { icon: GroupRounded, text: USERS_EMPTY } : null)}
      >
        {() => (
          <VirtualList
            items={shown}
            itemKey={byId}
            estimatedHeight={84}
            gap={10}
            padding={{ top: 4, bottom: 24, inline: 16 }}
            renderItem={renderItem}
          />
        )}
      </FutureView>
    );
  },
  (a, b) => a.shown === b.shown && a.renderItem === b.renderItem && sameFuture(a.future, b.future),
);

/** The staff's directory of members, filtered on the phone as the search is typed. */
export function UsersScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const [search, setSearch] = useState('');
  const [activeOnly, setActiveOnly] = useState(false);
  const future = useFuture(async () => new UserIndex(await loadUsers(session.client)));
  const { reloadInPlace } = future;

  const afterPage = useCallback(
    (result: boolean | undefined) => {
      // The list stays drawn while it loads again, so the opened row stays in view.
      if (result === true) return reloadInPlace();
    },
    [reloadInPlace],
  );
  const canOpen = identity?.can('users.detail') ?? false;
  const open = useCallback(
    (user: PanelUser) => void push<boolean>(<UserDetailScreen session={session} userId={user.id} />).then(afterPage),
    [session, afterPage],
  );
  const create = () => void push<boolean>(<MemberProfileEditScreen session={session} detail={null} />).then(afterPage);

  const index = future.status === 'done' ? future.data : null;
  // The field follows each keystroke at once; the list catches up when there is time.
  const query = useDeferredValue(search);
  const shown = useMemo(() => index?.apply(query, activeOnly) ?? [], [index, query, activeOnly]);
  const onTap = canOpen ? open : undefined;
  const renderItem = useCallback((u: PanelUser) => <UserCard user={u} onOpen={onTap} />, [onTap]);
  const canCreate = (identity?.can('users.edit') ?? false) && identity!.can('users.create');

  return (
    <div style={FILL}>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '10px', padding: '10px 16px 8px' }}>
        <SearchField value={search} onChange={setSearch} hint={SEARCH_HINT} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ChoiceChip
            label={ACTIVE_ONLY}
            selected={activeOnly}
            color={palette.primary}
            onSelect={() => setActiveOnly((on) => !on)}
          />
          <Box sx={{ flex: 1 }} />
          {canCreate && (
            // As wide as its label, at the row's far end: the theme's outlined buttons fill their row.
            <Button
              variant="outlined"
              size="small"
              startIcon={<PersonAddRounded />}
              onClick={create}
              sx={{ flex: 'none', width: 'auto', minHeight: 0 }}
            >
              {NEW_USER}
            </Button>
          )}
        </Box>
      </Box>
      <DirectoryList future={future} shown={shown} renderItem={renderItem} />
    </div>
  );
}
