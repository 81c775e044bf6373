/*
 * Checks the list of downloadable files against a fake clipboard and a fake HTTP layer. Each test
 * starts with fresh ports, no notices and a session restored from a stored token, whose client
 * builds the links. Copying is judged by what reached the clipboard and by the notice that
 * followed, deletion by the id handed to the callback.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VuClient } from '../../api/vuClient';
import type { FakeClipboard } from '../../platform/clipboard';
import type { FakeHttp } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { installFakePorts } from '../../test/renderScreen';
import { memberIdentity, TEST_ENDPOINT, testSession } from '../../test/sessions';
import { COPY_LINK_FAILED } from '../../ui/copy';
import { clearNotices } from '../../ui/notices';
import { DownloadableFiles } from './DownloadableFiles';
import { COPY_DOWNLOAD_LINK, DELETE_ATTACHMENT, LINK_COPIED } from './fileTexts';

/**
 * All three are assigned again before each test, so clipboard writes and recorded requests do not
 * leak between tests.
 */
let clip: FakeClipboard;
let client: VuClient;
let http: FakeHttp;

beforeEach(async () => {
  clip = installFakePorts().clipboard;
  // Notices live outside the rendered tree, so they are emptied by hand; the exact comparisons
  // below would otherwise see those of an earlier test.
  clearNotices();
  // Restored from a stored token, so that the links carry one.
  ({
    http,
    session: { client },
  } = await testSession(memberIdentity(), { restored: true }));
});

const files = [
  { id: 31, name: 'رسید.pdf' },
  { id: 32, name: 'عکس.jpg' },
];

describe('DownloadableFiles', () => {
  it('takes no space without files', () => {
    const { container } = render(<DownloadableFiles client={client} files={[]} action="ticket_file" title="پیوستها" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('copies the file’s link for a browser and says so only after the copy', async () => {
    const user = userEvent.setup();
    render(<DownloadableFiles client={client} files={files} action="mission_file" title="فایلها" />);
    expect(screen.getByText('فایلها')).toBeInTheDocument();
    // Without onDelete the rows have no delete button at all, not a disabled one.
    expect(screen.queryByRole('button', { name: DELETE_ATTACHMENT })).not.toBeInTheDocument();
    // Index 1 is the second row, so the link must carry id 32.
    await user.click(screen.getAllByRole('button', { name: COPY_DOWNLOAD_LINK })[1]);
    // The copy is asynchronous and the click does not wait for it, hence waitFor.
    await waitFor(() => expect(notices()).toEqual([[LINK_COPIED, 'ok']]));
    // The expected link is built from this same token, so a missing one would match itself
    // unnoticed without this check.
    expect(client.accessToken).toBeTruthy();
    expect(clip.writes).toEqual([`${TEST_ENDPOINT}?action=mission_file&id=32&token=${client.accessToken}`]);
    // Only the start-up's identity request: a copied link is not fetched.
    expect(http.actions).toEqual(['vu_me']);
  });

  it('reports a failed copy as a failure', async () => {
    const user = userEvent.setup();
    // Set before the click, so that the write itself fails and the error notice is the only one.
    clip.failing = true;
    render(<DownloadableFiles client={client} files={files} action="report_file" title="فایلها" />);
    await user.click(screen.getAllByRole('button', { name: COPY_DOWNLOAD_LINK })[0]);
    await waitFor(() => expect(notices()).toEqual([[COPY_LINK_FAILED, 'error']]));
  });

  it('offers deletion by id when asked to', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    render(<DownloadableFiles client={client} files={files} action="mission_attach_file" title="پیوستها" onDelete={onDelete} />);
    // The second row again: the callback gets the file's id, 32, not its index.
    await user.click(screen.getAllByRole('button', { name: DELETE_ATTACHMENT })[1]);
    expect(onDelete).toHaveBeenCalledWith(32);
  });
});
