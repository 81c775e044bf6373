/*
 * Drives the registration screen through a fake HTTP layer, a test session and simulated typing
 * and clicks, then checks what is drawn and which requests were sent. Answers are registered
 * before rendering, because the screen asks for its list as soon as it mounts. The cases cover
 * capabilities, counts, search, export, the review sheet, and the loading and failed states.
 * Expected counts are written in Persian digits, as the chips draw them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { GROUP_ROWS, capsRow, registrationRow } from '../../test/records/registrations';
import { renderScreen } from '../../test/renderScreen';
import { TEST_ENDPOINT, superIdentity, testSession } from '../../test/sessions';
import { RegistrationsScreen } from './RegistrationsScreen';
import { EXPORT_COPIED, EXPORT_CSV, FILTER_ALL, FILTER_APPROVED, LIST_EMPTY, LIST_LOAD_FAILED, SAVE, SEARCH_HINT } from './texts';

/**
 * Four entries but three applications: the bare string is dropped while parsing, so the "all" chip
 * reads ۳. The status "archived" fits none of the named filters.
 */
const RECORDS: Writable[] = [
  registrationRow({ id: 'R-1', fullName: 'نگار رضایی', status: 'new' }),
  registrationRow({ id: 'R-2', fullName: 'علی موسوی', status: 'approved', groupId: 2, groupName: 'داوطلبان', tgLinked: true }),
  registrationRow({ id: 'R-3', fullName: 'مریم جعفری', status: 'archived' }),
  'not an object',
];

async function mount(list: Record<string, Writable>, header?: string) {
  const http = new FakeHttp().answer('list', okAnswer(list)).answer('reg_groups', okAnswer({ groups: GROUP_ROWS }));
  const { session } = await testSession(superIdentity(), { http });
  const view = renderScreen(<RegistrationsScreen session={session} header={header ? <div>{header}</div> : undefined} />);
  return { http, view };
}

describe('the registration list', () => {
  it('without caps shows no export, no search and no counts, asks for no groups, and its chips still work', async () => {
    // Capabilities sent as a string are not an object, so the loader falls back to no capabilities
    // and, with no group capability, skips the groups request.
    const { http } = await mount({ records: RECORDS, caps: 'all' });
    expect(await screen.findByText('نگار رضایی')).toBeInTheDocument();
    // The screen opens on the pending chip, which hides the approved application.
    expect(screen.queryByText('علی موسوی')).toBeNull();
    expect(screen.queryByText(EXPORT_CSV)).toBeNull();
    expect(screen.queryByLabelText(SEARCH_HINT)).toBeNull();
    expect(screen.getByText(FILTER_ALL)).toBeInTheDocument();
    await userEvent.click(screen.getByText(FILTER_APPROVED));
    expect(await screen.findByText('علی موسوی')).toBeInTheDocument();
    expect(http.actions).not.toContain('reg_groups');
  });

  it('counts the whole load, searches within the chip, and lists an unknown status under "همه" only', async () => {
    const { http } = await mount({ records: RECORDS, caps: capsRow() });
    expect(await screen.findByText('همه (۳)')).toBeInTheDocument();
    expect(screen.getByText('در انتظار (۱)')).toBeInTheDocument();
    // The search runs inside the pending chip, and the only match is approved, so the empty notice
    // appears while the counts stay put.
    await userEvent.type(screen.getByLabelText(SEARCH_HINT), 'علی');
    expect(await screen.findByText(LIST_EMPTY)).toBeInTheDocument();
    expect(screen.getByText('همه (۳)')).toBeInTheDocument();
    await userEvent.click(screen.getByText('همه (۳)'));
    expect(await screen.findByText('علی موسوی')).toBeInTheDocument();
    // The search still holds the previous name, which would hide the next card looked up.
    await userEvent.clear(screen.getByLabelText(SEARCH_HINT));
    // Climbing to the card's root limits the label check to this one application.
    const unknown = (await screen.findByText('مریم جعفری')).closest('[data-reg-card]')!;
    expect(within(unknown as HTMLElement).getByText('جدید')).toBeInTheDocument();
    await waitFor(() => expect(http.sent('reg_groups')).toHaveLength(1));
  });

  it('copies the export link with the token, and reloads only after the sheet reports a change', async () => {
    const { http, view } = await mount({ records: RECORDS, caps: capsRow() });
    // An update answer is available, so the zero updates counted at the end come from the sheet
    // sending none.
    http.answer('update', okAnswer({}));
    await userEvent.click(await screen.findByText(EXPORT_CSV));
    // Copying finishes asynchronously. Dots in the endpoint are escaped to match literally, and
    // the token's value is left open.
    await waitFor(() =>
      expect(view.ports.clipboard.last).toMatch(new RegExp(`^${TEST_ENDPOINT.replace(/\./g, '\\.')}\\?action=export&token=`)),
    );
    expect(notices()).toContainEqual([EXPORT_COPIED, 'ok']);
    await userEvent.click(screen.getByText('نگار رضایی'));
    await userEvent.click(await screen.findByText(SAVE));
    await waitFor(() => expect(screen.queryByText(SAVE)).toBeNull());
    // One list request means no reload: the sheet closed without reporting true.
    expect(http.sent('list')).toHaveLength(1);
    expect(http.sent('update')).toHaveLength(0);
  });

  it.each([
    ['while the list loads', 'hold'],
    ['after the list failed', 'fail'],
  ])('shows neither header nor list %s', async (_, mode) => {
    const http = new FakeHttp().answer('list', mode === 'fail' ? errorAnswer('server', 500) : okAnswer({ records: RECORDS }));
    // The hold must be in place before rendering, or the answer could arrive before the loading
    // state is checked.
    const held = mode === 'hold' ? http.hold('list') : null;
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<RegistrationsScreen session={session} header={<div>سربرگ داشبورد</div>} />);
    await http.untilSent('list');
    if (mode === 'fail') expect(await screen.findByText('تلاش دوباره')).toBeInTheDocument();
    else expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The header is part of the list's first row, so it is absent until the load succeeds.
    expect(screen.queryByText('سربرگ داشبورد')).toBeNull();
    expect(screen.queryByText('نگار رضایی')).toBeNull();
    // Releasing the answer updates React state, hence the act wrapper.
    act(() => held?.release());
    if (held) expect(await screen.findByText('سربرگ داشبورد')).toBeInTheDocument();
  });

  it('fails the load on records that are not a list', async () => {
    // A string in place of the record array makes the whole load fail, unlike a single bad entry,
    // which is just dropped.
    await mount({ records: 'nope' });
    expect(await screen.findByText(LIST_LOAD_FAILED)).toBeInTheDocument();
  });
});
