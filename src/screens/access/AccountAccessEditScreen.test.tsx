/*
 * Drives the account editor as a user would and checks the request bodies it sends, chiefly the
 * `override` member. Each test queues server answers in a `FakeHttp`, opens the page through
 * `openEditor`, works the form by its labels and then reads the last body sent. The promise from
 * `pushPage` gives the page's closing value, so awaiting it as true proves that the save went
 * through and the page closed. Tests of refusals look at the notices and the fields that remain
 * instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import type { AccessControlUser } from '../../api/records/members';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { accessControlGroupOf, accessControlUserOf, registryOf } from '../../test/records/access';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { NOTHING_FOLLOWS, TURN_DOWNS, turnDown } from '../../test/turnDown';
import { palette } from '../../theme/palette';
import { AccountAccessEditScreen } from './AccountAccessEditScreen';
import {
  BACK_TO_GROUP,
  CREATE_ACCOUNT,
  DELETE_USER,
  GROUP_CAPTION,
  NEW_PASSWORD_LABEL,
  OVERRIDE_TITLE,
  PASSWORD_LABEL,
  PURGE_ACTION,
  PURGE_FAILED,
  SAVE_CHANGES,
  SHOW_INHERITED,
  USERNAME_INVALID,
  USERNAME_LABEL,
  groupOption,
  permsTally,
} from './texts';

/**
 * The two groups share no key, so a change between them shows which keys are inherited and which
 * are extra. `legacy.x` is a key the permission tree has no label for. The sizes, 2 and 3, are the
 * numbers the tallies below expect.
 */
const GROUPS = [
  accessControlGroupOf({ id: 1, name: 'داوطلبان', perms: ['reports', 'reports.own.view'] }),
  accessControlGroupOf({ id: 2, name: 'بازبینها', perms: ['missions', 'missions.own', 'legacy.x'] }),
];

/**
 * The page's promise is wrapped in an object on purpose: an async function that returned it
 * directly would make `await openEditor(...)` wait until the page closes, before the test could
 * touch it.
 */
async function openEditor(http: FakeHttp, user: AccessControlUser | null) {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  return {
    ports,
    result: pushPage<boolean>(<AccountAccessEditScreen session={session} registry={registryOf()} groups={GROUPS} user={user} />),
  };
}

/**
 * Matched by its beginning, because the switch's accessible name may go on after the title.
 */
const overrideSwitch = () => screen.getByRole('switch', { name: (n) => n.startsWith(OVERRIDE_TITLE) });

/** The saved body's members, in the order they were sent. */
const saved = (http: FakeHttp): Record<string, unknown> => JSON.parse(http.sent('acl_user_save').at(-1)!.body as string);

/**
 * `label` must be the whole option text, with the key count in Persian digits, as `groupOption`
 * builds it. The options are looked up with `findByRole` because the menu opens only after the
 * click.
 */
async function chooseGroup(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole('combobox', { name: GROUP_CAPTION }));
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('AccountAccessEditScreen', () => {
  // Each row gives a name, the override the account starts with, the taps to make and the override
  // expected in the body. The four outcomes differ in meaning: an empty list is an override
  // without extra keys, null removes one, and undefined here means that the member is not sent at
  // all.
  it.each<[string, Writable, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, unknown]>([
    ['a new account with the switch on and no extra key: an empty list', null, (u) => u.click(overrideSwitch()), []],
    ['the switch turned off on an account that had a list: null', ['missions'], (u) => u.click(overrideSwitch()), null],
    ['an account that had no list and has none: left out', null, async () => {}, undefined],
    [
      'the switch on with an extra key ticked: the extra keys alone',
      [],
      (u) => u.click(screen.getByRole('checkbox', { name: 'مأموریتها' })),
      ['missions', 'missions.own', 'missions.own.view'],
    ],
  ])('sends override for %s', async (name, override, act_, expected) => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    // The row's name decides which form opens, so a row for a new account has to begin with "a
    // new".
    const isNew = name.startsWith('a new');
    const { result } = await openEditor(http, isNew ? null : accessControlUserOf({ override }));
    if (isNew) {
      await user.type(screen.getByLabelText(USERNAME_LABEL), '  n.rahimi ');
      await user.type(screen.getByLabelText(PASSWORD_LABEL), 'abcdefgh');
    }
    await act_(user);
    await user.click(screen.getByRole('button', { name: isNew ? CREATE_ACCOUNT : SAVE_CHANGES }));
    expect(await result).toBe(true);
    const body = saved(http);
    // JSON cannot carry undefined, so a missing member is turned into undefined here, which keeps
    // it apart from a null that was really sent.
    expect('override' in body ? body.override : undefined).toEqual(expected);
    // The blanks typed around the user name are gone, an account without a group sends an empty
    // text as `group_id`, and id 0 marks a new account.
    if (isNew) expect(body).toMatchObject({ id: 0, username: 'n.rahimi', group_id: '', active: 1, password: 'abcdefgh' });
  });

  it('keeps the extra keys through a change of group, with the counts and the inherited box following', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    // The extra key is one the new group does not hold, so it must come along.
    const { result } = await openEditor(http, accessControlUserOf({ group_id: 1, override: ['missions.own.view'] }));
    // Group 1 gives 2 keys and the account adds `missions.own.view`, hence 2 and 1.
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۲', '۱'));
    await chooseGroup(user, groupOption('بازبینها', '۳'));
    // Group 2 gives 3 keys and the extra one stays, hence 3 and 1. Had the two `reports` keys of
    // group 1 been carried along, the second number would be 3.
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۳', '۱'));
    await user.click(screen.getByRole('checkbox', { name: 'گزارشها' }));
    // Ticking the parent brings its child key too, so the extras grow from 1 to 3.
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۳', '۳'));

    // The inherited box starts closed and names an unknown key by itself.
    const inherited = screen.getByTestId('inherited-box');
    expect(within(inherited).queryByText('legacy.x')).toBeNull();
    await user.click(within(inherited).getByRole('button', { name: SHOW_INHERITED }));
    expect(within(inherited).getByText('legacy.x')).toBeInTheDocument();
    expect(within(inherited).getByText('مأموریتهای خود')).toBeInTheDocument();
    // A group key is locked in the tree.
    expect(screen.getByRole('checkbox', { name: 'مأموریتها' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    // Only the extras travel; the three keys inherited from group 2 are not repeated in the
    // override.
    expect(saved(http)).toMatchObject({ group_id: 2, override: ['missions.own.view', 'reports', 'reports.own.view'] });
  });

  it('drops the extra keys when the override is turned off: turned on again, it starts empty', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    const { result } = await openEditor(http, accessControlUserOf({ group_id: 1, override: ['missions', 'missions.own'] }));
    // Neither `missions` nor `missions.own` belongs to group 1, so both count as extra.
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۲', '۲'));
    await user.click(overrideSwitch());
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۲', '۰'));
    expect(screen.getByRole('checkbox', { name: 'مأموریتها' })).not.toBeChecked();
    await user.click(overrideSwitch());
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۲', '۰'));
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    // The switch is on again with nothing ticked, so an empty list is sent rather than null.
    expect(saved(http).override).toEqual([]);
  });

  it('starts an account of an unlisted group empty, without a box, and sends its old group id', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    // No listed group has the id 9, so there are no inherited keys to show and the picker falls
    // back to its text for no group. The id is still kept in the form, and saving without touching
    // the picker must not move the account out of its group.
    const { result } = await openEditor(http, accessControlUserOf({ group_id: 9, override: null }));
    expect(screen.queryByTestId('inherited-box')).toBeNull();
    expect(screen.getByRole('combobox', { name: GROUP_CAPTION })).toHaveTextContent('بدون گروه');
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    expect(saved(http).group_id).toBe(9);
  });

  it('refuses a bad user name on the phone and sends a password of blanks as typed', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    const { result } = await openEditor(http, accessControlUserOf());
    const name = screen.getByLabelText(USERNAME_LABEL);
    await user.clear(name);
    // The blank is inside the name, where trimming does not reach it, so the check on the phone
    // refuses it.
    await user.type(name, 'ne da');
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(notices()).toEqual([[USERNAME_INVALID, 'error']]);
    await user.clear(name);
    await user.type(name, 'neda');
    // Eight blanks are long enough for a password, and they must arrive untrimmed.
    await user.type(screen.getByLabelText(NEW_PASSWORD_LABEL), '        ');
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    expect(saved(http).password).toBe('        ');
  });

  it('leaves the page as it was after a failed return to the group', async () => {
    const user = userEvent.setup();
    // The first answer refuses the return to the group, and the second accepts the plain save that
    // follows.
    const http = new FakeHttp().answer('acl_user_save', errorAnswer('group'), okAnswer());
    const { result } = await openEditor(http, accessControlUserOf({ group_id: 1, override: ['missions'] }));
    await user.click(screen.getByRole('button', { name: BACK_TO_GROUP }));
    await waitFor(() => expect(notices()).toContainEqual(['گروه انتخابشده معتبر نیست.', 'error']));
    // The request already asked for null while the form still had its override; the form may
    // change only once the server agrees.
    expect(saved(http).override).toBeNull();
    expect(overrideSwitch()).toBeChecked();
    expect(screen.getByTestId('perm-tally')).toHaveTextContent(permsTally('۲', '۱'));
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    // The extra key survived the refusal, so an ordinary save sends it again.
    expect(saved(http).override).toEqual(['missions']);
  });

  it('asks before a delete and names purge_failed', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_delete', errorAnswer('purge_failed'));
    await openEditor(http, accessControlUserOf({ id: 31, username: 'kian' }));
    await user.click(screen.getByRole('button', { name: DELETE_USER }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('حساب «kian» و هرچه');
    await user.click(within(dialog).getByRole('button', { name: PURGE_ACTION }));
    await waitFor(() => expect(notices()).toContainEqual([PURGE_FAILED, 'error']));
    // The whole body is compared, so the request carries the id and nothing else.
    expect(http.sent('acl_user_delete')[0].body).toBe('{"id":31}');
  });

  it.each(TURN_DOWNS)('a purge turned down by %s deletes nothing and keeps the edits', async (way) => {
    const user = userEvent.setup();
    // A good answer is queued, so a delete sent by mistake would succeed and show up in the checks
    // below.
    const http = new FakeHttp().answer('acl_user_delete', okAnswer());
    const { ports } = await openEditor(http, accessControlUserOf({ id: 31, username: 'kian' }));
    // Typed at the end of `kian`, this gives `kian2`, an unsaved edit that must outlast the
    // dialog.
    await user.type(screen.getByLabelText(USERNAME_LABEL), '2');
    await user.click(screen.getByRole('button', { name: DELETE_USER }));
    await screen.findByRole('dialog');
    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.getByLabelText(USERNAME_LABEL)).toHaveValue('kian2');
    expect(screen.getByRole('button', { name: DELETE_USER })).toBeEnabled();
    expect(screen.getByRole('button', { name: SAVE_CHANGES })).toBeEnabled();
  });

  it('draws the delete icon red in the app bar, and holds the inherited box as it is while a save runs', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_user_save', okAnswer());
    const { result } = await openEditor(http, accessControlUserOf({ group_id: 1, override: null }));
    expect(screen.getByRole('button', { name: DELETE_USER })).toHaveStyle({ color: palette.red });
    const arrow = within(screen.getByTestId('inherited-box')).getByRole('button', { name: SHOW_INHERITED });
    // Holding the answer keeps the save under way, so the disabled controls can be looked at
    // before the page closes.
    const held = http.hold('acl_user_save');
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    // The count reaches 1 once the request has arrived, which means the save has really begun.
    await waitFor(() => expect(held.count).toBe(1));
    expect(arrow).toBeDisabled();
    expect(screen.getByRole('button', { name: DELETE_USER })).toBeDisabled();
    held.release();
    expect(await result).toBe(true);
  });
});
