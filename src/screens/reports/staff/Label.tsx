import Box from '@mui/material/Box';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';

/** A caption of the report page: small, muted and bold, a little apart from what follows. */
export function Label({ text }: { text: string }) {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700, marginBottom: '2px' }}>{text}</Box>;
}
