// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from '../testServer';

/**
 * Both tests use this one server, so the second also sees the report the first one files; it
 * therefore picks rows by their state or owner rather than by total counts.
 */
const demo = demoForTests({ fixedOtp: '111222' });

interface Row {
  id: number;
  code: string;
  status: string;
  edited: boolean;
  qaCount: number;
  qaUnread: number;
}

/**
 * Sends a multipart form, which attachments need. No content type is set by hand because `fetch`
 * has to add the boundary itself. The answer is returned whatever the HTTP status, so callers can
 * check error codes.
 */
async function upload(action: string, token: string, fields: Record<string, string>, files: [string, Buffer][] = []) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [name, bytes] of files) form.append('files[]', new Blob([new Uint8Array(bytes)]), name);
  const res = await fetch(`${demo.endpoint}?action=${action}`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  return (await res.json()) as Record<string, unknown>;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
/**
 * Rows come newest first, so index 0 is the member's latest report.
 */
const mine = async (token: string) => (await demo.call('my_reports', token)).json.mine as Row[];

describe('the demo member reports', () => {
  it('lists reports in every status word with forms and labels, and files a new one under mine', async () => {
    const sara = await demo.signIn('sara', 'sara1234');
    const list = (await demo.call('my_reports', sara)).json;
    // A set, because Sara has two reports under `reviewing`, and the order does not matter here.
    expect(new Set((list.mine as Row[]).map((r) => r.status))).toEqual(
      new Set(['new', 'reviewing', 'resolved', 'accepted', 'closed', 'rejected']),
    );
    expect((list.mine as Row[]).some((r) => r.edited)).toBe(true);
    expect(list.kinds).toEqual({ person: { fa: 'شخص' }, org: { fa: 'سازمان' } });

    const answer = await upload(
      'report_submit',
      sara,
      { subject_kind: 'person', title: 'گزارش تازه', category: 'aid', person_name: 'علی', body: 'شرح کامل و کافی ماجرا' },
      [['a.png', PNG]],
    );
    expect(answer).toMatchObject({ ok: true });
    const rows = await mine(sara);
    // The report just filed must lead the list and carry the code from the filing answer.
    expect(rows[0].code).toBe(answer.code);
    const detail = (await demo.call('report_detail', sara, { id: rows[0].id })).json.report as Record<string, unknown>;
    expect(detail).toMatchObject({ title: 'گزارش تازه', category: 'aid', mine: true, files: [{ orig_name: 'a.png' }] });
    expect(detail.answers).toContainEqual({ key: 'person_name', label: 'نام فرد', value: 'علی' });

    // The title has 5 characters and meets its min of 4; the report is refused because the other
    // required fields are missing.
    expect(await upload('report_submit', sara, { subject_kind: 'person', title: 'کوتاه' })).toMatchObject({ ok: false });
  });

  it('marks an edit, clears the reader’s unread count and raises the other side’s, and answers the reachable codes', async () => {
    const sara = await demo.signIn('sara', 'sara1234');
    const admin = await demo.signIn('admin', 'admin1234');
    const reza = await demo.signIn('reza', 'reza1234');
    // The seed has to leave Sara at least one report with an unread staff message, or there is
    // nothing to start from.
    const unread = (await mine(sara)).find((r) => r.qaUnread > 0)!;
    await demo.call('report_qa_list', sara, { id: unread.id });
    expect((await mine(sara)).find((r) => r.id === unread.id)!.qaUnread).toBe(0);
    // The thread was fully read one step earlier, so exactly this one reply counts as unread.
    await upload('report_qa_reply', admin, { id: String(unread.id), body: 'سوال تازه' });
    expect((await mine(sara)).find((r) => r.id === unread.id)!.qaUnread).toBe(1);

    // Allowed because the chosen sample is under review; a closed or rejected report would answer
    // `forbidden`.
    const edited = await demo.call('report_edit', sara, {
      id: unread.id,
      title: 'عنوان ویرایششده',
      category: 'edu',
      body: 'شرح تازه و کافی برای بررسی',
      target: '',
    });
    expect(edited.json.ok).toBe(true);
    expect((await mine(sara)).find((r) => r.id === unread.id)!.edited).toBe(true);

    const rejected = (await mine(sara)).find((r) => r.status === 'rejected')!;
    // Sara owns this report, so the call gets past the ownership check and stops at the inactive
    // conversation.
    expect((await demo.call('report_qa_list', sara, { id: rejected.id })).json.error).toBe('not_ready');
    const rezaReport = (await mine(reza))[0];
    // Reza owns the report too, so the refusal comes from the missing right to attach files,
    // before the text is looked at.
    expect((await upload('report_qa_send', reza, { id: String(rezaReport.id), body: 'x' }, [['a.png', PNG]])).error).toBe(
      'forbidden_files',
    );
    // The id of the sample guest report, which follows from the seeding order: ten reports counted
    // from 940.
    const all = (await demo.call('report_qa_admin', admin, { id: 949 })).json;
    expect(all).toMatchObject({ isGuest: true });
    expect((await upload('report_qa_reply', admin, { id: '949', body: 'x' })).error).toBe('guest_report');
    const shared = (await demo.call('my_reports', reza)).json.shared as Row[];
    expect(shared).toHaveLength(1);
    // Reza can open the detail through sharing alone, and it must not be presented as his own.
    expect((await demo.call('report_detail', reza, { id: shared[0].id })).json.report).toMatchObject({ mine: false });
  });
});
