import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { AdminReport } from '../../../api/records/reports';
import { push, showConfirm, useBackHold } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { EmptyState } from '../../../ui/EmptyState';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { faNum } from '../../../util/digits';
import { AdminFilterBar } from '../../shared/AdminFilterBar';
import { AdminReportCard } from './AdminReportCard';
import { AdminReportDetailScreen } from './AdminReportDetailScreen';
import { loadInbox, resendToChannel, type InboxData } from './adminReportsApi';
import { bulkMessage, bulkSend } from './bulkSend';
import { ChannelBar } from './ChannelBar';
import { CHAN_FILTER, INBOX_OPTIONS, applyFilter, needsSending, unsentIds } from './inboxRules';
import { BULK_ACTION, BULK_MESSAGE_SUFFIX, BULK_TITLE, INBOX_EMPTY, INBOX_LOAD_FAILED } from './texts';

const BAR = 'bar' as const;
type Row = typeof BAR | AdminReport;
const rowKey = (row: Row) => (row === BAR ? BAR : row.id);
const PADDING = { top: 4, bottom: 24, inline: 16 };

/**
 * Waits that end early when the screen closes, so that no timer outlives it;
 * the run then finds the screen gone at its next check.
 */
function useWaits() {
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const set = pending.current;
    return () => {
      for (const end of [...set]) end();
    };
  }, []);
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          pending.current.delete(end);
          resolve();
        };
        const timer = setTimeout(end, ms);
        pending.current.add(end);
      }),
    [],
  );
}

/** The super user's report inbox: one load, filtered on the phone, headed by the mirror channel bar. */
export function AdminReportsScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const hold = useBackHold();
  const wait = useWaits();
  const [filter, setFilter] = useState('pending');
  // The number of the run going on, 0 for none; a stop clears it. A run reads it before every report and
  // every pause, whatever was drawn last, and goes on only while it is still the current run: one stopped
  // while a call or a wait was pending must not carry on beside the run started after it.
  const runningRef = useRef(0);
  const runs = useRef(0);
  // The post in flight, of whichever run (never rejects): a run started after a stop waits for the stopped
  // run's post to end, and so does not post that report a second time.
  const posting = useRef<Promise<unknown>>(Promise.resolve());
  const [running, setRunning] = useState(false);
  const [progress, setProgress] = useState('');
  // Bumped when a run marks a report as sent in the loaded states.
  const [marks, setMarks] = useState(0);
  const future = useFuture(() => loadInbox(session.client));
  const refresh = future.reload;
  const { reloadInPlace } = future;

  useEffect(
    () => () => {
      runningRef.current = 0;
    },
    [],
  );

  const open = useCallback(
    (report: AdminReport) => {
      // The list stays drawn while it loads again, so the opened row stays in view.
      void push<boolean>(<AdminReportDetailScreen session={session} id={report.id} />).then((changed) =>
        changed === true ? reloadInPlace() : undefined,
      );
    },
    [session, reloadInPlace],
  );

  const sendAll = async (data: InboxData, ids: readonly number[]) => {
    const go = await showConfirm({
      title: BULK_TITLE,
      message: faNum(ids.length) + BULK_MESSAGE_SUFFIX,
      action: BULK_ACTION,
    });
    if (!go || !mounted() || runningRef.current !== 0) return;
    const run = ++runs.current;
    const current = () => runningRef.current === run;
    runningRef.current = run;
    setRunning(true);
    const states = data.states as Map<number, string>;
    try {
      await posting.current;
      // What the stopped run's last post sent is no longer to send.
      const todo = ids.filter((id) => needsSending(states, id));
      const { sent, failed } = await bulkSend(todo, {
        send: (id) => {
          // Held for each post, not for the pauses between them.
          const post = hold(() => resendToChannel(session.client, id, '', false));
          posting.current = post.catch(() => undefined);
          return post;
        },
        running: current,
        shown: mounted,
        wait,
        progress: (text) => {
          if (mounted()) setProgress(text);
        },
        markSent: (id) => {
          states.set(id, 'sent');
          setMarks((m) => m + 1);
        },
      });
      if (!mounted()) return;
      const stopped = !current();
      if (!stopped) {
        runningRef.current = 0;
        setRunning(false);
      }
      const text = bulkMessage(stopped, sent, failed);
      if (failed === 0) showOk(text);
      else showError(text);
      await refresh();
    } catch {
      // Not a refusal of the server: the run ends here, and says so.
      if (mounted()) showError(FALLBACK_TEXT);
    } finally {
      if (current()) {
        runningRef.current = 0;
        if (mounted()) setRunning(false);
      }
    }
  };

  const stop = useCallback(() => {
    runningRef.current = 0;
    setRunning(false);
  }, []);

  const loaded = future.status === 'done' ? future.data : null;
  const shown = useMemo(
    () => (loaded ? applyFilter(loaded.reports, filter, loaded.states) : []),
    // `marks` stands for the states a run changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, filter, marks],
  );
  const unsent = useMemo(
    () => (loaded ? unsentIds(loaded.reports, loaded.states) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loaded, marks],
  );

  // Stable handlers over the latest state, so that the memoised bar is drawn again only when what it shows changes.
  const latest = useRef({ sendAll, loaded, unsent });
  useLayoutEffect(() => {
    latest.current = { sendAll, loaded, unsent };
  });
  const onToggle = useCallback(() => setFilter((f) => (f === CHAN_FILTER ? 'all' : CHAN_FILTER)), []);
  const onSend = useCallback(() => {
    const { sendAll: send, loaded: data, unsent: ids } = latest.current;
    if (data) void send(data, ids);
  }, []);

  const bar = (data: InboxData) =>
    data.chan && (
      <ChannelBar
        chan={data.chan}
        unsent={unsent.length}
        running={running}
        progress={progress}
        chanFilter={filter === CHAN_FILTER}
        onToggle={onToggle}
        onSend={onSend}
        onStop={stop}
      />
    );

  return (
    <div style={FILL}>
      <AdminFilterBar value={filter} options={INBOX_OPTIONS} onChanged={setFilter} />
      <FutureView future={future} fallback={INBOX_LOAD_FAILED} pullToRefresh={refresh}>
        {(data) =>
          shown.length === 0 ? (
            <ScrollArea>
              {data.chan && <Box sx={{ padding: `${PADDING.top}px ${PADDING.inline}px 0` }}>{bar(data)}</Box>}
              <EmptyState icon={DescriptionOutlined} text={INBOX_EMPTY} />
            </ScrollArea>
          ) : (
            <VirtualList<Row>
              items={data.chan ? [BAR, ...shown] : shown}
              itemKey={rowKey}
              estimatedHeight={124}
              gap={12}
              padding={PADDING}
              renderItem={(row) => (row === BAR ? bar(data) : <AdminReportCard report={row} jalali={jalali} onOpen={open} />)}
            />
          )
        }
      </FutureView>
    </div>
  );
}
