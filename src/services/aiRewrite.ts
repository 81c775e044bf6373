import { ApiException } from '../api/apiException';
import type { Identity } from '../api/identity';
import { textRule } from '../api/json';
import type { VuClient } from '../api/vuClient';
import { AI_FORBIDDEN, AI_REWRITE_FAILED, AI_SERVICE_FAILED, AI_TOO_LONG, AI_TOO_MANY, AI_WRITE_FIRST } from './aiRewriteTexts';

/** What the service needs of the session. */
export interface AiSession {
  readonly identity: Identity | null;
  readonly client: Pick<VuClient, 'call'>;
}

const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['too_long', AI_TOO_LONG],
  ['empty', AI_WRITE_FIRST],
  ['forbidden', AI_FORBIDDEN],
  ['ai_failed', AI_SERVICE_FAILED],
  ['too_many', AI_TOO_MANY],
]);

/** The service answered and refused only the (empty) text. */
const ANSWERED_CODES = new Set(['empty', 'too_long']);

/**
 * The server's AI rewrite, as the bars above some text fields offer it: who
 * may see them, one shared probe per user and run, the call and its texts.
 */
export class AiRewrite {
  static #hidden = false;
  static #probe: Promise<boolean> | null = null;
  static #probedUser = -1;
  static readonly #listeners = new Set<() => void>();

  /** Set once a rewrite met `forbidden`: no bar for anyone until the app starts again. */
  static get hidden(): boolean {
    return AiRewrite.#hidden;
  }

  static hide(): void {
    if (AiRewrite.#hidden) return;
    AiRewrite.#hidden = true;
    for (const listener of [...AiRewrite.#listeners]) listener();
  }

  /** Told when the hidden flag is set, so bars already shown go too. */
  static subscribe(listener: () => void): () => void {
    AiRewrite.#listeners.add(listener);
    return () => {
      AiRewrite.#listeners.delete(listener);
    };
  }

  static allowedFor(identity: Identity | null): boolean {
    if (identity === null) return false;
    return identity.isSuper || identity.can('tools.ai');
  }

  /** Whether the service answers for the session's user; all bars of one user share one probe. */
  static available(session: AiSession): Promise<boolean> {
    const identity = session.identity;
    if (identity === null || !AiRewrite.allowedFor(identity) || AiRewrite.#hidden) return Promise.resolve(false);
    if (AiRewrite.#probe !== null && AiRewrite.#probedUser === identity.id) return AiRewrite.#probe;
    AiRewrite.#probedUser = identity.id;
    const probe: Promise<boolean> = AiRewrite.#runProbe(session).then(({ available, keep }) => {
      // Forget only this probe: another user's may have replaced it meanwhile.
      if (!keep && AiRewrite.#probe === probe) {
        AiRewrite.#probe = null;
        AiRewrite.#probedUser = -1;
      }
      return available;
    });
    AiRewrite.#probe = probe;
    return probe;
  }

  static async #runProbe(session: AiSession): Promise<{ available: boolean; keep: boolean }> {
    try {
      await session.client.call('ai_rewrite', { body: { text: '' }, post: true });
      return { available: true, keep: true };
    } catch (error) {
      if (!(error instanceof ApiException)) return { available: false, keep: false };
      if (ANSWERED_CODES.has(error.code)) return { available: true, keep: true };
      return { available: false, keep: !error.transient };
    }
  }

  /** The rewritten text, "" when the answer has none. */
  static async rewrite(client: Pick<VuClient, 'call'>, text: string): Promise<string> {
    const answer = await client.call('ai_rewrite', { body: { text }, post: true });
    const result = answer.get('text');
    return result === undefined || result === null ? '' : textRule(result);
  }

  static errorText(exception: ApiException): string {
    if (exception.code === 'network') return exception.message;
    return ERROR_TEXTS.get(exception.code) ?? AI_REWRITE_FAILED;
  }

  /** For tests: back to the state of a fresh start. */
  static resetForTests(): void {
    AiRewrite.#hidden = false;
    AiRewrite.#probe = null;
    AiRewrite.#probedUser = -1;
    AiRewrite.#listeners.clear();
  }
}
