/*
 * Loads one report and shows its details, files and, for the member's own report, the
 * conversation. Uploads, edits and conversation changes all set the same changed flag, which the
 * back action turns into the page's answer for the list. Uploads and edits also reload the report
 * so that the page shows the server's state. The permission helpers decide which of the actions
 * are offered.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { ReportDetail } from '../../api/records/reports';
import type { Upload } from '../../api/upload';
import { useChangedFlag } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import { BackAppBar } from '../../ui/BackAppBar';
import { BusyButton } from '../../ui/BusyButton';
import { Chip2 } from '../../ui/chips';
import { DetailBlock } from '../../ui/DetailBlock';
import { FutureView } from '../../ui/FutureView';
import { showOk } from '../../ui/notices';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { formatDateTime } from '../../util/dates';
import { DownloadableFiles } from '../shared/DownloadableFiles';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import { showEditSheet } from './EditSheet';
import { ReportQaSection } from './ReportQaSection';
import { REPORT_FILE_LIMITS } from './ReportFormScreen';
import { REPORT_FILE_ACTION, addReportFiles, loadReportDetail } from './reportsApi';
import { detailStatusFa, mayAddReportFiles, mayEditReport, reportStatusColor } from './reportVocabulary';
import {
  ADD_FILES_LABEL,
  BODY_TITLE,
  CREATED_PREFIX,
  DETAIL_LOAD_FAILED,
  DETAIL_TITLE,
  EDITED_PREFIX,
  EDIT_REPORT,
  FILES_ADDED,
  FILES_TITLE,
  SEND_FILES,
  TARGET_TITLE,
} from './texts';

export interface ReportDetailScreenProps {
  session: Session;
  id: number;
  /** The list's category labels, for the edit sheet. */
  categories: ReadonlyMap<string, string>;
}

/**
 * One report as the member sees it: files may be added, the report edited and
 * discussed. However the page is left, it answers whether anything changed.
 */
export function ReportDetailScreen({ session, id, categories }: ReportDetailScreenProps) {
  const { identity } = useSession(session);
  // Until an identity is known, dates are formatted with the Jalali setting on.
  const jalali = identity?.jalali ?? true;
  // Needed by edit, which waits for a sheet outside run and so gets no mounted check from it.
  const mounted = useMounted();
  const { markChanged, back } = useChangedFlag();
  const future = useFuture(() => loadReportDetail(session.client, id));
  // Files picked but not yet sent; the send button exists only while this list is not empty.
  const [files, setFiles] = useState<Upload[]>([]);
  const { busy, run } = useBusyAction();

  // A rejected upload leaves before the flag, the clearing and the reload, so the picked files
  // stay for another try and the page still counts as unchanged.
  const addFiles = () => {
    void run(async (stillShown) => {
      const answer = await addReportFiles(session.client, id, files);
      // Set before the mounted check, because the server has already taken the upload whether or
      // not the page is still shown.
      markChanged();
      if (!stillShown()) return;
      // showRejected reports files the server turned down and returns whether it did; the plain
      // success notice appears only if there were none.
      if (!showRejected(answer)) showOk(FILES_ADDED);
      // The picks are cleared even if some were turned down, so files already stored are not sent
      // a second time.
      setFiles([]);
      // Not awaited, so the button stops being busy without waiting for the reload.
      void future.reload();
    });
  };

  const edit = async (report: ReportDetail) => {
    // The order matters: mounted() is read only after the sheet has closed with a save, when the
    // page may be gone. A dismissed sheet ends here without a flag or a reload.
    if (!(await showEditSheet(session, report, categories)) || !mounted()) return;
    markChanged();
    // The sheet returns only a boolean, so the amended text has to be fetched again.
    await future.reload();
  };

  const muted = { color: palette.muted, fontSize: fontSize.small } as const;

  return (
    <div style={FILL}>
      <BackAppBar title={DETAIL_TITLE} onBack={back} />
      <FutureView future={future} fallback={DETAIL_LOAD_FAILED}>
        {(report) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '8px 16px 32px' }}>
              <Box sx={{ color: palette.text, fontSize: fontSize.heading, fontWeight: 800, lineHeight: 1.6 }}>{report.title}</Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                <Chip2 label={detailStatusFa(report.status)} color={reportStatusColor(report.status)} />
                {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
                {report.subjectKindFa !== '' && <Chip2 label={report.subjectKindFa} color={palette.muted} />}
                {report.code !== '' && <Chip2 label={report.code} color={palette.muted} />}
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
                <Box sx={muted}>{CREATED_PREFIX + formatDateTime(report.createdAt, jalali)}</Box>
                {report.editedAt !== '' && <Box sx={muted}>{EDITED_PREFIX + formatDateTime(report.editedAt, jalali)}</Box>}
              </Box>
              <DetailBlock title={BODY_TITLE} text={report.body} />
              <DetailBlock title={TARGET_TITLE} text={report.target} />
              {[...report.answers].map(([question, answer]) => (
                <DetailBlock key={question} title={question} text={answer} />
              ))}
              <DownloadableFiles client={session.client} files={report.files} action={REPORT_FILE_ACTION} title={FILES_TITLE} />
              {mayAddReportFiles(identity) && (
                <>
                  <FilePickerField
                    files={files}
                    onChanged={setFiles}
                    enabled={!busy}
                    label={ADD_FILES_LABEL}
                    {...REPORT_FILE_LIMITS}
                  />
                  {files.length > 0 && <BusyButton label={SEND_FILES} busy={busy} variant="tonal" onClick={addFiles} />}
                </>
              )}
              {mayEditReport(identity, report) && (
                <BusyButton label={EDIT_REPORT} busy={false} variant="tonal" onClick={() => void edit(report)} />
              )}
              {report.mine && <ReportQaSection session={session} id={id} admin={false} onChanged={markChanged} />}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
