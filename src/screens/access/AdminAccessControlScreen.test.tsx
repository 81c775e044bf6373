/*
 * Mounts the access control screen against a scripted HTTP fake and checks both what is drawn and
 * which requests were sent. Each case queues answers for acl_groups and acl_users, mounts through
 * open(), then reads the rows back as text or calls compose() through the returned ref. Requests
 * that must stay unfinished are held on the fake, so a test can act in the middle of a load.
 */
import { createRef } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { messageFor } from '../../api/errorTexts';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { groupJson, groupsAnswer, userJson, usersAnswer } from '../../test/records/access';
import { renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { BACK_LABEL } from '../../ui/texts';
import { RETRY } from '../../util/commonTexts';
import { AdminAccessControlScreen } from './AdminAccessControlScreen';
import {
  ACCESS_CONTROL_LOAD_FAILED,
  EDIT_GROUP_TITLE,
  EMPTY_OVERRIDE_CHIP,
  GROUPS_EMPTY,
  INACTIVE_CHIP,
  NEW_GROUP_TITLE,
  NEW_USER_TITLE,
  NO_GROUP,
  SAVE_CHANGES,
  SEGMENT_GROUPS,
  SEGMENT_USERS,
  SUPER_ONLY_CHIP,
  USERS_EMPTY,
} from './texts';

/**
 * Returns without waiting for the load, so each test picks its own moment to act. The ref is
 * handed back rather than the handle, so compose() is looked up when it is called.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const ref = createRef<ComposeHandle>();
  renderScreen(<AdminAccessControlScreen session={session} ref={ref} />);
  return ref;
}

/**
 * Gives one array per row with one string per direct child div; `:scope >` keeps nested divs from
 * adding entries. textContent joins chips without a separator, so expected values below are labels
 * run together, and a row without chips has two entries.
 */
const rows = () =>
  screen.queryAllByTestId('acl-row').map((r) => [...r.querySelectorAll(':scope > div')].map((d) => d.textContent));

describe('AdminAccessControlScreen', () => {
  it('lists the groups, then on its segment the accounts, without a request', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer(
        'acl_groups',
        groupsAnswer([groupJson({ perms: [], members: 0 }), groupJson({ id: 2, name: 'ارشد', super_only: 1, members: 12 })]),
      )
      .answer(
        'acl_users',
        usersAnswer([
          userJson({ override: null }),
          userJson({
            full_name: '',
            username: 'omid',
            group_name: '',
            override: [],
            active: 0,
            last_login: '',
            created_at: '2026-01-05 09:00:00',
          }),
          userJson({ override: ['a', 'b'], last_login: null }),
        ]),
      );
    await open(http);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()).toEqual([
      ['داوطلبان', '۰ دسترسی • ۰ عضو'],
      ['ارشد', '۲ دسترسی • ۱۲ عضو', SUPER_ONLY_CHIP],
    ]);
    // The order matters as well as the count: groups are asked for before accounts. The filter
    // limits the check to this screen's own actions.
    expect(http.actions.filter((a) => a.startsWith('acl_'))).toEqual(['acl_groups', 'acl_users']);

    await user.click(screen.getByRole('button', { name: SEGMENT_USERS }));
    // The second account covers the fallbacks: an empty full name shows the username, an empty
    // group name shows NO_GROUP, and an empty override list gets a chip while a null one gets
    // none. A last login of '' or null reads as not logged in yet and adds the creation date,
    // 2026-01-05 becoming 15 Dey 1404.
    expect(rows()).toEqual([
      ['ندا رحیمی', 'neda • آخرین ورود ۱۰ اسفند ۱۴۰۴ • ۱۰:۲۰', 'داوطلبان'],
      ['omid', 'omid • هنوز وارد نشده • ساختهشده ۱۵ دی ۱۴۰۴', NO_GROUP + EMPTY_OVERRIDE_CHIP + INACTIVE_CHIP],
      ['ندا رحیمی', 'neda • هنوز وارد نشده • ساختهشده ۱۵ دی ۱۴۰۴', 'داوطلباندسترسی افزوده (۲)'],
    ]);
    expect(http.sent('acl_users')).toHaveLength(1);
  });

  // Each row breaks one thing and keeps the other answer valid, so the failure has a single cause.
  // A malformed list gives the screen's fallback text, while a refusal shows the message of its
  // own code.
  it.each([
    ['a groups value that is not a list', okAnswer({ groups: 'none' }), usersAnswer([]), ACCESS_CONTROL_LOAD_FAILED],
    ['a users value that is not a list', okAnswer({ groups: [] }), okAnswer({ users: {} }), ACCESS_CONTROL_LOAD_FAILED],
    ['a refused second request', okAnswer({ groups: [] }), errorAnswer('forbidden', 403), messageFor('forbidden')],
  ])('fails the load on %s', async (_, groups, users, text) => {
    const http = new FakeHttp().answer('acl_groups', groups).answer('acl_users', users);
    await open(http);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: RETRY })).toBeInTheDocument();
    // The segment buttons belong to the loaded content, so a failed load must not leave them on
    // screen.
    expect(screen.queryByRole('button', { name: SEGMENT_GROUPS })).toBeNull();
  });

  it('shows each empty list in its segment', async () => {
    const user = userEvent.setup();
    // A missing list counts as empty, unlike the wrongly typed lists above, which fail the load.
    const http = new FakeHttp().answer('acl_groups', okAnswer({})).answer('acl_users', okAnswer({}));
    await open(http);
    expect(await screen.findByText(GROUPS_EMPTY)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: SEGMENT_USERS }));
    expect(screen.getByText(USERS_EMPTY)).toBeInTheDocument();
  });

  it('compose() during the first load opens the editor only after it, in the segment shown then', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_groups', groupsAnswer([groupJson()])).answer('acl_users', usersAnswer([userJson()]));
    // Holding the second request keeps the whole load pending although the groups have already
    // been answered.
    const held = http.hold('acl_users');
    const ref = await open(http);
    // The promise is kept and not awaited here: it settles only after the editor closes, so
    // waiting at this point would hang the test.
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    // Lets pending work run first; otherwise the absence checked next would prove nothing.
    await settle();
    expect(screen.queryByText(NEW_GROUP_TITLE)).toBeNull();
    act(() => held.release());
    expect(await screen.findByText(NEW_GROUP_TITLE)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    await composed;
    // Going back closes the editor without a save, so no second load follows.
    expect(http.sent('acl_groups')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: SEGMENT_USERS }));
    act(() => void ref.current!.compose());
    expect(await screen.findByText(NEW_USER_TITLE)).toBeInTheDocument();
  });

  it('compose() after a failed load opens nothing and rejects with its error', async () => {
    // No answer is queued for acl_users, because the load ends at the first refusal.
    const http = new FakeHttp().answer('acl_groups', errorAnswer('super_only', 403));
    const ref = await open(http);
    await screen.findByRole('button', { name: RETRY });
    let composed!: Promise<void>;
    act(() => {
      composed = ref.current!.compose();
    });
    // The load's own error object reaches the caller, with its code intact.
    await expect(composed).rejects.toMatchObject({ code: 'super_only' });
    await settle();
    expect(screen.queryByText(NEW_GROUP_TITLE)).toBeNull();
  });

  it('reloads after an editor saved, keeping the segment', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp()
      .answer('acl_groups', groupsAnswer([groupJson()]))
      .answer('acl_users', usersAnswer([userJson()]), usersAnswer([userJson({ full_name: 'ندا رحیمی نیا' })]))
      .answer('acl_user_save', okAnswer());
    await open(http);
    await user.click(await screen.findByRole('button', { name: SEGMENT_USERS }));
    await user.click(screen.getByText('ندا رحیمی'));
    await user.click(await screen.findByRole('button', { name: SAVE_CHANGES }));
    // The save answer carries no account data, so the new name can come only from the second load.
    expect(await screen.findByText('ندا رحیمی نیا')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: SEGMENT_USERS })).toHaveAttribute('aria-pressed', 'true');
    expect(http.sent('acl_groups')).toHaveLength(2);
    expect(screen.queryByText(EDIT_GROUP_TITLE)).toBeNull();
  });
});
