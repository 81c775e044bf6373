import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** One file of a multipart body: read from its path by the transport, or sent from the bytes the app holds. */
export interface MultipartFile {
  /** The part's field name. */
  readonly field: string;
  /** The file name given to the server. */
  readonly name: string;
  readonly path?: string;
  readonly bytes?: Blob | Uint8Array;
}

/**
 * A multipart body described rather than written, for a transport that
 * writes and streams it itself (`HttpPort.writesMultipart`): the text fields
 * in order, then the files in order.
 */
export interface MultipartParts {
  readonly kind: 'multipart';
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly MultipartFile[];
}

function isMultipartParts(body: HttpRequest['body']): body is MultipartParts {
  return typeof body === 'object' && 'kind' in body && body.kind === 'multipart';
}

/** One request to the server. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /**
   * A JSON text for action calls; for uploads a multipart form, or its parts
   * for a transport that writes multipart bodies itself; none for GET.
   */
  body?: string | FormData | Blob | MultipartParts;
  /** Milliseconds within which the exchange must end. */
  timeoutMs: number;
  /**
   * What the time-out bounds: sending and reading the whole answer (`answer`,
   * the default), or sending and receiving the answer's head (`head`).
   */
  timeoutCovers?: 'answer' | 'head';
}

/** The answer: its HTTP status and its whole body as text, whatever the status. */
export interface HttpResponse {
  status: number;
  text: string;
}

/**
 * How sending failed: `connect` when no connection to the server could be
 * made (no network, unknown host, refused), `timeout` when the exchange
 * outran its time-out, `file_read` when a file of a multipart body could not
 * be opened (nothing was sent), `other` for anything else.
 */
export type HttpFailureKind = 'connect' | 'timeout' | 'file_read' | 'other';

/** The one error a transport rejects with. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string = kind,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

/** A transport: sends one request and resolves with any answer, or rejects with `HttpFailure`. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * True when uploads go to this transport as `MultipartParts`: it opens
   * path-backed files itself and writes the body. Otherwise they go as `FormData`.
   */
  readonly writesMultipart?: boolean;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * `fetch` with an `AbortController` time-out: the browser build, the demo and
 * the end-to-end tests. The server must allow the app's origin (CORS).
 */
export function fetchHttp(fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init)): HttpPort {
  return {
    async send(request) {
      const { body } = request;
      if (isMultipartParts(body)) throw new HttpFailure('other', 'multipart parts need a transport that writes them');
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        let response: Response;
        try {
          response = await fetchFn(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.method === 'POST' ? body : undefined,
            signal: controller.signal,
            credentials: 'omit',
            cache: 'no-store',
            redirect: 'follow',
          });
        } catch (error) {
          if (timedOut) throw new HttpFailure('timeout', 'timed out', { cause: error });
          // fetch rejects with a TypeError when no connection could be made.
          if (error instanceof TypeError || offline())
            throw new HttpFailure('connect', error instanceof Error ? error.message : 'no connection', { cause: error });
          throw new HttpFailure('other', error instanceof Error ? error.message : String(error), { cause: error });
        }
        if (request.timeoutCovers === 'head') clearTimeout(timer);
        try {
          return { status: response.status, text: await response.text() };
        } catch (error) {
          // The connection was made: a break while reading the body is not a socket failure.
          throw new HttpFailure(timedOut ? 'timeout' : 'other', 'answer not read', { cause: error });
        }
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The app's own native HTTP plugin (android/app/src/main/java/org/velmo/app/VelmoHttpPlugin.java). */
export interface VelmoHttpPlugin {
  request(options: {
    url: string;
    method: 'GET' | 'POST';
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  }): Promise<{ status: number; text: string }>;
  /** A multipart POST whose time-out bounds sending and the answer's head. */
  upload(options: {
    url: string;
    headers: Record<string, string>;
    fields: { name: string; value: string }[];
    /** In order; `path` for files the plugin reads and streams, `data` (base64) for bytes the app holds. */
    files: ({ field: string; name: string; path: string } | { field: string; name: string; data: string })[];
    timeoutMs: number;
  }): Promise<{ status: number; text: string }>;
}

/**
 * The plugin rejects with the code `connect` when no connection could be
 * made, `timeout` when the exchange timed out, `file_read` when a file could
 * not be opened before sending.
 */
function failureOfNative(error: unknown): HttpFailure {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'connect') return new HttpFailure('connect', message, { cause: error });
  if (code === 'timeout') return new HttpFailure('timeout', message, { cause: error });
  if (code === 'file_read') return new HttpFailure('file_read', message, { cause: error });
  return new HttpFailure('other', message, { cause: error });
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/**
 * The files as the plugin takes them: paths as they are (the plugin opens and
 * streams them), bytes as base64. Only pictures the app recompressed come as
 * bytes, small by construction; one that cannot be read is `file_read`.
 */
async function pluginFilesOf(files: readonly MultipartFile[]): Promise<Parameters<VelmoHttpPlugin['upload']>[0]['files']> {
  const out: Parameters<VelmoHttpPlugin['upload']>[0]['files'] = [];
  for (const { field, name, path, bytes } of files) {
    if (path !== undefined) {
      out.push({ field, name, path });
      continue;
    }
    let data: Uint8Array;
    try {
      data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : (bytes ?? new Uint8Array(0));
    } catch (error) {
      throw new HttpFailure('file_read', 'a file could not be read', { cause: error });
    }
    out.push({ field, name, data: base64Of(data) });
  }
  return out;
}

/**
 * Native HTTP inside the Android app, so that no request depends on the
 * organisation's server answering cross-origin requests. Capacitor's own
 * `CapacitorHttp` is not used: it parses every answer labelled
 * `application/json` itself, which would move integer-like keys to the front,
 * write 7.0 as 7 and round large integers before our reader sees the text.
 * Our small plugin hands back the answer's text untouched.
 *
 * Action calls go as text; uploads as `MultipartParts`, whose path-backed
 * files the plugin opens, streams and never copies through the bridge.
 *
 * The plugin bounds the exchange with the request's time-out (an upload's
 * up to the answer's head); for action calls a deadline of our own also
 * bounds the whole exchange, in case the plugin never answers.
 */
export function nativeHttp(plugin: VelmoHttpPlugin = registerPlugin<VelmoHttpPlugin>('VelmoHttp')): HttpPort {
  async function started(request: HttpRequest): Promise<{ status: number; text: string }> {
    const { body } = request;
    if (isMultipartParts(body)) {
      return plugin.upload({
        url: request.url,
        headers: { ...request.headers },
        fields: body.fields.map(([name, value]) => ({ name, value })),
        files: await pluginFilesOf(body.files),
        timeoutMs: request.timeoutMs,
      });
    }
    if (body !== undefined && typeof body !== 'string') {
      throw new HttpFailure('other', 'the native transport sends text or multipart parts');
    }
    return plugin.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      body: request.method === 'POST' ? body : undefined,
      timeoutMs: request.timeoutMs,
    });
  }

  return {
    writesMultipart: true,
    async send(request) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const racers = [started(request)];
      if (request.timeoutCovers !== 'head') {
        racers.push(
          new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new HttpFailure('timeout', 'timed out')), request.timeoutMs);
          }),
        );
      }
      try {
        const response = await Promise.race(racers).catch((error: unknown) => {
          throw error instanceof HttpFailure ? error : failureOfNative(error);
        });
        return { status: response.status, text: typeof response.text === 'string' ? response.text : '' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let real: HttpPort | null = null;

/** The transport of this build: native HTTP on Android, `fetch` elsewhere. */
export function http(): HttpPort {
  real ??= isNative() ? nativeHttp() : fetchHttp();
  return real;
}
