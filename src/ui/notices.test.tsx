/*
 * Drives the notice queue through its public functions and reads the result in two ways: the queue
 * itself through `pendingNotices`, and the alert that `NoticeHost` draws. Queue and bottom inset
 * are module state shared by the tests, so both are reset around each one. Fake timers stand in
 * for the display time and the closing animation, and a notice leaves the queue after both have
 * run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNotices, NoticeHost, pendingNotices, setNoticeBottomInset, showError, showNotice, showOk } from './notices';
import { palette } from '../theme/palette';
import { hexToRgb } from '../test/colours';

/**
 * `queryByRole` gives null when no alert is drawn and throws when there are several, so reading
 * the text also checks that one notice is on screen at a time.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
// long enough for the closing animation to finish
const EXIT_MS = 400;

describe('notices', () => {
  beforeEach(() => {
    // Must come before a host is rendered: a display timer started on the real clock would not
    // move with `advance`.
    vi.useFakeTimers();
    clearNotices();
  });
  afterEach(() => {
    clearNotices();
    vi.useRealTimers();
  });

  it('queues notices without a host, in order, with their tones', () => {
    showError('یک');
    showOk('دو');
    showNotice({ text: 'سه', tone: 'muted', durationMs: 2000 });
    // No host is mounted, so nothing dismisses a notice and the three stay queued. The first two
    // take the default of 4000 ms.
    expect(pendingNotices().map((n) => [n.text, n.tone, n.durationMs])).toEqual([
      ['یک', 'error', 4000],
      ['دو', 'ok', 4000],
      ['سه', 'muted', 2000],
    ]);
  });

  it('shows one at a time: the second waits until the first has stayed 4 s and closed', () => {
    render(<NoticeHost />);
    act(() => {
      showError('اول');
      showError('دوم');
    });
    expect(shown()).toBe('اول');
    advance(3999);
    expect(shown()).toBe('اول');
    // The two steps can't be merged into one of 4400 ms. The display timer only sets the closed
    // state; the render that starts the closing animation happens when `act` ends, and only then
    // is there an exit for the second step to finish.
    advance(1);
    advance(EXIT_MS);
    expect(shown()).toBe('دوم');
    expect(pendingNotices().map((n) => n.text)).toEqual(['دوم']);
    advance(4000);
    advance(EXIT_MS);
    expect(shown()).toBeNull();
    expect(pendingNotices()).toEqual([]);
  });

  it('takes the same text once while a once-only notice of it waits or shows, and again after it closed', () => {
    render(<NoticeHost />);
    act(() => {
      showError('پیش');
      showNotice({ text: 'یک بار', tone: 'error', once: true });
      showError('یک بار');
      showError('دیگر');
      showError('پیش');
    });
    // The second 'یک بار' is dropped because the queued one has `once` set. The second 'پیش' is
    // taken, since the earlier notice with that text was queued without `once`.
    expect(pendingNotices().map((n) => n.text)).toEqual(['پیش', 'یک بار', 'دیگر', 'پیش']);
    advance(4000);
    advance(EXIT_MS);
    expect(shown()).toBe('یک بار');
    // Still refused: a notice on screen stays at the head of the queue until its exit ends, so its
    // `once` keeps blocking.
    act(() => showError('یک بار'));
    expect(pendingNotices().map((n) => n.text)).toEqual(['یک بار', 'دیگر', 'پیش']);
    advance(4000);
    advance(EXIT_MS);
    // Its `once` notice has now left the queue, so the text goes in again, at the end behind the
    // two still waiting.
    act(() => showError('یک بار'));
    expect(pendingNotices().map((n) => n.text)).toEqual(['دیگر', 'پیش', 'یک بار']);
  });

  it('shows a notice that was asked for before the host was mounted', () => {
    showOk('ذخیره شد');
    render(<NoticeHost />);
    expect(shown()).toBe('ذخیره شد');
  });

  it.each([
    ['error', () => showError('e'), palette.text, palette.panel],
    ['ok', () => showOk('e'), palette.green, palette.panel],
    ['muted', () => showNotice({ text: 'e', tone: 'muted' }), palette.muted, palette.panel],
    ['plain', () => showNotice({ text: 'e' }), palette.text, palette.raised],
  ])('draws a %s notice in its colours, keeping line breaks', (_, show, color, background) => {
    render(<NoticeHost />);
    act(show);
    const alert = screen.getByRole('alert');
    const style = getComputedStyle(alert);
    // Computed colours come back in rgb form, so the palette's value is converted before the
    // comparison.
    expect(style.color).toBe(hexToRgb(color));
    expect(style.backgroundColor).toBe(hexToRgb(background));
    expect(style.whiteSpace).toBe('pre-line');
  });

  it('keeps a line break of the text for the reader', () => {
    render(<NoticeHost />);
    act(() => showError('سطر یک:\nسطر دو'));
    expect(shown()).toBe('سطر یک:\nسطر دو');
  });

  it('lets every tap through to what lies under it, its root and its content both', () => {
    render(<NoticeHost />);
    act(() => showError('رد شد'));
    const alert = screen.getByRole('alert');
    // Both elements need the rule: a child that sets its own pointer events can catch taps even
    // under a parent that lets them through.
    expect([alert, alert.parentElement as HTMLElement].map((e) => getComputedStyle(e).pointerEvents)).toEqual(['none', 'none']);
  });

  it('lifts the notices above a bottom bar', () => {
    render(<NoticeHost />);
    act(() => {
      setNoticeBottomInset(66);
      showOk('x');
    });
    const root = screen.getByRole('alert').parentElement as HTMLElement;
    // The host adds its own gap of 8 to the inset, 8 + 66 = 74. The rule for wider screens would
    // give 24 + 66 = 90, so this holds for the narrow layout.
    expect(getComputedStyle(root).bottom).toBe('74px');
  });
});
