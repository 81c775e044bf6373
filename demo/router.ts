import type { DemoStore, DemoUser } from './store';

/** What a handler sees of one request. */
export interface ActionContext {
  action: string;
  method: 'GET' | 'POST';
  query: URLSearchParams;
  /** The JSON body of a POST (an empty object for GET or no body). */
  body: Record<string, unknown>;
  /** Fields and files of a multipart upload, when the request was one. */
  form: { fields: [string, string][]; files: UploadedFile[] } | null;
  /** The access token sent in X-Auth-Token, "" when none. */
  token: string;
  /** The signed-in user; reading it in a public action without a valid token answers 401. */
  user: DemoUser;
  /** The user of a valid token, if any (for public actions). */
  viewer: DemoUser | undefined;
  store: DemoStore;
  /** The address the request came to, for building links. */
  origin: string;
}

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

/** A failed answer: `ok` false with the code, and an optional message. */
export class DemoError extends Error {
  constructor(
    readonly code: string,
    readonly status = 200,
    readonly msg?: string,
  ) {
    super(code);
  }
}

/** A handler's answer: the data members of an `ok` answer, or a raw reply for files. */
export type Answer = Record<string, unknown> | RawReply;

export class RawReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly body: Buffer | string,
  ) {}
}

export type HandlerFunction = (ctx: ActionContext) => Answer | Promise<Answer>;

export interface ActionHandler {
  /** Public actions need no token: sign-in, registration, update check. */
  public?: boolean;
  handle: HandlerFunction;
}

/** A family's actions by name: a plain function is a handler that needs a token. */
export type ActionTable = Record<string, ActionHandler | HandlerFunction>;

/** One family of actions: given the store, returns its handlers (state lives in the store or in closures). */
export type ActionFamily = (store: DemoStore) => ActionTable;

export function toActionHandler(entry: ActionTable[string]): ActionHandler {
  return typeof entry === 'function' ? { handle: entry } : entry;
}

// ---------------------------------------------------------------- small readers for handlers

export function str(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

export function int(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  const t = str(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** A switch as the demo's own actions take it: true, 1, "1" or "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A parameter from the JSON body first, else from the query. */
export function param(ctx: ActionContext, key: string): string {
  if (key in ctx.body) return str(ctx.body[key]);
  return ctx.query.get(key) ?? '';
}

// ---------------------------------------------------------------- permissions

/** Whether the user holds any one of the keys; a super user holds them all. */
export function hasPerm(user: DemoUser, ...keys: string[]): boolean {
  return user.super || keys.some((k) => user.perms.includes(k));
}

/** Refuses with `forbidden` unless the signed-in user holds any one of the keys. */
export function needPerm(ctx: ActionContext, ...keys: string[]): void {
  if (!hasPerm(ctx.user, ...keys)) throw new DemoError('forbidden', 403);
}

export function needSuper(ctx: ActionContext): void {
  if (!ctx.user.super) throw new DemoError('super_only', 403);
}
