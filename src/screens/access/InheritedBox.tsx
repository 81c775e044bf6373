/*
 * Draws an amber box that names a group and counts its keys, with a button that unfolds them as a
 * wrapping row of chips. The keys, their labels and the group's name come from the caller; the one
 * thing kept here is whether the chips are unfolded. The count in the title is taken from the same
 * list as the chips, so it stays visible and correct while they are folded.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { Chip2 } from '../../ui/chips';
import { HIDE_INHERITED, INHERITED_NOTE, SHOW_INHERITED, inheritedTitle } from './texts';

export interface InheritedBoxProps {
  /** The group's keys, in order. */
  keys: readonly string[];
  /**
   * Display text by key; a key without an entry is shown as the key itself, so it still gets a
   * chip.
   */
  labels: ReadonlyMap<string, string>;
  groupName: string;
  /** While the page saves: the box stays as it is. */
  disabled: boolean;
}

/** The keys an account holds through its group, folded away until asked for. */
export function InheritedBox({ keys, labels, groupName, disabled }: InheritedBoxProps) {
  // Starts folded at each mount and survives a redraw with other props. While disabled the button
  // takes no clicks, so an unfolded box stays unfolded.
  const [open, setOpen] = useState(false);
  // Each chip's React key is the permission key, so the list must hold no duplicates.
  return (
    <Box
      data-testid="inherited-box"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '10px 12px',
        borderRadius: '14px',
        backgroundColor: withOpacity(palette.amber, 0.07),
        border: `1px solid ${withOpacity(palette.amber, 0.45)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <LockRounded sx={{ flex: 'none', fontSize: 18, color: palette.amber }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0, color: palette.amber, fontWeight: 700, fontSize: fontSize.body }}>
          {inheritedTitle(groupName, faNum(keys.length))}
        </Box>
        <IconButton
          size="small"
          aria-label={open ? HIDE_INHERITED : SHOW_INHERITED}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          disabled={disabled}
          sx={{ color: palette.amber, '&.Mui-disabled': { color: palette.amber, opacity: 0.4 } }}
        >
          {open ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
        </IconButton>
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7 }}>{INHERITED_NOTE}</Box>
      {open ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {keys.map((k) => (
            <Chip2 key={k} label={labels.get(k) ?? k} color={palette.muted} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
