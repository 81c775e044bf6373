/*
 * Lets a user write one message and choose the groups and members that a bot sends it to. The
 * sheet component owns the state (message, raw search text, two sets of chosen ids), while the
 * picker below it is controlled and hands finished sets back through the setters. Recipients load
 * on their own, so the message field and send button are present before the load ends and after it
 * fails. A send checks the text, then the choice, then posts both sets. Success shows a count and
 * closes the sheet; a failure is worded by broadcastError and leaves text and choices in place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { ApiException } from '../../../api/apiException';
import type { VuClient } from '../../../api/vuClient';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useNavEntry } from '../../../navigation';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BusyButton } from '../../../ui/BusyButton';
import { ChoiceChip } from '../../../ui/chips';
import { showError, showOk } from '../../../ui/notices';
import { faNum } from '../../../util/digits';
import { visibleMembers, type Targets } from './botRules';
import { broadcast, loadTargets, type BotPrefix } from './botsApi';
import * as T from './texts';
import { graphemeCount, limitGraphemes } from '../../../util/graphemes';
import { isBlankText, trimText } from '../../../util/invisibleMarks';

/**
 * Applied by grapheme both in the limiter and in the counter under the field, so an emoji built
 * from several code points uses up one of the 3500.
 */
const MESSAGE_MAX = 3500;

/** The text of a refused quick broadcast; a time-out says that it may have gone out all the same. */
export function broadcastError(e: ApiException): string {
  // Checked first because a time-out leaves the outcome unknown, whatever code comes with it; a
  // plain failure text would invite a second send and duplicate messages.
  if (e.timedOut) return T.MAY_HAVE_GONE;
  if (e.code === 'disabled') return T.DISABLED;
  if (e.code === 'no_target') return T.NO_TARGET;
  return e.message;
}

/**
 * Flips one id in a copy: delete returns false when the id was absent, and only then is it added.
 * {11, 12} with 12 gives {11}; with 13 it gives {11, 12, 13}. The copy is needed because React
 * skips the update when a setter receives the same Set object.
 */
const toggled = (set: ReadonlySet<number>, id: number) => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

/** A quick message from one bot to chosen groups and members; closes with true once sent. */
export function BroadcastSheet({ client, prefix, name }: { client: VuClient; prefix: BotPrefix; name: string }) {
  const nav = useNavEntry<boolean>();
  const targets = useFuture(() => loadTargets(client, prefix));
  const [message, setMessage] = useState('');
  const [search, setSearch] = useState('');
  // Trimmed for filtering only. The field stays bound to the raw search, or the space typed
  // between two words would vanish as it is typed.
  const query = trimText(search);
  // Kept apart from the member ids, since the same number can be both a group and a member.
  const [groups, setGroups] = useState<ReadonlySet<number>>(new Set());
  // Not tied to the search: a chosen member that the filter hides stays chosen and is still sent
  // to.
  const [members, setMembers] = useState<ReadonlySet<number>>(new Set());
  const { busy: sending, run } = useBusyAction({ errorText: broadcastError });

  const send = () => {
    if (isBlankText(message)) return showError(T.NEED_TEXT);
    // Also ends a send after a failed load, when no picker was shown and both sets are still
    // empty.
    if (groups.size === 0 && members.size === 0) return showError(T.NEED_TARGET);
    void run(async (alive) => {
      // Spreading a Set keeps insertion order, so ids go out in the order they were chosen.
      const r = await broadcast(client, prefix, message, [...groups], [...members]);
      // If the sheet is gone when the answer arrives, both the notice and the close are skipped.
      if (!alive()) return;
      // A partial delivery, such as 2 of 3, still counts as success and closes the sheet.
      showOk(T.SENT_PREFIX + faNum(r.sent) + T.SENT_OF + faNum(r.total));
      nav.close(true);
    });
  };

  // Only the last branch may read targets.data; the first two replace the picker alone and leave
  // the rest of the sheet usable.
  let recipients;
  if (targets.status === 'waiting') {
    recipients = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '20px' }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (targets.status === 'failed') {
    recipients = <Box sx={{ color: palette.red, fontSize: fontSize.body }}>{T.TARGETS_FAILED}</Box>;
  } else {
    recipients = (
      <Recipients
        targets={targets.data}
        query={query}
        search={search}
        setSearch={setSearch}
        groups={groups}
        members={members}
        setGroups={setGroups}
        setMembers={setMembers}
        sending={sending}
      />
    );
  }

  return (
    <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}>
      <Box sx={{ fontWeight: 700, fontSize: fontSize.subtitle }}>{T.SHEET_TITLE_PREFIX + name}</Box>
      <TextField
        label={T.FIELD_MESSAGE}
        value={message}
        onChange={(e) => setMessage(limitGraphemes(message, e.target.value, MESSAGE_MAX))}
        disabled={sending}
        multiline
        minRows={4}
        maxRows={10}
        fullWidth
        helperText={`${faNum(graphemeCount(message))}/${faNum(MESSAGE_MAX)}`}
      />
      {recipients}
      <BusyButton label={T.SEND} busy={sending} onClick={send} />
    </Box>
  );
}

/**
 * The search travels in two forms: search fills the field, while query filters and decides whether
 * the result count and clear button show.
 */
interface RecipientsProps {
  targets: Targets;
  query: string;
  search: string;
  setSearch: (text: string) => void;
  groups: ReadonlySet<number>;
  members: ReadonlySet<number>;
  setGroups: (next: ReadonlySet<number>) => void;
  setMembers: (next: ReadonlySet<number>) => void;
  sending: boolean;
}

/**
 * Groups are listed in full whatever the query. Selecting all adds the visible members to the
 * earlier choice: with 13 chosen and 11 and 12 visible, the result is {13, 11, 12}. Clearing
 * empties the whole member choice, hidden ones included, and leaves the groups alone.
 */
function Recipients({ targets, query, search, setSearch, groups, members, setGroups, setMembers, sending }: RecipientsProps) {
  const visible = visibleMembers(targets.members, query);
  const caption = { color: palette.muted, fontSize: fontSize.caption, fontWeight: 700 };
  // Counts hidden choices too, so the caption can say 3 chosen while the list shows 2.
  const chosen = members.size > 0 ? '، ' + faNum(members.size) + T.MEMBERS_CHOSEN : '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={caption}>{T.CAPTION_GROUPS}</Box>
      {/* A disabled fieldset disables every chip inside it while the send runs. */}
      <Box component="fieldset" disabled={sending} sx={{ border: 0, p: 0, m: 0, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {targets.groups.map((g) => (
          <ChoiceChip
            key={g.id}
            label={`${g.name} (${faNum(g.linked)})`}
            selected={groups.has(g.id)}
            color={palette.primary}
            onSelect={() => setGroups(toggled(groups, g.id))}
          />
        ))}
      </Box>
      <Box sx={caption}>{T.MEMBERS_PREFIX + faNum(targets.members.length) + T.MEMBERS_LINKED + chosen + ')'}</Box>
      <TextField
        placeholder={T.SEARCH_HINT}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        disabled={sending}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': T.SEARCH_HINT },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment:
              query !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label={T.SEARCH_CLEAR} size="small" onClick={() => setSearch('')} disabled={sending}>
                    <CloseRounded fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, color: palette.muted, fontSize: fontSize.caption }}>
          {query !== '' ? faNum(visible.length) + T.RESULTS_SUFFIX : null}
        </Box>
        <Button
          size="small"
          disabled={sending || visible.length === 0}
          onClick={() => setMembers(new Set([...members, ...visible.map((m) => m.id)]))}
        >
          {T.SELECT_ALL}
        </Button>
        <Button size="small" disabled={sending || members.size === 0} onClick={() => setMembers(new Set())}>
          {T.CLEAR_CHOSEN}
        </Button>
      </Box>
      {visible.length === 0 ? (
        <Box sx={{ color: palette.muted, fontSize: fontSize.body, textAlign: 'center', py: '8px' }}>{T.NO_MEMBER}</Box>
      ) : (
        <Box sx={{ maxHeight: 220, overflowY: 'auto' }}>
          {visible.map((m, i) => (
            <Box key={`${m.id}-${i}`} component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Checkbox
                size="small"
                checked={members.has(m.id)}
                disabled={sending}
                onChange={() => setMembers(toggled(members, m.id))}
              />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontSize: fontSize.body }}>{m.name}</Box>
                {m.groupName !== '' ? <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{m.groupName}</Box> : null}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
