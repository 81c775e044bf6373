import Box from '@mui/material/Box';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/type';
import { LinkedText } from './LinkedText';
import { NeuralCard } from './NeuralCard';
import { SectionLabel } from './SectionLabel';
import { isBlankText } from '../util/invisibleMarks';

export interface DetailBlockProps {
  title: string;
  /** The body; a blank one shows nothing at all. */
  text: string;
  /** The body reads left to right (a phone, an e-mail, a handle, a code) inside the right-to-left page. */
  ltr?: boolean;
}

/** The column inside a titled block: the title, then the body. */
export const BLOCK_COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '10px' } as const;

/** A titled card of text written by people, with its links. */
export function DetailBlock({ title, text, ltr = false }: DetailBlockProps) {
  if (isBlankText(text)) return null;
  return (
    <NeuralCard padding={16}>
      <Box sx={BLOCK_COLUMN}>
        <SectionLabel text={title} />
        <LinkedText text={text} ltr={ltr} style={{ color: palette.text, fontSize: fontSize.bodyPlus, lineHeight: 1.9 }} />
      </Box>
    </NeuralCard>
  );
}
