import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

/**
 * What the user sees before the app's first frame: the splash picture that
 * index.html draws before any script runs and, on Android, the system's
 * launch screen, which the app keeps up itself (`launchAutoHide: false`).
 */
export interface LaunchScreenPort {
  /** Takes it away, for good; never rejects. */
  hide(): Promise<void>;
}

/** The element of index.html that holds the page's splash picture. */
export const PAGE_SPLASH_ID = 'launch-splash';

function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

const capacitorLaunchScreen: LaunchScreenPort = {
  async hide() {
    removePageSplash();
    try {
      await SplashScreen.hide();
    } catch {
      // Without the plugin there is no launch screen held up to take away.
    }
  },
};

const browserLaunchScreen: LaunchScreenPort = {
  async hide() {
    removePageSplash();
  },
};

/** A launch screen for tests: counts the calls to `hide`. */
export class FakeLaunchScreen implements LaunchScreenPort {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}

let override: LaunchScreenPort | null = null;

/** The launch screen of this build: Capacitor's and the page's on Android, the page's elsewhere. */
export function launchScreen(): LaunchScreenPort {
  return override ?? (isNative() ? capacitorLaunchScreen : browserLaunchScreen);
}

/** Tests install a fake here; null goes back to the real one. */
export function setLaunchScreenPort(port: LaunchScreenPort | null): void {
  override = port;
}
