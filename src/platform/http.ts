import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** One request to the server. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A JSON text for action calls; a multipart form or raw bytes for uploads; none for GET. */
  body?: string | FormData | Blob;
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
 * outran its time-out, `other` for anything else.
 */
export type HttpFailureKind = 'connect' | 'timeout' | 'other';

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
            body: request.method === 'POST' ? request.body : undefined,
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
}

/** The plugin rejects with the code `connect` when no connection could be made, `timeout` when the socket timed out. */
function failureOfNative(error: unknown): HttpFailure {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'connect') return new HttpFailure('connect', message, { cause: error });
  if (code === 'timeout') return new HttpFailure('timeout', message, { cause: error });
  return new HttpFailure('other', message, { cause: error });
}

/**
 * Native HTTP inside the Android app, so that the organisation's server needs
 * no CORS. Capacitor's own `CapacitorHttp` is not used: it parses every answer
 * labelled `application/json` itself, which would move integer-like keys to
 * the front, write 7.0 as 7 and round large integers before our reader sees
 * the text. Our small plugin hands back the answer's text untouched.
 *
 * Connect and read time-outs bound the socket; a deadline of our own bounds
 * the whole exchange, since a read time-out restarts with every chunk.
 *
 * Bodies other than text (multipart forms, raw bytes) go through the WebView's
 * `fetch`, which sends them without copying them through the bridge.
 */
export function nativeHttp(
  web: HttpPort = fetchHttp(),
  plugin: VelmoHttpPlugin = registerPlugin<VelmoHttpPlugin>('VelmoHttp'),
): HttpPort {
  return {
    async send(request) {
      if (request.body !== undefined && typeof request.body !== 'string') return web.send(request);
      const started = plugin.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        body: request.method === 'POST' ? request.body : undefined,
        timeoutMs: request.timeoutMs,
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new HttpFailure('timeout', 'timed out')), request.timeoutMs);
      });
      try {
        const response = await Promise.race([started, deadline]).catch((error: unknown) => {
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
