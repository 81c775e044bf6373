/*
 * Shows one message strip whose colour decides both its look and how assistive technology
 * announces it.
 */
import Box from '@mui/material/Box';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';

/** A message strip: the colour at 10 % behind, a 38 % border, an icon and the text in the colour. */
export function Banner({ text, color }: { text: string; color: string }) {
  // Compared by exact value: a different shade of red would get the check icon and the polite
  // `status` role instead of the interrupting `alert`. The login tests tell errors from
  // information by these roles, so a change here reaches them.
  const isError = color === palette.red;
  const Icon = isError ? ErrorOutlineOutlined : CheckCircleOutlineOutlined;
  return (
    <Box
      role={isError ? 'alert' : 'status'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        mt: '16px',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.38)}`,
      }}
    >
      <Icon style={{ color, fontSize: 20, flex: 'none' }} />
      <Box component="span" sx={{ color, fontSize: fontSize.body, lineHeight: 1.6, flex: '1 1 auto' }}>
        {text}
      </Box>
    </Box>
  );
}
