// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../src/api/apiException';
import { DeviceInfo } from '../../src/api/identity';
import { VuClient } from '../../src/api/vuClient';
import { fetchHttp } from '../../src/platform/http';
import { MemorySecureStorage } from '../../src/platform/secureStorage';
import { demoForTests } from '../testServer';
import { demoRewrite } from './rewrite';

const DEVICE = DeviceInfo.forId('00112233445566778899aabbccddeeff');
const demo = demoForTests();

describe('ai_rewrite on the demo server', () => {
  // Signs in through the app's own client, so each case checks the client and the demo server
  // together, over HTTP.
  async function clientOf(username: string, password: string): Promise<VuClient> {
    const client = new VuClient(DEVICE, fetchHttp(), new MemorySecureStorage(), demo.endpoint);
    await client.login(username, password);
    return client;
  }

  // Turns a refused call into its error code for a plain comparison; any outcome but an
  // ApiException gives 'no error'.
  async function codeOf(promise: Promise<unknown>): Promise<string> {
    try {
      await promise;
    } catch (e) {
      if (e instanceof ApiException) return e.code;
    }
    return 'no error';
  }

  it('rewrites for a user with tools.ai, answers empty for a blank text and forbidden without the key', async () => {
    const reza = await clientOf('reza', 'reza1234');
    // The outer and repeated blanks go, the blank before the comma moves behind it, the Arabic yeh
    // becomes Persian, and a full stop closes the paragraph.
    const answer = await reza.call('ai_rewrite', { body: { text: '  سلام   دوستان ،لطفا بياييد' }, post: true });
    expect(answer.get('text')).toBe('سلام دوستان، لطفا بیایید.');
    expect(await codeOf(reza.call('ai_rewrite', { body: { text: ' \n ' }, post: true }))).toBe('empty');
    // One character over the limit of 4000.
    expect(await codeOf(reza.call('ai_rewrite', { body: { text: 'x'.repeat(4001) }, post: true }))).toBe('too_long');
    const admin = await clientOf('admin', 'admin1234');
    // The key is checked before the text, so 'empty' here also shows that admin passed the
    // permission check.
    expect(await codeOf(admin.call('ai_rewrite', { body: { text: '' }, post: true }))).toBe('empty');
    // The key is taken away after sign-in, and the same client is refused at its next call. The
    // change stays in the store, so calls that need reza's key must come before it.
    demo.store.userByName('reza')!.perms = demo.store.userByName('reza')!.perms.filter((p) => p !== 'tools.ai');
    expect(await codeOf(reza.call('ai_rewrite', { body: { text: 'متن' }, post: true }))).toBe('forbidden');
  });
});

describe('demoRewrite', () => {
  it.each([
    ['متن', 'متن.'],
    ['پایان شد!', 'پایان شد!'],
    ['یک\n\n\n  دو  ', 'یک.\n\nدو.'],
    ['كتاب ،   خوب', 'کتاب، خوب.'],
  ])('%j gives %j, always the same', (text, result) => {
    expect(demoRewrite(text)).toBe(result);
    // A finished result goes through unchanged: no second full stop or blank is added.
    expect(demoRewrite(result)).toBe(result);
  });
});
