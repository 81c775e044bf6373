/*
 * Opens the sheet through the app's own navigation over a fake HTTP layer, so requests, notices
 * and the answer on closing are checked together. Each test scripts the answers by action name
 * before opening, then works the controls as a user would. The cases cover a refused addition, a
 * successful one, and a removal when the targets could not be loaded.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ShareTarget } from '../../api/records/reports';
import { showSheet } from '../../navigation';
import { OUTSIDE_TAP_GRACE_MS } from '../../navigation/stack';
import { objectOf } from '../../test/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { ShareSheet } from './ShareSheet';
import { BAD_TARGET, PICK_GROUP, PICK_TARGET_FIRST, PICK_USER, SHARE_ADDED, TARGETS_FAILED } from './shareTexts';

const META = okAnswer({
  groups: [{ id: 4, name: 'داوطلبان', members: 12 }],
  users: [{ id: 15, full_name: 'رضا کریمی' }],
});
/**
 * Gives the sheet one chip to start with; its id, 90, is what a removal must send.
 */
const SHARES = [ShareTarget.fromJson(objectOf({ id: 90, type: 'user', label: 'سارا' }))];

async function openSheet(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  renderScreen(<p>page</p>);
  let result!: Promise<boolean | undefined>;
  // Opening changes state outside a user event, hence act; the promise is kept aside because it
  // settles only when the sheet closes.
  act(() => {
    result = showSheet<boolean>(
      <ShareSheet client={session.client} id={7} shares={SHARES} metaAction="m_meta" addAction="m_add" removeAction="m_remove" />,
      { scrollControlled: true },
    );
  });
  await screen.findByText('اشتراکگذاری');
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result };
}

/**
 * The closed field is named after the current type's prompt, so finding it also shows which type
 * is selected.
 */
async function pick(field: string, option: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: field }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('ShareSheet', () => {
  it('clears the choice on a type switch, labels options with member counts, and words a bad target', async () => {
    const http = new FakeHttp().answer('m_meta', META).answer('m_add', errorAnswer('bad_user'));
    await openSheet(http);
    await pick(PICK_GROUP, 'داوطلبان (12 نفر)');
    // Switching to members must drop the group just picked, so the add that follows has no target
    // and sends nothing.
    await userEvent.click(screen.getByRole('button', { name: 'عضو' }));
    await userEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(notices()).toContainEqual([PICK_TARGET_FIRST, 'error']);
    expect(http.sent('m_add')).toHaveLength(0);

    await pick(PICK_USER, 'رضا کریمی');
    await userEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    await http.untilSent('m_add');
    // The type and the id must belong together: 15 is the member's id, not the group's 4.
    expect(http.sent('m_add')[0].body).toBe('{"id":7,"target_type":"user","target_id":15}');
    await waitFor(() => expect(notices()).toContainEqual([BAD_TARGET, 'error']));
    // A refused addition leaves the sheet open for another choice.
    expect(screen.getByText('اشتراکگذاری')).toBeInTheDocument();
  });

  it('closes with true at once after an addition', async () => {
    const http = new FakeHttp().answer('m_meta', META).answer('m_add', okAnswer());
    const { result } = await openSheet(http);
    await pick(PICK_GROUP, 'داوطلبان (12 نفر)');
    await userEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    await expect(result).resolves.toBe(true);
    expect(notices()).toContainEqual([SHARE_ADDED, 'ok']);
  });

  it('still removes after a failed target load, and answers true when then tapped outside', async () => {
    const http = new FakeHttp().answer('m_meta', errorAnswer('db')).answer('m_remove', okAnswer());
    const { result } = await openSheet(http);
    // The failed load hides the target field only; the existing chip can still be removed.
    expect(await screen.findByText(TARGETS_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'حذف اشتراک' }));
    await waitFor(() => expect(screen.queryByTestId('share-chip')).toBeNull());
    expect(http.sent('m_remove')[0].body).toBe('{"share_id":90}');
    // A tap outside counts only once the moment after the opening has passed.
    await new Promise((r) => setTimeout(r, OUTSIDE_TAP_GRACE_MS));
    // Several backdrops may be in the document, so the last one, belonging to the newest layer, is
    // tapped.
    await userEvent.click([...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!);
    await expect(result).resolves.toBe(true);
  });
});
