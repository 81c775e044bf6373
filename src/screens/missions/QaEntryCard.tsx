import ForumRounded from '@mui/icons-material/ForumRounded';
import { palette } from '../../theme/palette';
import { faNum } from '../../util/digits';
import { NeuralCard } from '../../ui/NeuralCard';
import { QA_ENTRY_HINT, QA_ENTRY_TITLE, QA_ENTRY_UNREAD_HINT, QA_ENTRY_UNREAD_TITLE } from './texts';

export interface QaEntryCardProps {
  /** Staff answers the member has not read. */
  unread: number;
  onOpen: () => void;
}

/** The way from a mission page to its question thread; green while answers wait unread. */
export function QaEntryCard({ unread, onOpen }: QaEntryCardProps) {
  const fresh = unread >= 1;
  const color = fresh ? palette.green : palette.primary;
  return (
    <NeuralCard padding={14} accent={fresh ? palette.green : undefined} onTap={onOpen} sx={{ width: '100%' }}>
      <div data-testid="qa-entry" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ForumRounded style={{ flex: 'none', fontSize: 24, color }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
          <span style={{ color: fresh ? palette.green : palette.text, fontSize: 14, fontWeight: 700 }}>
            {fresh ? QA_ENTRY_UNREAD_TITLE(faNum(unread)) : QA_ENTRY_TITLE}
          </span>
          <span style={{ color: palette.muted, fontSize: 12, lineHeight: 1.7 }}>
            {fresh ? QA_ENTRY_UNREAD_HINT : QA_ENTRY_HINT}
          </span>
        </div>
      </div>
    </NeuralCard>
  );
}
