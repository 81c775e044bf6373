import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/** A ticket card's message count: Persian digits and " پیام". */
export function MessageCount({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.chip }}>
      {text}
    </Box>
  );
}
