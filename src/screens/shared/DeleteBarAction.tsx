/*
 * Renders a red icon button whose tooltip text is also its accessible name; a click goes straight
 * to the caller's onClick, with no confirmation asked here.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { palette } from '../../theme/palette';
import { DELETE_TOOLTIP } from './staffDeskTexts';

/** The red bin in a staff page's bar. */
export function DeleteBarAction({ onClick }: { onClick: () => void }) {
  // The doubled && raises the specificity of the colour rule, so red wins over ordinary
  // single-class colour rules.
  return (
    <Tooltip title={DELETE_TOOLTIP}>
      <IconButton aria-label={DELETE_TOOLTIP} onClick={onClick} sx={{ '&&': { color: palette.red } }}>
        <DeleteOutlineRounded />
      </IconButton>
    </Tooltip>
  );
}
