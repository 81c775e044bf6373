import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { isNative } from './native';

/** A downloaded update package. */
export interface PackageFile {
  readonly name: string;
  /** Where the package lies: a file:// address on the phone, an object address in the browser. */
  readonly location: string;
}

/** Downloads an update package into the app's own folder. */
export interface PackageDownloadPort {
  /**
   * Replaces any file of that name with the package at `url`. `onProgress(received, total)`
   * follows each chunk; `total` is 0 when the server gives no length. Rejects on any
   * failure, an HTTP status other than 200 with "status " and the status.
   */
  download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<PackageFile>;
  exists(file: PackageFile): Promise<boolean>;
}

/** The folder of downloaded packages inside the app's cache; the FileProvider shares exactly this one. */
export const PACKAGE_FOLDER = 'updates';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

// The head must arrive within 30 s; the body may take as long as it takes, but
// a connection that stays silent as long is given up rather than left hanging.
const HEAD_TIMEOUT_MS = 30_000;

/** The HTTP status of a failed transfer: the plugin puts it in the error's `data`. */
function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const data: unknown = (error as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const status: unknown = (data as { httpStatus?: unknown }).httpStatus;
  return typeof status === 'number' ? status : null;
}

function capacitorDownload(): PackageDownloadPort {
  const pathOf = (name: string) => `${PACKAGE_FOLDER}/${name}`;
  const remove = (name: string) => Filesystem.deleteFile({ path: pathOf(name), directory: Directory.Cache }).catch(() => {});
  return {
    async download(url, fileName, onProgress) {
      await remove(fileName);
      await Filesystem.mkdir({ path: PACKAGE_FOLDER, directory: Directory.Cache, recursive: true }).catch(() => {});
      const { uri } = await Filesystem.getUri({ path: pathOf(fileName), directory: Directory.Cache });
      // Streamed by the plugin straight into the file; the bytes never cross into JavaScript.
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.type === 'download' && p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : 0);
      });
      try {
        await FileTransfer.downloadFile({
          url,
          path: uri,
          progress: true,
          connectTimeout: HEAD_TIMEOUT_MS,
          readTimeout: HEAD_TIMEOUT_MS,
        });
      } catch (error) {
        await remove(fileName);
        const status = statusOf(error);
        throw status !== null && status !== 200 ? new Error(`status ${status}`) : error;
      } finally {
        await listener.remove();
      }
      return { name: fileName, location: uri };
    },
    async exists(file) {
      try {
        const stat = await Filesystem.stat({ path: pathOf(file.name), directory: Directory.Cache });
        return stat.type === 'file';
      } catch {
        return false;
      }
    },
  };
}

function strictLength(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return 0;
  return Number(header.trim());
}

/**
 * The browser build's download (demo and tests): fetch, read chunk by chunk.
 * There is no app folder here, so the package ends as a Blob, which the browser
 * may keep on disk; nothing in a browser can install it anyway.
 */
export class FetchPackageDownload implements PackageDownloadPort {
  readonly #held = new Map<string, string>();

  async download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<PackageFile> {
    this.#forget(fileName);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), HEAD_TIMEOUT_MS);
    let response: Response;
    try {
      // No credentials and no header of the action client go with it.
      response = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store' });
    } finally {
      clearTimeout(timer);
    }
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    const total = strictLength(response.headers.get('content-length'));
    const parts: BlobPart[] = [];
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    }
    const location = URL.createObjectURL(new Blob(parts, { type: PACKAGE_TYPE }));
    this.#held.set(fileName, location);
    return { name: fileName, location };
  }

  async exists(file: PackageFile): Promise<boolean> {
    return this.#held.get(file.name) === file.location;
  }

  #forget(name: string): void {
    const location = this.#held.get(name);
    if (location === undefined) return;
    URL.revokeObjectURL(location);
    this.#held.delete(name);
  }
}

/** An in-memory download for tests: `steps` are reported as progress, then it ends as `outcome` says. */
export class FakePackageDownload implements PackageDownloadPort {
  steps: [received: number, total: number][] = [
    [50, 100],
    [100, 100],
  ];
  outcome: 'ok' | Error = 'ok';
  /** When set, each download waits for `release()` before it ends. */
  hold = false;
  readonly downloads: string[] = [];
  readonly files = new Set<string>();
  #release: (() => void) | null = null;

  async download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<PackageFile> {
    this.downloads.push(url);
    this.files.delete(fileName);
    for (const [received, total] of this.steps) onProgress(received, total);
    if (this.hold) await new Promise<void>((resolve) => (this.#release = resolve));
    if (this.outcome !== 'ok') throw this.outcome;
    this.files.add(fileName);
    return { name: fileName, location: `file:///cache/${PACKAGE_FOLDER}/${fileName}` };
  }

  async exists(file: PackageFile): Promise<boolean> {
    return this.files.has(file.name);
  }

  release(): void {
    this.#release?.();
    this.#release = null;
  }
}

let override: PackageDownloadPort | null = null;
let real: PackageDownloadPort | null = null;

/** The package download of this build. */
export function packageDownload(): PackageDownloadPort {
  if (override) return override;
  real ??= isNative() ? capacitorDownload() : new FetchPackageDownload();
  return real;
}

/** Tests install a fake here; null goes back to the real one. */
export function setPackageDownloadPort(port: PackageDownloadPort | null): void {
  override = port;
}
