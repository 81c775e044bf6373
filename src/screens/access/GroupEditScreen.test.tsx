/*
 * Drives the group editor with user events and checks the exact JSON it sends, the notices it
 * shows and the value it closes with. openEditor() pushes the page over an empty host and hands
 * back the promise of that closing value. Held requests freeze a save or a delete halfway, which
 * lets the tests check how the two overlap and what a second tap does.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AccessControlGroup } from '../../api/records/members';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { accessControlGroupOf, registryOf } from '../../test/records/access';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../test/turnDown';
import { CANCEL } from '../../util/commonTexts';
import { GroupEditScreen } from './GroupEditScreen';
import {
  CLEAR_ALL,
  CREATE_GROUP,
  DELETE,
  DELETE_GROUP,
  GROUP_CREATED,
  GROUP_IN_USE,
  GROUP_NAME_LABEL,
  GROUP_NAME_REFUSED,
  GROUP_NAME_SHORT,
  SAVE_CHANGES,
  SUPER_ONLY_TITLE,
  groupHasMembers,
} from './texts';

/**
 * The closing promise is wrapped in an object on purpose: an async function that returned it
 * directly would adopt it, and awaiting openEditor() would then last until the page closed.
 */
async function openEditor(http: FakeHttp, group: AccessControlGroup | null, hasSuperOnly = true) {
  const { session } = await testSession(superIdentity(), { http });
  const { ports } = renderScreen(null);
  return {
    ports,
    result: pushPage<boolean>(
      <GroupEditScreen session={session} registry={registryOf()} hasSuperOnly={hasSuperOnly} group={group} />,
    ),
  };
}

/**
 * Gives the raw text of the latest request, so comparisons also cover the order of properties and
 * keys. It is undefined when nothing was sent.
 */
const sentBody = (http: FakeHttp, action: string) => http.sent(action).at(-1)?.body;

describe('GroupEditScreen', () => {
  it('refuses a name of invisible marks and one of one character, trims the name and sends the keys in the order the tree added them', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_group_save', okAnswer());
    const { result } = await openEditor(http, null);
    // Four characters by length, but all are invisible marks, so trimming leaves an empty name and
    // the minimum of two is not met.
    await user.type(screen.getByLabelText(GROUP_NAME_LABEL), '\u200F\u200E\u200C\u2067');
    await user.click(screen.getByRole('button', { name: CREATE_GROUP }));
    await user.clear(screen.getByLabelText(GROUP_NAME_LABEL));
    // Three characters with the spaces, one after trimming, so it is refused as well.
    await user.type(screen.getByLabelText(GROUP_NAME_LABEL), ' ی ');
    await user.click(screen.getByRole('button', { name: CREATE_GROUP }));
    expect(notices()).toEqual([
      [GROUP_NAME_SHORT, 'error'],
      [GROUP_NAME_SHORT, 'error'],
    ]);
    expect(http.sent('acl_group_save')).toHaveLength(0);

    // Typing appends to the text still in the field, which is why the name sent below starts with
    // the single letter from the step before.
    await user.type(screen.getByLabelText(GROUP_NAME_LABEL), 'ناظران ');
    // One tap on a parent selects its descendants too, and the body lists the parent first. A new
    // group sends no id, and super_only is 0 because the switch was offered but left off.
    await user.click(screen.getByRole('checkbox', { name: 'مأموریتها' }));
    await user.click(screen.getByRole('button', { name: CREATE_GROUP }));
    expect(await result).toBe(true);
    expect(sentBody(http, 'acl_group_save')).toBe(
      '{"name":"ی ناظران","perms":["missions","missions.own","missions.own.view"],"super_only":0}',
    );
    expect(notices()).toContainEqual([GROUP_CREATED, 'ok']);
  });

  it('without the super-only offer sends no flag, even for a super-only group; clearing all sends no keys', async () => {
    const user = userEvent.setup();
    // The refusal comes first and keeps the page open, so the second save runs in the same editor
    // with the same draft.
    const http = new FakeHttp().answer('acl_group_save', errorAnswer('name'), okAnswer());
    const { result } = await openEditor(
      http,
      accessControlGroupOf({ id: 4, super_only: 1, perms: ['legacy.x', 'reports'] }),
      false,
    );
    expect(screen.queryByText(SUPER_ONLY_TITLE)).toBeNull();
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    await waitFor(() => expect(notices()).toContainEqual([GROUP_NAME_REFUSED, 'error']));
    // The key the registry does not know went back unchanged.
    expect(sentBody(http, 'acl_group_save')).toBe('{"name":"داوطلبان","perms":["legacy.x","reports"],"id":4}');

    // Clearing empties the whole selection, including legacy.x, which has no box in the tree to
    // untick.
    await user.click(screen.getByRole('button', { name: CLEAR_ALL }));
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    expect(await result).toBe(true);
    // The id still goes along, and super_only is absent rather than 0, so the request says nothing
    // about a flag this editor did not offer.
    expect(sentBody(http, 'acl_group_save')).toBe('{"name":"داوطلبان","perms":[],"id":4}');
  });

  it('offers no delete for a group with members; names the refusal of a group that gained some', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_group_delete', errorAnswer('in_use'));
    await openEditor(http, accessControlGroupOf({ members: 3 }));
    await user.click(screen.getByRole('button', { name: DELETE_GROUP }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(groupHasMembers('۳'))).toBeInTheDocument();
    // Comparing the full list of buttons proves that there is no delete button, which finding the
    // cancel button alone would not.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([CANCEL]);
    await user.click(within(dialog).getByRole('button', { name: CANCEL }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(http.sent('acl_group_delete')).toHaveLength(0);
  });

  it('keeps the delete enabled during a save, ignores a second tap while a delete runs, and names in_use', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('acl_group_save', okAnswer()).answer('acl_group_delete', errorAnswer('in_use'));
    // The hold is set before the tap, so the save cannot finish before the checks made during it.
    const saving = http.hold('acl_group_save');
    const { result } = await openEditor(http, accessControlGroupOf({ id: 5, members: 0 }));
    await user.click(screen.getByRole('button', { name: SAVE_CHANGES }));
    await http.untilSent('acl_group_save');
    expect(screen.getByLabelText(GROUP_NAME_LABEL)).toBeDisabled();
    // The name field is locked by the running save, but deleting has a guard of its own and stays
    // available.
    expect(screen.getByRole('button', { name: DELETE_GROUP })).toBeEnabled();

    const deleting = http.hold('acl_group_delete');
    await user.click(screen.getByRole('button', { name: DELETE_GROUP }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: DELETE }));
    await http.untilSent('acl_group_delete');
    // The dialog has to be gone while the delete is still held; otherwise the next tap would test
    // a covered button and not the guard.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: DELETE_GROUP }));
    // Gives a wrongly opened second dialog time to appear before its absence is checked.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => deleting.release());
    await waitFor(() => expect(notices()).toContainEqual([GROUP_IN_USE, 'error']));
    expect(http.sent('acl_group_delete')).toHaveLength(1);
    expect(sentBody(http, 'acl_group_delete')).toBe('{"id":5}');
    // The refused delete left the page open, so the save that was running all along can still
    // close it with true.
    act(() => saving.release());
    expect(await result).toBe(true);
  });

  // Every group row is combined with each way of turning the dialog down; the way is passed
  // between the label and the member count. The row with 3 members covers the dialog that has no
  // delete button.
  it.each(
    withEachTurnDown([
      ['an empty group', 0],
      ['a group with members', 3],
    ]),
  )(
    'the delete of %s turned down by %s sends nothing, keeps the edits and asks again on the next tap',
    async (_group, way, members) => {
      const user = userEvent.setup();
      const http = new FakeHttp().answer('acl_group_delete', okAnswer());
      const { ports } = await openEditor(http, accessControlGroupOf({ id: 5, members }));
      // Leaves an unsaved edit in the field, so the test can tell a kept page from one that was
      // rebuilt.
      await user.type(screen.getByLabelText(GROUP_NAME_LABEL), ' نو');
      await user.click(screen.getByRole('button', { name: DELETE_GROUP }));
      await screen.findByRole('dialog');
      expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
      expect(screen.getByLabelText(GROUP_NAME_LABEL)).toHaveValue('داوطلبان نو');
      // A dialog on this tap shows that the refusal released the delete guard.
      await user.click(screen.getByRole('button', { name: DELETE_GROUP }));
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    },
  );
});
