/*
 * The demo's shared store of uploaded files, for every family that takes
 * attachments (missions, reports, tickets):
 * - `receiveUploads(ctx, rules)`: the "files[]" parts of a multipart request,
 *   checked as the server checks them; throws `no_files`, `too_many`,
 *   `too_big`; returns the stored files and the per-file refusals for the
 *   answer's `rejected`.
 * - `uploads(store)`: the `UploadStore` (`get(id)`, `delete(id)`).
 * - `fileReply(file)`: the stored file as a download for a browser.
 */
import { DemoError, RawReply, type ActionContext, type UploadedFile } from './router';
import type { DemoStore } from './store';

const MIB = 1_048_576;
/** Per picture or PDF. */
const MAX_FILE_BYTES = 8 * MIB;
const MAX_VIDEO_BYTES = 100 * MIB;

export interface UploadRules {
  maxFiles: number;
  maxTotalMb: number;
  /** Whether MP4 videos are taken (the report forms). */
  videos?: boolean;
}

export interface StoredFile {
  readonly id: number;
  readonly name: string;
  readonly mime: string;
  readonly bytes: Buffer;
  readonly ownerId: number;
}

/** One refused file, as the answer's `rejected` lists it. */
export interface Rejection {
  name: string;
  reason: string;
}

export class UploadStore {
  readonly #files = new Map<number, StoredFile>();
  #nextId = 500;

  save(file: UploadedFile, mime: string, ownerId: number): StoredFile {
    const stored: StoredFile = { id: this.#nextId++, name: file.name, mime, bytes: file.bytes, ownerId };
    this.#files.set(stored.id, stored);
    return stored;
  }

  get(id: number): StoredFile | undefined {
    return this.#files.get(id);
  }

  delete(id: number): boolean {
    return this.#files.delete(id);
  }
}

export function uploads(store: DemoStore): UploadStore {
  return store.family('uploads', () => new UploadStore());
}

type Kind = { mime: string; group: 'image' | 'pdf' | 'video' } | null;

/** What the bytes are, by their first bytes, never by the name. */
function sniff(b: Buffer): Kind {
  const at = (offset: number, text: string) => b.subarray(offset, offset + text.length).toString('latin1') === text;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { mime: 'image/jpeg', group: 'image' };
  if (at(0, '\x89PNG\r\n\x1a\n')) return { mime: 'image/png', group: 'image' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { mime: 'image/gif', group: 'image' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { mime: 'image/webp', group: 'image' };
  if (at(0, '%PDF-')) return { mime: 'application/pdf', group: 'pdf' };
  if (at(4, 'ftyp')) return { mime: 'video/mp4', group: 'video' };
  return null;
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'webm', 'mkv', 'avi', '3gp', 'm4v']);

function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Why one file is refused, or null when it is taken. */
function refusal(file: UploadedFile, kind: Kind, rules: UploadRules): string | null {
  const ext = extension(file.name);
  if (file.bytes.length === 0) return 'empty';
  if (VIDEO_EXTENSIONS.has(ext) && ext !== 'mp4') return 'video_not_mp4';
  if (kind?.group === 'video' || ext === 'mp4') {
    if (!rules.videos) return 'type_not_allowed';
    if (kind?.group !== 'video') return 'video_not_mp4';
    return file.bytes.length > MAX_VIDEO_BYTES ? 'video_too_large' : null;
  }
  if (kind === null) {
    if (IMAGE_EXTENSIONS.has(ext)) return 'bad_image';
    if (ext === 'pdf') return 'bad_pdf';
    return 'type_not_allowed';
  }
  if (file.bytes.length > MAX_FILE_BYTES) return 'too_large';
  if (kind.group === 'pdf' && /\/(JavaScript|JS|Launch|OpenAction)\b/.test(file.bytes.toString('latin1'))) {
    return 'pdf_active_content';
  }
  return null;
}

/**
 * Takes the request's "files[]" parts: the whole request is refused for no
 * files, too many or too many megabytes; single files are refused with a
 * reason and the rest stored for the signed-in user.
 */
export function receiveUploads(ctx: ActionContext, rules: UploadRules): { saved: StoredFile[]; rejected: Rejection[] } {
  const parts = (ctx.form?.files ?? []).filter((f) => f.field === 'files[]');
  if (parts.length === 0) throw new DemoError('no_files');
  if (parts.length > rules.maxFiles) throw new DemoError('too_many');
  const total = parts.reduce((sum, f) => sum + f.bytes.length, 0);
  if (total > rules.maxTotalMb * MIB) throw new DemoError('too_big');
  const store = uploads(ctx.store);
  const saved: StoredFile[] = [];
  const rejected: Rejection[] = [];
  for (const part of parts) {
    const kind = sniff(part.bytes);
    const reason = refusal(part, kind, rules);
    if (reason !== null || kind === null) rejected.push({ name: part.name, reason: reason ?? 'type_not_allowed' });
    else saved.push(store.save(part, kind.mime, ctx.user.id));
  }
  return { saved, rejected };
}

/**
 * A stored file for the phone's browser: always a download (never shown in
 * the demo's own origin, whatever the bytes), under its original name.
 */
export function fileReply(file: StoredFile): RawReply {
  return new RawReply(
    200,
    {
      'Content-Type': file.mime,
      'Content-Length': String(file.bytes.length),
      'Content-Disposition': `attachment; filename="download"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, no-store',
    },
    file.bytes,
  );
}
