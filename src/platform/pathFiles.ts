import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/**
 * Opens a file that the picker handed over by its path (fields that take
 * videos), for the upload to send. Rejects when the file cannot be read (it
 * was deleted, or the grant to read it is gone).
 */
export interface PathFilesPort {
  open(path: string): Promise<Blob>;
}

/**
 * On Android the file is fetched through the WebView's own local server
 * (`convertFileSrc`, which reads `file://` and `content://` addresses), so
 * its bytes go from storage into the WebView's blob store and never cross
 * the JavaScript bridge or sit in a JavaScript buffer; the upload's `fetch`
 * then streams the multipart body from there.
 */
const nativePathFiles: PathFilesPort = {
  async open(path) {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`cannot read ${response.status}`);
    return response.blob();
  },
};

/** The browser's picker gives `File`s, never paths. */
const browserPathFiles: PathFilesPort = {
  open: () => Promise.reject(new Error('no files by path in the browser')),
};

/** Files by path for tests: put them in, delete them to make a read fail, and see what was opened. */
export class FakePathFiles implements PathFilesPort {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];

  put(path: string, bytes: Blob): this {
    this.files.set(path, bytes);
    return this;
  }

  async open(path: string): Promise<Blob> {
    this.opened.push(path);
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return blob;
  }
}

let override: PathFilesPort | null = null;

export function pathFiles(): PathFilesPort {
  return override ?? (isNative() ? nativePathFiles : browserPathFiles);
}

/** Tests install a fake here; null goes back to the real one. */
export function setPathFilesPort(port: PathFilesPort | null): void {
  override = port;
}
