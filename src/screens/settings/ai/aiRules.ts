import { aInt, aList, aStr, type JsonObject } from '../../../api/json';
import { faNum } from '../../../util/digits';
import { readNumber, wholeFrom, type NumberRule } from '../../../util/numberBox';
import type { AiSettingsSave } from '../settingsApi';
import {
  AI_BAD_PROXY,
  AI_BASE,
  AI_FIELD_BAD_CLOSE,
  AI_FIELD_BAD_OPEN,
  AI_KEY,
  AI_KEY_ENTER,
  AI_KEY_STORED_CLOSE,
  AI_KEY_STORED_OPEN,
  AI_KEY_UNCHANGED,
  AI_MODEL_FIELD,
  AI_NO_KEY,
} from './texts';
import { trimText } from '../../../util/invisibleMarks';

export const DEFAULT_TIMEOUT = 25;

/** One provider row: what the server sent, and the boxes the user edits. */
export interface AiProv {
  readonly id: string;
  readonly name: string;
  readonly signup: string;
  readonly keyHint: string;
  readonly keySet: boolean;
  on: boolean;
  clearKey: boolean;
  model: string;
  base: string;
  /** A new key, never one from the server: the server sends none. */
  key: string;
}

export interface AiForm {
  enabled: boolean;
  defaultPrompt: string;
  prompt: string;
  proxy: string;
  timeout: string;
  providers: AiProv[];
}

/** The form from the server's `config`: rows rebuilt with empty key boxes and no key to clear. */
export function applyConfig(config: JsonObject): AiForm {
  const timeout = aInt(config.get('timeout'));
  return {
    enabled: config.get('enabled') === true,
    prompt: aStr(config.get('prompt')),
    defaultPrompt: aStr(config.get('defaultPrompt')),
    proxy: aStr(config.get('proxy')),
    timeout: timeout < 1 ? String(DEFAULT_TIMEOUT) : String(timeout),
    providers: aList(config.get('providers')).map((p) => ({
      id: aStr(p.get('id')),
      name: aStr(p.get('name')),
      signup: aStr(p.get('signup')),
      keyHint: aStr(p.get('keyHint')),
      keySet: p.get('keySet') === true,
      on: p.get('on') === true,
      clearKey: false,
      model: aStr(p.get('model')),
      base: aStr(p.get('base')),
      key: '',
    })),
  };
}

/** The time-out box: whole seconds from 1, a blank box sending the default. */
export const TIMEOUT_RULE: NumberRule = wholeFrom(1, { blank: DEFAULT_TIMEOUT });

/** The save body, once the time-out box holds a number it takes: the prompt as typed, the proxy trimmed, a key only when one was typed. */
export function aiSaveBody(form: AiForm): AiSettingsSave {
  return {
    enabled: form.enabled,
    prompt: form.prompt,
    proxy: trimText(form.proxy),
    timeout: readNumber(form.timeout, TIMEOUT_RULE).value ?? DEFAULT_TIMEOUT,
    providers: form.providers.map((p) => {
      const key = trimText(p.key);
      return {
        id: p.id,
        on: p.on,
        model: trimText(p.model),
        base: trimText(p.base),
        ...(key === '' ? {} : { key }),
        ...(p.clearKey ? { clearKey: true as const } : {}),
      };
    }),
  };
}

/** The key box's label and hint: a stored key is named by its hint and kept unless replaced. */
export function keyBoxTexts(p: Pick<AiProv, 'keySet' | 'keyHint'>): { label: string; hint: string } {
  return p.keySet
    ? { label: AI_KEY_STORED_OPEN + p.keyHint + AI_KEY_STORED_CLOSE, hint: AI_KEY_UNCHANGED }
    : { label: AI_KEY, hint: AI_KEY_ENTER };
}

const FIELD_LABELS = new Map([
  ['base', AI_BASE],
  ['model', AI_MODEL_FIELD],
  ['key', AI_KEY],
]);

/** The text of a refused save or test: a field of a provider, the proxy, else the message. */
export function aiErrorText(code: string, message: string): string {
  const parts = code.split(':');
  if (parts.length === 2) {
    const [field, provider] = parts;
    return (FIELD_LABELS.get(field) ?? field) + AI_FIELD_BAD_OPEN + provider + AI_FIELD_BAD_CLOSE;
  }
  if (code === 'proxy') return AI_BAD_PROXY;
  return message;
}

/** One test result's two lines. */
export function resultLines(r: JsonObject): { title: string; detail: string; ok: boolean } {
  const ok = r.get('ok') === true;
  const error = aStr(r.get('error'));
  return {
    ok,
    title: `${ok ? '✅' : '⚠️'} ${aStr(r.get('name'))}  (${faNum(aInt(r.get('ms')))} ms)`,
    detail: ok ? aStr(r.get('sample')) : error === 'no_key' ? AI_NO_KEY : error,
  };
}
