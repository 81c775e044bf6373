import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import type { JsonObject } from '../../../api/json';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { showConfirm, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { ErrorState } from '../../../ui/ErrorState';
import { NeuralCard } from '../../../ui/NeuralCard';
import { ScrollArea } from '../../../ui/ScrollArea';
import { StatPill } from '../../../ui/StatPill';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { aInt, aStr, announcementError } from '../announcementFormat';
import { ChartCard } from './charts';
import { logView, reach } from './deliveryLog';
import { LogCard } from './LogCard';
import { RunDriver, type RunSnapshot } from './runDriver';
import type { Line, Progress } from './runRules';
import { canDelete, controlsFor, jobInfoLine, progressLine, progressOf, statusChip } from './runRules';
import * as T from './texts';

/** The page on which staff watch and step one messenger broadcast job; it closes with no result. */
export function BroadcastRunScreen({ session, id }: { session: Session; id: number }) {
  const nav = useNavEntry();
  const busy = useBusyAction({ errorText: announcementError });
  const [driver] = useState(
    () =>
      new RunDriver(session.client, id, {
        runBusy: (task) => busy.run(task),
        confirm: (title, message, action) => showConfirm({ title, message, action, destructive: true }),
        close: () => nav.close(undefined),
      }),
  );
  useEffect(() => {
    driver.open();
    return () => driver.dispose();
  }, [driver]);
  const error = useRun(driver, (s) => s.error);
  const job = useRun(driver, (s) => s.job);
  const driving = useRun(driver, (s) => s.driving);
  const identity = useSession(session).identity;
  const jalali = identity ? identity.jalali : true;
  const status = driver.status;
  const b = busy.busy;

  const deletable = canDelete(job !== null, status, driving);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RunAppBar driver={driver} busy={b} deletable={deletable} onBack={nav.close} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {error !== null ? (
          <ErrorState message={error} onRetry={() => void driver.refresh()} />
        ) : !job ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '48px' }}>
            <CircularProgress />
          </Box>
        ) : (
          <RunBody driver={driver} job={job} status={status} driving={driving} jalali={jalali} busy={b} />
        )}
      </Box>
    </Box>
  );
}

/**
 * One part of the driver's state. Each card reads only the parts it draws, so a
 * step's answer redraws the counts, the charts and the activity, and nothing else.
 */
function useRun<V>(driver: RunDriver, pick: (s: RunSnapshot) => V): V {
  return useSyncExternalStore(driver.subscribe, () => pick(driver.snapshot));
}

interface BodyProps {
  driver: RunDriver;
  job: JsonObject;
  status: string;
  driving: boolean;
  jalali: boolean;
  busy: boolean;
}

const muted = { color: palette.muted, fontSize: fontSize.caption } as const;

/** The page's cards; redrawn when the job, the driving flag or the busy flag changes, not at a step. */
const RunBody = memo(function RunBody({ driver, job, status, driving, jalali, busy }: BodyProps) {
  const chip = statusChip(status, driving);
  const startedAt = aStr(job.get('startedAt'));
  const finishedAt = aStr(job.get('finishedAt'));
  return (
    <ScrollArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        <NeuralCard padding={16}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fontSize.lead, color: palette.text }}>
              {aStr(job.get('title'))}
            </Box>
            <Chip2 label={chip.label} color={chip.color} />
          </Box>
          <Box sx={{ ...muted, mt: '6px' }}>{jobInfoLine(job)}</Box>
          {startedAt && (
            <Box sx={{ ...muted, mt: '4px' }}>
              {T.startedLine(formatDateTime(startedAt, jalali))}
              {finishedAt ? T.finishedPart(formatDateTime(finishedAt, jalali)) : ''}
            </Box>
          )}
          <RunProgress
            driver={driver}
            driving={driving}
            batchSize={aInt(job.get('batchSize'))}
            intervalSec={aInt(job.get('intervalSec'))}
          />
          <RunControls driver={driver} status={status} driving={driving} busy={busy} />
        </NeuralCard>
        <Counters driver={driver} />
        <RunChart driver={driver} />
        <RunActivity driver={driver} />
        {status !== 'draft' && <RunLog driver={driver} />}
      </Box>
    </ScrollArea>
  );
});

// A plain bar rather than MUI's progress bar, which a step redraws at every answer; the fill grows from the start side.
const Bar = styled('div')({
  marginTop: '12px',
  height: '8px',
  borderRadius: '4px',
  overflow: 'hidden',
  backgroundColor: palette.raised,
  '& > div': { height: '100%', borderRadius: '4px', backgroundColor: palette.green, transition: 'width 0.4s linear' },
});

const ProgressBar = memo(function ProgressBar({ percent }: { percent: number }) {
  const value = Math.round(Math.min(100, Math.max(0, percent)));
  return (
    <Bar role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={value}>
      <div style={{ width: `${percent}%` }} />
    </Bar>
  );
});

interface RunProgressProps {
  driver: RunDriver;
  driving: boolean;
  batchSize: number;
  intervalSec: number;
}

/** The bar and the line under it, redrawn by a step's new counts. */
function RunProgress({ driver, driving, batchSize, intervalSec }: RunProgressProps) {
  const counts = useRun(driver, (s) => s.counts);
  const p = useMemo(() => progressOf(counts), [counts]);
  return (
    <>
      <ProgressBar percent={p.total === 0 ? 0 : (p.processed / p.total) * 100} />
      <ProgressLine driver={driver} progress={p} driving={driving} batchSize={batchSize} intervalSec={intervalSec} />
    </>
  );
}

function RunControls({ driver, status, driving, busy }: { driver: RunDriver; status: string; driving: boolean; busy: boolean }) {
  const fail = useRun(driver, (s) => aInt(s.counts.get('fail')));
  return <Controls driver={driver} status={status} driving={driving} fail={fail} busy={busy} />;
}

function RunChart({ driver }: { driver: RunDriver }) {
  const counts = useRun(driver, (s) => s.counts);
  const timeline = useRun(driver, (s) => s.timeline);
  const percent = useMemo(() => progressOf(counts).percent, [counts]);
  return <ChartCard counts={counts} timeline={timeline} percent={percent} />;
}

function RunLog({ driver }: { driver: RunDriver }) {
  const rows = useRun(driver, (s) => s.logRows);
  const filter = useRun(driver, (s) => s.logFilter);
  // The reach counts every row whatever the filter: worked out once per load, the view once per load or filter.
  const summary = useMemo(() => (rows ? reach(rows) : null), [rows]);
  const view = useMemo(() => (rows && summary ? logView(rows, filter, summary) : null), [rows, filter, summary]);
  return <LogCard rows={rows} filter={filter} view={view} onFilter={driver.setLogFilter} onCopy={driver.copyCsv} />;
}

/**
 * The commands share the card's width evenly; when their labels do not fit side by
 * side the row wraps rather than pushing a button past the card's edge. A zero
 * basis, because the theme's buttons are full width and would each take a line.
 */
const commandRow = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '8px',
  mt: '12px',
  '& > .MuiButton-root': { flex: '1 1 0', minWidth: 'max-content' },
} as const;

/** The command row; a step's answer redraws it only when the status or the failed count changes. */
const Controls = memo(function Controls({
  driver,
  status,
  driving,
  fail,
  busy,
}: {
  driver: RunDriver;
  status: string;
  driving: boolean;
  fail: number;
  busy: boolean;
}) {
  const c = controlsFor(status, driving, fail);
  if (!c.main && c.retry === null && !c.cancel) return null;
  return (
    <Box sx={commandRow}>
      {c.main === 'start' && (
        <Button variant="contained" startIcon={<PlayArrowRounded />} disabled={busy} onClick={() => void driver.startOrResume()}>
          {T.START_LABEL}
        </Button>
      )}
      {c.main === 'resume' && (
        <Button variant="contained" startIcon={<PlayArrowRounded />} disabled={busy} onClick={() => void driver.startOrResume()}>
          {T.RESUME_LABEL}
        </Button>
      )}
      {c.main === 'pause' && (
        <Button variant="tonal" startIcon={<PauseRounded />} disabled={busy} onClick={() => void driver.pause()}>
          {T.PAUSE_LABEL}
        </Button>
      )}
      {c.retry !== null && (
        <Button variant="outlined" startIcon={<ReplayRounded />} disabled={busy} onClick={() => void driver.retry()}>
          {T.retryLabel(c.retry)}
        </Button>
      )}
      {c.cancel && (
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => void driver.cancel()}
          sx={{ '&&': { color: palette.red, borderColor: withOpacity(palette.red, 0.5) } }}
        >
          {c.cancel}
        </Button>
      )}
    </Box>
  );
});

const pair = { display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } } as const;

/** The four counters; a step redraws only those whose figure changed. */
const Counters = memo(function Counters({ driver }: { driver: RunDriver }) {
  return (
    <>
      <Box sx={pair}>
        <Counter driver={driver} field="ok" label={T.STAT_OK} color={palette.green} />
        <Counter driver={driver} field="fail" label={T.STAT_FAIL} color={palette.red} />
      </Box>
      <Box sx={pair}>
        <Counter driver={driver} field="skip" label={T.STAT_SKIP} color={palette.amber} />
        <Counter driver={driver} field="pending" label={T.STAT_PENDING} color={palette.primary} />
      </Box>
    </>
  );
});

interface CounterProps {
  driver: RunDriver;
  field: string;
  label: string;
  color: string;
}

function Counter({ driver, field, label, color }: CounterProps) {
  const value = useRun(driver, (s) => aInt(s.counts.get(field)));
  return <StatPill label={label} value={faNum(value)} color={color} />;
}

/** The activity card, there once the first line is; its list redraws on its own. */
function RunActivity({ driver }: { driver: RunDriver }) {
  const any = useRun(driver, (s) => s.lines.length > 0);
  if (!any) return null;
  return (
    <NeuralCard padding={12} color={withOpacity(palette.shade, 0.35)}>
      <Box data-testid="activity" sx={{ height: '160px', overflowY: 'auto' }}>
        <ActivityList driver={driver} />
      </Box>
    </NeuralCard>
  );
}

// Lines carry no id: each gets one the first time it is drawn, so a step draws only its new lines.
const lineKeys = new WeakMap<Line, number>();
let lastLineKey = 0;

function lineKey(line: Line): number {
  let k = lineKeys.get(line);
  if (k === undefined) lineKeys.set(line, (k = ++lastLineKey));
  return k;
}

/** This phone's activity, newest first. */
function ActivityList({ driver }: { driver: RunDriver }) {
  const lines = useRun(driver, (s) => s.lines);
  return lines.map((l) => <ActivityLine key={lineKey(l)} line={l} />);
}

// Plain elements: a step adds several lines, and the list holds up to 120.
const LINE_STYLE = { fontFamily: 'monospace', fontSize: fontSize.chip, whiteSpace: 'pre-wrap' } as const;

const ActivityLine = memo(function ActivityLine({ line }: { line: Line }) {
  return <div style={{ ...LINE_STYLE, color: line.color }}>{`${line.time}  ${line.text}`}</div>;
});

interface ProgressLineProps {
  driver: RunDriver;
  progress: Progress;
  driving: boolean;
  batchSize: number;
  intervalSec: number;
}

const ProgressText = styled('div')({ color: palette.muted, fontSize: fontSize.caption, marginTop: '8px' });

/** The one part of the page that a countdown tick redraws. */
function ProgressLine({ driver, progress, driving, batchSize, intervalSec }: ProgressLineProps) {
  const countdown = useSyncExternalStore(driver.subscribeCountdown, () => driver.countdown);
  return <ProgressText>{progressLine(progress, driving, countdown, batchSize, intervalSec)}</ProgressText>;
}

interface RunAppBarProps {
  driver: RunDriver;
  busy: boolean;
  deletable: boolean;
  onBack: (result?: unknown) => void;
}

/** The app bar; a step's answer does not redraw it unless the delete comes or goes. */
const RunAppBar = memo(function RunAppBar({ driver, busy, deletable, onBack }: RunAppBarProps) {
  const actions = (
    <>
      <Tooltip title={T.REFRESH_TOOLTIP}>
        <span>
          <IconButton aria-label={T.REFRESH_TOOLTIP} disabled={busy} onClick={() => void driver.refresh()}>
            <RefreshRounded />
          </IconButton>
        </span>
      </Tooltip>
      {deletable && (
        <Tooltip title={T.DELETE_TOOLTIP}>
          <span>
            <IconButton aria-label={T.DELETE_TOOLTIP} disabled={busy} onClick={() => void driver.delete()}>
              <DeleteOutlineRounded sx={{ color: palette.red }} />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </>
  );
  return <BackAppBar title={T.runTitle(driver.id)} onBack={() => onBack(undefined)} actions={actions} />;
});
