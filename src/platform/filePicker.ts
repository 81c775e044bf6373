import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { isNative } from './native';
import { recompressPicture } from './recompress';

export interface PickOptions {
  /**
   * Give only the path of each file, not its bytes (fields that take videos,
   * which are streamed from storage when sent). Pictures still come as their
   * recompressed bytes.
   */
  pathOnly: boolean;
  /** JPEG and WebP pictures are re-encoded at this quality (of 100). */
  imageQuality: number;
}

/** One picked file: its name, its size in bytes, and its bytes or its path. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly bytes?: Blob | Uint8Array;
  readonly path?: string;
}

/**
 * Lets the user choose one or more files of any type, with no filter.
 * Resolves with null when the user cancels; rejects when the picker fails.
 */
export interface FilePickerPort {
  pick(options: PickOptions): Promise<PickedFile[] | null>;
}

async function withPicture(name: string, bytes: Blob, type: string, quality: number): Promise<PickedFile> {
  const kept = await recompressPicture(bytes, type, quality);
  return { name, size: kept.size, bytes: kept };
}

function isPicture(type: string): boolean {
  return type.startsWith('image/');
}

/**
 * `@capawesome/capacitor-file-picker`. The plugin cannot compress, so
 * pictures are re-encoded here. Bytes are fetched from the file's WebView
 * address rather than asked of the plugin as base64, which would cross the
 * bridge as one string several times the file's size.
 */
const capacitorPicker: FilePickerPort = {
  async pick({ pathOnly, imageQuality }) {
    let files: PluginFile[];
    try {
      ({ files } = await FilePicker.pickFiles({ limit: 0, readData: false }));
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    const picked: PickedFile[] = [];
    for (const file of files) {
      const source = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : undefined);
      if (pathOnly && file.path && !isPicture(file.mimeType)) {
        picked.push({ name: file.name, size: file.size, path: file.path });
        continue;
      }
      if (source === undefined) {
        // Neither bytes nor a path: the field refuses it.
        picked.push({ name: file.name, size: file.size });
        continue;
      }
      const response = await fetch(source);
      if (!response.ok) throw new Error(`cannot read a picked file (${response.status})`);
      picked.push(await withPicture(file.name, await response.blob(), file.mimeType, imageQuality));
    }
    return picked;
  },
};

/**
 * An `<input type="file">`: a picked `File` is its own bytes, read only when
 * the upload streams it (pictures are re-encoded first).
 */
const browserPicker: FilePickerPort = {
  pick({ imageQuality }) {
    return new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.style.display = 'none';
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (files) => {
      if (files === null || files.length === 0) return null;
      return Promise.all(files.map((f) => withPicture(f.name, f, f.type, imageQuality)));
    });
  },
};

/** A picker for tests: answers what `next` holds (null as a cancel, an Error as a failure) and records the options. */
export class FakeFilePicker implements FilePickerPort {
  readonly calls: PickOptions[] = [];
  next: PickedFile[] | null | Error = null;

  async pick(options: PickOptions): Promise<PickedFile[] | null> {
    this.calls.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

let override: FilePickerPort | null = null;

export function filePicker(): FilePickerPort {
  return override ?? (isNative() ? capacitorPicker : browserPicker);
}

/** Tests install a fake here; null goes back to the real one. */
export function setFilePickerPort(port: FilePickerPort | null): void {
  override = port;
}
