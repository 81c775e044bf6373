import { useMemo, type ReactNode } from 'react';
import { VirtualList } from '../../ui/VirtualList';

/** Room under the last card for the shell's floating add button. */
const ADD_BUTTON_ROOM = 90;
const GAP = 12;

export interface MineSharedListProps<T extends { id: number }> {
  mine: readonly T[];
  shared: readonly T[];
  /** Shown above the member's own items, and only when there are any. */
  mineCaption: ReactNode;
  /** Shown above the shared items, and only when there are any. */
  sharedCaption: ReactNode;
  card: (item: T) => ReactNode;
  /** The height a card is taken to have until it has been drawn. */
  estimatedHeight: number;
}

type Row<T> = { key: string; caption: 'mine' | 'shared' } | { key: string; item: T };

/** The rows of both halves, each keyed once even when the server repeats an id. */
function rowsOf<T extends { id: number }>(mine: readonly T[], shared: readonly T[]): Row<T>[] {
  const rows: Row<T>[] = [];
  const seen = new Map<string, number>();
  const add = (prefix: string, list: readonly T[]) => {
    for (const item of list) {
      const base = `${prefix}${item.id}`;
      const repeats = seen.get(base) ?? 0;
      seen.set(base, repeats + 1);
      rows.push({ key: repeats === 0 ? base : `${base}:${repeats}`, item });
    }
  };
  if (mine.length > 0) rows.push({ key: 'mine', caption: 'mine' });
  add('m', mine);
  if (shared.length > 0) rows.push({ key: 'shared', caption: 'shared' });
  add('s', shared);
  return rows;
}

const keyOf = (row: { key: string }) => row.key;

/**
 * A member's own items, then those shared with the member: one scrolling list, each half under
 * its caption. Only the rows near the visible part are drawn, however many the server sends.
 */
export function MineSharedList<T extends { id: number }>({
  mine,
  shared,
  mineCaption,
  sharedCaption,
  card,
  estimatedHeight,
}: MineSharedListProps<T>) {
  const rows = useMemo(() => rowsOf(mine, shared), [mine, shared]);
  return (
    <VirtualList
      items={rows}
      itemKey={keyOf}
      estimatedHeight={estimatedHeight}
      gap={GAP}
      padding={{ top: 12, bottom: ADD_BUTTON_ROOM, inline: 16 }}
      renderItem={(row) => {
        if (!('caption' in row)) return card(row.item);
        if (row.caption === 'mine') return mineCaption;
        // A little more room between the two halves.
        return <div style={{ paddingTop: mine.length > 0 ? 8 : 0 }}>{sharedCaption}</div>;
      }}
    />
  );
}
