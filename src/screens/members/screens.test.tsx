import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Identity } from '../../api/identity';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { detailJson, userDetail } from '../../test/records/members';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { memberIdentity, superIdentity, testSession } from '../../test/sessions';
import { pendingNotices } from '../../ui/notices';
import { BACK_LABEL } from '../../ui/texts';
import { UserDetailScreen } from './UserDetailScreen';
import { UserEditScreen } from './UserEditScreen';
import { UsersScreen } from './UsersScreen';
import * as T from './texts';

const noOptions = (http: FakeHttp) =>
  http.answer('reg_groups', okAnswer({ groups: [] })).answer('vu_regform', okAnswer({ areas: [] }));
const notices = () => pendingNotices().map((n) => `${n.tone}:${n.text}`);

async function openEditor(identity: Identity, detail: Record<string, Writable>, save: Record<string, Writable>) {
  const http = noOptions(new FakeHttp()).answer('user_save_profile', okAnswer(save));
  const { session } = await testSession(identity, { http });
  renderScreen(null);
  const result = pushPage<boolean>(<UserEditScreen session={session} detail={userDetail(detail)} />);
  await screen.findByRole('button', { name: T.SAVE });
  return { http, result };
}

describe('the profile editor', () => {
  it('reports a save whose personal data was not kept as an error, and still closes with true', async () => {
    const { result } = await openEditor(superIdentity(), {}, { profile_saved: false, socials_saved: false });
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await result).toBe(true);
    expect(notices()).toEqual([`error:${T.SAVED}${T.PROFILE_NOT_SAVED}`, `error:${T.SOCIALS_NOT_SAVED}`]);
  });

  it('saves a member whose hidden stored national id fails its check, sending id alone', async () => {
    const detail = { contact: { nationalId: '1234567890' } };
    const { http, result } = await openEditor(memberIdentity(['users.edit.national']), detail, {});
    expect(screen.queryByLabelText(T.NATIONAL_LABEL)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await result).toBe(true);
    expect(http.sent('user_save_profile')[0].body).toBe('{"id":51}');
  });

  it('marks a shown invalid field and sends nothing', async () => {
    const { http } = await openEditor(superIdentity(), { contact: { nationalId: '1234567890' } }, {});
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    expect(await screen.findByText(T.NATIONAL_ERROR)).toBeTruthy();
    expect(http.sent('user_save_profile')).toHaveLength(0);
    expect(notices()).toEqual([`error:${T.INVALID_FIELDS}`]);
  });

  it('draws the back arrow disabled while a save runs, and enabled again after a refusal', async () => {
    const { http } = await openEditor(superIdentity(), {}, {});
    http.answer('user_save_profile', errorAnswer('forbidden', 403));
    const held = http.hold('user_save_profile');
    await userEvent.click(screen.getByRole('button', { name: T.SAVE }));
    await waitFor(() => expect(held.count).toBe(1));
    expect(screen.getByRole('button', { name: BACK_LABEL })).toBeDisabled();
    held.release();
    await waitFor(() => expect(screen.getByRole('button', { name: BACK_LABEL })).toBeEnabled());
  });
});

async function openFile(identity: Identity, ...details: Record<string, Writable>[]) {
  const http = new FakeHttp().answer('user_detail', ...details.map((d) => okAnswer({ user: d })));
  const { session } = await testSession(identity, { http });
  renderScreen(null);
  const result = pushPage<boolean>(<UserDetailScreen session={session} userId={51} />);
  await screen.findByText(T.FILE_TITLE);
  await screen.findByText(T.STAT_TOTAL);
  return { http, result };
}

describe('the user file', () => {
  it('isolates the user name, the contact values that read left to right and the handle, and leaves Persian ones alone', async () => {
    await openFile(superIdentity(), detailJson());
    // A linked address is fenced with direction marks of its own.
    const bare = (text: string) => text.replace(/\u200e/g, '');
    const isolated = (text: string) =>
      screen
        .getByText((_, el) => el !== null && el.children.length === 0 && bare(el.textContent ?? '') === text)
        .closest('bdi')
        ?.getAttribute('dir') ?? null;
    expect(['hamed', 'R-1001', '+989121112233', 'hamed@example.org', 'hamed_y', '@hamed_y', 'یزد'].map(isolated)).toEqual([
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      'ltr',
      null,
    ]);
  });

  it.each<[string, Record<string, Writable>, boolean]>([
    ['off and not linked', { enabled: false, linked: false, username: '' }, false],
    ['off but linked', { enabled: false, linked: true, username: 'hb' }, true],
    ['on, not linked', { enabled: true, linked: false, username: '' }, true],
  ])('draws the Bale card when Bale is %s: %s', async (_, bale, shown) => {
    await openFile(superIdentity(), detailJson({ bale }));
    expect(screen.queryByTestId(`messenger-${T.BALE_TITLE}`) !== null).toBe(shown);
  });

  it('toggles without asking, says so, reloads and returns the changed flag from the back arrow', async () => {
    const { http, result } = await openFile(superIdentity(), detailJson(), detailJson({ active: 0 }));
    http.answer('user_save_profile', okAnswer());
    await userEvent.click(screen.getByRole('button', { name: T.DEACTIVATE }));
    expect(await screen.findByRole('button', { name: T.ACTIVATE })).toBeTruthy();
    expect(notices()).toEqual([`ok:${T.DEACTIVATED}`]);
    expect(http.sent('user_save_profile')[0].body).toBe('{"id":51,"active":0}');
    await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  it('shows a reset password once in its dialog and reloads nothing', async () => {
    const { http } = await openFile(superIdentity(), detailJson());
    http.answer('user_reset_password', okAnswer({ temp_password: null, password: 'Xy7-secret' }));
    await userEvent.click(screen.getByRole('button', { name: T.RESET_BUTTON }));
    await userEvent.click(await screen.findByRole('button', { name: T.RESET_ACTION }));
    expect((await screen.findByTestId('new-password')).textContent).toBe('Xy7-secret');
    expect(http.sent('user_detail')).toHaveLength(1);
  });

  it('keeps the backup button working while an action runs, and hides the unlinks', async () => {
    const { http, ports } = await (async () => {
      const h = new FakeHttp().answer('user_detail', okAnswer({ user: detailJson() }));
      const { session } = await testSession(superIdentity(), { http: h });
      const r = renderScreen(null);
      void pushPage<boolean>(<UserDetailScreen session={session} userId={51} />);
      await screen.findByText(T.STAT_TOTAL);
      return { http: h, ports: r.ports };
    })();
    const held = http.hold('user_save_profile');
    http.answer('user_save_profile', okAnswer());
    await userEvent.click(screen.getByRole('button', { name: T.DEACTIVATE }));
    await waitFor(() => expect(screen.queryByRole('button', { name: T.TG_UNLINK })).toBeNull());
    expect(screen.getByRole('button', { name: T.RESET_BUTTON }).hasAttribute('disabled')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: T.BACKUP_BUTTON }));
    await waitFor(() => expect(notices()).toContain(`ok:${T.BACKUP_COPIED}`));
    expect(ports.clipboard.writes[0]).toContain('action=user_backup&id=51&token=');
    act(() => held.release());
  });
});

describe('the directory', () => {
  const users = [
    { id: 1, username: 'ali', fullName: 'علی', groupName: 'رسانه', active: 1, pending: 2, groupId: 3 },
    { id: 2, username: 'bita', fullName: '', groupName: '', active: 0, pending: 0, groupId: null },
  ];

  it('searches while typing and offers the new-user button only with both keys', async () => {
    const http = new FakeHttp().answer('users_list', okAnswer({ users }));
    const { session } = await testSession(memberIdentity(['users.view', 'users.create']), { http });
    renderScreen(<UsersScreen session={session} />);
    expect(await screen.findAllByTestId('user-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: T.NEW_USER })).toBeNull();
    expect(screen.getByText(T.pendingChip('۲'))).toBeTruthy();
    await userEvent.type(screen.getByLabelText(T.SEARCH_HINT), 'BIT');
    expect(screen.getAllByTestId('user-card').map((c) => c.dataset.userId)).toEqual(['2']);
    await userEvent.click(screen.getByRole('button', { name: T.ACTIVE_ONLY }));
    expect(await screen.findByText(T.USERS_EMPTY)).toBeTruthy();
  });

  it('fails the load on a users value that is not a list', async () => {
    const http = new FakeHttp().answer('users_list', okAnswer({ users: 'x' }));
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<UsersScreen session={session} />);
    expect(await screen.findByText(T.USERS_LOAD_FAILED)).toBeTruthy();
    // At the chip row's far end, as wide as its label.
    expect(screen.getByRole('button', { name: T.NEW_USER })).toHaveStyle({ width: 'auto', flex: 'none' });
  });
});
