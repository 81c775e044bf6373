import Button from '@mui/material/Button';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { palette } from '../theme/palette';
import { MONO_FONT } from '../theme/theme';
import { useMounted } from '../hooks/useMounted';
import { copyWithNotice } from './copy';
import { LinkedText } from './LinkedText';
import { NeuralCard } from './NeuralCard';
import { SectionLabel } from './SectionLabel';
import { COPY_LABEL } from './texts';

export interface CopyableBlockProps {
  title: string;
  /** The body to copy; a blank one shows nothing at all. */
  text: string;
  /** The notice once the text is on the clipboard. */
  copiedMessage: string;
}

/** A titled card whose text can be selected or copied with one button. */
export function CopyableBlock({ title, text, copiedMessage }: CopyableBlockProps) {
  const mounted = useMounted();
  if (text.trim() === '') return null;
  const copy = () => void copyWithNotice(text, copiedMessage, 'text', { tone: 'plain', stillShown: mounted });
  return (
    <NeuralCard padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <SectionLabel text={title} />
          <Button
            variant="text"
            size="small"
            startIcon={<ContentCopyRounded style={{ fontSize: 17 }} />}
            onClick={copy}
            sx={{ flex: 'none', minWidth: 0 }}
          >
            {COPY_LABEL}
          </Button>
        </div>
        <div style={{ borderRadius: 9, backgroundColor: 'rgba(0, 0, 0, 0.22)', padding: 12 }}>
          <LinkedText
            text={text}
            selectable
            style={{ color: palette.text, fontFamily: MONO_FONT, fontSize: 13, lineHeight: 1.95 }}
          />
        </div>
      </div>
    </NeuralCard>
  );
}
