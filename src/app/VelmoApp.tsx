import { useEffect } from 'react';
import { launchScreen } from '../platform/launchScreen';
import type { Session } from '../state/session';
import { AppRoot } from './AppRoot';
import { SplashGate } from './SplashGate';
import { afterFrameShown } from '../util/frames';
import { markAfterFrame } from '../util/startupMarks';

export const APP_TITLE = 'ولمو';

/**
 * The app view: the theme, every page, dialog and sheet right to
 * left over the decorative background (accent 0xFF1B7BFF, strength 0.9, set by
 * `AppRoot`), and the splash gate as the first page.
 */
export function VelmoApp({ session }: { session: Session }) {
  useEffect(() => {
    document.title = APP_TITLE;
    return markAfterFrame('first-frame');
  }, []);
  // The launch screen covers the page until the splash gate's picture is on screen, so no frame is ever empty.
  useEffect(() => afterFrameShown(() => void launchScreen().hide()), []);
  return (
    <AppRoot>
      <SplashGate session={session} />
    </AppRoot>
  );
}
