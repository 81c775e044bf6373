/*
 * Keeps the settings of the AI rewrite service and answers its load, save and test actions from
 * one state object per store. Keys sit in a map apart from the provider rows, and configJson turns
 * them into a flag and a hint for every answer that carries the configuration. A save checks all
 * rows first and writes afterwards. The test contacts no service; it derives its results from the
 * switches and the stored keys.
 */
import { DemoError, int, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { guardedAction } from './guardedAction';
import { isObject } from './json';

interface DemoProvider {
  id: string;
  name: string;
  signup: string;
  on: boolean;
  model: string;
  base: string;
}

interface AiState {
  enabled: boolean;
  prompt: string;
  proxy: string;
  timeout: number;
  providers: DemoProvider[];
  /** Stored keys by provider id: written by saves, never answered or logged. */
  keys: Map<string, string>;
}

const DEFAULT_PROMPT =
  'متن زیر را که یک پشتیبان برای یکی از اعضا نوشته، از نظر املا و نگارش اصلاح کن و لحن آن را مؤدبانه و رسمی کن؛ معنی و جزئیات را تغییر نده.';

/**
 * Builds new arrays and a new map at each call, so a reset cannot pick up earlier edits.
 */
function seed(): AiState {
  return {
    enabled: true,
    prompt: DEFAULT_PROMPT,
    proxy: '',
    timeout: 25,
    providers: [
      {
        id: 'groq',
        name: 'Groq',
        signup: 'https://console.groq.com/keys',
        on: true,
        model: 'llama-3.3-70b-versatile',
        base: 'https://api.groq.com/openai/v1',
      },
      {
        id: 'openrouter',
        name: 'OpenRouter',
        signup: 'https://openrouter.ai/keys',
        on: true,
        model: 'meta-llama/llama-3.3-70b-instruct:free',
        base: 'https://openrouter.ai/api/v1',
      },
      {
        id: 'gemini',
        name: 'Google Gemini',
        signup: 'https://aistudio.google.com/apikey',
        on: false,
        model: 'gemini-2.0-flash',
        base: 'https://generativelanguage.googleapis.com/v1beta/openai',
      },
    ],
    keys: new Map([['groq', 'gsk_demo_4Tq8ZpL2mN7rX1vB9f2c']]),
  };
}

function aiState(store: DemoStore): AiState {
  return store.family<AiState>('settingsAi', seed);
}

export function resetAi(store: DemoStore): void {
  // Refills the existing object because the handlers of aiActions hold a reference to it. The key
  // map is replaced too, which drops the keys saved since the start.
  Object.assign(aiState(store), seed());
}

/** A short hint of a stored key: its first and last four characters. */
function keyHint(key: string): string {
  // With eight characters or fewer, the first and last four would spell out the whole key, so just
  // the ellipsis is shown.
  return key.length <= 8 ? '…' : `${key.slice(0, 4)}…${key.slice(-4)}`;
}

function configJson(s: AiState) {
  return {
    enabled: s.enabled,
    prompt: s.prompt,
    defaultPrompt: DEFAULT_PROMPT,
    proxy: s.proxy,
    timeout: s.timeout,
    providers: s.providers.map((p) => {
      const key = s.keys.get(p.id);
      // The row can be spread as it is because a provider has no key field; the key itself leaves
      // this function as a hint.
      return { ...p, keySet: key !== undefined, keyHint: key === undefined ? '' : keyHint(key) };
    }),
  };
}

const PROXY = /^(https?|socks5h?|socks4):\/\/[^\s/:@]+(:[^\s/:@]*@[^\s/:@]+)?:\d{1,5}\/?$/;
const HTTP_URL = /^https?:\/\/[^\s/]+(\/\S*)?$/;

/** The AI rewrite service: its switch, prompt, providers with their write-only keys, proxy, time-out and a test. */
export function aiActions(store: DemoStore): ActionTable {
  const state = aiState(store);
  return {
    ai_config: guardedAction(store, 'ai_config', () => ({ config: configJson(state) })),

    ai_config_save: guardedAction(store, 'ai_config_save', (ctx) => {
      const b = ctx.body;
      const proxy = str(b.proxy).trim();
      // An empty text means no proxy and skips the pattern.
      if (proxy !== '' && !PROXY.test(proxy)) throw new DemoError('proxy');
      // Indexed by id, so the last of several rows with the same id wins.
      const sent = new Map((Array.isArray(b.providers) ? b.providers : []).filter(isObject).map((p) => [str(p.id), p] as const));
      // Walks the stored providers, which keeps their order and number fixed; sent rows with an
      // unknown id add nothing.
      const providers = state.providers.map((p) => {
        const got = sent.get(p.id);
        // A provider the client left out keeps its settings.
        if (!got) return p;
        const next = { ...p, on: got.on === true, model: str(got.model).trim(), base: str(got.base).trim() };
        // A model is required just for a provider that is switched on. The code carries the id, as
        // in 'model:openrouter', so the form can point at the row.
        if (next.on && next.model === '') throw new DemoError(`model:${p.id}`);
        if (next.base !== '' && !HTTP_URL.test(next.base)) throw new DemoError(`base:${p.id}`);
        const key = str(got.key).trim();
        if (key !== '' && /\s/.test(key)) throw new DemoError(`key:${p.id}`);
        return next;
      });
      // Only once every row is accepted does anything change.
      for (const p of sent.values()) {
        const id = str(p.id);
        // Keeps keys for unknown providers out of the map.
        if (!state.providers.some((x) => x.id === id)) continue;
        const key = str(p.key).trim();
        // Clearing comes before setting, so a row with both clearKey and a new key ends up with
        // the new one. An empty key leaves the stored one alone, since the client has no full key
        // to send back.
        if (p.clearKey === true) state.keys.delete(id);
        if (key !== '') state.keys.set(id, key);
      }
      state.providers = providers;
      state.enabled = b.enabled === true;
      state.prompt = str(b.prompt);
      state.proxy = proxy;
      // A time-out of 0 falls back to 25, and -5 is raised to 1.
      state.timeout = Math.max(1, int(b.timeout) || 25);
      store.options.log(`تنظیمات هوش مصنوعی ذخیره شد (${state.keys.size} سرویس با کلید)`);
      return { config: configJson(state) };
    }),

    ai_test: guardedAction(store, 'ai_test', () => {
      const input = 'سلام وقت بخیر، گزارشتون رسید ولی عکسا باز نمیشه لطفا دوباره بفرستین';
      // The position after filtering sets the made-up duration: 640, 1050, then 1460 ms. A
      // provider without a key reports 0 but still takes up a position.
      const results = state.providers
        .filter((p) => p.on)
        .map((p, i) =>
          state.keys.has(p.id)
            ? {
                ok: true,
                name: p.name,
                ms: 640 + i * 410,
                sample: 'سلام، وقت بخیر. گزارش شما دریافت شد، اما تصاویر باز نمیشوند؛ لطفاً آنها را دوباره ارسال کنید.',
                error: '',
              }
            : { ok: false, name: p.name, ms: 0, sample: '', error: 'no_key' },
        );
      return { test: { input, results } };
    }),
  };
}
