/*
 * Edits the host's audience object directly and reports each change, so the state kept here is
 * only the search and a counter that forces a redraw. The segments set the mode, group chips
 * toggle ids, and members are added from search results. Typing restarts a timer; when it runs
 * out, the search reads the newest text, asks the server and uses the answer only if the field
 * still holds the same query. Choosing a member clears the field and the results.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { ApiException } from '../../api/apiException';
import { useMounted } from '../../hooks/useMounted';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ChoiceChip } from '../../ui/chips';
import { faNum } from '../../util/digits';
import type { AnnouncementAudience, AudienceGroup, AudienceMode, FoundMember } from './AnnouncementAudience';
import { Segments, type Segment } from '../../ui/Segments';
import { searchMembers } from './announceApi';
import { announcementError } from './announcementFormat';
import { CHOSEN_GROUPS, MODE_ALL, MODE_GROUPS, MODE_USERS, NOBODY_FOUND, NO_GROUPS_DEFINED, SEARCH_HINT } from './texts';
import { graphemeCount } from '../../util/graphemes';
import { searchQuery } from '../../util/searchText';

/**
 * The quiet time after the last keystroke before a search starts. Keystrokes at 0, 200 and 400 ms
 * lead to one search, at about 720 ms.
 */
export const SEARCH_DEBOUNCE_MS = 320;
/**
 * Counted in graphemes of the cleaned query, so a letter built from several code points counts
 * once.
 */
const MIN_QUERY = 2;
/**
 * Limits only the rows drawn; `results` keeps everything the server returned.
 */
const SHOWN_RESULTS = 8;

export interface AnnouncementAudiencePickerProps {
  session: Session;
  /** Owned by the host and changed here in place. */
  audience: AnnouncementAudience;
  /** The groups to offer; null when they could not be loaded. */
  groups: readonly AudienceGroup[] | null;
  /** Called after every change; the host redraws and reads the audience itself. */
  onChanged: () => void;
  enabled: boolean;
}

/** Edits an audience in place: everybody, chosen groups, or members found by a server search. */
export function AnnouncementAudiencePicker({ session, audience, groups, onChanged, enabled }: AnnouncementAudiencePickerProps) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  // The same text as the state, but readable at any time. A search waiting on the timer or on the
  // server belongs to an older draw, whose `text` would be out of date.
  const textRef = useRef('');
  const [results, setResults] = useState<FoundMember[]>([]);
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The picker redraws itself after a change before telling its host.
  const [, setVersion] = useState(0);
  // The audience is changed in place, which React cannot notice, so raising the version is what
  // makes the new choice appear here.
  const changed = () => {
    setVersion((v) => v + 1);
    onChanged();
  };

  // Drops a search that is still waiting when the picker goes away. One that has already been sent
  // is stopped by the mounted check after its answer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = async () => {
    timer.current = null;
    const q = searchQuery(textRef.current);
    // Too short a query also clears the earlier results and message, so nothing from a longer text
    // stays below an almost empty field.
    if (graphemeCount(q) < MIN_QUERY) {
      if (mounted()) {
        setResults([]);
        setMessage('');
      }
      return;
    }
    try {
      const found = await searchMembers(session.client, q);
      // An answer for a text that has left the field is dropped, newer answer or not.
      if (!mounted() || searchQuery(textRef.current) !== q) return;
      setResults(found);
      // An answer with matches also clears the text of an earlier failure or empty search.
      setMessage(found.length === 0 ? NOBODY_FOUND : '');
    } catch (e) {
      // A refusal shows its text but leaves the earlier results in place.
      if (e instanceof ApiException && mounted()) setMessage(announcementError(e));
    }
  };

  // The ref is set at once, so an answer still on its way is already compared with the new text,
  // before the next draw.
  const type = (next: string) => {
    textRef.current = next;
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void search(), SEARCH_DEBOUNCE_MS);
  };

  const choose = (m: FoundMember) => {
    // A member the request would not carry must not show as chosen.
    if (!enabled) return;
    // The label falls back to the user name when the name is empty, as the result row does, so the
    // chip reads the same as the row that was tapped.
    audience.putUser(m.id, m.name !== '' ? m.name : m.username);
    setResults([]);
    // Emptying the ref as well makes a late answer for the old text fail its comparison, so the
    // list does not open again after a choice.
    textRef.current = '';
    setText('');
    changed();
  };

  const segments: Segment<AudienceMode>[] = [{ value: 'all', label: MODE_ALL }];
  // Without loaded groups the segment is left out, unless the audience is already in that mode. It
  // then stays, so that the current mode has a segment to mark, and the chosen groups are shown
  // below by id only.
  if (groups !== null || audience.mode === 'groups') segments.push({ value: 'groups', label: MODE_GROUPS });
  segments.push({ value: 'users', label: MODE_USERS });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Segments
        segments={segments}
        value={audience.mode}
        disabled={!enabled}
        onChange={(mode) => {
          audience.setMode(mode);
          changed();
        }}
      />
      {audience.mode === 'groups' ? (
        groups === null ? (
          <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>
            {CHOSEN_GROUPS + [...audience.groups].map((id) => faNum(id)).join('، ')}
          </Box>
        ) : groups.length === 0 ? (
          <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{NO_GROUPS_DEFINED}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {groups.map((g) => (
              <ChoiceChip
                key={g.id}
                label={`${g.name} (${faNum(g.members)})`}
                selected={audience.groups.has(g.id)}
                color={palette.primary}
                onSelect={() => {
                  // The chip is not given a disabled state, so this check is what keeps the groups
                  // unchanged while the picker is disabled.
                  if (!enabled) return;
                  audience.toggleGroup(g.id);
                  changed();
                }}
              />
            ))}
          </Box>
        )
      ) : null}
      {audience.mode === 'users' ? (
        <>
          <TextField
            value={text}
            onChange={(e) => type(e.target.value)}
            placeholder={SEARCH_HINT}
            size="small"
            fullWidth
            disabled={!enabled}
            slotProps={{
              htmlInput: { 'aria-label': SEARCH_HINT },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded sx={{ color: palette.muted }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          {message !== '' ? <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{message}</Box> : null}
          {results.length > 0 ? (
            <List dense disablePadding>
              {results.slice(0, SHOWN_RESULTS).map((m) => (
                <ListItemButton key={m.id} data-testid="member-result" onClick={() => choose(m)}>
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <PersonAddRounded sx={{ color: palette.primary }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={m.name !== '' ? m.name : m.username}
                    secondary={[m.username, m.group].filter((s) => s !== '').join(' • ')}
                  />
                </ListItemButton>
              ))}
            </List>
          ) : null}
          {audience.users.size > 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {[...audience.users].map(([id, label]) => (
                <Chip
                  key={id}
                  label={label}
                  size="small"
                  onDelete={
                    enabled
                      ? () => {
                          // While disabled, the chip gets no delete handler at all and therefore
                          // shows no delete icon.
                          audience.removeUser(id);
                          changed();
                        }
                      : undefined
                  }
                />
              ))}
            </Box>
          ) : null}
        </>
      ) : null}
    </Box>
  );
}
