// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Shared by all the tests here, so each relies on the reset below to start from the seeded
 * settings.
 */
const demo = demoForTests();

type Row = Record<string, unknown>;

afterEach(async () => {
  await demo.call('demo_settings_reset', '', {});
});

async function admin() {
  return demo.signIn('admin', 'admin1234');
}

describe('the settings family', () => {
  it('keeps the saved form and gate, and the public form shows the enabled fields in that order', async () => {
    const token = await admin();
    const got = (await demo.call('settings_form_get', token)).json;
    expect(got.gateBots).toEqual({ tg: true, bale: false });
    const form = got.form as Row[];
    const select = form.find((f) => f.type === 'select')!;
    // Key order is part of the check: the editor's extra members come before the common ones in
    // the seeded select.
    expect(Object.keys(select).slice(0, 2)).toEqual(['full', 'options']);
    expect(form.some((f) => f.enabled === false)).toBe(true);

    const custom = form.find((f) => f.enabled === false)!;
    // Moves the disabled field from the end to the front and enables it, which pushes the full
    // name field to index 1, where the next line relabels it.
    const edited = [{ ...custom, enabled: true, fa: 'نام معرف' }, ...form.filter((f) => f !== custom)];
    edited[1] = { ...edited[1], fa: 'نام کامل' };
    const gate = { enabled: true, before: 'city', allowTg: true, allowBale: false };
    expect((await demo.call('settings_form_save', token, { form: edited, gate })).json.ok).toBe(true);

    const pub = (await demo.call('vu_regform')).json;
    const fields = pub.fields as Row[];
    expect(fields.slice(0, 2).map((f) => f.fa)).toEqual(['نام معرف', 'نام کامل']);
    // `publicField` strips both members, so their absence shows that the public answer passes
    // through it or does the same.
    expect(fields.every((f) => !('enabled' in f) && !('core' in f))).toBe(true);
    expect(fields.find((f) => f.type === 'select')).toMatchObject({ full: false, options: select.options });
    // The public gate has only two members; which messengers are allowed shows in the admin's
    // answer, compared whole on the next line.
    expect(pub.gate).toEqual({ enabled: true, before: 'city' });
    expect((await demo.call('settings_form_get', token)).json.gate).toEqual(gate);
  });

  // The body is a function of the current form, so the first case can disable the real fields. The
  // second sends 41 areas, one above the limit.
  it.each([
    [
      'every field off',
      'settings_form_save',
      (form: Row[]) => ({ form: form.map((f) => ({ ...f, enabled: false })), gate: {} }),
      'empty',
    ],
    [
      'more than 40 areas',
      'settings_areas_save',
      () => ({ areas: Array.from({ length: 41 }, (_, i) => ({ slug: `a${i}`, fa: 'زمینه', active: true })) }),
      'too_many',
    ],
  ])('refuses %s and keeps what it had', async (_name, action, body, code) => {
    const token = await admin();
    // Taken before the refused save and compared whole afterwards, so a partly applied save would
    // show as a difference.
    const before = (await demo.call('vu_regform')).json;
    const form = (await demo.call('settings_form_get', token)).json.form as Row[];
    expect((await demo.call(action, token, body(form))).json.error).toBe(code);
    expect((await demo.call('vu_regform')).json).toEqual(before);
  });

  it('offers the active areas, in the saved order, on the public form', async () => {
    const token = await admin();
    const areas = (await demo.call('settings_get', token)).json.areas as Row[];
    const added = { slug: 'area-abc', fa: 'پشتیبانی', en: '', dfa: '', ask: true, active: true };
    // Sets the flag on each area, so the seeded inactive "translation" becomes active and "media"
    // is the one left out. Six areas are saved and five offered.
    const saved = [added, ...areas.map((a) => ({ ...a, active: a.slug !== 'media' }))];
    expect((await demo.call('settings_areas_save', token, { areas: saved })).json.ok).toBe(true);
    const offered = (await demo.call('vu_regform')).json.areas as Row[];
    // The new area was saved first and is offered first, without its `active` member.
    expect(offered[0]).toEqual({ slug: 'area-abc', fa: 'پشتیبانی', en: '', dfa: '', ask: true });
    expect(offered.map((a) => a.slug)).not.toContain('media');
    expect(offered).toHaveLength(saved.length - 1);
  });

  it('stores the terms without foreign tags, answers them, and the public form shows them by kind', async () => {
    const token = await admin();
    // Leaves out the `owner` kind on purpose: the save answers it with empty texts instead of
    // keeping the seeded ones.
    const terms = {
      regular: { fa: ' متن عضو\n', en: '' },
      blogger: { fa: '<p>تعهد <script>x()</script>بلاگر</p>', en: 'Blogger' },
    };
    const answer = (await demo.call('settings_terms_save', token, { terms })).json;
    // Only the script tags disappear; the text between them, "x()", stays. The leading space and
    // the line break of the first text are kept, so nothing is trimmed.
    expect(answer.terms).toEqual({
      regular: { fa: ' متن عضو\n', en: '' },
      blogger: { fa: '<p>تعهد x()بلاگر</p>', en: 'Blogger' },
      owner: { fa: '', en: '' },
    });
    const pub = (await demo.call('vu_regform')).json;
    expect(pub.terms).toEqual(answer.terms);
    expect((pub.types as Row[]).map((t) => t.key)).toEqual(['regular', 'blogger', 'owner']);
  });

  it('makes a named action answer a chosen code until reset; only for the super user', async () => {
    const token = await admin();
    await demo.call('demo_settings_fail', '', { action: 'settings_get', code: 'not_deployed' });
    expect((await demo.call('settings_get', token)).json.error).toBe('not_deployed');
    // The switch is keyed by action name, so another settings action still works.
    expect((await demo.call('settings_form_get', token)).json.ok).toBe(true);
    // An unknown code is refused with status 422, while the empty code on the next line is
    // accepted and ends the failure.
    expect((await demo.call('demo_settings_fail', '', { action: 'settings_get', code: 'bogus' })).status).toBe(422);
    await demo.call('demo_settings_fail', '', { action: 'settings_get', code: '' });
    expect((await demo.call('settings_get', token)).json.ok).toBe(true);
    // By now the switch is off, so the refusal comes from the missing super flag and not from a
    // leftover failure.
    const reza = await demo.signIn('reza', 'reza1234');
    expect((await demo.call('settings_get', reza)).json.error).toBe('super_only');
  });
});
