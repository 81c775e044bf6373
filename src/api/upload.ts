/*
 * Exports: `Upload` (name, bytes, path, statedSize, derived `size`;
 * `Upload.ofBytes(name, bytes)`, `Upload.ofPath(name, path, size)`),
 * `uploadTimeoutMs(totalBytes)`, `buildUploadForm(fields, files, paths)`,
 * `uploadPartsOf(fields, files)`,
 * `uploadAnswerOf(response)` and the upload texts. `VuClient.upload` and
 * `VuClient.fileUrl` are built on these.
 */
import type { HttpResponse, MultipartParts } from '../platform/http';
import { pathFiles, type PathFilesPort } from '../platform/pathFiles';
import { ApiException } from './apiException';
import { PARSE_TEXT, messageFor } from './errorTexts';
import { parseJsonObject, textRule, type JsonObject } from './json';

/** The field name of every file part. */
export const FILES_FIELD = 'files[]';
/** Every file part goes with this type; the server looks at the content itself. */
export const FILE_PART_TYPE = 'application/octet-stream';

export const FILE_READ_TEXT = 'خواندن یکی از فایلها از حافظهٔ گوشی ممکن نشد.';
/** Sending an upload failed in any way but the socket, the time-out included. */
export const UPLOAD_FAILED_TEXT = 'ارسال فایل ناموفق بود.';
/** An HTTP 413 whose body is not a JSON object: the server refused the size before answering. */
export const UPLOAD_TOO_LARGE_TEXT = 'حجم فایلها بیش از حد مجاز سرور است.';

/**
 * Bytes held by the app: a byte array, or a `Blob` (in the browser the picked
 * `File` itself, whose bytes stay on disk until the request streams them).
 */
export type UploadBytes = Uint8Array | Blob;

function byteLength(bytes: UploadBytes): number {
  return bytes instanceof Uint8Array ? bytes.byteLength : bytes.size;
}

/** One file to send. */
export class Upload {
  constructor(
    /** The file name given to the server. */
    readonly name: string,
    /** Empty when the file is read from `path`. */
    readonly bytes: UploadBytes = new Uint8Array(0),
    /** The file's place on the phone, when the picker gave a path instead of bytes. */
    readonly path: string | null = null,
    /** The picker's size of a path-backed file, 0 otherwise. */
    readonly statedSize: number = 0,
  ) {}

  static ofBytes(name: string, bytes: UploadBytes): Upload {
    return new Upload(name, bytes);
  }

  static ofPath(name: string, path: string, size: number): Upload {
    return new Upload(name, new Uint8Array(0), path, size);
  }

  /** Read from its path when sent (path set, no bytes). */
  get pathBacked(): boolean {
    return this.path !== null && byteLength(this.bytes) === 0;
  }

  /** The stated size of a path-backed file; otherwise the number of bytes. */
  get size(): number {
    return this.pathBacked ? this.statedSize : byteLength(this.bytes);
  }
}

const MIN_TIMEOUT_S = 180;
const MAX_TIMEOUT_S = 1800;
const BYTES_PER_SECOND = 40_000;

/** Total bytes / 40,000 whole seconds, kept between 3 and 30 minutes. */
export function uploadTimeoutMs(totalBytes: number): number {
  const seconds = Math.floor(totalBytes / BYTES_PER_SECOND);
  return Math.min(MAX_TIMEOUT_S, Math.max(MIN_TIMEOUT_S, seconds)) * 1000;
}

/** The upload's file part: typed as octet-stream without reading the bytes (a slice only refers to them). */
async function partOf(upload: Upload, paths: PathFilesPort): Promise<Blob> {
  if (upload.pathBacked) {
    const blob = await paths.open(upload.path as string);
    return blob.slice(0, blob.size, FILE_PART_TYPE);
  }
  const { bytes } = upload;
  if (bytes instanceof Uint8Array) return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: FILE_PART_TYPE });
  return bytes.slice(0, bytes.size, FILE_PART_TYPE);
}

/**
 * The multipart body: the text fields in the map's order, then one "files[]"
 * part per upload, named by the upload. Every file is opened before anything
 * is sent: one that cannot be opened throws `file_read`.
 */
export async function buildUploadForm(
  fields: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  files: readonly Upload[],
  paths: PathFilesPort = pathFiles(),
): Promise<FormData> {
  const parts: Blob[] = [];
  try {
    for (const upload of files) parts.push(await partOf(upload, paths));
  } catch {
    throw new ApiException('file_read', 0, FILE_READ_TEXT);
  }
  const form = new FormData();
  const entries = fields instanceof Map ? [...(fields as ReadonlyMap<string, string>)] : Object.entries(fields);
  for (const [key, value] of entries) form.append(key, value);
  files.forEach((upload, i) => form.append(FILES_FIELD, parts[i], upload.name));
  return form;
}

/**
 * The same body for a transport that writes it itself (the Android app's):
 * the fields in the map's order, then one "files[]" entry per upload, by its
 * path when path-backed (the transport opens it, and gives `file_read` before
 * sending when it cannot), otherwise with its bytes.
 */
export function uploadPartsOf(
  fields: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  files: readonly Upload[],
): MultipartParts {
  const entries = fields instanceof Map ? [...(fields as ReadonlyMap<string, string>)] : Object.entries(fields);
  return {
    kind: 'multipart',
    fields: entries,
    files: files.map((upload) =>
      upload.pathBacked
        ? { field: FILES_FIELD, name: upload.name, path: upload.path as string }
        : { field: FILES_FIELD, name: upload.name, bytes: upload.bytes },
    ),
  };
}

/** The total that the time-out is reckoned from. */
export function totalSize(files: readonly Upload[]): number {
  return files.reduce((sum, f) => sum + f.size, 0);
}

/**
 * The upload's answer object when `ok` is JSON true; otherwise the
 * `ApiException`, which never carries the answer (its `serverMessage` is the
 * Persian text).
 */
export function uploadAnswerOf(response: HttpResponse): JsonObject {
  const answer = parseJsonObject(response.text);
  if (answer === null) {
    throw new ApiException('parse', response.status, response.status === 413 ? UPLOAD_TOO_LARGE_TEXT : PARSE_TEXT);
  }
  if (answer.get('ok') === true) return answer;
  const error = answer.get('error');
  const missing = error === undefined || error === null;
  const code = missing ? 'unknown' : textRule(error);
  throw new ApiException(code, response.status, messageFor(missing ? '' : code));
}
