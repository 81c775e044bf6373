/*
 * Shows the staff two tabs, the messages waiting for approval and the bloggers, and carries out
 * approvals and rejections. One load brings both lists, and each list arrives as locked, failed or
 * filled, so one tab can fail while the other keeps its rows. An approval goes straight to the
 * server, while a rejection first asks for a reason in a dialog; both then run through the same
 * review function, which words the result and reloads. Opening a blogger pushes the detail page,
 * whose returned flag decides whether the lists are loaded again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import GroupRounded from '@mui/icons-material/GroupRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ApiException } from '../../../api/apiException';
import type { RefBlogger, RefPendingJob } from '../../../api/records/referrals';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { push, showDialog, useBackHold, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { EmptyState } from '../../../ui/EmptyState';
import { ErrorState } from '../../../ui/ErrorState';
import { FutureView, failureText } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScrollArea } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { CANCEL } from '../../../util/commonTexts';
import { Segments } from '../../../ui/Segments';
import { reviewJob, type Decision } from '../referralsApi';
import {
  ALREADY_REVIEWED,
  APPROVED,
  BLOGGERS_EMPTY,
  BLOGGERS_LOCKED,
  BLOGGERS_TAB,
  HOME_LOAD_FAILED,
  NOT_ALLOWED,
  QUEUE_EMPTY,
  QUEUE_LOCKED,
  REJECTED,
  REJECT_ACTION,
  REJECT_HINT,
  REJECT_NOTE,
  REJECT_TITLE,
  queueTab,
} from '../texts';
import { BloggerCard, PendingCard } from './AdminCards';
import { loadAdminData, waitingCount, type TabList } from './adminData';
import { BloggerDetailScreen } from './BloggerDetailScreen';
import { trimText } from '../../../util/invisibleMarks';

type Tab = 'queue' | 'bloggers';

function Stand({ icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <ScrollArea>
      <EmptyState icon={icon} text={text} />
    </ScrollArea>
  );
}

/** A tab's list, its lock, its own error, or its empty state. */
function TabBody<T>({
  list,
  locked,
  empty,
  onRetry,
  children,
}: {
  /**
   * The generic row type lets both tabs share this body; the rows are handed to the children only
   * when there is at least one.
   */
  list: TabList<T>;
  locked: string;
  empty: { icon: SvgIconComponent; text: string };
  onRetry: () => void;
  children: (rows: readonly T[]) => ReactNode;
}) {
  // The locked and failed kinds have to be ruled out first, because only the remaining kind has
  // rows to read.
  if (list.kind === 'locked') return <Stand icon={LockRounded} text={locked} />;
  // The error belongs to this list alone, but a retry runs the whole load again, for both tabs.
  if (list.kind === 'failed') return <ErrorState message={failureText(list.error, HOME_LOAD_FAILED)} onRetry={onRetry} />;
  if (list.rows.length === 0) return <Stand icon={empty.icon} text={empty.text} />;
  return children(list.rows);
}

/** The reason asked before a rejection: a text (maybe empty) on "رد کن", nothing otherwise. */
function RejectDialog() {
  // Cancel closes without a value, while the reject button closes with the trimmed text. The
  // caller must therefore test for undefined and not for emptiness: a field left blank is still a
  // confirmed rejection, just one without a reason.
  const nav = useNavEntry<string>();
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle>{REJECT_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ color: palette.muted, fontSize: fontSize.body, mb: 1.5 }}>{REJECT_NOTE}</Box>
        <TextField
          fullWidth
          placeholder={REJECT_HINT}
          slotProps={{ htmlInput: { 'aria-label': REJECT_HINT } }}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          multiline
          minRows={2}
          maxRows={4}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.close()}>{CANCEL}</Button>
        <Button onClick={() => nav.close(trimText(reason))} sx={{ '&&': { color: palette.red } }}>
          {REJECT_ACTION}
        </Button>
      </DialogActions>
    </>
  );
}

/** The staff's referral section: the approval queue and the bloggers. */
export function AdminReferralsScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  // Dates fall back to the Jalali calendar while there is no identity.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const [tab, setTab] = useState<Tab>('queue');
  // The identity is read from the session when the load runs, so a reload goes by the rights held
  // at that moment.
  const future = useFuture(() => loadAdminData(session.client, session.identity));
  const { reload } = future;
  // Jobs whose review is under way: a second tap on them does nothing.
  const reviewing = useRef(new Set<number>());
  const hold = useBackHold();

  // Sends one decision and turns its outcome into a notice. Success and a server refusal both end
  // in a reload; a screen that is gone, or an error that is not an ApiException, ends before it.
  const review = async (job: RefPendingJob, decision: Decision, reason = '') => {
    // The set lives in a ref, so the mark made by a first tap is seen by a second one at once,
    // without waiting for a render.
    if (reviewing.current.has(job.id)) return;
    reviewing.current.add(job.id);
    try {
      await hold(() => reviewJob(session.client, job.id, decision, reason));
      // This return still passes through the finally block, so the mark is cleared, but it skips
      // the notice and the reload.
      if (!mounted()) return;
      showOk(decision === 'approve' ? APPROVED : REJECTED);
    } catch (error) {
      // Only an ApiException has a code and a status to word; anything else rejects the returned
      // promise.
      if (!(error instanceof ApiException)) throw error;
      if (!mounted()) return;
      // The code is looked at before the status. A job that already has its decision needs nothing
      // more from this user, so it is told as a success.
      if (error.code === 'already_reviewed') showOk(ALREADY_REVIEWED);
      else showError(error.status === 403 ? NOT_ALLOWED : error.message);
    } finally {
      // Clearing the mark after every outcome is what lets a refused job be tried again.
      reviewing.current.delete(job.id);
    }
    // A refusal reloads too, because it can mean that the list is out of date, as when someone
    // else has already reviewed the job.
    await reload();
  };

  const reject = async (job: RefPendingJob) => {
    // Checked before the dialog so that no reason is asked for a job already under way; the review
    // checks again, since time passes while the dialog is open.
    if (reviewing.current.has(job.id)) return;
    const reason = await showDialog<string>(<RejectDialog />);
    // Undefined means that the dialog was turned down. An empty text passes, and the request then
    // leaves the reason out.
    if (reason === undefined || !mounted()) return;
    await review(job, 'reject', reason);
  };

  const openBlogger = async (blogger: RefBlogger) => {
    const changed = await push<boolean>(<BloggerDetailScreen session={session} blogger={blogger} />);
    // Only an explicit true reloads; false, or a page closed without a value, keeps the lists as
    // they are.
    if (changed === true && mounted()) await reload();
  };

  const retry = () => void reload();

  // Both lists stay in the loaded data while only the chosen tab's body is rendered, so switching
  // tabs sends no request. The review callbacks are passed only with the matching right, which is
  // how a card comes to show its buttons or its read-only line.
  return (
    <FutureView future={future} fallback={HOME_LOAD_FAILED}>
      {(data) => (
        <>
          <Box sx={{ flex: 'none', padding: '10px 16px 8px' }}>
            <Segments
              dense
              segments={[
                { value: 'queue', label: queueTab(waitingCount(data)) },
                { value: 'bloggers', label: BLOGGERS_TAB },
              ]}
              value={tab}
              onChange={setTab}
            />
          </Box>
          <PullToRefresh onRefresh={reload}>
            {tab === 'bloggers' ? (
              <TabBody
                list={data.bloggers}
                locked={BLOGGERS_LOCKED}
                empty={{ icon: GroupRounded, text: BLOGGERS_EMPTY }}
                onRetry={retry}
              >
                {(rows) => (
                  <VirtualList
                    items={rows}
                    itemKey={(b) => b.id}
                    estimatedHeight={96}
                    gap={10}
                    padding={{ top: 4, bottom: 24, inline: 16 }}
                    renderItem={(b) => <BloggerCard blogger={b} onOpen={(x) => void openBlogger(x).catch(() => {})} />}
                  />
                )}
              </TabBody>
            ) : (
              <TabBody
                list={data.queue}
                locked={QUEUE_LOCKED}
                empty={{ icon: MailOutlineRounded, text: QUEUE_EMPTY }}
                onRetry={retry}
              >
                {(rows) => (
                  <VirtualList
                    items={rows}
                    itemKey={(j) => j.id}
                    estimatedHeight={190}
                    gap={10}
                    padding={{ top: 4, bottom: 24, inline: 16 }}
                    renderItem={(j) => (
                      <PendingCard
                        job={j}
                        jalali={jalali}
                        onApprove={data.canApprove ? (x) => void review(x, 'approve').catch(() => {}) : undefined}
                        onReject={data.canReject ? (x) => void reject(x).catch(() => {}) : undefined}
                      />
                    )}
                  />
                )}
              </TabBody>
            )}
          </PullToRefresh>
        </>
      )}
    </FutureView>
  );
}
