import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReportSummary } from '../../api/records/reports';
import { Chip2 } from '../../ui/chips';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { formatDateTime } from '../../util/dates';
import { QaBadge } from './ReportQaSection';
import { reportStatusColor } from './reportVocabulary';
import { EDITED_CHIP } from './texts';

export interface ReportCardProps {
  report: ReportSummary;
  jalali: boolean;
  onOpen: (report: ReportSummary) => void;
}

/** One report of the member's list; the owner shows on shared reports, the conversation mark on own ones. */
export function ReportCard({ report, jalali, onOpen }: ReportCardProps) {
  const color = reportStatusColor(report.status);
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="report-card"
      onClick={() => onOpen(report)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '9px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px',
        borderRadius: '18px',
        textAlign: 'start',
        backgroundColor: palette.panel,
      }}
      // Inline, so that the outline is the card's own whatever the ripple's reset brings.
      style={{ border: `1.2px solid ${withOpacity(color, 0.35)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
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
          }}
        >
          {report.title}
        </Box>
        <Box sx={{ flex: 'none', maxWidth: '45%' }}>
          <Chip2 label={report.statusFa} color={color} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
        <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip, direction: 'ltr', unicodeBidi: 'isolate' }}>
          {report.code}
        </Box>
        {report.categoryFa !== '' && <Chip2 label={report.categoryFa} color={palette.cyan} />}
        {report.subjectKindFa !== '' && <Chip2 label={report.subjectKindFa} color={palette.muted} />}
        {report.shared && report.owner !== '' && <Chip2 label={report.owner} color={palette.muted} />}
        {report.edited && <Chip2 label={EDITED_CHIP} color={palette.amber} />}
        {!report.shared && <QaBadge unread={report.qaUnread} count={report.qaCount} />}
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{formatDateTime(report.createdAt, jalali)}</Box>
    </ButtonBase>
  );
}
