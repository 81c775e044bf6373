// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * All tests here share this one demo server, so a form changed by one test is still changed in the
 * next unless it is put back.
 */
const demo = demoForTests();

interface Field {
  key: string;
  type: string;
  label: string;
  maps_to: string;
  enabled?: boolean;
  options: string[];
  /**
   * Lets a field carry members the tests do not list, such as the `placeholder` the server adds to
   * `person_name`.
   */
  [other: string]: unknown;
}

/**
 * The answer has been through JSON, so the list held by a test is a snapshot that later saves
 * cannot alter.
 */
const formOf = async (token: string, kind: string) => (await demo.call('report_form_get', token, { kind })).json.form as Field[];

describe('the demo report form editor', () => {
  it('hands a kind its native and custom fields, a disabled one and a member of its own, to the super user only', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const answer = (await demo.call('report_form_get', admin, { kind: 'person' })).json;
    const form = answer.form as Field[];
    expect(form.filter((f) => f.maps_to !== 'custom').map((f) => f.maps_to)).toEqual(['title', 'category', 'body']);
    expect(form.find((f) => f.maps_to === 'category')?.type).toBe('select');
    // The sample person form has to keep at least one field of each type the server accepts, or
    // this comparison of sets fails.
    expect(new Set(form.map((f) => f.type))).toEqual(new Set(['text', 'select', 'tel', 'email', 'number', 'textarea']));
    expect(form.some((f) => f.enabled === false)).toBe(true);
    expect(form.find((f) => f.key === 'person_name')).toHaveProperty('placeholder');
    expect(Object.keys(answer.kinds as object)).toEqual(['person', 'org']);
    expect(Object.keys(answer.categories as object).length).toBeGreaterThan(1);

    const mina = await demo.signIn('mina', 'mina1234');
    // The kind sent here is a valid one, so the refusal can only come from the check on the user.
    expect((await demo.call('report_form_get', mina, { kind: 'person' })).json.error).toBe('super_only');
    expect((await demo.call('report_form_get', admin, { kind: 'nope' })).json.error).toBe('bad_kind');
  });

  it('refuses a form it cannot take and keeps the stored one', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const before = await formOf(admin, 'org');
    // Valid on its own, so each list below is refused for the one thing it changes.
    const custom = { key: 'a', type: 'text', label: 'الف', maps_to: 'custom', options: [] };
    // In order: a repeated key, a custom select without options, a key that is blank after
    // trimming, an unknown type, options that are no array, and a form that is no list.
    for (const form of [
      [custom, { ...custom, label: 'تکراری' }],
      [{ ...custom, type: 'select' }],
      [{ ...custom, key: ' ' }],
      [{ ...custom, type: 'date' }],
      [{ ...custom, options: 'x' }],
      'not a list',
    ]) {
      expect((await demo.call('report_form_save', admin, { kind: 'org', form })).json.error).toBe('invalid');
    }
    expect(await formOf(admin, 'org')).toEqual(before);
  });

  it("stores a saved list whole, so the members' report form changes with it", async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const before = await formOf(admin, 'org');
    const [first, ...rest] = before as [Field, ...Field[]];
    const added = { key: 'custom_x1', type: 'select', label: 'فوریت', maps_to: 'custom', options: ['کم', 'زیاد'] };
    // The seven sample fields become eight: the first moves behind the other six with a new label,
    // and the added select comes last.
    const form = [...rest, { ...first, label: 'موضوع' }, added];
    expect((await demo.call('report_form_save', admin, { kind: 'org', form })).json.ok).toBe(true);

    const sara = await demo.signIn('reza', 'reza1234');
    const forms = (await demo.call('my_reports', sara)).json.forms as Record<string, Field[]>;
    expect(forms.org?.map((f) => f.key)).toEqual([...rest.map((f) => f.key), first.key, 'custom_x1']);
    expect(forms.org?.at(-2)?.label).toBe('موضوع');
    // `required` and `enabled` were not sent for this field; the server filled them in while
    // reading the list.
    expect(forms.org?.at(-1)).toMatchObject({ options: ['کم', 'زیاد'], required: false, enabled: true });

    // Puts the sample list back for whatever runs later on the same server.
    await demo.call('report_form_save', admin, { kind: 'org', form: before });
    // A loose match is needed because saving writes `enabled: true` into fields that had no such
    // member when seeded.
    expect(await formOf(admin, 'org')).toMatchObject(before);
  });

  it('puts every sample form back on the demo-only reset', async () => {
    const admin = await demo.signIn('admin', 'admin1234');
    const before = await formOf(admin, 'person');
    // Renames the first field and drops the last, so the reset has to undo both a change and a
    // removal.
    const form = [{ ...before[0], label: 'عنوان تازه' }, ...before.slice(1, -1)];
    await demo.call('report_form_save', admin, { kind: 'person', form });
    expect((await demo.call('demo_report_forms_reset')).json.ok).toBe(true);
    expect(await formOf(admin, 'person')).toEqual(before);
  });
});
