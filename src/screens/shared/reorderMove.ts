/**
 * Where a dragged row lands. Positions count the trailing add-button row too
 * (index `length`), and the drop position is counted before the taken row is
 * removed, as the list reports it.
 *
 * Returns the index, in the list after removal, at which the taken item is
 * inserted, or null when nothing moves: a move while saving, a move of the
 * add-button row, a position outside the list, or a drop back in place.
 */
export function moveTarget(length: number, oldIndex: number, newIndex: number, saving: boolean): number | null {
  if (saving) return null;
  if (oldIndex === length) return null;
  if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex > length) return null;
  let target = Math.max(0, Math.min(newIndex, length));
  if (target > oldIndex) target -= 1;
  return target === oldIndex ? null : target;
}

/** The items after a move, or null when nothing moves (see `moveTarget`). */
export function applyMove<T>(items: readonly T[], oldIndex: number, newIndex: number, saving: boolean): T[] | null {
  const target = moveTarget(items.length, oldIndex, newIndex, saving);
  if (target === null) return null;
  const next = items.slice();
  const [taken] = next.splice(oldIndex, 1);
  next.splice(target, 0, taken as T);
  return next;
}
