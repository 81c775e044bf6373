/*
 * Shows one report to staff and lets them resend it to a channel, save notes, change its status,
 * manage its shares or delete it. A single load feeds the page: the report goes through the future
 * to the render function, while notes and channel entries are copied into local state, because
 * typing and resend answers change them between loads. Resend, notes and status go through the
 * shared busy action. Sharing and deletion run outside it, and deletion uses the back hold
 * instead. Successful changes set the changed flag, which becomes the page's answer on leaving,
 * whereas a deletion closes the page with its own answer.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import type { AdminReportDetail } from '../../../api/records/reports';
import { showConfirm, showSheet, useBackHold, useChangedFlag, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { DetailBlock } from '../../../ui/DetailBlock';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { formatDateTime } from '../../../util/dates';
import { DownloadableFiles } from '../../shared/DownloadableFiles';
import { DeleteBarAction } from '../../shared/DeleteBarAction';
import { ShareSheet } from '../../shared/ShareSheet';
import { SharesBlock } from '../../shared/SharesBlock';
import { DELETE_ACTION, NOTES_SAVED, STATUS_CHANGED } from '../../shared/staffDeskTexts';
import { StaffNotesBlock } from '../../shared/StaffNotesBlock';
import { StatusSelect } from '../../shared/StatusSelect';
import { itemStatusColor, itemStatusFa } from '../../shared/statusVocabulary';
import { ReportQaSection } from '../ReportQaSection';
import { REPORT_FILE_ACTION } from '../reportsApi';
import {
  REPORTS_META_ACTION,
  REPORT_SHARE_ADD_ACTION,
  REPORT_SHARE_REMOVE_ACTION,
  deleteReport,
  loadAdminReport,
  resendToChannel,
  saveReportNotes,
  setReportStatus,
  type ChannelEntry,
} from './adminReportsApi';
import { ChannelCard } from './ChannelCard';
import { resendErrorText, resendNotice } from './channelRules';
import {
  BODY_TITLE,
  CONTACT_TITLE,
  CREATED_PREFIX,
  DELETED,
  DELETE_MESSAGE,
  DELETE_TITLE,
  DETAIL_LOAD_FAILED,
  DETAIL_TITLE,
  EDITED_PREFIX,
  FILES_TITLE,
  FORCE_ACTION,
  FORCE_MESSAGE,
  FORCE_TITLE,
  GUEST_OWNER_CHIP,
  TARGET_TITLE,
} from './texts';

export interface AdminReportDetailScreenProps {
  session: Session;
  id: number;
}

/**
 * One report as the super user works on it. However the page is left (its
 * arrow or the system back) it answers whether anything changed; a deletion
 * answers true.
 */
export function AdminReportDetailScreen({ session, id }: AdminReportDetailScreenProps) {
  const { identity } = useSession(session);
  // While the identity is not known, dates are formatted with the Jalali setting on.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const hold = useBackHold();
  const nav = useNavEntry<boolean>();
  const { markChanged, back } = useChangedFlag();
  const { busy, run } = useBusyAction();
  const [notes, setNotes] = useState('');
  // The field takes the server's notes once: later loads leave what was typed alone.
  const notesFilled = useRef(false);
  // Null until the first load has answered, and the card is not drawn while it is null. Afterwards
  // both a reload and a resend answer replace it.
  const [channel, setChannel] = useState<readonly ChannelEntry[] | null>(null);
  const future = useFuture(async () => {
    const data = await loadAdminReport(session.client, id);
    // A ref rather than state, since flipping it must not cause a render. Example: the first load
    // fills in "a", the user types "ab", then a status change reloads the report. The flag is
    // already true, so "ab" stays in the field.
    if (!notesFilled.current) {
      notesFilled.current = true;
      setNotes(data.report.adminNotes);
    }
    // Kept apart from the returned report, so that a resend can refresh the card from its own
    // answer without loading the report again.
    setChannel(data.channel);
    return data.report;
  });
  const reload = future.reload;

  const resend = async (net: string, force: boolean) => {
    // Only a forced resend asks first. Declining ends here, before the busy action starts and
    // before anything is sent.
    if (force && !(await showConfirm({ title: FORCE_TITLE, message: FORCE_MESSAGE, action: FORCE_ACTION }))) return;
    // The page may have closed while the question was open, so this is checked again before
    // posting.
    if (!mounted()) return;
    void run(async (shown) => {
      try {
        const answer = await resendToChannel(session.client, id, net, force);
        if (!shown()) return;
        // An answered call is not necessarily a success: the notice derived from the answer
        // decides between the ok and the error message.
        const notice = resendNotice(answer);
        if (notice.ok) showOk(notice.text);
        else showError(notice.text);
        // An answer without channel entries leaves the card as it was instead of emptying it.
        if (answer.channel) setChannel(answer.channel);
        markChanged();
      } catch (error) {
        // Only server refusals are worded here. Anything else is passed on to the busy action that
        // runs this callback.
        if (!(error instanceof ApiException)) throw error;
        if (shown()) showError(resendErrorText(error));
      }
    });
  };

  const saveNotes = () => {
    void run(async (shown) => {
      // Sends the text as it stood in the render whose handler was pressed. No reload follows,
      // because the field already holds what was saved.
      await saveReportNotes(session.client, id, notes);
      // Set before the check on being shown: the server has stored the change, so the flag must be
      // set even if there is no page left to show the message on.
      markChanged();
      if (shown()) showOk(NOTES_SAVED);
    });
  };

  const changeStatus = (status: string) => {
    void run(async (shown) => {
      await setReportStatus(session.client, id, status);
      markChanged();
      if (!shown()) return;
      showOk(STATUS_CHANGED);
      // The select and the status chip draw from the loaded report, not from local state, so the
      // new status appears only through this reload. Awaiting it keeps the action going until the
      // reload has ended.
      await reload();
    });
  };

  const share = async (report: AdminReportDetail) => {
    // The sheet starts from the shares of the report as loaded when it was opened, and its answer
    // tells whether they need loading again.
    const changed = await showSheet<boolean>(
      <ShareSheet
        client={session.client}
        id={id}
        shares={report.shares}
        metaAction={REPORTS_META_ACTION}
        addAction={REPORT_SHARE_ADD_ACTION}
        removeAction={REPORT_SHARE_REMOVE_ACTION}
      />,
      { scrollControlled: true },
    );
    // Compared with true, so that a sheet dismissed without an answer counts as unchanged.
    if (changed !== true || !mounted()) return;
    markChanged();
    await reload();
  };

  const remove = async () => {
    // Nothing is held or sent until the destructive question has been confirmed.
    if (!(await showConfirm({ title: DELETE_TITLE, message: DELETE_MESSAGE, action: DELETE_ACTION, destructive: true }))) return;
    try {
      // The back hold spans just the request, not the question before it.
      await hold(() => deleteReport(session.client, id));
      if (!mounted()) return;
      showOk(DELETED);
      // Answers true directly, so the changed flag need not be set first. The message comes before
      // this call, while the page is still there.
      nav.close(true);
    } catch (error) {
      // A refusal shows the server's own message, any other failure the general text. The page
      // stays open in both cases, so the deletion can be tried again.
      if (mounted()) showError(error instanceof ApiException ? error.message : FALLBACK_TEXT);
    }
  };

  const muted = { color: palette.muted, fontSize: fontSize.small } as const;

  // The app bar stands outside the future's view, so back and delete are available while the
  // report is loading or has failed to load. The blocks inside it are drawn from the loaded
  // report.
  return (
    <div style={FILL}>
      <BackAppBar title={DETAIL_TITLE} onBack={back} actions={<DeleteBarAction onClick={() => void remove()} />} />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {(report) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.heading, fontWeight: 800, lineHeight: 1.6 }}>{report.title}</Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                <Chip2 label={itemStatusFa(report.status)} color={itemStatusColor(report.status)} />
                {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
                {report.subjectKindFa !== '' && <Chip2 label={report.subjectKindFa} color={palette.muted} />}
                {report.isGuest ? (
                  <Chip2 label={GUEST_OWNER_CHIP} color={palette.muted} />
                ) : (
                  <Chip2 label={report.owner} color={palette.primary} />
                )}
              </Box>
              <Box sx={{ ...muted, whiteSpace: 'pre-line' }}>
                {CREATED_PREFIX +
                  formatDateTime(report.createdAt, jalali) +
                  (report.editedAt !== '' ? '\n' + EDITED_PREFIX + formatDateTime(report.editedAt, jalali) : '')}
              </Box>
              {channel && <ChannelCard channel={channel} jalali={jalali} busy={busy} onResend={(n, f) => void resend(n, f)} />}
              <DetailBlock title={BODY_TITLE} text={report.body} />
              <DetailBlock title={TARGET_TITLE} text={report.target} />
              <DetailBlock title={CONTACT_TITLE} text={report.contact} />
              {[...report.answers].map(([question, answer]) => (
                <DetailBlock key={question} title={question} text={answer} />
              ))}
              <DownloadableFiles client={session.client} files={report.files} action={REPORT_FILE_ACTION} title={FILES_TITLE} />
              <StatusSelect status={report.status} disabled={busy} onChange={changeStatus} />
              <StaffNotesBlock notes={notes} onNotes={setNotes} disabled={busy} onSave={saveNotes} />
              <SharesBlock shares={report.shares} disabled={busy} onManage={() => void share(report)} />
              <ReportQaSection session={session} id={id} admin onChanged={markChanged} />
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
