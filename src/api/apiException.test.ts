/*
 * Checks what an ApiException tells its callers: the text to show, the string form, its type, and
 * whether the failure may pass by itself. The answers are parsed from JSON text, so
 * `serverMessage` reads them through the same `get` as a parsed reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './apiException';
import { parseJsonObject } from './json';

const answer = (text: string) => parseJsonObject(text)!;

describe('ApiException', () => {
  it.each([
    ['{"ok":false,"msg":"  برای شما نیست  "}', '  برای شما نیست  '],
    ['{"ok":false,"msg":"   "}', 'دسترسی لازم را ندارید.'],
    ['{"ok":false,"msg":""}', 'دسترسی لازم را ندارید.'],
    ['{"ok":false,"msg":12}', 'دسترسی لازم را ندارید.'],
    ['{"ok":false,"msg":null}', 'دسترسی لازم را ندارید.'],
    ['{"ok":false}', 'دسترسی لازم را ندارید.'],
  ])('serverMessage of an answer %s is %j', (text, shown) => {
    // Only a text with visible content replaces the Persian message, and it keeps its outer
    // spaces; the number 12 is not turned into text.
    expect(new ApiException('forbidden', 403, 'دسترسی لازم را ندارید.', answer(text)).serverMessage).toBe(shown);
  });

  it('serverMessage without an answer is the Persian message', () => {
    expect(new ApiException('network', 0, 'اتصال به سرور برقرار نشد.').serverMessage).toBe('اتصال به سرور برقرار نشد.');
  });

  it('has the text form ApiException(code, status) and is caught by type', () => {
    const e: unknown = new ApiException('auth', 401, 'نشست شما پایان یافته است.');
    expect(String(e)).toBe('ApiException(auth, 401)');
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe('نشست شما پایان یافته است.');
  });

  it.each([
    ['network', true],
    ['parse', true],
    ['too_many', true],
    ['forbidden', false],
    ['unknown', false],
    ['flood', false],
  ])('a %s failure passes by itself: %s', (code, transient) => {
    // Status 0 and an empty message serve for all codes because `transient` looks at the code
    // alone.
    expect(new ApiException(code, 0, '').transient).toBe(transient);
  });
});
