import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ScrollArea } from '../../ui/ScrollArea';

/** Room under the last card for the shell's floating add button. */
const ADD_BUTTON_ROOM = 90;

export interface MineSharedListProps<T extends { id: number }> {
  mine: readonly T[];
  shared: readonly T[];
  /** Shown above the member's own items, and only when there are any. */
  mineCaption: ReactNode;
  /** Shown above the shared items, and only when there are any. */
  sharedCaption: ReactNode;
  card: (item: T) => ReactNode;
}

/** A member's own items, then those shared with the member: one scrolling list, each half under its caption. */
export function MineSharedList<T extends { id: number }>({
  mine,
  shared,
  mineCaption,
  sharedCaption,
  card,
}: MineSharedListProps<T>) {
  return (
    <ScrollArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: `12px 16px ${ADD_BUTTON_ROOM}px` }}>
        {mine.length > 0 && mineCaption}
        {mine.map((item) => (
          <Fragment key={`m${item.id}`}>{card(item)}</Fragment>
        ))}
        {shared.length > 0 && <Box sx={{ paddingTop: mine.length > 0 ? '8px' : 0 }}>{sharedCaption}</Box>}
        {shared.map((item) => (
          <Fragment key={`s${item.id}`}>{card(item)}</Fragment>
        ))}
      </Box>
    </ScrollArea>
  );
}
