import { palette } from '../theme/palette';
import { LinkedText } from './LinkedText';
import { NeuralCard } from './NeuralCard';
import { SectionLabel } from './SectionLabel';

export interface DetailBlockProps {
  title: string;
  /** The body; a blank one shows nothing at all. */
  text: string;
}

/** A titled card of text written by people, with its links. */
export function DetailBlock({ title, text }: DetailBlockProps) {
  if (text.trim() === '') return null;
  return (
    <NeuralCard padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
        <SectionLabel text={title} />
        <LinkedText text={text} style={{ color: palette.text, fontSize: 13.5, lineHeight: 1.9 }} />
      </div>
    </NeuralCard>
  );
}
