import { StrictMode, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { NavigationHost, push } from '../navigation';
import { resetNavigation } from '../navigation/stack';
import { FakeAppEvents, setAppEventsPort } from '../platform/appEvents';
import { FakeClipboard, setClipboardPort } from '../platform/clipboard';
import { FakeExternalOpen, setExternalOpenPort } from '../platform/externalOpen';
import { FakeFilePicker, setFilePickerPort } from '../platform/filePicker';
import { FakeLaunchScreen, setLaunchScreenPort } from '../platform/launchScreen';
import { FakePathFiles, setPathFilesPort } from '../platform/pathFiles';
import { rtlCache } from '../theme/rtlCache';
import { buildVelmoTheme } from '../theme/theme';
import { clearNotices } from '../ui/notices';
import { afterThisTest } from './cleanup';

/** The fake ports a screen test may drive or inspect; fresh for every render. */
export interface FakePorts {
  readonly appEvents: FakeAppEvents;
  readonly clipboard: FakeClipboard;
  readonly externalOpen: FakeExternalOpen;
  readonly filePicker: FakeFilePicker;
  readonly launchScreen: FakeLaunchScreen;
  readonly pathFiles: FakePathFiles;
}

export type ScreenRender = RenderResult & { readonly ports: FakePorts };

const theme = buildVelmoTheme();

/** Installs fresh fake ports until the end of the current test. */
export function installFakePorts(): FakePorts {
  const ports: FakePorts = {
    appEvents: new FakeAppEvents(),
    clipboard: new FakeClipboard(),
    externalOpen: new FakeExternalOpen(),
    filePicker: new FakeFilePicker(),
    launchScreen: new FakeLaunchScreen(),
    pathFiles: new FakePathFiles(),
  };
  setAppEventsPort(ports.appEvents);
  setClipboardPort(ports.clipboard);
  setExternalOpenPort(ports.externalOpen);
  setFilePickerPort(ports.filePicker);
  setLaunchScreenPort(ports.launchScreen);
  setPathFilesPort(ports.pathFiles);
  afterThisTest(() => {
    setAppEventsPort(null);
    setClipboardPort(null);
    setExternalOpenPort(null);
    setFilePickerPort(null);
    setLaunchScreenPort(null);
    setPathFilesPort(null);
  });
  return ports;
}

/**
 * Draws `first` as the first page of the page stack, inside the app's theme
 * and right-to-left styles, with fresh fake ports. It renders in strict mode,
 * as `npm run demo` does, so every effect is mounted, cleaned up and mounted
 * again: a screen that breaks on the second mount fails its tests. The stack and the notices
 * are emptied after the test.
 */
export function renderScreen(first: ReactNode): ScreenRender {
  const ports = installFakePorts();
  afterThisTest(() => {
    act(() => {
      resetNavigation();
      clearNotices();
    });
  });
  const result = render(
    <StrictMode>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <NavigationHost>{first}</NavigationHost>
        </ThemeProvider>
      </CacheProvider>
    </StrictMode>,
  );
  return Object.assign(result, { ports });
}

/** Pushes a page as its opener would; the promise ends with the page's result. */
export function pushPage<T>(page: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = push<T>(page);
  });
  return result;
}
