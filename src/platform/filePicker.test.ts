/*
 * Drives the browser picker through the test page's DOM. Each test starts `pick`, keeps the
 * promise unawaited, waits for the hidden input, then dispatches the event a browser would send
 * and checks the result. Awaiting `pick` before that event would hang, because only `change` or
 * `cancel` settles it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { filePicker } from './filePicker';

/** The hidden input that the browser picker opens. */
async function openedInput(): Promise<HTMLInputElement> {
  for (let i = 0; i < 20; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (input) return input;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no file input opened');
}

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
});

describe('the browser file picker', () => {
  it('opens for several files of any type and gives each picked File as its own bytes', async () => {
    const pending = filePicker().pick({ pathOnly: true, imageQuality: 30 });
    const input = await openedInput();
    expect([input.multiple, input.accept]).toEqual([true, '']);
    const doc = new File(['%PDF-1.4'], 'نامه.pdf', { type: 'application/pdf' });
    // An input's own `files` setter takes only a FileList, so an own property shadows it; the
    // picker just needs something `Array.from` can read.
    Object.defineProperty(input, 'files', { value: [doc] });
    input.dispatchEvent(new Event('change'));
    const picked = await pending;
    expect(picked).toHaveLength(1);
    expect(picked![0]).toEqual({ name: 'نامه.pdf', size: doc.size, bytes: doc });
    expect(picked![0].bytes).toBe(doc);
    expect(picked![0].path).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the user cancels', async () => {
    const pending = filePicker().pick({ pathOnly: false, imageQuality: 30 });
    (await openedInput()).dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
  });
});
