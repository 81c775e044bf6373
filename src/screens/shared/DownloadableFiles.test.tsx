import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../api/identity';
import { VuClient } from '../../api/vuClient';
import { FakeClipboard, setClipboardPort } from '../../platform/clipboard';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { FakeHttp } from '../../test/fakeHttp';
import { COPY_LINK_FAILED } from '../../ui/copy';
import { clearNotices, pendingNotices } from '../../ui/notices';
import { DownloadableFiles } from './DownloadableFiles';
import { COPY_DOWNLOAD_LINK, DELETE_ATTACHMENT, LINK_COPIED } from './fileTexts';

let clip: FakeClipboard;
let client: VuClient;
let http: FakeHttp;

beforeEach(async () => {
  clip = new FakeClipboard();
  setClipboardPort(clip);
  clearNotices();
  http = new FakeHttp();
  client = new VuClient(DeviceInfo.forId('0'.repeat(32)), http, new MemorySecureStorage([['vu_token', 't/k=']]), 'https://velmo.test/api-vu.php');
  await client.loadStoredTokens();
});
afterEach(() => setClipboardPort(null));

const files = [
  { id: 31, name: 'رسید.pdf' },
  { id: 32, name: 'عکس.jpg' },
];
const notices = () => pendingNotices().map((n) => [n.text, n.tone]);

describe('DownloadableFiles', () => {
  it('takes no space without files', () => {
    const { container } = render(<DownloadableFiles client={client} files={[]} action="ticket_file" title="پیوستها" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('copies the file’s link for a browser and says so only after the copy', async () => {
    const user = userEvent.setup();
    render(<DownloadableFiles client={client} files={files} action="mission_file" title="فایلها" />);
    expect(screen.getByText('فایلها')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: DELETE_ATTACHMENT })).not.toBeInTheDocument();
    await user.click(screen.getAllByRole('button', { name: COPY_DOWNLOAD_LINK })[1]);
    await waitFor(() => expect(notices()).toEqual([[LINK_COPIED, 'ok']]));
    expect(clip.writes).toEqual(['https://velmo.test/api-vu.php?action=mission_file&id=32&token=t%2Fk%3D']);
    expect(http.requests).toHaveLength(0);
  });

  it('reports a failed copy as a failure', async () => {
    const user = userEvent.setup();
    clip.failing = true;
    render(<DownloadableFiles client={client} files={files} action="report_file" title="فایلها" />);
    await user.click(screen.getAllByRole('button', { name: COPY_DOWNLOAD_LINK })[0]);
    await waitFor(() => expect(notices()).toEqual([[COPY_LINK_FAILED, 'error']]));
  });

  it('offers deletion by id when asked to', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    render(<DownloadableFiles client={client} files={files} action="mission_attach_file" title="پیوستها" onDelete={onDelete} />);
    await user.click(screen.getAllByRole('button', { name: DELETE_ATTACHMENT })[1]);
    expect(onDelete).toHaveBeenCalledWith(32);
  });
});
