import { openExternal } from '../platform/externalOpen';
import { copyWithNotice } from './copy';

export const NO_APP_FOR_LINK = 'برنامهای برای باز کردن این نشانی پیدا نشد؛ نشانی در حافظه کپی شد.';

// Only these go to another app; anything else (javascript:, intent:, file:) could
// run inside the WebView or reach into the phone, so it is copied instead.
const OPENABLE = new Set(['http:', 'https:', 'ftp:', 'mailto:']);

/**
 * Opens an address in another app (browser, mail). When that is impossible the
 * full address goes to the clipboard and a muted notice says so. Never throws.
 */
export async function openLink(url: string): Promise<void> {
  let opened = false;
  try {
    const parsed = new URL(url);
    if (OPENABLE.has(parsed.protocol)) opened = await openExternal(url);
  } catch {
    opened = false;
  }
  if (!opened) await copyWithNotice(url, NO_APP_FOR_LINK, 'link', { tone: 'muted' });
}
