/*
 * Tests the text controller alone, then bound to a real textarea. `Field` writes to the controller
 * and shows its text, while `Echo` only reads it, so the two together show that a change reaches
 * other subscribers. Changes made directly on the controller are wrapped in `act`, so that React
 * has rendered and run its effects before the field is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController, useTextController, useTextValue } from './textController';

/**
 * `inputRef` is taken out because a plain textarea needs it as `ref`; the rest, `value` and
 * `onChange`, is spread.
 */
function Field({ controller, maxChars }: { controller: TextController; maxChars?: number }) {
  const { inputRef, ...props } = useTextController(controller, maxChars);
  return <textarea aria-label="field" {...props} ref={inputRef} />;
}

/**
 * An `output` element has the implicit role `status`, by which the test finds it.
 */
function Echo({ controller }: { controller: TextController }) {
  return <output>{useTextValue(controller)}</output>;
}

describe('TextController', () => {
  it('puts the cursor at the end, clamps selections and tells listeners only of real changes', () => {
    const c = new TextController('سلام');
    expect(c.selection).toEqual({ start: 4, end: 4 });
    const listener = vi.fn();
    const stop = c.subscribe(listener);
    // Same text and same selection: `setValue` returns before it notifies.
    c.setValue('سلام', { start: 4, end: 4 });
    expect(listener).not.toHaveBeenCalled();
    // An end before the start is raised to the start, so 3 to 1 becomes a cursor at 3.
    c.selection = { start: 3, end: 1 };
    expect(c.selection).toEqual({ start: 3, end: 3 });
    // The range is clamped to the new text, of length 2: -2 becomes 0 and 9 becomes 2.
    c.setValue('ab', { start: -2, end: 9 });
    expect(c.selection).toEqual({ start: 0, end: 2 });
    c.value = 'abc';
    expect(c.selection).toEqual({ start: 3, end: 3 });
    // One call each for the reversed selection, the `ab` text and the `abc` text.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    c.clear();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(c.value).toBe('');
  });

  it('binds an input both ways, with the cursor where the controller puts it', async () => {
    const user = userEvent.setup();
    const c = new TextController();
    render(
      <>
        <Field controller={c} />
        <Echo controller={c} />
      </>,
    );
    const field = screen.getByLabelText<HTMLTextAreaElement>('field');
    await user.type(field, 'متن اول');
    expect(c.value).toBe('متن اول');
    expect(c.selection).toEqual({ start: 7, end: 7 });
    expect(screen.getByRole('status')).toHaveTextContent('متن اول');

    // A cursor moved by the user is kept without typing.
    act(() => field.setSelectionRange(2, 2));
    // Shift types nothing, but its keyup is one of the events on which the binding copies the
    // field's selection.
    await user.keyboard('{Shift}');
    expect(c.selection).toEqual({ start: 2, end: 2 });

    act(() => c.setValue('  بازنویسی شده  '));
    expect(field.value).toBe('  بازنویسی شده  ');
    expect([field.selectionStart, field.selectionEnd]).toEqual([16, 16]);
    // The text is unchanged, but the new selection still raises the version, which makes the
    // layout effect set the range on the field.
    act(() => c.setValue(c.value, { start: 2, end: 5 }));
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 5]);
  });

  it('keeps typed and pasted text within its limit, counted as a person counts', async () => {
    const user = userEvent.setup();
    const c = new TextController();
    render(<Field controller={c} maxChars={3} />);
    const field = screen.getByLabelText<HTMLTextAreaElement>('field');
    await user.click(field);
    // Two emoji with skin tones are eight UTF-16 units: an input's own maxLength would stop at one.
    await user.paste('👋🏽👋🏽');
    expect(c.value).toBe('👋🏽👋🏽');
    // Two of three characters are used, so only `a` still fits.
    await user.paste('abc');
    expect(c.value).toBe('👋🏽👋🏽a');
    expect(field.value).toBe('👋🏽👋🏽a');
  });
});
