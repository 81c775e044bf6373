/*
 * Lets staff find one user by typing, and resolves with the one they tap. Each change of the text
 * restarts a timer; when it fires, the text is cleaned, measured and sent as a query. Answers may
 * overlap or come late, so refs hold the latest text and the number of running searches, and an
 * answer is listed only if it still fits the text. The opener owns an abort signal that tells the
 * component it is closed while it is still on screen.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import { useMounted } from '../../../hooks/useMounted';
import { showSheet, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { searchPointsUsers } from '../pointsApi';
import { shownName, type PointsUser } from '../pointsRecords';
import { NOBODY_FOUND, SEARCH_HINT, SEARCH_TOO_SHORT, SUBTITLE_SEPARATOR } from '../texts';
import { graphemeCount } from '../../../util/graphemes';
import { searchQuery } from '../../../util/searchText';

/** The pause in typing after which the server is asked. */
export const SEARCH_DEBOUNCE_MS = 350;
/**
 * Counted in graphemes on the cleaned query, so spaces around a single letter do not make it long
 * enough.
 */
export const MIN_QUERY = 2;

function UserLine({ user, onPick }: { user: PointsUser; onPick: (user: PointsUser) => void }) {
  // Empty parts are dropped before joining, so a user without a group shows the user name alone
  // and no dangling separator.
  const subtitle = [user.username, user.group].filter((s) => s !== '').join(SUBTITLE_SEPARATOR);
  return (
    <ButtonBase
      data-testid="points-user"
      onClick={() => onPick(user)}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 4px', textAlign: 'start' }}
    >
      <PersonRounded aria-hidden sx={{ color: palette.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: palette.text, fontSize: fontSize.normal }}>{shownName(user)}</Box>
        {subtitle !== '' && <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{subtitle}</Box>}
      </Box>
    </ButtonBase>
  );
}

/** Finds one user by name or user name on the server, after a pause in typing. */
function UserPicker({ session, title, closed }: { session: Session; title: string; closed: AbortSignal }) {
  const nav = useNavEntry<PointsUser>();
  const mounted = useMounted();
  // The sheet stays drawn while it slides away; it counts as gone from the moment it closes.
  const shown = () => mounted() && !closed.aborted;
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly PointsUser[]>([]);
  const [searching, setSearching] = useState(false);
  const [status, setStatus] = useState(SEARCH_TOO_SHORT);
  // Holds the latest text for `search`, which runs from a timer and goes on after an await. The
  // `text` state it could see there would be the one from the render that created it.
  const textRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A count and not a flag, because a slow search may still run when the next begins. With two
  // running, the first to finish lowers it to 1 and the spinner stays.
  const running = useRef(0);

  // Closing the picker drops the pending search.
  useEffect(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    closed.addEventListener('abort', cancel);
    // The effect also cancels on unmount, which covers a picker that is removed without its signal
    // having been aborted.
    return () => {
      closed.removeEventListener('abort', cancel);
      cancel();
    };
  }, [closed]);

  const search = async () => {
    // The query is cleaned here and again after the answer, so a space added at the end in the
    // meantime does not count as a new text.
    const q = searchQuery(textRef.current);
    // Too short a text empties the list at once. An earlier request may still be running, but its
    // answer will no longer match the text and is dropped.
    if (graphemeCount(q) < MIN_QUERY) {
      setResults([]);
      setStatus(SEARCH_TOO_SHORT);
      return;
    }
    running.current += 1;
    setSearching(true);
    try {
      const users = await searchPointsUsers(session.client, q);
      // An answer for a text that has changed since is dropped: the newer search fills the list.
      if (shown() && searchQuery(textRef.current) === q) {
        setResults(users);
        setStatus(users.length > 0 ? '' : NOBODY_FOUND);
      }
    } catch (e) {
      if (shown()) setStatus(e instanceof ApiException ? e.message : FALLBACK_TEXT);
    } finally {
      // Lowered before asking whether the picker is still shown, so each increase has its decrease
      // on success, failure and closing alike.
      running.current -= 1;
      if (shown() && running.current === 0) setSearching(false);
    }
  };

  const changed = (value: string) => {
    // The field can still receive input while the sheet slides away. A timer started then would
    // come after the abort handler had already done its clearing.
    if (closed.aborted) return;
    // The ref changes at once, whereas the state shows its new value from the next render on.
    textRef.current = value;
    setText(value);
    // Restarts the pause, so a burst of typing leads to one search, 350 ms after its last change.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search();
    }, SEARCH_DEBOUNCE_MS);
  };

  // The status line and the list are separate: an empty status hides the line, which is the case
  // once users were found. The key of a row joins the id with the index, so it stays unique even
  // if the server lists the same user twice.
  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', gap: '10px', padding: '18px 16px 0' }}>
      <Box sx={{ color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>{title}</Box>
      <TextField
        autoFocus
        value={text}
        onChange={(e) => changed(e.target.value)}
        placeholder={SEARCH_HINT}
        slotProps={{
          htmlInput: { 'aria-label': SEARCH_HINT },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
            endAdornment: searching ? (
              <InputAdornment position="end">
                <CircularProgress size={18} />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {status !== '' && <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{status}</Box>}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        {results.map((user, i) => (
          <UserLine key={`${user.id}-${i}`} user={user} onPick={(u) => nav.close(u)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Opens the user picker under `title`; resolves with the chosen user, or
 * nothing when it is dismissed or the caller (`shown`) is gone.
 */
export async function showPointsUserPicker(
  shown: () => boolean,
  session: Session,
  title: string,
): Promise<PointsUser | undefined> {
  // Each opening gets its own controller, since an aborted signal cannot be used again.
  const closed = new AbortController();
  const user = await showSheet<PointsUser>(<UserPicker session={session} title={title} closed={closed.signal} />, {
    scrollControlled: true,
  });
  // Runs as soon as the sheet has given its result, whether a user was tapped or it was dismissed.
  // It clears a pending timer and makes answers still on their way count for nothing.
  closed.abort();
  // A choice made after the caller has gone is dropped, so the caller need not tell it apart from
  // a dismissal.
  return shown() ? user : undefined;
}
