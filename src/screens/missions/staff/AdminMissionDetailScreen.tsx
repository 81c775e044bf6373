/*
 * Loads one mission, draws it with its files and members, and runs the staff's actions on it.
 * Reviewing, attaching, removing a file and editing each record the change with markChanged and
 * then reload, so the page shows the server's state and not a local guess. Since each action waits
 * for a dialog, a page or a request, it checks that the screen is still mounted before it touches
 * state or shows a notice. Deleting the mission closes the page with true instead of reloading. A
 * ref to the newest load lets the edit action wait for the mission without a request of its own.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { AdminMissionDetail } from '../../../api/records/missions';
import type { MissionAssignee, MissionFile } from '../../../api/records/missions';
import type { Upload } from '../../../api/upload';
import { push, showConfirm, useBackHold, useChangedFlag, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { BackAppBar } from '../../../ui/BackAppBar';
import { BusyButton } from '../../../ui/BusyButton';
import { Chip2 } from '../../../ui/chips';
import { CopyableBlock } from '../../../ui/CopyableBlock';
import { DetailBlock } from '../../../ui/DetailBlock';
import { FutureView } from '../../../ui/FutureView';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { showError, showOk } from '../../../ui/notices';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { DownloadableFiles } from '../../shared/DownloadableFiles';
import { FilePickerField } from '../../shared/FilePickerField';
import { showRejected } from '../../shared/showRejected';
import { AdminQaScreen } from '../AdminQaScreen';
import { showReviewSheet } from '../ReviewSheet';
import { STAFF_FILE_ACTION } from '../missionsApi';
import { MissionPriority, MissionStatus } from '../missionVocabulary';
import { reviewOrder } from '../reviewOrder';
import { AssigneeCard } from './AssigneeCard';
import { AdminMissionEditScreen } from './AdminMissionEditScreen';
import { MissionSendListScreen } from './MissionSendListView';
import { attachToMission, deleteAttachment, deleteMission, loadAdminMission } from './adminMissionsApi';
import {
  ATTACHMENTS_TITLE,
  ATTACH_DELETED,
  ATTACH_DELETE_TITLE,
  ATTACH_DONE,
  ATTACH_LABEL,
  ATTACH_SEND,
  COUNTRY_BLOCK,
  DELETE_MISSION_TEXT,
  DELETE_MISSION_TITLE,
  DELETE_TOOLTIP,
  DELETE_WORD,
  DESCRIPTION_BLOCK,
  DETAIL_LOAD_FAILED,
  DETAIL_TITLE,
  EDIT_TOOLTIP,
  MISSION_DELETED,
  NO_ASSIGNEES,
  SEND_TOOLTIP,
  SUGGESTED_BLOCK,
  SUGGESTED_COPIED,
  TARGET_BLOCK,
  detailDeadline,
  membersCaption,
} from './adminTexts';

export interface AdminMissionDetailScreenProps {
  session: Session;
  id: number;
}

/**
 * The super user's page of one mission: what the staff wrote, its files, and
 * each assigned member's progress. It answers whether something changed, so
 * that the list reloads however it is left, and true once deleted.
 */
export function AdminMissionDetailScreen({ session, id }: AdminMissionDetailScreenProps) {
  const { identity } = useSession(session);
  // Until an identity is there, dates are shown in the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  // Wraps the two deletion requests, so that back is held while one of them runs.
  const hold = useBackHold();
  const { markChanged, back } = useChangedFlag();
  // The newest load, for the edit that waits for it when tapped during a reload.
  const loading = useRef<Promise<AdminMissionDetail> | null>(null);
  // The assignment inside the callback stores the promise as soon as a load starts, on the first
  // load and on each reload.
  const future = useFuture(() => (loading.current = loadAdminMission(session.client, id)));
  const { reload } = future;
  const [picked, setPicked] = useState<Upload[]>([]);
  // Ids of the files whose deletion is running. The set is replaced and not mutated, so that React
  // sees the change.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  const attach = useBusyAction();

  const review = async (a: MissionAssignee) => {
    // The mounted check stands after the wait, as the page may be gone by the time the sheet
    // closes.
    if (!(await showReviewSheet(session, a)) || !mounted()) return;
    // Marked before the reload, so leaving while it runs still reports the change.
    markChanged();
    await reload();
  };

  const openQa = async (a: MissionAssignee) => {
    await push(<AdminQaScreen session={session} missionId={id} assignee={a} />);
    // Whatever happened there, the unread counts are read again.
    if (mounted()) await reload();
  };

  const sendFiles = () =>
    attach.run(async (isMounted) => {
      // The picker is disabled while this runs, so the list that is sent and the list on the
      // screen stay the same.
      const answer = await attachToMission(session.client, id, picked);
      // Stands before the mounted check, so the change counts as soon as the server has answered.
      markChanged();
      if (!isMounted()) return;
      // When refused files were reported, the success notice is left out.
      if (!showRejected(answer)) showOk(ATTACH_DONE);
      // Reached after a partial refusal too, so the refused files leave the form as well; a failed
      // upload throws earlier and keeps the files for another try.
      setPicked([]);
      // Not awaited, so the button is busy for the upload and not for the reload after it.
      void reload();
    });

  const removeFile = async (file: MissionFile) => {
    // Stops a second deletion of the same file; different files may be deleted at the same time.
    if (deleting.has(file.id)) return;
    const yes = await showConfirm({ title: ATTACH_DELETE_TITLE, message: file.name, action: DELETE_WORD, destructive: true });
    if (!yes || !mounted()) return;
    // The updater starts from the latest set, so when the deletions of 44 and 45 overlap, both ids
    // stay in it.
    setDeleting((s) => new Set(s).add(file.id));
    try {
      await hold(() => deleteAttachment(session.client, file.id));
      markChanged();
      if (!mounted()) return;
      showOk(ATTACH_DELETED);
      void reload();
    } catch (error) {
      // The text of an ApiException is shown as it is; other errors get the general text.
      if (mounted()) showError(error instanceof ApiException ? error.message : FALLBACK_TEXT);
    } finally {
      if (mounted())
        setDeleting((s) => {
          // With 44 and 45 running, the end of 44 leaves 45 in the copy, whether the deletion
          // succeeded or failed.
          const next = new Set(s);
          next.delete(file.id);
          return next;
        });
    }
  };

  // Taps while the edit waits for a reload open one editor.
  const editWaiting = useRef(false);
  const edit = async () => {
    // A ref and not state, because a second tap must see the value at once and not after the next
    // render.
    if (editWaiting.current) return;
    editWaiting.current = true;
    // When no load is running the ref holds a settled promise, so this wait is over almost at
    // once.
    const mission = await loadedMission();
    // Reached after a failed load too, since loadedMission turns the failure into undefined. The
    // guard covers the wait and ends before the editor opens.
    editWaiting.current = false;
    // After a failed load there is no mission to edit, and the tap does nothing.
    if (!mission || !mounted()) return;
    const saved = await push<boolean>(<AdminMissionEditScreen session={session} mission={mission} />);
    // An editor left without saving does not answer true, so nothing is marked or read again.
    if (saved !== true || !mounted()) return;
    markChanged();
    await reload();
  };

  // The mission of the newest load once it has ended (a load started meanwhile is waited for too); none when it failed.
  const loadedMission = async () => {
    // If load B starts while A is awaited, the ref no longer equals A, so A's result is dropped
    // and the loop waits for B.
    for (;;) {
      const load = loading.current;
      if (!load) return undefined;
      // A failure becomes undefined here, so the comparison below still runs and a newer load can
      // take over.
      const detail = await load.catch(() => undefined);
      if (load === loading.current) return detail?.mission;
    }
  };

  const remove = async () => {
    const yes = await showConfirm({
      title: DELETE_MISSION_TITLE,
      message: DELETE_MISSION_TEXT,
      action: DELETE_WORD,
      destructive: true,
    });
    if (!yes || !mounted()) return;
    try {
      await hold(() => deleteMission(session.client, id));
    } catch (error) {
      if (mounted() && error instanceof ApiException) showError(error.message);
      // A failed deletion keeps the page open and skips the notice and the closing below.
      return;
    }
    if (!mounted()) return;
    showOk(MISSION_DELETED);
    // The result itself tells the opener of the change, so markChanged is not needed here.
    nav.close(true);
  };

  return (
    <div style={FILL}>
      <BackAppBar
        title={DETAIL_TITLE}
        onBack={back}
        actions={
          <>
            <Tooltip title={SEND_TOOLTIP}>
              <IconButton
                aria-label={SEND_TOOLTIP}
                onClick={() => void push(<MissionSendListScreen session={session} missionId={id} />)}
              >
                <CampaignRounded />
              </IconButton>
            </Tooltip>
            <Tooltip title={EDIT_TOOLTIP}>
              <IconButton aria-label={EDIT_TOOLTIP} onClick={() => void edit()}>
                <EditRounded />
              </IconButton>
            </Tooltip>
            <Tooltip title={DELETE_TOOLTIP}>
              <IconButton aria-label={DELETE_TOOLTIP} onClick={() => void remove()} sx={{ '&&': { color: palette.red } }}>
                <DeleteRounded />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {({ mission: m, assignees, attachments }) => {
          const status = MissionStatus.staffChip(m.status);
          const priority = MissionPriority.staffPageChip(m.priority);
          return (
            <ScrollArea>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
                <Box
                  sx={{
                    color: palette.text,
                    fontSize: fontSize.large,
                    fontWeight: 800,
                    lineHeight: 1.6,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {m.title}
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                  <Chip2 label={status.label} color={status.color} />
                  <Chip2 label={priority.label} color={priority.color} />
                  {m.code !== '' && <Chip2 label={m.code} color={palette.muted} />}
                  {m.assignee !== '' && <Chip2 label={m.assignee} color={palette.primary} />}
                </Box>
                {m.deadline !== '' && (
                  <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>
                    {detailDeadline(formatDateTime(m.deadline, jalali))}
                  </Box>
                )}
                <DetailBlock title={DESCRIPTION_BLOCK} text={m.description} />
                <CopyableBlock title={SUGGESTED_BLOCK} text={m.suggestedText} copiedMessage={SUGGESTED_COPIED} />
                <DetailBlock title={TARGET_BLOCK} text={m.target} />
                <DownloadableFiles
                  client={session.client}
                  files={attachments}
                  action={STAFF_FILE_ACTION}
                  title={ATTACHMENTS_TITLE}
                  deleting={deleting}
                  onDelete={(fileId) => {
                    // The file list hands back an id, while the confirm dialog needs the file's
                    // name, so the record is looked up; an id not in the list is ignored.
                    const file = attachments.find((f) => f.id === fileId);
                    if (file) void removeFile(file);
                  }}
                />
                <FilePickerField
                  files={picked}
                  onChanged={setPicked}
                  enabled={!attach.busy}
                  maxFiles={5}
                  maxTotalMb={20}
                  label={ATTACH_LABEL}
                />
                {picked.length > 0 && (
                  <BusyButton label={ATTACH_SEND} variant="tonal" busy={attach.busy} onClick={() => void sendFiles()} />
                )}
                <DetailBlock title={COUNTRY_BLOCK} text={m.countryNames.join('، ')} />
                <Box sx={{ color: palette.muted, fontSize: fontSize.normal, fontWeight: 700 }}>
                  {membersCaption(faNum(assignees.length))}
                </Box>
                {assignees.length === 0 ? (
                  <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{NO_ASSIGNEES}</Box>
                ) : (
                  reviewOrder(assignees).map((a, i) => (
                    <AssigneeCard
                      key={`${a.progressId}:${a.userId}:${i}`}
                      client={session.client}
                      assignee={a}
                      jalali={jalali}
                      onReview={a.state === 'submitted' ? () => void review(a) : undefined}
                      onChat={() => void openQa(a)}
                    />
                  ))
                )}
              </Box>
            </ScrollArea>
          );
        }}
      </FutureView>
    </div>
  );
}
