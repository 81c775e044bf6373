/*
 * Turns a report summary into a CardFrame with its title, status, code, creation time and a row of
 * chips. Labels that are empty strings produce no chip, so missing data leaves no blank pill. The
 * card keeps no state and hands the whole summary back through onOpen.
 */
import type { ReportSummary } from '../../api/records/reports';
import { palette, withOpacity } from '../../theme/palette';
import { Chip2 } from '../../ui/chips';
import { formatDateTime } from '../../util/dates';
import { CardFrame } from '../shared/CardFrame';
import { QaBadge } from './ReportQaSection';
import { reportStatusColor } from './reportVocabulary';
import { EDITED_CHIP } from './texts';

export interface ReportCardProps {
  report: ReportSummary;
  /**
   * Passed on to formatDateTime to choose the calendar of the creation time.
   */
  jalali: boolean;
  onOpen: (report: ReportSummary) => void;
}

/** One report of the member's list; the owner shows on shared reports, the conversation mark on own ones. */
export function ReportCard({ report, jalali, onOpen }: ReportCardProps) {
  // One colour serves the status label at full strength and the outline at 0.35 opacity, so a
  // status looks the same in both.
  const color = reportStatusColor(report.status);
  return (
    <CardFrame
      testId="report-card"
      title={report.title}
      statusFa={report.statusFa}
      statusColor={color}
      outline={withOpacity(color, 0.35)}
      code={report.code}
      when={formatDateTime(report.createdAt, jalali)}
      onOpen={() => onOpen(report)}
      meta={
        <>
          {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
          {report.subjectKindFa !== '' && <Chip2 label={report.subjectKindFa} color={palette.muted} />}
          {report.shared && report.owner !== '' && <Chip2 label={report.owner} color={palette.muted} />}
          {report.edited && <Chip2 label={EDITED_CHIP} color={palette.amber} />}
          {!report.shared && <QaBadge unread={report.qaUnread} count={report.qaCount} />}
        </>
      }
    />
  );
}
