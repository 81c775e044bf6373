/*
 * Checks the inline height that `showSheet` gives the drawer's paper, with and without the
 * `heights` option. The first test is one continuous sequence: each drag starts from the height
 * the previous one left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { showSheet } from './index';

const paper = () => screen.getByText('inside').closest('.MuiDrawer-paper') as HTMLElement;

/**
 * A positive `by` drags upwards, since `clientY` shrinks towards the top of the window.
 */
function drag(by: number) {
  const handle = screen.getByTestId('sheet-handle');
  fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: 500 - by, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: 500 - by, pointerId: 1 });
}

describe('a sheet with heights', () => {
  it('opens at its first height and its handle drags it between that and the most', async () => {
    renderScreen(null);
    act(() => void showSheet(<div>inside</div>, { heights: { initial: 0.75, max: 0.95 } }));
    await screen.findByText('inside');
    expect(paper().style.height).toBe('calc(75% - 0px)');
    // A tenth of the window is ten points of height: 75% becomes 85%.
    const tenth = window.innerHeight / 10;
    drag(tenth);
    expect(paper().style.height).toBe('calc(85% - 0px)');
    // 85 + 50 would be 135%, so the sheet stops at its `max`.
    drag(5 * tenth);
    expect(paper().style.height).toBe('calc(95% - 0px)');
    // 95 - 90 would be 5%, so `initial` holds as the lower limit.
    drag(-9 * tenth);
    expect(paper().style.height).toBe('calc(75% - 0px)');
  });

  it('leaves other sheets to their content, without a handle', async () => {
    renderScreen(null);
    act(() => void showSheet(<div>inside</div>));
    await screen.findByText('inside');
    expect(paper().style.height).toBe('');
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
  });
});
