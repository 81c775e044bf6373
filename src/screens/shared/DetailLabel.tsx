import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/** A caption of a staff detail page: small, muted and bold, a little apart from what follows. */
export function DetailLabel({ text }: { text: string }) {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700, marginBottom: '2px' }}>{text}</Box>;
}
