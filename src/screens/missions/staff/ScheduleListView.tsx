/*
 * Draws the staff's list of schedules and carries out what is chosen for one of them. A tap on a
 * card opens a sheet, and the value it closes with picks the next step: edit, publish, open the
 * mission or delete. Publishing and deleting ask first, call the server and then load the list
 * again, so the cards follow the server's state and not a local change. A dialog, sheet or call
 * may outlast this view, which is why the handlers ask mounted() after waiting and before they go
 * on.
 */
import { useCallback, useImperativeHandle, type Ref } from 'react';
import Box from '@mui/material/Box';
import EventRounded from '@mui/icons-material/EventRounded';
import { ApiException } from '../../../api/apiException';
import { push, showConfirm, showSheet, useBackHold } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { EmptyState } from '../../../ui/EmptyState';
import { FutureView } from '../../../ui/FutureView';
import { ScrollArea } from '../../../ui/ScrollArea';
import { showError, showOk } from '../../../ui/notices';
import { AdminMissionDetailScreen } from './AdminMissionDetailScreen';
import { AdminMissionEditScreen } from './AdminMissionEditScreen';
import { MissionSendRunScreen } from './MissionSendRunScreen';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleSheet, type ScheduleAction } from './ScheduleSheet';
import { deleteSchedule, loadSchedules, publishSchedule } from './scheduleApi';
import { scheduleError, type Schedule } from './scheduleRules';
import * as T from './scheduleTexts';

/** What the missions section reaches through its handle. */
export interface ScheduleListViewState {
  /** A new load of the list; resolves once it ended, failed or not. */
  refresh(): Promise<void>;
}

/** The sheet opens at three quarters of the screen and may be dragged up to nearly all of it. */
const SHEET_HEIGHTS = { initial: 0.75, max: 0.95 } as const;

/**
 * An ApiException gets the prefix and the text for its code; other errors get the plain sentence,
 * since they carry no code to look up.
 */
const loadErrorText = (error: unknown) =>
  error instanceof ApiException ? T.SCHEDULE_LOAD_ERROR + scheduleError(error.code, error.message) : T.SCHEDULE_LOAD_FAILED;

const failureOf = (error: ApiException) => scheduleError(error.code, error.message);

/** The scheduled missions of the staff mission section: the list, one schedule's sheet, publishing and deleting. */
export function ScheduleListView({ session, ref }: { session: Session; ref?: Ref<ScheduleListViewState> }) {
  const { identity } = useSession(session);
  // Jalali dates are the default while no identity is there; a stored false is kept, because ??
  // replaces null and undefined but not false.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const hold = useBackHold();
  const future = useFuture(() => loadSchedules(session.client));
  const { reload } = future;

  useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);

  const publish = useCallback(
    async (s: Schedule) => {
      const yes = await showConfirm({ title: T.PUBLISH_TITLE, message: T.PUBLISH_TEXT, action: T.CONFIRM_YES });
      if (!yes || !mounted()) return;
      try {
        const { jobId, code } = await hold(() => publishSchedule(session.client, s.id));
        if (!mounted()) return;
        // With jobId 0 there is no run to show, so a notice is enough, with the code added unless
        // it is empty. With jobId 7 the run screen opens, and the reload below waits for push to
        // resolve.
        if (jobId < 1) showOk(T.PUBLISHED_OK + (code !== '' ? T.codePart(code) : ''));
        else await push(<MissionSendRunScreen session={session} runId={jobId} />);
      } catch (error) {
        if (!mounted()) return;
        if (error instanceof ApiException) showError(failureOf(error));
      }
      // Reached after a failed call as well, so the list is loaded anew even when the server
      // refused.
      if (mounted()) await reload();
    },
    [session, mounted, reload, hold],
  );

  const remove = useCallback(
    async (s: Schedule) => {
      const yes = await showConfirm({
        title: T.DELETE_TITLE,
        message: s.published ? T.DELETE_PUBLISHED_TEXT : T.DELETE_PENDING_TEXT,
        action: T.CONFIRM_DELETE,
        destructive: true,
      });
      if (!yes || !mounted()) return;
      try {
        await hold(() => deleteSchedule(session.client, s.id));
        if (mounted()) showOk(T.DELETED);
      } catch (error) {
        if (!mounted()) return;
        if (error instanceof ApiException) showError(failureOf(error));
      }
      if (mounted()) await reload();
    },
    [session, mounted, reload, hold],
  );

  const open = useCallback(
    async (s: Schedule) => {
      const action = await showSheet<ScheduleAction>(<ScheduleSheet schedule={s} jalali={jalali} />, { heights: SHEET_HEIGHTS });
      if (!mounted()) return;
      // A sheet closed without a choice matches none of these branches and changes nothing.
      if (action === 'edit') {
        const saved = await push<boolean>(<AdminMissionEditScreen session={session} schedule={s.raw} />);
        // Leaving the editor without a saved result skips the load.
        if (saved === true && mounted()) await reload();
      } else if (action === 'publish') {
        // publish reloads by itself, as remove does below, so a reload here would load the list
        // twice.
        await publish(s);
      } else if (action === 'open') {
        await push(<AdminMissionDetailScreen session={session} id={s.missionId} />);
      } else if (action === 'delete') {
        await remove(s);
      }
    },
    [session, jalali, mounted, reload, publish, remove],
  );

  // The card gets a plain callback and nobody awaits the promise; the catch keeps a rejection from
  // open from surfacing as an unhandled one.
  const onOpen = useCallback((s: Schedule) => void open(s).catch(() => undefined), [open]);

  return (
    <FutureView future={future} fallback={T.SCHEDULE_LOAD_FAILED} errorText={loadErrorText} pullToRefresh>
      {(list) => (
        <ScrollArea>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '4px 16px 24px' }}>
            <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{T.SCHEDULE_NOTE}</Box>
            {list.schedules.length === 0 ? (
              <EmptyState icon={EventRounded} text={T.SCHEDULE_EMPTY} />
            ) : (
              list.schedules.map((s) => <ScheduleCard key={s.id} schedule={s} jalali={jalali} onOpen={onOpen} />)
            )}
          </Box>
        </ScrollArea>
      )}
    </FutureView>
  );
}
