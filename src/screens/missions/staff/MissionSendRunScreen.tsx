/*
 * Draws the live page of one sending run. useSendRun supplies the run, its counts, people, log and
 * countdown, and the screen turns them into a virtual list whose first item is the top block and
 * whose other items are people. The list element is memoised on its items and ops, so frequent
 * changes go around it through TopContext, which TopItem reads and spreads into RunTop. The
 * memoised pieces of RunTop each take just the props they draw, so a prop that keeps its identity
 * leaves its piece alone. Button presses go back to the hook through the shared ops object.
 */
import { createContext, memo, useContext, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { styled } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { aInt, aStr, type Json, type JsonObject } from '../../../api/json';
import { useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { ErrorState } from '../../../ui/ErrorState';
import { NeuralCard } from '../../../ui/NeuralCard';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { FILL } from '../../../ui/ScrollArea';
import { SectionLabel } from '../../../ui/SectionLabel';
import { StatPill } from '../../../ui/StatPill';
import { VirtualList } from '../../../ui/VirtualList';
import { faNum } from '../../../util/digits';
import { useSendRun, type LogEntry, type RunOps } from './useSendRun';
import { channelLabel, runStatusLook, sourceLabel } from './missionSendVocabulary';
import { MissionSendBar } from './MissionSendBar';
import {
  channelRows,
  filterRows,
  lineColor,
  personRows,
  progressParts,
  type ChannelRow,
  type PeopleFilter,
  type PersonRow,
} from './runView';
import {
  BTN_CANCEL,
  BTN_CONTINUE_HERE,
  BTN_PAUSE,
  BTN_RESUME,
  BTN_RETRY,
  FILTER_ALL,
  FILTER_REACHED,
  FILTER_UNREACHED,
  NOBODY,
  OK_RESUMED,
  OK_RETRIED,
  PEOPLE_LABEL,
  RUN_NEXT,
  RUN_SENDING,
  RUN_TITLE,
  SECONDS,
  STAT_FAIL,
  STAT_OK,
  STAT_PENDING,
  STAT_SKIP,
} from './texts';
import { SEPARATOR } from '../../../util/commonTexts';

/**
 * The rows the virtual list can hold. The `top` item carries no data because its content comes
 * through TopContext; a person item brings its own row.
 */
type Item = { kind: 'top' } | { kind: 'loading' } | { kind: 'nobody' } | { kind: 'person'; row: PersonRow };

/**
 * The three items without data are made once, so a rebuilt list holds the very same objects for
 * them.
 */
const TOP: Item = { kind: 'top' };
const LOADING: Item = { kind: 'loading' };
const NOBODY_ITEM: Item = { kind: 'nobody' };

/**
 * The kind can serve as a key because each of the three plain items occurs at most once in a list.
 * A person's row key must be unique among the people and must differ from `top`, the one plain
 * item that shares a list with them.
 */
const itemKey = (item: Item) => (item.kind === 'person' ? item.row.key : item.kind);

const MUTED_LINE = { color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7 } as const;

/*
 * A step's answer redraws the counters, the bars and a dozen new log lines, and
 * each countdown tick redraws the top card: what they draw is plain elements
 * under a few styled boxes made once, not a styled box of its own each.
 */
const LogBox = styled('div')({
  maxHeight: '180px',
  overflowY: 'auto',
  background: palette.field,
  borderRadius: '12px',
  padding: '8px 10px',
  '& > div': { fontSize: fontSize.caption, lineHeight: 1.7 },
});

// One style object for each of the log's few colours: a drawn line is never restyled.
const lineStyles = new Map<string, { color: string }>();
/**
 * Looks the style up by colour, not by text, so the map grows only with the colours lineColor can
 * return, however long the log gets. Two lines of one colour get the same object reference.
 */
function lineStyle(text: string): { color: string } {
  const color = lineColor(text);
  let style = lineStyles.get(color);
  // The assignment inside the call stores the new object and names it in one step, so `style` is
  // set by the time it is returned.
  if (style === undefined) lineStyles.set(color, (style = { color }));
  return style;
}

/**
 * The prop is a plain string, compared by value: when new lines join the log, a line that keeps
 * its id and text is not drawn again, even if its entry object was replaced.
 */
const LogLine = memo(function LogLine({ text }: { text: string }) {
  return <div style={lineStyle(text)}>{text}</div>;
});

// The log box is drawn again only when its lines change, not at every countdown tick.
const ActivityLog = memo(function ActivityLog({ lines }: { lines: readonly LogEntry[] }) {
  // An empty log returns null rather than an empty box, so the flex column around it adds no extra
  // gap and no blank field is seen.
  if (lines.length === 0) return null;
  return (
    <LogBox data-testid="msend-log">
      {lines.map((line) => (
        <LogLine key={line.id} text={line.text} />
      ))}
    </LogBox>
  );
});

/**
 * TopColumn and CardColumn extend this one and add just their gap, so a change to the direction
 * here reaches both.
 */
const Column = styled('div')({ display: 'flex', flexDirection: 'column' });
const TopColumn = styled(Column)({ gap: '12px' });
const CardColumn = styled(Column)({ gap: '6px' });
const MutedLine = styled('div')(MUTED_LINE);
const Countdown = styled('div')({ color: palette.amber, fontSize: fontSize.small });
const PillGrid = styled('div')({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' });
/**
 * The label has a fixed width, so the bars of different channels start at the same place, and
 * neither the label nor the sum may shrink. The selectors match direct children by class name:
 * ChannelRowView has to keep `ch-label` and `ch-sum` directly under this box.
 */
const ChannelLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  padding: '4px 0',
  '& > .ch-label': { width: '48px', flex: 'none', fontSize: fontSize.body },
  '& > .ch-sum': { flex: 'none', fontSize: fontSize.caption, color: palette.muted },
});

/** The header card's lines that change with the run, not with its counts or the countdown. */
const RunHead = memo(function RunHead({ run, missions }: { run: JsonObject; missions: readonly JsonObject[] }) {
  const look = runStatusLook(aStr(run.get('status')));
  // The field is JSON of unknown shape. Anything but an array is read as no channels, so the map
  // on the next line cannot fail on a missing or odd value.
  const channelWords = run.get('channels');
  const channels = (Array.isArray(channelWords) ? channelWords : []).map((c: Json) => channelLabel(aStr(c)));
  // Joins three parts: the channels, the pace and the source. An interval of 30 and a batch of 20
  // give a middle part saying that every ۳۰ seconds ۲۰ messages go out.
  const pace = [
    channels.join(' + '),
    `هر ${faNum(aInt(run.get('intervalSec')))} ثانیه ${faNum(aInt(run.get('batchSize')))} پیام`,
    sourceLabel(aStr(run.get('source'))),
  ].join(SEPARATOR);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontWeight: 700, fontSize: fontSize.lead }}>{aStr(run.get('title'))}</Box>
        <Chip2 label={look.label} color={look.color} />
      </Box>
      <MutedLine>{pace}</MutedLine>
      {missions.map((m, i) => {
        const code = aStr(m.get('code'));
        // The separator is added together with the code. A mission whose code is empty therefore
        // reads as title, dash and `who`, without a stray separator.
        const line = `🎯 ${aStr(m.get('title'))}${code !== '' ? SEPARATOR + code : ''} — ${aStr(m.get('who'))}`;
        // The index is enough as a key because a line holds no state of its own: if the missions
        // change order, the texts are simply rewritten.
        return <MutedLine key={i}>{line}</MutedLine>;
      })}
    </>
  );
});

/** The header card's lines that a step's new counts redraw. */
const RunProgress = memo(function RunProgress({ counts }: { counts: JsonObject }) {
  // Reads one counter of the answer as an integer. The bar and the line below it are both drawn
  // from this same `counts` object, so they show the same moment of the run.
  const n = (key: string) => aInt(counts.get(key));
  return (
    <>
      <MissionSendBar pairs={progressParts(counts)} height={12} />
      <MutedLine>
        {[`${faNum(n('people'))} نفر`, `${faNum(n('reached'))} مطلع شدند`, `${faNum(n('unreached'))} نرسید`].join(SEPARATOR)}
      </MutedLine>
    </>
  );
});

/**
 * The bar takes the parts that channelRows prepared, and the sum shows `ok` out of `sum`: a row
 * with ok 12 and sum 40 reads ۱۲/۴۰.
 */
const ChannelRowView = memo(function ChannelRowView({ row }: { row: ChannelRow }) {
  return (
    <ChannelLine>
      <div className="ch-label">{row.label}</div>
      <MissionSendBar pairs={row.parts} height={9} />
      <div className="ch-sum">{`${faNum(row.ok)}/${faNum(row.sum)}`}</div>
    </ChannelLine>
  );
});

// A counter that did not change at a step is not drawn again (StatPill is memoised).
const RunCounters = memo(function RunCounters({ counts }: { counts: JsonObject }) {
  const n = (key: string) => aInt(counts.get(key));
  // May be empty. The card below then gets padding 0 instead of 14, so it does not show as a
  // padded box with nothing in it.
  const chRows = channelRows(counts);
  return (
    <>
      <PillGrid>
        <StatPill label={STAT_OK} value={faNum(n('ok'))} color={palette.green} />
        <StatPill label={STAT_FAIL} value={faNum(n('fail'))} color={palette.red} />
        <StatPill label={STAT_SKIP} value={faNum(n('skip'))} color={palette.amber} />
        <StatPill label={STAT_PENDING} value={faNum(n('pending'))} color={palette.primary} />
      </PillGrid>
      <NeuralCard padding={chRows.length > 0 ? 14 : 0}>
        {chRows.map((r) => (
          <ChannelRowView key={r.key} row={r} />
        ))}
      </NeuralCard>
    </>
  );
});

/**
 * The status decides which buttons appear. A running run offers pause and cancel, and also
 * "continue here" when this phone is not stepping it. A paused run offers resume and cancel. Retry
 * needs a failure and a status other than `running`, so it can stand beside resume on a paused
 * run, or alone once the run is in neither state. `busy` disables whichever buttons are shown but
 * hides none.
 */
const RunButtons = memo(function RunButtons({
  status,
  stepping,
  failed,
  busy,
  ops,
}: {
  status: string;
  stepping: boolean;
  /**
   * True when the `fail` counter is above 0; RunTop works it out.
   */
  failed: boolean;
  busy: boolean;
  /**
   * The handlers do not wait for the promises: `void` marks them as dropped on purpose, so an
   * operation has to report its own outcome. `start` is passed without a wrapper and is therefore
   * called with the click event; a parameter added to it would receive that event.
   */
  ops: RunOps;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {status === 'paused' && (
        <Button
          variant="contained"
          startIcon={<PlayArrowRounded />}
          disabled={busy}
          onClick={() => void ops.op('resume', OK_RESUMED)}
        >
          {BTN_RESUME}
        </Button>
      )}
      {status === 'running' && !stepping && (
        <Button variant="contained" startIcon={<PlayArrowRounded />} disabled={busy} onClick={ops.start}>
          {BTN_CONTINUE_HERE}
        </Button>
      )}
      {status === 'running' && (
        <Button variant="outlined" startIcon={<PauseRounded />} disabled={busy} onClick={() => void ops.pause()}>
          {BTN_PAUSE}
        </Button>
      )}
      {failed && status !== 'running' && (
        <Button
          variant="outlined"
          startIcon={<RefreshRounded />}
          disabled={busy}
          onClick={() => void ops.op('retry', OK_RETRIED)}
        >
          {BTN_RETRY}
        </Button>
      )}
      {(status === 'running' || status === 'paused') && (
        <Button
          variant="outlined"
          color="error"
          startIcon={<CloseRounded />}
          disabled={busy}
          onClick={() => void ops.confirmCancel()}
        >
          {BTN_CANCEL}
        </Button>
      )}
    </Box>
  );
});

const PeopleChoice = memo(function PeopleChoice({
  filter,
  all,
  onChange,
}: {
  filter: PeopleFilter;
  /**
   * The count before filtering, so the number on the first button stays the same whichever choice
   * is active.
   */
  all: number;
  onChange: (filter: PeopleFilter) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={filter}
      onChange={(_e, value: PeopleFilter | null) => {
        // An exclusive group reports null when the selected button is pressed again. Dropping the
        // null keeps the current choice, so one filter is in force at any time.
        if (value !== null) onChange(value);
      }}
    >
      <ToggleButton value="all">{`${FILTER_ALL}${faNum(all)})`}</ToggleButton>
      <ToggleButton value="reached">{FILTER_REACHED}</ToggleButton>
      <ToggleButton value="unreached">{FILTER_UNREACHED}</ToggleButton>
    </ToggleButtonGroup>
  );
});

/**
 * Everything the top block needs, as one object. The screen builds it, the context carries it and
 * TopItem spreads it, so a field added here must also be added to the `topProps` memo and to its
 * dependencies.
 */
interface RunTopProps {
  run: JsonObject;
  counts: JsonObject;
  missions: readonly JsonObject[];
  /** The amber line while this phone steps a running run, else null. */
  countdownText: string | null;
  stepping: boolean;
  busy: boolean;
  ops: RunOps;
  log: readonly LogEntry[];
  /** The number of all people, or null before they are first loaded. */
  peopleCount: number | null;
  filter: PeopleFilter;
  onFilter: (filter: PeopleFilter) => void;
}

/**
 * Null stands for "no run yet" and is also what a reader outside the provider gets; TopItem draws
 * nothing for it.
 */
const TopContext = createContext<RunTopProps | null>(null);

/**
 * Reading the context here is what lets the top change while the list stays still: a new context
 * value redraws this component even though its item and renderItem are the same as before. The
 * props are spread so that the memo of RunTop compares them field by field instead of as one
 * object that is new each time.
 */
function TopItem() {
  const props = useContext(TopContext);
  return props === null ? null : <RunTop {...props} />;
}

/**
 * Lives outside the screen so that its identity never changes and the memoised list need not
 * depend on it. RunTop and PersonView are constants declared further down; that works because they
 * are read when an item is drawn, after the module has been evaluated.
 */
function renderItem(item: Item) {
  if (item.kind === 'top') return <TopItem />;
  if (item.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}>
        <CircularProgress size={22} />
      </Box>
    );
  if (item.kind === 'nobody') return <Box sx={{ color: palette.muted, textAlign: 'center', padding: '12px' }}>{NOBODY}</Box>;
  return <PersonView row={item.row} />;
}

// Made once: a tick or a step that redraws the top leaves it alone.
const PEOPLE_SECTION = <SectionLabel text={PEOPLE_LABEL} />;

// Everything above the people: a countdown tick redraws only its own line.
const RunTop = memo(function RunTop(p: RunTopProps) {
  // The status and the failure count are reduced to a string and a boolean before they reach
  // RunButtons. When `fail` goes from 2 to 3, `failed` stays true and the buttons are not drawn
  // again on its account. The filter buttons wait for the first load of the people, since their
  // label needs the total.
  return (
    <TopColumn>
      <NeuralCard padding={14}>
        <CardColumn>
          <RunHead run={p.run} missions={p.missions} />
          <RunProgress counts={p.counts} />
          {p.countdownText !== null && <Countdown data-testid="msend-countdown">{p.countdownText}</Countdown>}
        </CardColumn>
      </NeuralCard>
      <RunCounters counts={p.counts} />
      <RunButtons
        status={aStr(p.run.get('status'))}
        stepping={p.stepping}
        failed={aInt(p.counts.get('fail')) > 0}
        busy={p.busy}
        ops={p.ops}
      />
      <ActivityLog lines={p.log} />
      {PEOPLE_SECTION}
      {p.peopleCount !== null && <PeopleChoice filter={p.filter} all={p.peopleCount} onChange={p.onFilter} />}
    </TopColumn>
  );
});

/**
 * The name column has `minWidth: 0`, so a long name can shrink and wrap instead of pushing the
 * marks out of the card. The marks use `pre`, which keeps their spaces and stops them from
 * wrapping. An empty error adds no line.
 */
const PersonView = memo(function PersonView({ row }: { row: PersonRow }) {
  return (
    <NeuralCard padding={12}>
      <Box data-testid="msend-person" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ fontSize: fontSize.normal }}>{row.name}</Box>
          {row.error !== '' && <Box sx={{ color: palette.red, fontSize: fontSize.caption }}>{row.error}</Box>}
        </Box>
        <Box
          sx={{ flex: 'none', whiteSpace: 'pre', fontSize: fontSize.caption, color: row.reached ? palette.green : palette.muted }}
        >
          {row.marks}
        </Box>
      </Box>
    </NeuralCard>
  );
});

/** The page of one sending run, which this phone steps while it is open and the run is `running`. */
export function MissionSendRunScreen({ session, runId }: { session: Session; runId: number }) {
  const nav = useNavEntry();
  const client = session.client;
  const [filter, setFilter] = useState<PeopleFilter>('all');
  const { run, counts, missions, people, errorText, countdown, log, stepping, busy, ops } = useSendRun(client, runId);

  // People pass through three memos: rows, then the filtered rows, then list items. Null means
  // "not loaded" and is passed along as null, so it stays distinct from an empty list. A change of
  // filter starts at the second memo and does not rebuild the rows.
  const rows = useMemo(() => (people === null ? null : personRows(people)), [people]);
  const shown = useMemo(() => (rows === null ? null : filterRows(rows, filter)), [rows, filter]);
  // Not loaded gives the top and a spinner, and a filter that matches nobody gives the top and the
  // "nobody" line. If one of three people matches, the list is the top and that person. The top
  // comes first in each case, so the filter stays within reach when the result is empty.
  const items = useMemo<Item[]>(() => {
    if (shown === null) return [TOP, LOADING];
    if (shown.length === 0) return [TOP, NOBODY_ITEM];
    return [TOP, ...shown.map((row): Item => ({ kind: 'person', row }))];
  }, [shown]);

  const title = `${RUN_TITLE}${faNum(runId)}`;
  // Memoised on the title and the navigation entry, so a countdown tick does not redraw the app
  // bar.
  const bar = useMemo(() => <BackAppBar title={title} onBack={() => nav.close()} />, [title, nav]);

  // The run can still be null here: the hooks below have to run on each render, so the early
  // returns come after them.
  const status = aStr(run?.get('status'));
  // While this phone steps a running run, a countdown of 7 shows the "next" text with ۷ seconds,
  // and anything below 1 shows the "sending" text. Otherwise the value is null and RunTop leaves
  // the line out.
  const countdownText =
    stepping && status === 'running' ? (countdown < 1 ? RUN_SENDING : `${RUN_NEXT}${faNum(countdown)}${SECONDS}`) : null;
  // Taken from the unfiltered rows, so choosing a filter does not alter the total.
  const peopleCount = rows === null ? null : rows.length;
  // Memoised so that a render which changes none of these values keeps the same context value and
  // leaves TopItem alone. Each field read here has to be in the dependency list, or the top would
  // show an old value; `setFilter` may be left out because React keeps its identity.
  const topProps = useMemo<RunTopProps | null>(
    () =>
      run === null
        ? null
        : { run, counts, missions, countdownText, stepping, busy, ops, log, peopleCount, filter, onFilter: setFilter },
    [run, counts, missions, countdownText, stepping, busy, ops, log, peopleCount, filter],
  );
  // The list is drawn again only when the people shown change; the top item follows the run through context.
  const body = useMemo(
    () => (
      <PullToRefresh onRefresh={() => ops.refresh(false)}>
        <VirtualList
          items={items}
          itemKey={itemKey}
          estimatedHeight={64}
          gap={10}
          padding={{ top: 12, bottom: 24, inline: 16 }}
          renderItem={renderItem}
        />
      </PullToRefresh>
    ),
    [items, ops],
  );

  // The error is checked before the run, so it takes the whole page even when a run was loaded
  // earlier. Keep new hooks above this line: React needs the same hooks in the same order on each
  // render.
  if (errorText !== null) {
    return (
      <div style={FILL}>
        {bar}
        <ErrorState message={errorText} onRetry={() => void ops.refresh(false)} />
      </div>
    );
  }
  // Neither an error nor a run means the first answer is still awaited.
  if (run === null) {
    return (
      <div style={FILL}>
        {bar}
        <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      </div>
    );
  }
  // `body` is the same element until the items or ops change. React then skips it when the
  // provider gets a new value and redraws just the components that read the context.
  return (
    <div style={FILL} data-testid="msend-run">
      {bar}
      <TopContext.Provider value={topProps}>{body}</TopContext.Provider>
    </div>
  );
}
