/*
 * Checks that keyboardInset measures what the visual viewport leaves uncovered at the bottom of
 * the window, and that an open sheet follows that measure up and down. A fake viewport is put on
 * window, moved by the test and taken off again afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../test/renderScreen';
import { showSheet } from './index';
import { keyboardInset } from './keyboardInset';

/** A visual viewport as a phone's browser has one, which the test moves. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  scale = 1;
  move(fields: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    // The fields change before the event goes out, because a listener reads them while it is being
    // dispatched.
    Object.assign(this, fields);
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport | null = null;

function installViewport(): FakeViewport {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return viewport;
}

afterEach(() => {
  // Left in place, the fake would reach the case below that needs no viewport; `configurable` is
  // what allows defining the property again.
  if (viewport) Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  viewport = null;
});

describe('the on-screen keyboard', () => {
  // Scrolled by 40, 300 - 40 leaves 260; the zoomed row uncovers half the window yet counts 0, as
  // its scale is not 1.
  it.each<[string, Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>, number]>([
    ['no keyboard', {}, 0],
    ['a keyboard of 300', { height: window.innerHeight - 300 }, 300],
    ['a keyboard with the page scrolled up by 40', { height: window.innerHeight - 300, offsetTop: 40 }, 260],
    ['a zoomed page', { height: window.innerHeight / 2, scale: 2 }, 0],
  ])('%s', (_name, fields, inset) => {
    installViewport().move(fields);
    expect(keyboardInset(window)).toBe(inset);
  });

  it('is 0 without a visual viewport', () => {
    expect(keyboardInset(window)).toBe(0);
  });

  it('lifts an open sheet by its height, and lets it down when it goes', async () => {
    // Installed before the sheet is drawn, since useKeyboardInset looks up window.visualViewport
    // once, when it mounts.
    const vv = installViewport();
    renderScreen(null);
    act(() => {
      void showSheet(<input aria-label="field" />, { scrollControlled: true });
    });
    const paper = (await screen.findByRole('textbox', { name: 'field' })).closest('.MuiDrawer-paper')!;
    expect(paper).toHaveStyle({ marginBottom: '0px' });
    act(() => vv.move({ height: window.innerHeight - 320 }));
    expect(paper).toHaveStyle({ marginBottom: '320px', maxHeight: 'calc(100% - 320px)' });
    act(() => vv.move({ height: window.innerHeight }));
    expect(paper).toHaveStyle({ marginBottom: '0px' });
  });
});
