/*
 * Drives the update dialog and the gate that opens it through the rendered screen, with fakes in
 * place of the package download, the installer and the storage. The fakes are installed as ports
 * before each test, and a test sets their steps, outcome or result before it clicks. The dialog is
 * opened through `showDialog`, as the gate does, so closing and refusing to close are tested along
 * with its content. The gate's own tests replace just the client and count its calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber, jsonObject } from '../../api/json';
import type { FakeAppEvents } from '../../platform/appEvents';
import { FakePackageDownload, setPackageDownloadPort } from '../../platform/packageDownload';
import { FakePackageInstaller, setPackageInstallerPort } from '../../platform/packageInstaller';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { showDialog } from '../../navigation';
import { renderScreen } from '../../test/renderScreen';
import { AppUpdate, SKIPPED_KEY, type UpdateClient } from '../../services/update/appUpdate';
import { AppUpdateInfo } from '../../services/update/appUpdateInfo';
import { UpdateDialog } from './UpdateDialog';
import { UpdateGate } from './UpdateGate';
import * as T from './texts';

/**
 * `download` and `installer` are replaced before each test; `events` is set by `open`, so back can
 * be pressed only after that call.
 */
let events: FakeAppEvents;
let download: FakePackageDownload;
let installer: FakePackageInstaller;

/**
 * An optional update with a name and padded notes; a test overrides just the fields it is about.
 */
function offer(over: Partial<{ mandatory: boolean; name: string; notes: string; code: number }> = {}) {
  return new AppUpdateInfo({
    update: true,
    mandatory: false,
    name: '1.5.0',
    code: 1094,
    url: 'https://velmo.example/p.apk',
    notes: '  یادداشت انتشار  ',
    ...over,
  });
}

/**
 * Returns the promise of `showDialog`, which settles when the dialog closes. Tests that expect a
 * close await it; the others drop it with `void`.
 */
function open(info = offer()) {
  events = renderScreen(null).ports.appEvents;
  // The `!` is needed because the assignment happens inside the `act` callback, where the type
  // checker cannot see that it runs before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showDialog(<UpdateDialog info={info} />, { dismissible: false });
  });
  return closed;
}

const mainButton = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  download = new FakePackageDownload();
  installer = new FakePackageInstaller();
  setPackageDownloadPort(download);
  setPackageInstallerPort(installer);
  // `AppUpdate` keeps its state on the class, so without this reset one test's state would reach
  // the next.
  AppUpdate.resetForTests();
});

afterEach(() => {
  setPackageDownloadPort(null);
  setPackageInstallerPort(null);
});

describe('the offer', () => {
  it('shows the name, the current version and the trimmed notes, and can be postponed', async () => {
    const storage = new MemorySecureStorage();
    // `AppUpdate.remember` is given just a code, so this check is what makes the storage known to
    // it. The empty answer is enough, as the dialog is opened by hand with its own offer.
    await AppUpdate.check({ public: async () => new Map(), storage } as unknown as UpdateClient);
    const closed = open();
    expect(await screen.findByText(T.TITLE)).toBeInTheDocument();
    expect(screen.getByText('نسخهٔ 1.5.0 منتشر شده است.')).toBeInTheDocument();
    expect(screen.getByText('نسخهٔ فعلی شما: 1.4.0')).toBeInTheDocument();
    expect(screen.getByText('یادداشت انتشار')).toBeInTheDocument();
    expect(screen.queryByText(T.MANDATORY_NOTE)).toBeNull();
    await userEvent.click(mainButton(T.LATER));
    await expect(closed).resolves.toBeUndefined();
    // "Later" stores the offer's code, 1094, as text.
    expect(storage.values.get(SKIPPED_KEY)).toBe('1094');
  });

  it('without a name or notes says so in general words', async () => {
    // Notes of spaces trim to an empty string, which is falsy, so the dialog draws no paragraph
    // for them; the empty name makes `offerLine` fall back to the general sentence.
    void open(offer({ name: '', notes: '   ' }));
    expect(await screen.findByText(T.UNNAMED)).toBeInTheDocument();
    expect(screen.queryByText('   ')).toBeNull();
  });

  it('closes by back when not mandatory, storing nothing', async () => {
    const closed = open();
    await screen.findByText(T.TITLE);
    // The back guard is off here, as the offer is not mandatory and no download runs.
    act(() => events.pressBack());
    await expect(closed).resolves.toBeUndefined();
  });

  it('a mandatory offer has no "later" and refuses back and taps outside', async () => {
    void open(offer({ mandatory: true }));
    expect(await screen.findByText(T.TITLE_MANDATORY)).toBeInTheDocument();
    expect(screen.getByText(T.MANDATORY_NOTE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: T.LATER })).toBeNull();
    // Back is refused by the dialog's own guard, while the tap on the backdrop is aimed at the
    // `dismissible: false` given to `showDialog`. All are tried before the one check that the
    // dialog is still there.
    act(() => events.pressBack());
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText(T.TITLE_MANDATORY)).toBeInTheDocument();
  });
});

describe('download and installation', () => {
  it('while the length is unknown: an indeterminate bar and no per cent; busy refuses back', async () => {
    // A step is received and total bytes. A total of 0 makes the progress callback return early,
    // so progress stays 0 and the bar has no value to announce.
    download.steps = [[500, 0]];
    // Holding keeps the download pending until `release()`, which gives the test time to look at
    // the busy state.
    download.hold = true;
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    expect(screen.getByText(T.RECEIVING)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(screen.queryByRole('button', { name: T.LATER })).toBeNull();
    expect(mainButton(T.UPDATE)).toBeDisabled();
    act(() => events.pressBack());
    expect(screen.getByText(T.TITLE)).toBeInTheDocument();
    // The async `act` lets the rest of `start` run after the release, so its state updates are
    // applied before the next query.
    await act(async () => download.release());
    expect(await screen.findByText(T.HANDED)).toBeInTheDocument();
  });

  it('shows the progress in whole per cent, redrawn only in steps of a hundredth', async () => {
    // 1/1000 and 9/1000 are 0.001 and 0.009, both less than 0.01 above the 0 last drawn, so
    // neither is drawn and the line still has no per cent.
    download.steps = [
      [1, 1000],
      [9, 1000],
    ];
    download.hold = true;
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    expect(screen.getByText(T.RECEIVING)).toBeInTheDocument();
    await act(async () => {
      download.release();
    });
    await screen.findByText(T.HANDED);

    // 155/1000 is drawn as 0.155; 300/1000 is 0.145 further and is drawn too, so the line reads
    // 30.
    download.steps = [
      [155, 1000],
      [300, 1000],
    ];
    // Without the held file `AppUpdate.exists` fails and the click on "install" downloads again;
    // otherwise it would go straight to the installer and show no new steps.
    download.files.clear();
    await userEvent.click(mainButton(T.INSTALL));
    expect(screen.getByText('در حال دریافت… 30٪')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    await act(async () => download.release());
  });

  it('hands the package to the installer and then offers "نصب"', async () => {
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    expect(await screen.findByText(T.HANDED)).toBeInTheDocument();
    expect(mainButton(T.INSTALL)).toBeEnabled();
    expect(installer.opened.map((f) => f.name)).toEqual(['velmo-user-1094.apk']);
    // "Later" is hidden while busy and comes back after the hand-over, since the offer is not
    // mandatory.
    expect(screen.getByRole('button', { name: T.LATER })).toBeInTheDocument();
  });

  it('an installer that does not open: the installer text; "نصب" then installs without downloading again', async () => {
    installer.result = false;
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    expect(await screen.findByText(T.INSTALL_FAILED)).toBeInTheDocument();
    expect(screen.queryByText(T.HANDED)).toBeNull();
    // The package was stored in the dialog's state before the installer was asked, so the second
    // click finds it: one download, two attempts to open.
    installer.result = true;
    await userEvent.click(mainButton(T.INSTALL));
    expect(await screen.findByText(T.HANDED)).toBeInTheDocument();
    expect(screen.queryByText(T.INSTALL_FAILED)).toBeNull();
    expect(download.downloads).toHaveLength(1);
    expect(installer.opened).toHaveLength(2);
  });

  it('downloads again when the held package is gone', async () => {
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    await screen.findByText(T.HANDED);
    download.files.clear();
    await userEvent.click(mainButton(T.INSTALL));
    // Waits for the second opening rather than for the handed text, which was already on screen
    // after the first run and would prove nothing.
    await waitFor(() => expect(installer.opened).toHaveLength(2));
    expect(download.downloads).toHaveLength(2);
  });

  it('a failed download shows the connection text, keeps the dialog and tries again from the start', async () => {
    download.outcome = new Error('status 404');
    void open();
    await userEvent.click(await screen.findByRole('button', { name: T.UPDATE }));
    expect(await screen.findByText(T.DOWNLOAD_FAILED)).toBeInTheDocument();
    // The failed run never reached `setFile`, so the button still reads "update" and the next
    // click downloads from the start.
    expect(mainButton(T.UPDATE)).toBeEnabled();
    expect(installer.opened).toEqual([]);
    download.outcome = 'ok';
    await userEvent.click(mainButton(T.UPDATE));
    expect(await screen.findByText(T.HANDED)).toBeInTheDocument();
    expect(screen.queryByText(T.DOWNLOAD_FAILED)).toBeNull();
    expect(download.downloads).toHaveLength(2);
  });
});

describe('UpdateGate', () => {
  // Builds a client with just the call and the storage the check is given, hence the cast; the spy
  // is returned as well so that tests can count requests.
  function answering(answer: () => Promise<Map<string, unknown>>) {
    const publicCall = vi.fn(answer);
    const storage = new MemorySecureStorage();
    return { client: { public: publicCall, storage } as unknown as UpdateClient, publicCall };
  }

  it('draws its child, checks once after the first frame and shows an offer', async () => {
    const { client, publicCall } = answering(async () =>
      jsonObject([
        ['ok', true],
        ['update', true],
        ['code', new JsonNumber('1094')],
        ['url', 'https://velmo.example/p.apk'],
      ]),
    );
    // In development StrictMode runs an effect, its cleanup and the effect again on mount. The
    // single call expected below shows that the gate's check is not doubled by this.
    renderScreen(
      <StrictMode>
        <UpdateGate client={client}>
          <p>login</p>
        </UpdateGate>
      </StrictMode>,
    );
    expect(screen.getByText('login')).toBeInTheDocument();
    expect(await screen.findByText(T.TITLE)).toBeInTheDocument();
    expect(publicCall).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without an offer', async () => {
    const { client, publicCall } = answering(async () =>
      jsonObject([
        ['ok', true],
        ['update', false],
      ]),
    );
    renderScreen(
      <UpdateGate client={client}>
        <p>login</p>
      </UpdateGate>,
    );
    await waitFor(() => expect(publicCall).toHaveBeenCalled());
    // A dialog that must not appear cannot be awaited, so a short pause gives a wrong one time to
    // show up after the request.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
