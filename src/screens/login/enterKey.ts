import type { KeyboardEvent } from 'react';

/** Enter on a field runs `action`, unless the screen is busy. */
export function onEnter(action: () => void, busy: boolean) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!busy) action();
  };
}
