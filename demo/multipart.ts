/*
 * Walks a raw multipart body from one boundary to the next and sorts each part into text fields or
 * files, by whether its disposition header has a filename.
 */
import type { UploadedFile } from './router';

/** Splits a multipart/form-data body into its text fields and files, in order; null when it is broken. */
export function parseMultipart(body: Buffer, contentType: string): { fields: [string, string][]; files: UploadedFile[] } | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    // Two dashes after a boundary mark the closing one, the only successful way out of the loop.
    if (body.subarray(pos, pos + 2).toString() === '--') return { fields, files };
    pos += 2; // CRLF after the boundary
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return null;
    const head = body.subarray(pos, headEnd).toString('utf8');
    const next = body.indexOf(boundary, headEnd + 4);
    if (next < 0) return null;
    const content = body.subarray(headEnd + 4, next - 2); // CRLF before the boundary
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The \b stops this from matching inside filename=, whose "name" follows a letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'text/plain';
    // An empty filename still makes a file. The content is a view into the body, so it is copied.
    if (filename !== undefined) files.push({ field: name, name: filename, type, bytes: Buffer.from(content) });
    else fields.push([name, content.toString('utf8')]);
    pos = next;
  }
}
