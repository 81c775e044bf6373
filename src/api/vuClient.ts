import { HttpFailure, type HttpPort, type HttpRequest, type HttpResponse } from '../platform/http';
import type { SecureStorage } from '../platform/secureStorage';
import { StoredKey } from '../platform/storedKeys';
import { ApiException } from './apiException';
import { CONNECT_FAILED_TEXT, EXCHANGE_FAILED_TEXT, PARSE_TEXT, messageFor } from './errorTexts';
import { Identity, LoginResult, type DeviceInfo } from './identity';
import { isObject, parseJsonObject, stringifyJson, textRule, type JsonObject, type Writable } from './json';
import {
  FILE_READ_TEXT,
  UPLOAD_FAILED_TEXT,
  buildUploadForm,
  totalSize,
  uploadAnswerOf,
  uploadPartsOf,
  uploadTimeoutMs,
  type Upload,
} from './upload';

/** Each action call, and the token refresh, must end within this (request and whole answer). */
export const CALL_TIMEOUT_MS = 30_000;

/** A JSON object to send: our own ordered map, or a plain object of writable values. */
export type JsonBody = JsonObject | { readonly [key: string]: Writable };

/** Further query parameters, values as texts (ids as their decimal text). */
export type QueryParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface CallOptions {
  /** Sent as JSON with POST ("{}" when none); never sent with GET. */
  body?: JsonBody;
  /** POST when true, GET otherwise. */
  post?: boolean;
  query?: QueryParams;
  /** Whether HTTP 401 may lead to one token refresh and one repeat. */
  retryOnAuth?: boolean;
}

export type PublicOptions = Pick<CallOptions, 'body' | 'post'>;

/** What a refresh came to: a new pair (true), refused (false), or lost before the server decided. */
type RefreshOutcome = boolean | ApiException;

interface Exchange {
  answer: JsonObject;
  status: number;
}

function queryEntries(query: QueryParams | undefined): [string, string][] {
  if (query === undefined) return [];
  return query instanceof Map ? [...(query as ReadonlyMap<string, string>)] : Object.entries(query);
}

/**
 * The app's only way to the server: one endpoint, the action in the query key
 * `action`, GET with query parameters or POST with a JSON body, the access
 * token in `X-Auth-Token`, and answers that are JSON objects with an `ok` flag.
 *
 * HTTP 401 leads to one token refresh and one repeat. Calls that meet 401
 * while a refresh runs wait for it and repeat with its token; a call sent with
 * an access token older than the one now held repeats with the current one and
 * starts no refresh. The refresh token rotates with every refresh, so separate
 * refreshes would refuse each other and end the session at random.
 *
 * One client lives for the whole run and outlives sign-outs.
 */
export class VuClient {
  /** Called after the server refused a token refresh; the tokens are already forgotten. */
  onSessionLost: (() => void) | null = null;

  #access: string | null = null;
  #refresh: string | null = null;
  #refreshing: Promise<RefreshOutcome> | null = null;

  constructor(
    readonly device: DeviceInfo,
    readonly http: HttpPort,
    readonly storage: SecureStorage,
    /** The full address of the server's `api-vu.php`. */
    readonly endpoint: string = __API_ENDPOINT__,
  ) {}

  /** The access token held now ("" counts as held), or null. */
  get accessToken(): string | null {
    return this.#access;
  }

  /** The refresh token held now, or null. */
  get refreshToken(): string | null {
    return this.#refresh;
  }

  // ------------------------------------------------------------ envelope

  /** Sends an action and returns the answer object; throws `ApiException`. */
  async call(action: string, options: CallOptions = {}): Promise<JsonObject> {
    return (await this.#exchange(action, options)).answer;
  }

  /** The action call without token refresh: for applicants and the update check. */
  public(action: string, options: PublicOptions = {}): Promise<JsonObject> {
    return this.call(action, { body: options.body, post: options.post, retryOnAuth: false });
  }

  /** The request address: the endpoint, `action`, then the query's entries in their order. */
  uri(action: string, query?: QueryParams): string {
    const first = `${this.endpoint}?action=${action}`;
    const entries = queryEntries(query);
    if (entries.length === 0) return first;
    const mark = first.indexOf('?');
    const params = new Map<string, string>(new URLSearchParams(first.slice(mark + 1)));
    // An entry named `action` replaces the value in place.
    for (const [key, value] of entries) params.set(key, value);
    const search = [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return `${first.slice(0, mark)}?${search}`;
  }

  /** The client's Persian text for an error code. */
  static messageFor(code: string): string {
    return messageFor(code);
  }

  async #exchange(action: string, options: CallOptions): Promise<Exchange> {
    const { body, post = false, query, retryOnAuth = true } = options;
    const sentWith = this.#access;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (sentWith !== null) headers['X-Auth-Token'] = sentWith;
    if (post) headers['Content-Type'] = 'application/json';
    const response = await this.#send({
      method: post ? 'POST' : 'GET',
      url: this.uri(action, query),
      headers,
      body: post ? stringifyJson(body ?? {}) : undefined,
      timeoutMs: CALL_TIMEOUT_MS,
    });
    if (response.status === 401 && retryOnAuth && (await this.#refreshAfter401(sentWith))) {
      return this.#exchange(action, { body, post, query, retryOnAuth: false });
    }
    return { answer: VuClient.#answerOf(response), status: response.status };
  }

  /** Sends through the transport; a failure becomes `network` with the text for its kind. */
  async #send(request: HttpRequest, otherFailureText: string = EXCHANGE_FAILED_TEXT): Promise<HttpResponse> {
    try {
      return await this.http.send(request);
    } catch (error) {
      // Only a transport that opens files itself reports this, and before sending anything.
      if (error instanceof HttpFailure && error.kind === 'file_read') throw new ApiException('file_read', 0, FILE_READ_TEXT);
      const kind = error instanceof HttpFailure ? error.kind : 'other';
      throw new ApiException('network', 0, kind === 'connect' ? CONNECT_FAILED_TEXT : otherFailureText, null, kind);
    }
  }

  /** The answer object when `ok` is JSON true; otherwise the matching `ApiException`. */
  static #answerOf(response: HttpResponse): JsonObject {
    const answer = parseJsonObject(response.text);
    if (answer === null) throw new ApiException('parse', response.status, PARSE_TEXT);
    if (answer.get('ok') === true) return answer;
    const error = answer.get('error');
    const code = error === undefined || error === null ? 'unknown' : textRule(error);
    const text = error === undefined || error === null ? '' : code;
    throw new ApiException(code, response.status, messageFor(text), answer);
  }

  // ------------------------------------------------------------ uploads and file links

  /**
   * Sends the fields and files as one multipart POST and returns the answer
   * object; throws `ApiException`, never with the answer attached. Files that
   * the server refused one by one come back in the answer's `rejected`.
   *
   * Inside the Android app the transport writes the body itself (see
   * `nativeHttp`): it gets the parts, opens path-backed files and streams
   * them, so that uploads need no cross-origin answers of the server any more
   * than action calls do. Elsewhere the body goes as `FormData` of `Blob`s to
   * `fetch`, path-backed files opened by `platform/pathFiles`.
   */
  async upload(
    action: string,
    fields: QueryParams,
    files: readonly Upload[],
    { retryOnAuth = true }: { retryOnAuth?: boolean } = {},
  ): Promise<JsonObject> {
    const sentWith = this.#access;
    // Opened anew for a repeat, so path-backed files are read again.
    const body = this.http.writesMultipart === true ? uploadPartsOf(fields, files) : await buildUploadForm(fields, files);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (sentWith !== null) headers['X-Auth-Token'] = sentWith;
    const response = await this.#send(
      {
        method: 'POST',
        url: this.uri(action),
        headers,
        body,
        timeoutMs: uploadTimeoutMs(totalSize(files)),
        timeoutCovers: 'head',
      },
      UPLOAD_FAILED_TEXT,
    );
    if (response.status === 401 && retryOnAuth && (await this.#refreshAfter401(sentWith))) {
      return this.upload(action, fields, files, { retryOnAuth: false });
    }
    return uploadAnswerOf(response);
  }

  /**
   * A stored file's download link for the phone's browser. It carries the
   * access token, as the server expects: copy it, never log it.
   */
  fileUrl(action: string, id?: number): string {
    const idPart = id === undefined ? '' : `&id=${String(id)}`;
    return `${this.endpoint}?action=${action}${idPart}&token=${encodeURIComponent(this.#access ?? '')}`;
  }

  // ------------------------------------------------------------ tokens

  /** Reads the stored pair into the client; an unreadable value counts as missing. Never fails. */
  async loadStoredTokens(): Promise<void> {
    this.#access = await this.#stored(StoredKey.token);
    this.#refresh = await this.#stored(StoredKey.refresh);
  }

  /**
   * What a request that met HTTP 401 does next, given the access token it was
   * sent with: true to repeat it once with the token held now, false to go on
   * with the 401 answer (no refresh token, or the server refused the refresh).
   * A refresh lost to the network or to an unreadable answer keeps both tokens
   * and the session, and this throws `network` or `parse`.
   */
  async #refreshAfter401(sentWith: string | null): Promise<boolean> {
    if (this.#refreshing === null) {
      // A newer token arrived after this request left: repeat with it.
      if (this.#access !== null && this.#access !== sentWith) return true;
      if (this.#refresh === null) return false;
      this.#refreshing = this.#tryRefresh().finally(() => {
        this.#refreshing = null;
      });
    }
    const outcome = await this.#refreshing;
    if (outcome instanceof ApiException) throw new ApiException(outcome.code, outcome.status, outcome.message);
    return outcome;
  }

  /** One `vu_refresh`; never rejects. Only an answer object whose `ok` is not true ends the session. */
  async #tryRefresh(): Promise<RefreshOutcome> {
    const refresh = this.#refresh;
    if (refresh === null) return false;
    let response: HttpResponse | ApiException;
    try {
      response = await this.#send({
        method: 'POST',
        url: this.uri('vu_refresh'),
        headers: { 'Content-Type': 'application/json' },
        body: stringifyJson({ refresh, app_version: this.device.appVersion }),
        timeoutMs: CALL_TIMEOUT_MS,
      });
    } catch (error) {
      response = error instanceof ApiException ? error : new ApiException('network', 0, EXCHANGE_FAILED_TEXT);
    }
    // The pair changed while the refresh ran (a sign-out, a new sign-in): what is held now stands.
    if (this.#refresh !== refresh) return this.#access !== null;
    if (response instanceof ApiException) return response;
    const answer = parseJsonObject(response.text);
    if (answer === null) return new ApiException('parse', response.status, PARSE_TEXT);
    if (answer.get('ok') === true) {
      await this.#saveTokens(textRule(answer.get('token')), textRule(answer.get('refresh')));
      return true;
    }
    await this.#clearTokens();
    this.onSessionLost?.();
    return false;
  }

  /** Holds the pair and writes `vu_token`, then `vu_refresh`. */
  async #saveTokens(access: string, refresh: string): Promise<void> {
    this.#access = access;
    this.#refresh = refresh;
    await this.#write(StoredKey.token, access);
    await this.#write(StoredKey.refresh, refresh);
  }

  /** Forgets the pair and deletes both keys. */
  async #clearTokens(): Promise<void> {
    this.#access = null;
    this.#refresh = null;
    await this.#remove(StoredKey.token);
    await this.#remove(StoredKey.refresh);
  }

  // The storage may fail on a phone; the client then goes on with what it holds
  // in memory for this run rather than failing a call that the server answered.

  async #stored(key: string): Promise<string | null> {
    try {
      return await this.storage.get(key);
    } catch {
      return null;
    }
  }

  async #write(key: string, value: string): Promise<void> {
    try {
      await this.storage.set(key, value);
    } catch {
      // kept in memory for this run
    }
  }

  async #remove(key: string): Promise<void> {
    try {
      await this.storage.delete(key);
    } catch {
      // forgotten in memory all the same
    }
  }

  // ------------------------------------------------------------ sign-in

  /** The password step; stores the user name after any successful answer. */
  async login(username: string, password: string): Promise<LoginResult> {
    const { answer, status } = await this.#exchange('vu_login', {
      body: { username, password, build: 'user', ...this.device.toJson() },
      post: true,
      retryOnAuth: false,
    });
    await this.#write(StoredKey.lastUsername, username);
    if (answer.get('stage') === 'otp') return LoginResult.code(textRule(answer.get('pending')));
    return LoginResult.signedIn(await this.#acceptTokens(answer, status));
  }

  /** The one-time-code step. */
  async verifyOtp(pending: string, code: string): Promise<Identity> {
    const { answer, status } = await this.#exchange('vu_otp', {
      body: { pending, code, ...this.device.toJson() },
      post: true,
      retryOnAuth: false,
    });
    return this.#acceptTokens(answer, status);
  }

  /** Asks for a new code; returns the new pending token. */
  async resendOtp(pending: string): Promise<string> {
    const answer = await this.call('vu_otp_resend', { body: { pending }, post: true, retryOnAuth: false });
    return textRule(answer.get('pending'));
  }

  /** Who the signed-in user is, with the one token refresh on HTTP 401. */
  async me(): Promise<Identity> {
    const { answer, status } = await this.#exchange('vu_me', {});
    return VuClient.#identityOf(answer, status);
  }

  /** Tells the server, ignoring every failure, then forgets and deletes both tokens. Never fails. */
  async logout(): Promise<void> {
    try {
      await this.call('vu_logout', { post: true, retryOnAuth: false });
    } catch {
      // the tokens go on the phone whether or not the server heard
    }
    await this.#clearTokens();
  }

  /** The remembered user name, "" when none. */
  async lastUsername(): Promise<string> {
    return (await this.#stored(StoredKey.lastUsername)) ?? '';
  }

  async forgetUsername(): Promise<void> {
    await this.#remove(StoredKey.lastUsername);
  }

  /** Reads the identity first, so a malformed answer leaves nothing stored; then stores the pair. */
  async #acceptTokens(answer: JsonObject, status: number): Promise<Identity> {
    const identity = VuClient.#identityOf(answer, status);
    await this.#saveTokens(textRule(answer.get('token')), textRule(answer.get('refresh')));
    return identity;
  }

  /** The answer's `user` must be an object; anything else reads as an unreadable answer. */
  static #identityOf(answer: JsonObject, status: number): Identity {
    const user = answer.get('user');
    if (!isObject(user)) throw new ApiException('parse', status, PARSE_TEXT);
    return Identity.fromJson(new Map(user), Identity.permList(answer.get('perms')));
  }
}
