// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Gathers the log lines of all the tests here, so that one of them can look for a leaked key.
 */
const logs: string[] = [];
const demo = demoForTests({ log: (line) => logs.push(line) });

// The tests share one demo, so without the reset an allow list, key or popup saved by one would
// show up in the next.
afterEach(async () => {
  await demo.call('demo_settings_reset', '', {});
});

type Row = Record<string, unknown>;
const admin = () => demo.signIn('admin', 'admin1234');

describe('the guard, AI and popup settings of the demo', () => {
  it('splits the allow list, refuses blocks it must not make, and lists a permanent block until it is lifted', async () => {
    const token = await admin();
    const loaded = (await demo.call('sec_config', token)).json;
    expect((loaded.events as Row[]).length).toBe(150);
    // One seeded event has an empty kindFa, a case the seed has to keep.
    expect((loaded.events as Row[]).filter((e) => e.kindFa === '')).toHaveLength(1);
    const config = loaded.config as Row;
    // The loaded config holds allow_ips as an array, while a save expects text, hence the
    // override. The blank line checks that empty pieces are dropped.
    const saved = await demo.call('sec_config_save', token, { ...config, allow_ips: '1.1.1.1, 2.2.2.0/24\n\n3.3.3.3' });
    expect((saved.json.config as Row).allow_ips).toEqual(['1.1.1.1', '2.2.2.0/24', '3.3.3.3']);

    for (const [ip, code] of [
      ['not an ip', 'bad_ip'],
      ['2.2.2.9', 'allowlisted'],
      ['127.0.0.1', 'self'],
    ]) {
      expect((await demo.call('sec_block', token, { ip, hours: 24 })).json.error).toBe(code);
    }
    expect((await demo.call('sec_block', token, { ip: '203.0.113.7', hours: 0 })).json.ok).toBe(true);
    const blocks = (await demo.call('sec_config', token)).json.blocks as Row[];
    // The new block is expected at index 0 because blocks are added at the front.
    expect(blocks[0]).toMatchObject({ ip: '203.0.113.7', permanent: true, active: true });
    await demo.call('sec_unblock', token, { ip: '203.0.113.7' });
    expect(((await demo.call('sec_config', token)).json.blocks as Row[]).map((b) => b.ip)).not.toContain('203.0.113.7');
  });

  it('stores a key without ever answering it, names a bad field, and tests only keyed providers', async () => {
    const token = await admin();
    const config = (await demo.call('ai_config', token)).json.config as Row;
    const providers = config.providers as Row[];
    // Just groq is seeded with a key, which the last step of this test builds on.
    expect(providers.filter((p) => p.keySet === true)).toHaveLength(1);
    // Makes a save body from the loaded config, leaving out keySet and keyHint. Changes are given
    // by provider id; an id without changes spreads undefined, which adds nothing.
    const body = (changes: Row) => ({
      ...config,
      providers: providers.map((p) => ({
        id: p.id,
        on: p.on,
        model: p.model,
        base: p.base,
        ...(changes[p.id as string] as Row),
      })),
    });
    // The openrouter row is switched on in the seed, so emptying its model must be refused.
    const refused = await demo.call('ai_config_save', token, body({ openrouter: { model: '' } }));
    expect(refused.json.error).toBe('model:openrouter');
    expect((await demo.call('ai_config_save', token, { ...body({}), proxy: 'nope' })).json.error).toBe('proxy');

    const secret = 'sk-or-demo-secret-1234';
    const saved = await demo.call('ai_config_save', token, body({ openrouter: { key: secret } }));
    // Searches the whole answer as text, so the key would be found in whatever field it slipped
    // into.
    expect(JSON.stringify(saved.json)).not.toContain(secret);
    expect(logs.join('\n')).not.toContain(secret);
    const row = ((saved.json.config as Row).providers as Row[]).find((p) => p.id === 'openrouter')!;
    expect(row).toMatchObject({ keySet: true, keyHint: 'sk-o…1234' });

    // Two rows are expected: groq with its seeded key and openrouter with the one saved above.
    // Gemini is switched off and gets no row.
    const results = ((await demo.call('ai_test', token, {})).json.test as Row).results as Row[];
    expect(results.map((r) => [r.ok, r.error])).toEqual([
      [true, ''],
      [true, ''],
    ]);
  });

  it('stores a popup by page, refuses unknown pages and overlong content, and cleans scripts', async () => {
    const token = await admin();
    const got = (await demo.call('popups_get', token)).json;
    expect((got.pages as Row[]).length).toBeGreaterThanOrEqual(4);
    // The markup carries an inline handler and a script element; cleaning must remove the
    // attribute but keep its paragraph, and drop the script together with its content.
    const popup = { page: 'donate', on: true, title: 'حمایت', btn: '', html: '<p onclick="x()">سلام</p><script>x()</script>' };
    const saved = (await demo.call('popup_save', token, popup)).json.popup as Row;
    expect(saved.html).toBe('<p>سلام</p>');
    expect(saved.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Popups are looked up by page name, and the stored one must equal the answer of the save,
    // time stamp included.
    expect(((await demo.call('popups_get', token)).json.popups as Row).donate).toEqual(saved);
    expect((await demo.call('popup_save', token, { ...popup, page: 'nope' })).json.error).toBe('bad_page');
    // Spreads the valid popup and changes one field, so the length alone can cause the refusal.
    expect((await demo.call('popup_save', token, { ...popup, html: 'x'.repeat(60_001) })).json.error).toBe('too_long');
  });
});
