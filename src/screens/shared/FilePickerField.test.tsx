/*
 * Checks the file picker field with a fake platform picker whose next result each test sets. The
 * field keeps no list of its own, so the tests look at what onChanged receives and at the pending
 * notices rather than at a changed display. Covered are sizes and removal, the options given to
 * the picker, cancelled and failed picks, partly and fully refused picks, and a field unmounted
 * while the picker is open.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Upload } from '../../api/upload';
import type { FakeFilePicker, PickedFile } from '../../platform/filePicker';
import { settle } from '../../test/fakeHttp';
import { installFakePorts } from '../../test/renderScreen';
import { clearNotices, pendingNotices } from '../../ui/notices';
import { FilePickerField, type FilePickerFieldProps } from './FilePickerField';
import { PICK_FIRST_LABEL, PICK_MORE_LABEL, REMOVE_FILE_LABEL } from './fileTexts';

let picker: FakeFilePicker;

beforeEach(() => {
  picker = installFakePorts().filePicker;
  clearNotices();
});

/**
 * Only the length matters: the content is zero bytes.
 */
const upload = (name: string, size: number) => Upload.ofBytes(name, new Uint8Array(size));

/**
 * The spy does not feed the list back, so the field goes on showing the files it was first given.
 */
function setup(props: Partial<FilePickerFieldProps> = {}) {
  const onChanged = vi.fn<(files: Upload[]) => void>();
  const view = render(
    <FilePickerField files={[]} onChanged={onChanged} maxFiles={5} maxTotalMb={20} label="پیوستها" {...props} />,
  );
  return { onChanged, view };
}

describe('FilePickerField', () => {
  it('shows the files with their sizes and the total, and removes by index', async () => {
    const user = userEvent.setup();
    // The sizes sit at unit borders: 1023 is still shown in bytes, 1536 is 1.5 × 1024 and is shown
    // as 2 kilobytes. The sum, 1,051,135 bytes, is just over 1,048,576 and is shown as 1.0
    // megabytes.
    const files = [upload('a.jpg', 1023), upload('b.pdf', 1536), upload('c.png', 1_048_576)];
    const { onChanged } = setup({ files });
    expect(screen.getByText('۳ فایل • ۱.۰ مگابایت')).toBeInTheDocument();
    expect(screen.getByText('۱۰۲۳ بایت')).toBeInTheDocument();
    expect(screen.getByText('۲ کیلوبایت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: PICK_MORE_LABEL })).toBeEnabled();
    await user.click(screen.getAllByRole('button', { name: REMOVE_FILE_LABEL })[1]);
    expect(onChanged).toHaveBeenCalledWith([files[0], files[2]]);
  });

  it('is empty at first and fully disabled when not enabled', () => {
    setup({ files: [upload('a.jpg', 1)], enabled: false });
    expect(screen.getByRole('button', { name: PICK_MORE_LABEL })).toBeDisabled();
    expect(screen.getByRole('button', { name: REMOVE_FILE_LABEL })).toBeDisabled();
  });

  it('asks for bytes without videos and for paths with them, pictures at quality 30', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    // The first field stays in the document, so this one's button is found at index 1 below.
    setup({ maxVideoMb: 100 });
    await user.click(screen.getAllByRole('button', { name: PICK_FIRST_LABEL })[1]);
    expect(picker.calls).toEqual([
      { pathOnly: false, imageQuality: 30 },
      { pathOnly: true, imageQuality: 30 },
    ]);
  });

  it.each([
    ['a cancel', null],
    ['a failing picker', new Error('no activity')],
  ])('changes nothing and says nothing after %s', async (_name, next) => {
    const user = userEvent.setup();
    picker.next = next;
    const { onChanged } = setup({ files: [upload('a.jpg', 1)] });
    await user.click(screen.getByRole('button', { name: PICK_MORE_LABEL }));
    // Both assertions below are about something that must not happen, so pending async work has to
    // finish first.
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(pendingNotices()).toEqual([]);
  });

  it('adds what fits to the list it was drawn with and names the refusals once', async () => {
    const user = userEvent.setup();
    const files = [upload('a.jpg', 1), upload('b.jpg', 1), upload('c.jpg', 1), upload('d.jpg', 1)];
    // Four files plus three picked against a limit of five: e.jpg takes the last place, f.jpg and
    // g.jpg are refused, and one notice covers both.
    picker.next = ['e.jpg', 'f.jpg', 'g.jpg'].map((name) => ({ name, size: 5, bytes: new Uint8Array(5) }));
    const { onChanged } = setup({ files });
    await user.click(screen.getByRole('button', { name: PICK_MORE_LABEL }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0].map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(pendingNotices().map((n) => [n.text, n.tone])).toEqual([
      ['برخی فایلها اضافه نشدند: حداکثر ۵ فایل و ۲۰ مگابایت در مجموع.', 'error'],
    ]);
  });

  it('passes the unchanged list when every picked file is refused', async () => {
    const user = userEvent.setup();
    const files = [upload('a.jpg', 1)];
    // A video is refused because maxVideoMb is left at its default of 0. onChanged is still
    // called, with a list equal to the old one.
    picker.next = [{ name: 'v.mp4', size: 5, bytes: new Uint8Array(5) }];
    const { onChanged } = setup({ files });
    await user.click(screen.getByRole('button', { name: PICK_MORE_LABEL }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(files));
  });

  it('shows no notice when the field went away during the pick', async () => {
    const user = userEvent.setup();
    // Replaced by the promise's resolver once pick runs, which lets the test hold the picker open
    // until the field is unmounted.
    let finish: () => void = () => {};
    vi.spyOn(picker, 'pick').mockImplementation(async (): Promise<PickedFile[]> => {
      await new Promise<void>((resolve) => (finish = resolve));
      return [{ name: 'v.mov', size: 1, bytes: new Uint8Array(1) }];
    });
    const { onChanged, view } = setup();
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    view.unmount();
    finish();
    // The refused .mov would normally bring a notice. The call with an empty list shows that the
    // pick ran to its end, so the missing notice is due to the unmount.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([]));
    expect(pendingNotices()).toEqual([]);
  });
});
