/*
 * Draws a log screen whose day picker, level picker and search form share one request function,
 * and whose lower area follows the outcome of the latest request. A request moves the read state
 * to waiting and then to done or failed; the state stays null while there is no day to ask for. A
 * finished day becomes one list with a summary line on top, and eventLook turns each event into
 * the pieces a card draws. A counter kept in a ref ties each answer to its request, so answers may
 * arrive in any order.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import InboxRounded from '@mui/icons-material/InboxRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { JsonObject } from '../../api/json';
import { useMounted } from '../../hooks/useMounted';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BackAppBar } from '../../ui/BackAppBar';
import { Chip2 } from '../../ui/chips';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { NeuralCard } from '../../ui/NeuralCard';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { VirtualList } from '../../ui/VirtualList';
import { faNum } from '../../util/digits';
import { eventLook, lvlColor } from './logEvent';
import { readLogDay, type LogDay } from './logsApi';
import {
  DAY_LABEL,
  LEVEL_LABEL,
  LEVELS,
  READ_FAILED,
  ROWS_EMPTY,
  SEARCH_BUTTON,
  SEARCH_HINT,
  SECTION_EMPTY,
  SUMMARY_END,
  SUMMARY_MID,
} from './texts';
import { useMountLoad } from '../../hooks/useMountLoad';

/**
 * pre-wrap keeps the line breaks and indentation of the JSON that eventLook writes, and still
 * wraps long lines; break-word splits a long unbroken token instead of widening the card.
 */
const LOG_STYLE = {
  fontFamily: 'monospace',
  fontSize: fontSize.micro,
  lineHeight: 1.6,
  color: palette.logText,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  userSelect: 'text',
} as const;

const MUTED = { color: palette.muted, fontSize: fontSize.caption, wordBreak: 'break-word' } as const;

// Inline, so that the right-to-left plugin leaves it as it is: log text reads from the left edge.
const LEFT_TO_RIGHT = { direction: 'ltr', textAlign: 'left' } as const;

/** One muted line, each piece isolated: digits after a Persian name would otherwise swap places with it. */
function PieceLine({ pieces }: { pieces: readonly string[] }) {
  // The index serves as key because pieces can repeat: the separator stands twice in one line.
  return (
    <Box sx={MUTED}>
      {pieces.map((piece, i) => (
        <bdi key={i}>{piece}</bdi>
      ))}
    </Box>
  );
}

/**
 * Draws an event in one of two forms. An event with raw text shows that text alone; any other
 * shows its name and level, two muted lines and, when present, its data.
 */
function EventCard({ event }: { event: JsonObject }) {
  // The test below is against undefined, not for emptiness, so an event whose raw text is '' still
  // takes the raw form. It also narrows the union, which makes ev, level and data readable in the
  // other branch.
  const look = eventLook(event);
  return (
    // Log lines read left to right whatever the page's direction.
    <NeuralCard padding={12}>
      <Box data-testid="log-event" dir="ltr" style={LEFT_TO_RIGHT} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {look.raw !== undefined ? (
          <Box sx={LOG_STYLE}>{look.raw}</Box>
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'space-between' }}>
              <Box sx={{ fontWeight: 700, fontSize: fontSize.body, wordBreak: 'break-all' }}>{look.ev}</Box>
              <Chip2 label={look.level === '' ? '—' : look.level} color={lvlColor(look.level)} />
            </Box>
            <PieceLine pieces={look.where} />
            <PieceLine pieces={look.who} />
            {look.data !== null && (
              <Box data-testid="log-data" sx={LOG_STYLE}>
                {look.data}
              </Box>
            )}
          </>
        )}
      </Box>
    </NeuralCard>
  );
}

/**
 * Marks the summary's place in the list. Events are objects, so comparing a row with this string
 * is enough to tell the two kinds apart.
 */
const SUMMARY = 'summary';
type Row = typeof SUMMARY | { index: number; event: JsonObject };

/** The summary line, then the day's events, as one list. */
function summaryAndRows(rows: readonly JsonObject[]): Row[] {
  // The index is stored with the event because rowKey is given just the row and has to find a key
  // in it.
  return [SUMMARY, ...rows.map((event, index) => ({ index, event }))];
}

/**
 * Event keys are numbers and the summary's key is a word, so they can't collide: two events give
 * 'summary', 0, 1.
 */
const rowKey = (row: Row) => (row === SUMMARY ? SUMMARY : row.index);

/**
 * Null, kept outside this union, means that nothing has been requested yet.
 */
type Read = { status: 'waiting' } | { status: 'failed' } | { status: 'done'; day: LogDay };

export interface LogDayScreenProps {
  session: Session;
  section: string;
  role: string;
  title: string;
  /**
   * The first entry is the day chosen at the start, so the order matters. An empty list is allowed
   * and leads to the empty state without a request.
   */
  days: readonly string[];
}

/** One day of one role's log, filtered by level and by a search text sent on demand. */
export function LogDayScreen({ session, section, role, title, days }: LogDayScreenProps) {
  const nav = useNavEntry();
  // The empty string stands for having no day; load returns early on it.
  const [day, setDay] = useState(days[0] ?? '');
  const [level, setLevel] = useState('');
  const [search, setSearch] = useState('');
  const [read, setRead] = useState<Read | null>(null);
  // Only the newest request is shown, and nothing after the screen has gone.
  const latest = useRef(0);
  const mounted = useMounted();

  // Sends one request with the current day, level and search text. A picker passes its new value
  // in next, because the state it has just set is not visible in this closure until the next
  // render.
  const load = (next: { day?: string; level?: string } = {}) => {
    const d = next.day ?? day;
    // Returns before touching read, which therefore stays null and shows SECTION_EMPTY.
    if (d === '') return;
    // Picking two days quickly gives the requests 1 and 2; when the answer to 1 arrives, latest is
    // 2 and the answer is dropped.
    const gen = ++latest.current;
    setRead({ status: 'waiting' });
    const current = () => gen === latest.current && mounted();
    // The ?? lets an empty level through, so going from 'error' back to the empty choice sends ''
    // and not the old level. The search goes along as typed, even if the form was not submitted.
    readLogDay(session.client, { section, role, day: d, search, level: next.level ?? level }).then(
      (result) => {
        if (current()) setRead({ status: 'done', day: result });
      },
      () => {
        // A failure passes the same test, so an outdated request can't replace a newer result with
        // an error.
        if (current()) setRead({ status: 'failed' });
      },
    );
  };
  useMountLoad(load);

  // One branch for each state of read; the last else is reached with status done alone, which
  // makes read.day available.
  let result;
  if (read === null) result = <EmptyState icon={ReceiptLongRounded} text={SECTION_EMPTY} />;
  else if (read.status === 'waiting')
    result = (
      <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  else if (read.status === 'failed') result = <ErrorState message={READ_FAILED} onRetry={() => load()} />;
  else {
    // Two separate numbers: the total the server reports and the count of rows it sent, for
    // example 1200 and 300. It is built once and used with and without events.
    const summary = <Box sx={MUTED}>{`${faNum(read.day.total)}${SUMMARY_MID}${faNum(read.day.rows.length)}${SUMMARY_END}`}</Box>;
    result =
      read.day.rows.length === 0 ? (
        <ScrollArea>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '4px 16px 24px' }}>
            {summary}
            <EmptyState icon={InboxRounded} text={ROWS_EMPTY} />
          </Box>
        </ScrollArea>
      ) : (
        // A server may send thousands of events whatever the limit asked: only those in view are drawn.
        <VirtualList
          items={summaryAndRows(read.day.rows)}
          itemKey={rowKey}
          estimatedHeight={110}
          gap={10}
          padding={{ top: 4, bottom: 24, inline: 16 }}
          renderItem={(row) => (row === SUMMARY ? summary : <EventCard event={row.event} />)}
        />
      );
  }

  return (
    <div style={FILL}>
      <BackAppBar title={title} onBack={() => nav.close()} />
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '10px', padding: '12px 16px 8px' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <TextField
            select
            fullWidth
            size="small"
            label={DAY_LABEL}
            value={day}
            onChange={(e) => {
              // The state keeps the picker showing the choice; the request takes the day from the
              // argument.
              setDay(e.target.value);
              load({ day: e.target.value });
            }}
          >
            {days.map((d, i) => (
              <MenuItem key={`${d}-${i}`} value={d}>
                {d}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            fullWidth
            size="small"
            label={LEVEL_LABEL}
            value={level}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            onChange={(e) => {
              setLevel(e.target.value);
              // Only the level is overridden; the day comes from the state.
              load({ level: e.target.value });
            }}
          >
            {LEVELS.map((l) => (
              <MenuItem key={l.value} value={l.value}>
                {l.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            load();
          }}
        >
          <TextField
            fullWidth
            size="small"
            placeholder={SEARCH_HINT}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <IconButton size="small" type="submit" aria-label={SEARCH_BUTTON}>
                    <SearchRounded />
                  </IconButton>
                ),
              },
            }}
          />
        </Box>
      </Box>
      <div style={FILL}>{result}</div>
    </div>
  );
}
