import type { HttpFailureKind } from '../platform/http';
import type { JsonObject } from './json';
import { isBlankText } from '../util/invisibleMarks';

/**
 * The client's one error type: a server error code or one of the client's own
 * (`network`, `parse`, `file_read`, `unknown`), the HTTP status (0 when no
 * answer came), the Persian text for the user, and the server's answer object
 * when there was one. A `network` error also keeps how the sending failed
 * (`failure`): a time-out means the request may have reached the server.
 */
const TRANSIENT_CODES: ReadonlySet<string> = new Set(['network', 'parse', 'too_many']);

export class ApiException extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
    readonly answer: JsonObject | null = null,
    readonly failure: HttpFailureKind | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** The answer's `msg` when it is a text that is not blank (returned untrimmed); else the Persian text. */
  get serverMessage(): string {
    const msg = this.answer?.get('msg');
    return typeof msg === 'string' && !isBlankText(msg) ? msg : this.message;
  }

  /** True when the answer did not come in time: the request was sent and may have been carried out. */
  get timedOut(): boolean {
    return this.failure === 'timeout';
  }

  /** True for a failure that may pass by itself: no connection, a garbled answer, or the server's rate limit. */
  get transient(): boolean {
    return TRANSIENT_CODES.has(this.code);
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.status})`;
  }
}
