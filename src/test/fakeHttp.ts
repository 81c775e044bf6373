import { parseJsonObject, stringifyJson, type JsonObject, type Writable } from '../api/json';
import { HttpFailure, type HttpFailureKind, type HttpPort, type HttpRequest, type HttpResponse } from '../platform/http';

/** A scripted answer: a status and a body (a text as it stands, anything else written as JSON), or a failure of sending. */
export type FakeAnswer = { status?: number; body: string | Writable } | { fail: HttpFailureKind };

/** A request as the fake server received it. */
export interface SentRequest {
  readonly method: HttpRequest['method'];
  readonly url: string;
  /** The query key `action`. */
  readonly action: string;
  /** Every query parameter, in order, `action` included. */
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpRequest['body'];
  /** The body read as a JSON object, when it is one. */
  readonly json: JsonObject | null;
  readonly timeoutMs: number;
  readonly request: HttpRequest;
}

/** Answers a request; may inspect it (tokens, body) like a server would. */
export type Script = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

/** `ok` true with the given members. */
export function okAnswer(data: Record<string, Writable> = {}, status = 200): FakeAnswer {
  return { status, body: { ok: true, ...data } };
}

/** `ok` false with the given error code and further members. */
export function errorAnswer(error: Writable, status = 200, extra: Record<string, Writable> = {}): FakeAnswer {
  return { status, body: { ok: false, error, ...extra } };
}

/** The server's answer to a missing or expired token. */
export function unauthorized(): FakeAnswer {
  return errorAnswer('auth', 401);
}

export const socketFailure: FakeAnswer = { fail: 'connect' };
export const timeout: FakeAnswer = { fail: 'timeout' };

interface Held {
  readonly action: string | null;
  readonly waiting: (() => void)[];
}

/** Lets pending promise continuations run (several turns of the microtask queue and one macrotask). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A transport for tests: scripted answers per action, a record of every
 * request, and holds that keep answers back so that calls overlap.
 *
 * `answer(action, ...scripts)` queues answers that are used once each, in
 * order; the last one stays and answers every later request. A function
 * script sees the request and may decide like a server. An action with no
 * script is answered as a server answers an unknown action.
 */
export class FakeHttp implements HttpPort {
  readonly requests: SentRequest[] = [];
  readonly #scripts = new Map<string, Script[]>();
  readonly #holds: Held[] = [];
  readonly #waiters: { test: () => boolean; resolve: () => void }[] = [];

  answer(action: string, ...scripts: Script[]): this {
    if (scripts.length === 0) throw new Error('answer() needs at least one script');
    this.#scripts.set(action, [...scripts]);
    return this;
  }

  /** Whether `action` has a script of its own. */
  scripted(action: string): boolean {
    return this.#scripts.has(action);
  }

  /** The requests of one action (all of them without an action), in the order they arrived. */
  sent(action?: string): SentRequest[] {
    return action === undefined ? [...this.requests] : this.requests.filter((r) => r.action === action);
  }

  /** The actions of all requests, in order. */
  get actions(): string[] {
    return this.requests.map((r) => r.action);
  }

  /**
   * Keeps back the answers of later requests of the action (of every action
   * without one): they are worked out when the request arrives and delivered
   * when `release` is called.
   */
  hold(action?: string): { release(): void; readonly count: number } {
    const held: Held = { action: action ?? null, waiting: [] };
    this.#holds.push(held);
    return {
      release: () => {
        const i = this.#holds.indexOf(held);
        if (i >= 0) this.#holds.splice(i, 1);
        for (const go of held.waiting.splice(0)) go();
      },
      get count() {
        return held.waiting.length;
      },
    };
  }

  /** Resolves once the condition holds, tested after every request (and now). */
  until(test: () => boolean): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve) => this.#waiters.push({ test, resolve }));
  }

  /** Resolves once `count` requests of the action have arrived. */
  untilSent(action: string, count = 1): Promise<void> {
    return this.until(() => this.sent(action).length >= count);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      url: request.url,
      action: url.searchParams.get('action') ?? '',
      query: url.searchParams,
      headers: { ...request.headers },
      body: request.body,
      json: typeof request.body === 'string' ? parseJsonObject(request.body) : null,
      timeoutMs: request.timeoutMs,
      request,
    };
    this.requests.push(sent);
    const answer = this.#next(sent);
    for (const w of this.#waiters.splice(0)) {
      if (w.test()) w.resolve();
      else this.#waiters.push(w);
    }
    const held = this.#holds.find((h) => h.action === null || h.action === sent.action);
    if (held) await new Promise<void>((resolve) => held.waiting.push(resolve));
    const reply = await answer;
    if ('fail' in reply) throw new HttpFailure(reply.fail);
    return { status: reply.status ?? 200, text: typeof reply.body === 'string' ? reply.body : stringifyJson(reply.body) };
  }

  async #next(sent: SentRequest): Promise<FakeAnswer> {
    const queue = this.#scripts.get(sent.action);
    if (!queue) return errorAnswer('unknown_action');
    const script = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof script === 'function' ? script(sent) : script;
  }
}
