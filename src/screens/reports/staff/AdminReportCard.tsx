/*
 * Draws one report of the staff inbox by filling the shared StaffCardFrame: title, status, code
 * and date go in as props, and the chips as its meta row. It keeps no state; opening hands the
 * report back through onOpen.
 */
import { memo } from 'react';
import type { AdminReport } from '../../../api/records/reports';
import { palette } from '../../../theme/palette';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { StaffCardFrame } from '../../shared/StaffCardFrame';
import { itemStatusColor } from '../../shared/statusVocabulary';
import { QaBadge } from '../ReportQaSection';
import { FILES_SUFFIX, GUEST_CHIP, SHARES_PREFIX } from './texts';

export interface AdminReportCardProps {
  report: AdminReport;
  jalali: boolean;
  /**
   * The card is memoised on a shallow comparison of its props, so a parent that passes a new
   * function on each render makes every card draw again.
   */
  onOpen: (report: AdminReport) => void;
}

/** One report of the staff inbox; a new report is outlined in blue. */
export const AdminReportCard = memo(function AdminReportCard({ report, jalali, onOpen }: AdminReportCardProps) {
  // A guest report shows the guest chip in place of the owner's name. The counts are compared with
  // 0 before &&, because a bare zero would be printed by React as text.
  return (
    <StaffCardFrame
      testId="admin-report-card"
      title={report.title}
      statusFa={report.statusFa}
      statusColor={itemStatusColor(report.status)}
      isNew={report.status === 'new'}
      code={report.code}
      when={formatDateTime(report.createdAt, jalali)}
      onOpen={() => onOpen(report)}
      meta={
        <>
          {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
          {report.isGuest ? (
            <Chip2 label={GUEST_CHIP} color={palette.muted} />
          ) : (
            <Chip2 label={report.owner} color={palette.primary} />
          )}
          {report.files > 0 && <Chip2 label={faNum(report.files) + FILES_SUFFIX} color={palette.muted} />}
          {report.shares > 0 && <Chip2 label={SHARES_PREFIX + faNum(report.shares)} color={palette.green} />}
          <QaBadge unread={report.qaUnread} count={report.qaCount} />
        </>
      }
    />
  );
});
