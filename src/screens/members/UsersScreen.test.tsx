/*
 * Checks which permissions let the member directory open a file or offer a new user, and when it
 * loads its list again. The two pages it can open are replaced by a stub with three ways to close,
 * so each case controls the value the directory gets back. Reloads are measured by counting the
 * `users_list` requests sent to the fake server.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavEntry } from '../../navigation';
import { FakeHttp, okAnswer, settle } from '../../test/fakeHttp';
import { renderScreen } from '../../test/renderScreen';
import { memberIdentity, testSession } from '../../test/sessions';
import { UsersScreen } from './UsersScreen';
import * as T from './texts';

// The pages the directory opens, reduced to the ways they can be left.
function PageStub({ name }: { name: string }) {
  const nav = useNavEntry<boolean>();
  return (
    <div>
      <p>{name}</p>
      <button onClick={() => nav.close(true)}>close true</button>
      <button onClick={() => nav.close(false)}>close false</button>
      <button onClick={() => nav.close()}>close empty</button>
    </div>
  );
}
// Vitest hoists this call above the imports. The factory can still name PageStub because it is
// used only when the mocked page renders.
vi.mock('./UserDetailScreen', () => ({
  UserDetailScreen: ({ userId }: { userId: number }) => <PageStub name={`file ${userId}`} />,
}));
vi.mock('./MemberProfileEditScreen', () => ({ MemberProfileEditScreen: () => <PageStub name="new user" /> }));

const users = [{ id: 1, username: 'ali', fullName: 'علی', groupName: 'رسانه', active: 1, pending: 0, groupId: 3 }];

async function directory(perms: string[]) {
  const http = new FakeHttp().answer('users_list', okAnswer({ users }));
  const { session } = await testSession(memberIdentity(perms), { http });
  renderScreen(<UsersScreen session={session} />);
  // Waiting for the card means the first load has been answered before a test clicks or counts
  // requests.
  await screen.findByTestId('user-card');
  return http;
}

describe('the directory', () => {
  // Opening a file takes users.detail, and neither view nor edit stands in for it. The new-user
  // button is absent with edit alone and appears once create is added.
  it.each([
    [['users.view'], false, false],
    [['users.view', 'users.detail'], true, false],
    [['users.view', 'users.edit'], false, false],
    [['users.view', 'users.edit', 'users.create'], false, true],
  ])('with %j: cards open the file %s, a new user can be made %s', async (perms, opens, creates) => {
    await directory(perms);
    await userEvent.click(screen.getByText('علی'));
    expect(screen.queryByText('file 1') !== null).toBe(opens);
    expect(screen.queryByRole('button', { name: T.NEW_USER }) !== null).toBe(creates);
  });

  // Only a close with true may reload; false and an empty close must both leave the list alone.
  it.each([
    ['the file', ['users.detail'], 'علی', 'close true', true],
    ['the file', ['users.detail'], 'علی', 'close false', false],
    ['the file', ['users.detail'], 'علی', 'close empty', false],
    ['the new-user page', ['users.edit', 'users.create'], T.NEW_USER, 'close true', true],
    ['the new-user page', ['users.edit', 'users.create'], T.NEW_USER, 'close false', false],
  ])('reloads after %s is left by %j: %s', async (_page, perms, opener, leave, reloads) => {
    const http = await directory(perms);
    await userEvent.click(screen.getByText(opener));
    // Counted after the page is open, so only requests caused by leaving it make a difference.
    const loads = http.sent('users_list').length;
    await userEvent.click(await screen.findByRole('button', { name: leave }));
    if (reloads) await waitFor(() => expect(http.sent('users_list')).toHaveLength(loads + 1));
    // Letting pending work finish before the exact count catches a late request in the cases that
    // expect none, and a second reload in those that expect one.
    await act(settle);
    expect(http.sent('users_list')).toHaveLength(reloads ? loads + 1 : loads);
  });
});
