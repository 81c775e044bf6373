/*
 * Exports: `sizeLabel(bytes)`, `totalBytes(files)`, `applyPick(files, picked,
 * limits)` (the field's checks, giving the new list and its one notice) and
 * `FileLimits`.
 */
import { Upload } from '../../api/upload';
import type { PickedFile } from '../../platform/filePicker';
import { faNum } from '../../util/digits';
import {
  BYTES,
  KILOBYTES,
  MEGABYTES,
  NO_VIDEOS,
  ONLY_MP4,
  overTheLimits,
  perFileCaps,
  PICK_REFUSED_HEAD,
  PICK_REFUSED_JOIN,
  someTooBig,
} from './fileTexts';

const KIB = 1024;
const MIB = 1_048_576;

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'webm', 'mkv', 'avi', '3gp', 'm4v']);

export interface FileLimits {
  maxFiles: number;
  /** Megabytes of all files together. */
  maxTotalMb: number;
  /** Megabytes of one video; 0 takes no videos. */
  maxVideoMb: number;
  /** Megabytes of one other file; 0 sets no limit per file. */
  maxFileMb: number;
}

/** A byte count as a Persian-digit size text. */
export function sizeLabel(bytes: number): string {
  if (bytes < KIB) return faNum(bytes) + BYTES;
  // Sizes are never negative, so Math.round rounds halves away from zero here.
  if (bytes < MIB) return faNum(Math.round(bytes / KIB)) + KILOBYTES;
  return faNum((bytes / MIB).toFixed(1)) + MEGABYTES;
}

export function totalBytes(files: readonly Upload[]): number {
  return files.reduce((sum, f) => sum + f.size, 0);
}

/** The lower-case text after the last "."; a name without one has no extension and is never a video. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface PickOutcome {
  files: Upload[];
  /** The one notice naming the kinds of refusal, or null when nothing was refused. */
  notice: string | null;
}

/** Adds the picked files that the limits allow, in the picker's order, to a copy of `files`. */
export function applyPick(files: readonly Upload[], picked: readonly PickedFile[], limits: FileLimits): PickOutcome {
  const { maxFiles, maxTotalMb, maxVideoMb, maxFileMb } = limits;
  const videosAllowed = maxVideoMb >= 1;
  const next = [...files];
  let videosRefused = 0;
  let tooBig = 0;
  let overLimits = 0;

  for (const file of picked) {
    const extension = extensionOf(file.name);
    const video = VIDEO_EXTENSIONS.has(extension);
    if (video && (!videosAllowed || extension !== 'mp4')) {
      videosRefused++;
      continue;
    }
    if (next.length >= maxFiles) {
      overLimits++;
      continue;
    }
    const cap = video ? maxVideoMb : maxFileMb;
    if (cap > 0 && file.size > cap * MIB) {
      tooBig++;
      continue;
    }
    if (totalBytes(next) + file.size > maxTotalMb * MIB) {
      overLimits++;
      continue;
    }
    if (videosAllowed && file.path !== undefined) next.push(Upload.ofPath(file.name, file.path, file.size));
    else if (file.bytes !== undefined) next.push(Upload.ofBytes(file.name, file.bytes));
    else overLimits++;
  }

  const parts: string[] = [];
  if (videosRefused > 0) parts.push(videosAllowed ? ONLY_MP4 : NO_VIDEOS);
  if (tooBig > 0) {
    parts.push(videosAllowed ? perFileCaps(maxFileMb >= 1 ? maxFileMb : maxTotalMb, maxVideoMb) : someTooBig(maxFileMb));
  }
  if (overLimits > 0) parts.push(overTheLimits(maxFiles, maxTotalMb));
  const notice = parts.length > 0 ? `${PICK_REFUSED_HEAD}${parts.join(PICK_REFUSED_JOIN)}.` : null;
  return { files: next, notice };
}
