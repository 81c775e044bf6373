import Box from '@mui/material/Box';
import { palette } from '../theme/palette';
import { fontSize } from '../theme/type';

export interface SectionLabelProps {
  text: string;
  /** Caption and bullet colour; muted text when absent. */
  color?: string;
  /** The small square before the caption; on unless turned off. */
  bullet?: boolean;
}

/** The small spaced caption above a group of content. */
export function SectionLabel({ text, color = palette.muted, bullet = true }: SectionLabelProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: 'fit-content', maxWidth: '100%' }}>
      {bullet && (
        <Box
          component="span"
          data-testid="section-bullet"
          sx={{ flex: 'none', width: '5px', height: '5px', borderRadius: '1px', backgroundColor: color }}
        />
      )}
      <Box
        component="span"
        sx={{ minWidth: 0, color, fontSize: fontSize.chip, fontWeight: 700, letterSpacing: '0.6px', overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
    </Box>
  );
}
