import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import type { AdminReport } from '../../../api/records/reports';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { QaBadge } from '../ReportQaSection';
import { itemStatusColor } from './statusVocabulary';
import { FILES_SUFFIX, GUEST_CHIP, SHARES_PREFIX } from './texts';

export interface AdminReportCardProps {
  report: AdminReport;
  jalali: boolean;
  onOpen: (report: AdminReport) => void;
}

// Plain elements with fixed style objects rather than `sx`: a filter switch draws a
// screenful of new cards, and styling each element through the theme was most of its time.
const CARD: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 9,
  width: '100%',
  boxSizing: 'border-box',
  padding: 14,
  borderRadius: 18,
  textAlign: 'start',
  cursor: 'pointer',
  backgroundColor: palette.panel,
  WebkitTapHighlightColor: withOpacity(palette.primary, 0.08),
};
const NEW_BORDER = `1.2px solid ${withOpacity(palette.primary, 0.4)}`;
const PLAIN_BORDER = `1.2px solid ${palette.line}`;
const HEAD: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 10 };
const TITLE: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  color: palette.text,
  fontSize: fontSize.normalPlus,
  fontWeight: 700,
  lineHeight: 1.6,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};
const STATUS: CSSProperties = { flex: 'none', maxWidth: '45%' };
const META: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 };
const CODE: CSSProperties = { color: palette.muted, fontSize: fontSize.chip, direction: 'ltr', unicodeBidi: 'isolate' };
const TIME: CSSProperties = { color: palette.muted, fontSize: fontSize.caption };

/** One report of the staff inbox; a new report is outlined in blue. */
export const AdminReportCard = memo(function AdminReportCard({ report, jalali, onOpen }: AdminReportCardProps) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen(report);
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="admin-report-card"
      onClick={() => onOpen(report)}
      onKeyDown={onKey}
      style={{ ...CARD, border: report.status === 'new' ? NEW_BORDER : PLAIN_BORDER }}
    >
      <div style={HEAD}>
        <div style={TITLE}>{report.title}</div>
        <div style={STATUS}>
          <Chip2 label={report.statusFa} color={itemStatusColor(report.status)} />
        </div>
      </div>
      <div style={META}>
        <span style={CODE}>{report.code}</span>
        {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
        {report.isGuest ? (
          <Chip2 label={GUEST_CHIP} color={palette.muted} />
        ) : (
          <Chip2 label={report.owner} color={palette.primary} />
        )}
        {report.files > 0 && <Chip2 label={faNum(report.files) + FILES_SUFFIX} color={palette.muted} />}
        {report.shares > 0 && <Chip2 label={SHARES_PREFIX + faNum(report.shares)} color={palette.green} />}
        <QaBadge unread={report.qaUnread} count={report.qaCount} />
      </div>
      <div style={TIME}>{formatDateTime(report.createdAt, jalali)}</div>
    </div>
  );
});
