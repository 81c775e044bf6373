import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

/** Asks the platform to open an address in another app, never inside this one. */
export interface ExternalOpenPort {
  /** True when another app took the address. */
  open(url: string): Promise<boolean>;
}

const capacitorOpen: ExternalOpenPort = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

const browserOpen: ExternalOpenPort = {
  async open(url) {
    // With 'noopener' window.open always answers null, so a blocked pop-up would
    // look like success; cut the opener by hand instead, before the page can run.
    const win = window.open(url, '_blank');
    if (!win) return false;
    try {
      win.opener = null;
    } catch {
      // a window that already went cross-origin has no opener for us to reach
    }
    return true;
  },
};

/** An in-memory opener for tests: records every address and answers `result`. */
export class FakeExternalOpen implements ExternalOpenPort {
  readonly opened: string[] = [];
  /** What `open` answers; 'throw' makes it reject. */
  result: boolean | 'throw' = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.result === 'throw') throw new Error('no activity');
    return this.result;
  }
}

let override: ExternalOpenPort | null = null;

function port(): ExternalOpenPort {
  return override ?? (isNative() ? capacitorOpen : browserOpen);
}

/** Opens `url` in another app (browser, mail app); false when none took it. */
export function openExternal(url: string): Promise<boolean> {
  return port().open(url);
}

/** Tests install a fake here; null goes back to the real one. */
export function setExternalOpenPort(p: ExternalOpenPort | null): void {
  override = p;
}
