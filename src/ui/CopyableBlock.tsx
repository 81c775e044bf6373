import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { useMounted } from '../hooks/useMounted';
import { palette, withOpacity } from '../theme/palette';
import { MONO_FONT } from '../theme/theme';
import { fontSize } from '../theme/type';
import { copyWithNotice } from './copy';
import { BLOCK_COLUMN } from './DetailBlock';
import { LinkedText } from './LinkedText';
import { NeuralCard } from './NeuralCard';
import { SectionLabel } from './SectionLabel';
import { COPY_LABEL } from './texts';
import { isBlankText } from '../util/invisibleMarks';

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
  if (isBlankText(text)) return null;
  const copy = () => void copyWithNotice(text, copiedMessage, 'text', { tone: 'plain', stillShown: mounted });
  return (
    <NeuralCard padding={16}>
      <Box sx={BLOCK_COLUMN}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <SectionLabel text={title} />
          <Button
            variant="text"
            size="small"
            // Inline: the button's own start-icon rule would outrank a class.
            startIcon={<ContentCopyRounded style={{ fontSize: fontSize.title }} />}
            onClick={copy}
            sx={{ flex: 'none', minWidth: 0 }}
          >
            {COPY_LABEL}
          </Button>
        </Box>
        <Box sx={{ borderRadius: '9px', backgroundColor: withOpacity(palette.shade, 0.22), padding: '12px' }}>
          <LinkedText
            text={text}
            selectable
            style={{ color: palette.text, fontFamily: MONO_FONT, fontSize: fontSize.body, lineHeight: 1.95 }}
          />
        </Box>
      </Box>
    </NeuralCard>
  );
}
