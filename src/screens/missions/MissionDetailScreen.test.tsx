import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFilePicker, setFilePickerPort } from '../../platform/filePicker';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../test/fakeHttp';
import { VuClient } from '../../api/vuClient';
import { handleBack } from '../../navigation';
import { pendingNotices } from '../../ui/notices';
import { BACK_LABEL } from '../../ui/texts';
import { PICK_FIRST_LABEL } from '../shared/fileTexts';
import { MissionDetailScreen } from './MissionDetailScreen';
import { endStack, memberOf, missionOf, pushPage, signedIn, startStack } from './testFixtures';
import {
  ANSWER_CAPTION,
  ANSWER_STORED,
  CANNOT_ANSWER,
  MISSION_TITLE_FALLBACK,
  NOTE_REQUIRED,
  QA_TITLE,
  STORED_ANSWER_TITLE,
  SUBMIT_AGAIN,
  SUBMIT_FIRST,
  THREAD_ACTION,
  reviewEntryPending,
  threadActionUnread,
} from './texts';

afterEach(() => {
  endStack();
  setFilePickerPort(null);
});

const SUBMIT = 'missions.own.submit';
const EDIT = 'missions.own.edit';
const FILES = 'missions.own.files';

async function open(
  fields: Record<string, unknown>,
  perms: string[] = [SUBMIT],
  http = new FakeHttp(),
  openAnswer = okAnswer(),
) {
  http.answer('mission_open', openAnswer);
  const session = await signedIn(http, memberOf(perms));
  startStack();
  const result = pushPage<boolean>(<MissionDetailScreen session={session} mission={missionOf(fields)} />);
  await screen.findByText(missionOf(fields).title);
  return { http, result };
}

const notices = () => pendingNotices().map((n) => n.text);

describe('MissionDetailScreen', () => {
  it('reports each opening of an own mission with its id as a JSON integer, and ignores a failure', async () => {
    const http = new FakeHttp();
    await open({ id: 41 }, [SUBMIT], http, errorAnswer('server', 500));
    await http.untilSent('mission_open');
    expect(http.sent('mission_open')[0].method).toBe('POST');
    expect(http.sent('mission_open')[0].body).toBe('{"mission_id":41}');
    await settle();
    expect(notices()).toEqual([]);
    expect(screen.getByRole('button', { name: SUBMIT_FIRST })).toBeInTheDocument();
  });

  it('sends nothing on opening a foreign mission and offers the reviewer the review with the pending count', async () => {
    const { http } = await open({ foreign: true, assignee: 'نگار', pendingReview: 2 }, [
      SUBMIT,
      'missions.others.view',
      'missions.others.review',
    ]);
    await settle();
    expect(http.sent('mission_open')).toHaveLength(0);
    expect(screen.getByRole('button', { name: reviewEntryPending('۲') })).toBeInTheDocument();
    expect(screen.queryByText(CANNOT_ANSWER)).toBeNull();
    expect(screen.queryByText(ANSWER_CAPTION)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[], string | null, string | null]>([
    ['a first answer', { state: 'assigned' }, [SUBMIT], SUBMIT_FIRST, null],
    ['an approved answer with the right to change it', { state: 'approved', myNote: 'قبلی' }, [SUBMIT, EDIT], SUBMIT_AGAIN, null],
    ['an approved answer without it', { state: 'approved', myNote: 'قبلی' }, [SUBMIT], null, STORED_ANSWER_TITLE],
    ['a locked mission', { state: 'assigned', locked: true }, [SUBMIT, EDIT], null, CANNOT_ANSWER],
    ['a closed mission without a note', { state: 'assigned', status: 'closed' }, [SUBMIT], null, CANNOT_ANSWER],
  ])('%s', async (_name, fields, perms, button, line) => {
    await open(fields, perms);
    if (button) {
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: ANSWER_CAPTION })).toHaveValue(String(fields.myNote ?? ''));
    } else {
      expect(screen.queryByRole('button', { name: SUBMIT_FIRST })).toBeNull();
      expect(screen.queryByRole('button', { name: SUBMIT_AGAIN })).toBeNull();
    }
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    if (line === STORED_ANSWER_TITLE) expect(screen.getByText('قبلی')).toBeInTheDocument();
  });

  it('titles the page by its code, or "مأموریت" without one', async () => {
    await open({ code: '' });
    expect(screen.getByRole('heading', { name: MISSION_TITLE_FALLBACK })).toBeInTheDocument();
  });

  it('refuses an empty note on the phone, files or not', async () => {
    const user = userEvent.setup();
    const { http } = await open({ state: 'assigned' }, [SUBMIT]);
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), '   ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    expect(notices()).toEqual([NOTE_REQUIRED]);
    expect(http.sent('mission_submit')).toHaveLength(0);
  });

  it('uploads the trimmed note and the picked files, then lists refused files and closes with true', async () => {
    const user = userEvent.setup();
    const picker = new FakeFilePicker();
    picker.next = [{ name: 'proof.png', size: 3, bytes: new Uint8Array([1, 2, 3]) }];
    setFilePickerPort(picker);
    const http = new FakeHttp().answer('mission_submit', okAnswer({ rejected: [{ name: 'x.exe', reason: 'type_not_allowed' }] }));
    const { result } = await open({ id: 41, state: 'assigned' }, [SUBMIT, FILES], http);
    await user.click(screen.getByRole('button', { name: PICK_FIRST_LABEL }));
    await screen.findByText('proof.png');
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), '  انجام شد  ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    expect(await result).toBe(true);
    const form = http.sent('mission_submit')[0].body as FormData;
    expect(form.get('mission_id')).toBe('41');
    expect(form.get('note')).toBe('انجام شد');
    expect((form.getAll('files[]') as File[]).map((f) => f.name)).toEqual(['proof.png']);
    expect(notices()[0]).toBe(ANSWER_STORED);
    expect(notices()[1]).toContain('x.exe');
  });

  it('has no file picker without the right to send files', async () => {
    await open({ state: 'assigned' }, [SUBMIT]);
    expect(screen.queryByRole('button', { name: PICK_FIRST_LABEL })).toBeNull();
  });

  it('keeps the note and the page after a refused upload and shows the client text', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_submit', errorAnswer('deadline_passed'));
    await open({ state: 'assigned' }, [SUBMIT], http);
    await user.type(screen.getByRole('textbox', { name: ANSWER_CAPTION }), 'پاسخ');
    await user.click(screen.getByRole('button', { name: SUBMIT_FIRST }));
    await waitFor(() => expect(notices()).toEqual([VuClient.messageFor('deadline_passed')]));
    expect(screen.getByRole('textbox', { name: ANSWER_CAPTION })).toHaveValue('پاسخ');
    expect(screen.getByRole('button', { name: SUBMIT_FIRST })).toBeEnabled();
  });

  it('turns the thread entries quiet after the thread was read and tells the list through the back arrow', async () => {
    const user = userEvent.setup();
    const http = new FakeHttp().answer('mission_qa_list', okAnswer({ messages: [] }));
    const { result } = await open({ qaUnread: 3 }, [SUBMIT], http);
    await user.click(screen.getByRole('button', { name: threadActionUnread('۳') }));
    await screen.findByRole('heading', { name: QA_TITLE });
    act(() => void handleBack());
    await screen.findByRole('button', { name: THREAD_ACTION });
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(true);
  });

  it('closes with false by its back arrow when nothing changed, and without a result by the system back', async () => {
    const user = userEvent.setup();
    const { result } = await open({ qaUnread: 0 });
    await user.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(false);
    const again = pushPage<boolean>(<p>other</p>);
    act(() => void handleBack());
    expect(await again).toBeUndefined();
  });
});
