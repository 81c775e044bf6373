/*
 * Lists the staff tools as tappable lines inside one card. The owner asks `hasTools` first and
 * renders `ToolsCard` only if that is true, because the card itself draws its frame and caption
 * without looking at the flags. Each line then depends on its own flag in `can`, and a tap goes
 * straight to the matching callback of the owner, which does the navigation.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ExposureRounded from '@mui/icons-material/ExposureRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import type { Tools } from './pointsRecords';
import { TOOLS_CAPTION, TOOL_HISTORY, TOOL_MANUAL, TOOL_SETTINGS } from './texts';

/**
 * The three callbacks are required even when a flag is off; the one of a hidden line is simply not
 * called.
 */
export interface ToolsCardProps {
  can: Tools;
  onManual: () => void;
  onHistory: () => void;
  onSettings: () => void;
}

/** Whether the tools card has a line to show. */
export function hasTools(can: Tools): boolean {
  // Has to name the same flags as the lines of `ToolsCard`. A tool added there but not here would
  // stay hidden for a user who has that tool alone; with just `settings` true, this gives true and
  // the card has one line.
  return can.manual || can.history || can.settings;
}

/**
 * The whole line is one button, so the text, the icon and the empty space between them react
 * alike. Both icons are hidden from screen readers, which leaves the text as the button's name.
 */
function ToolLine({
  text,
  icon: Icon,
  color,
  onTap,
}: {
  text: string;
  icon: SvgIconComponent;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        borderRadius: '10px',
        textAlign: 'start',
      }}
    >
      <Icon aria-hidden sx={{ color, fontSize: fontSize.large }} />
      <Box component="span" sx={{ flex: 1, color: palette.text, fontSize: fontSize.normal }}>
        {text}
      </Box>
      <ChevronLeft aria-hidden sx={{ color: palette.muted }} />
    </ButtonBase>
  );
}

/** The staff's points tools, each line only when the server allows it. */
export function ToolsCard({ can, onManual, onHistory, onSettings }: ToolsCardProps) {
  // The flags are booleans, so a false one makes `&&` yield false, which React renders as nothing.
  return (
    <NeuralCard padding="14px 16px 6px">
      <SectionLabel text={TOOLS_CAPTION} />
      <Box sx={{ mt: '6px' }}>
        {can.manual && <ToolLine text={TOOL_MANUAL} icon={ExposureRounded} color={palette.green} onTap={onManual} />}
        {can.history && <ToolLine text={TOOL_HISTORY} icon={HistoryRounded} color={palette.primary} onTap={onHistory} />}
        {can.settings && <ToolLine text={TOOL_SETTINGS} icon={TuneRounded} color={palette.amber} onTap={onSettings} />}
      </Box>
    </NeuralCard>
  );
}
