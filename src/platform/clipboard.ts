import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';

/** Puts text on the phone's clipboard; rejects when the write did not happen. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardPort = {
  write: (text) => Clipboard.write({ string: text }),
};

/** The old selection-and-copy way, for pages where the async clipboard is missing or refused. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const browserClipboard: ClipboardPort = {
  async write(text) {
    try {
      if (!navigator.clipboard) throw new Error('no async clipboard');
      await navigator.clipboard.writeText(text);
    } catch (error) {
      if (!copyBySelection(text)) throw error;
    }
  },
};

/** An in-memory clipboard for tests: records every write, or refuses them. */
export class FakeClipboard implements ClipboardPort {
  readonly writes: string[] = [];
  /** When set, every write rejects. */
  failing = false;

  async write(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.writes.push(text);
  }

  get last(): string | undefined {
    return this.writes[this.writes.length - 1];
  }
}

let override: ClipboardPort | null = null;

/** The clipboard of this build: Capacitor's on Android, the browser's elsewhere. */
export function clipboard(): ClipboardPort {
  return override ?? (isNative() ? capacitorClipboard : browserClipboard);
}

/** Tests install a fake here; null goes back to the real one. */
export function setClipboardPort(port: ClipboardPort | null): void {
  override = port;
}
