/*
 * Answers the member and staff calls on reports, working on the report objects held in the shared
 * book. A handler finds the report by id, checks who is asking, and then changes the object or
 * turns it into JSON. Filing reads the form definitions as they stand at that moment, so edits by
 * staff apply to the next report. Both sides of a conversation send through one function, which
 * adds the message and moves the writer's read mark; opening a thread moves the reader's mark.
 */
import { DemoError, hasPerm, int, needPerm, needSuper, param, type ActionContext, type ActionTable } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';
import { fileReply, receiveUploads, type Rejection, type StoredFile } from '../uploads';
import { reportForms } from './formStore';
import { CATEGORIES, KINDS, reportBook, type MemberReport, type QaEntry } from './member';

const QA_MAX_FILES = 4;
const QA_MAX_LEN = 3000;
const REPORT_FILES = { maxFiles: 6, maxTotalMb: 250, videos: true };

/**
 * Only parts named `files[]` count, and a request without a parsed form has none.
 */
function hasFileParts(ctx: ActionContext): boolean {
  return (ctx.form?.files ?? []).some((f) => f.field === 'files[]');
}

function withRejected(rejected: Rejection[]) {
  // The member is left out altogether when nothing was rejected, so its presence alone tells the
  // client that some file was refused.
  return rejected.length > 0 ? { rejected } : {};
}

function filesJson(files: StoredFile[]) {
  return files.map((f) => ({ id: f.id, orig_name: f.name, mime: f.mime, size: f.bytes.length }));
}

/** Messages of the other side the reader has not seen. */
export function unreadFor(r: MemberReport, staff: boolean): number {
  const from = staff ? r.staffRead : r.ownerRead;
  // Keeps admin messages for the owner and user messages for staff. With messages user, admin and
  // an owner mark of 1, the slice leaves the admin one: the owner has 1 unread, and staff with the
  // same mark have 0.
  return r.qa.slice(from).filter((m) => (m.sender === 'admin') !== staff).length;
}

function summaryJson(r: MemberReport) {
  return {
    id: r.id,
    code: r.code,
    title: r.title,
    categoryFa: CATEGORIES[r.category]?.fa ?? '',
    status: r.status,
    subjectKindFa: KINDS[r.kind]?.fa ?? '',
    createdAt: r.createdAt,
    edited: r.editedAt !== '',
    owner: r.ownerName,
    qaCount: r.qa.length,
    qaUnread: unreadFor(r, false),
  };
}

/**
 * Message ids are positions counted from 1, which hold as long as messages are only appended.
 */
function threadJson(r: MemberReport, canFiles: boolean) {
  return {
    ready: true,
    isGuest: r.isGuest,
    canFiles,
    maxFiles: QA_MAX_FILES,
    maxLen: QA_MAX_LEN,
    messages: r.qa.map((m, i) => ({
      id: i + 1,
      sender: m.sender,
      label: m.label,
      body: m.body,
      at: m.at,
      files: filesJson(m.files),
    })),
  };
}

/**
 * The guest test comes first so that a guest report belongs to no account, whatever its owner id
 * is.
 */
const isOwner = (r: MemberReport, ctx: ActionContext) => !r.isGuest && r.ownerId === ctx.user.id;

/** Owners, members the report is shared with, and the super user see a report. */
function viewable(r: MemberReport, ctx: ActionContext): MemberReport {
  if (!isOwner(r, ctx) && !r.sharedWith.includes(ctx.user.id) && !ctx.user.super) throw new DemoError('forbidden', 403);
  return r;
}

/** The member side of reports: the list with its forms, filing, the detail, amending and the conversation. */
export function memberReportActions(store: DemoStore): ActionTable {
  const b = () => reportBook(store);
  // The id in the body wins; the query is used only when the body has none.
  const reportOf = (ctx: ActionContext) => b().report(int(ctx.body.id ?? ctx.query.get('id')));
  // Ownership is checked before readiness, so someone else gets `forbidden` and learns nothing
  // about the state of the conversation. The super user is no exception here and has separate
  // calls.
  const owned = (ctx: ActionContext) => {
    const r = reportOf(ctx);
    if (!isOwner(r, ctx)) throw new DemoError('forbidden', 403);
    if (!r.qaReady) throw new DemoError('not_ready');
    return r;
  };

  return {
    my_reports(ctx) {
      needPerm(ctx, 'reports.own.view', 'reports.others.view', 'reports.all');
      // Newest first. The copy matters because `reverse` works in place and would reorder the book
      // itself.
      const reports = [...b().reports].reverse();
      return {
        categories: CATEGORIES,
        kinds: KINDS,
        forms: reportForms(store).all(),
        mine: reports.filter((r) => isOwner(r, ctx)).map(summaryJson),
        shared: reports.filter((r) => r.sharedWith.includes(ctx.user.id)).map(summaryJson),
        sharedTitle: 'بهاشتراکگذاشته با من',
      };
    },

    report_submit(ctx) {
      needPerm(ctx, 'reports.own.create');
      const kind = param(ctx, 'subject_kind');
      const fields = reportForms(store).form(kind);
      if (!fields) throw new DemoError('bad_kind');
      // Disabled fields are neither checked nor read, so a value sent for one is dropped.
      const live = fields.filter((f) => f.enabled !== false);
      const values = new Map(live.map((f) => [f.key, param(ctx, f.key).trim()]));
      for (const f of live) {
        const v = values.get(f.key) ?? '';
        // The length check also covers fields that are not required. In the sample org form
        // `org_name` has a min of 3, so "ab" is refused with its length of 2.
        if ((f.required && v === '') || (f.min > 0 && v.length < f.min))
          throw new DemoError('invalid', 200, `«${f.label}» کامل نیست.`);
      }
      // Gives the key of the first live field with that target, or an empty key when the form has
      // none. No stored field has an empty key, so the lookup then ends in an empty string, as
      // `target` does for the sample person form.
      const mapped = (to: string) => live.find((f) => f.maps_to === to)?.key ?? '';
      // Uploads are received only after every field has passed, so a refused report leaves no
      // files behind.
      const { saved, rejected } = hasFileParts(ctx) ? receiveUploads(ctx, REPORT_FILES) : { saved: [], rejected: [] };
      const category = values.get(mapped('category')) ?? '';
      const r = b().create({
        ownerId: ctx.user.id,
        ownerName: ctx.user.fullName,
        isGuest: false,
        kind,
        title: values.get(mapped('title')) ?? '',
        category: category in CATEGORIES ? category : '',
        body: values.get(mapped('body')) ?? '',
        target: values.get(mapped('target')) ?? '',
        status: 'new',
        createdAt: stamp(store.now()),
        editedAt: '',
        answers: live
          .filter((f) => f.maps_to === 'custom')
          .map((f) => ({ key: f.key, label: f.label, value: values.get(f.key) ?? '' })),
        files: saved,
        sharedWith: [],
        qaReady: true,
        qa: [],
        ownerRead: 0,
        staffRead: 0,
      });
      // Rejected attachments do not undo the filing; the report exists and the answer names what
      // was left out.
      return { id: r.id, code: r.code, ...withRejected(rejected) };
    },

    report_detail(ctx) {
      const r = viewable(reportOf(ctx), ctx);
      const mine = isOwner(r, ctx);
      return {
        report: {
          id: r.id,
          code: r.code,
          title: r.title,
          category: r.category,
          categoryFa: CATEGORIES[r.category]?.fa ?? '',
          body: r.body,
          target: r.target,
          status: r.status,
          subjectKindFa: KINDS[r.kind]?.fa ?? '',
          createdAt: r.createdAt,
          editedAt: r.editedAt,
          canEdit: r.status !== 'closed' && r.status !== 'rejected',
          mine,
          owner: r.ownerName,
          answers: r.answers,
          files: filesJson(r.files),
        },
      };
    },

    report_add_files(ctx) {
      const r = viewable(reportOf(ctx), ctx);
      needPerm(ctx, 'reports.own.files', 'reports.others.files');
      const { saved, rejected } = receiveUploads(ctx, REPORT_FILES);
      r.files.push(...saved);
      return withRejected(rejected);
    },

    report_edit(ctx) {
      const r = viewable(reportOf(ctx), ctx);
      // The permission depends on whose report it is, so the report has to be found first.
      needPerm(ctx, isOwner(r, ctx) ? 'reports.own.edit' : 'reports.others.edit');
      // The same two statuses that turn off `canEdit` in the detail; that flag only informs the
      // client, and the rule is enforced here.
      if (r.status === 'closed' || r.status === 'rejected') throw new DemoError('forbidden', 403);
      const title = param(ctx, 'title').trim();
      const body = param(ctx, 'body').trim();
      // Fixed numbers, not read from the report form; the sample title and body fields use the
      // same 4 and 15.
      if (title.length < 4 || body.length < 15) throw new DemoError('too_short');
      const category = param(ctx, 'category');
      // An unchanged category passes even when it is not in the list, so a report filed with an
      // empty one can still be edited.
      if (category !== r.category && !(category in CATEGORIES)) throw new DemoError('bad_category');
      // Comes after all checks, so a refused edit changes nothing. The new `editedAt` is what
      // marks the report as edited in lists.
      Object.assign(r, { title, body, category, target: param(ctx, 'target').trim(), editedAt: stamp(store.now()) });
      return {};
    },

    report_qa_list(ctx) {
      const r = owned(ctx);
      // Opening the thread marks all of it as read by the owner.
      r.ownerRead = r.qa.length;
      return threadJson(r, hasPerm(ctx.user, 'reports.own.files'));
    },

    report_qa_send(ctx) {
      const r = owned(ctx);
      return send(ctx, r, { sender: 'user', canFiles: hasPerm(ctx.user, 'reports.own.files') });
    },

    report_qa_admin(ctx) {
      needSuper(ctx);
      const r = reportOf(ctx);
      // Answers staff with an empty thread marked as a guest's, and leaves the read mark alone.
      if (r.isGuest) return { ...threadJson(r, false), messages: [] };
      if (!r.qaReady) throw new DemoError('not_ready');
      r.staffRead = r.qa.length;
      return threadJson(r, true);
    },

    report_qa_reply(ctx) {
      needSuper(ctx);
      const r = reportOf(ctx);
      // Must be tested separately, because a guest report can have `qaReady` set, as the sample
      // one does.
      if (r.isGuest) throw new DemoError('guest_report');
      if (!r.qaReady) throw new DemoError('not_ready');
      return send(ctx, r, { sender: 'admin', canFiles: true });
    },

    report_file(ctx) {
      const found = b().reportOfFile(int(ctx.query.get('id')));
      if (!found) throw new DemoError('not_found', 404);
      // Called for its check alone; it throws when the user may not see the report.
      viewable(found.report, ctx);
      return fileReply(found.file);
    },

    report_qa_file(ctx) {
      const found = b().reportOfQaFile(int(ctx.query.get('id')));
      if (!found) throw new DemoError('not_found', 404);
      // Stricter than `viewable`: being shared a report does not open its conversation files.
      if (!isOwner(found.report, ctx) && !ctx.user.super) throw new DemoError('forbidden', 403);
      return fileReply(found.file);
    },
  };

  /** A message from one side: the writer has then read the thread, the other side has one more unread. */
  function send(ctx: ActionContext, r: MemberReport, side: { sender: QaEntry['sender']; canFiles: boolean }) {
    const body = param(ctx, 'body').trim();
    const withFiles = hasFileParts(ctx);
    // These checks run before any upload is received, so a refused message stores no file.
    if (withFiles && !side.canFiles) throw new DemoError('forbidden_files');
    // A message may have no text as long as it brings a file.
    if (!withFiles && body === '') throw new DemoError('empty');
    if (body.length > QA_MAX_LEN) throw new DemoError('too_long');
    const { saved, rejected } = withFiles
      ? receiveUploads(ctx, { maxFiles: QA_MAX_FILES, maxTotalMb: 20 })
      : { saved: [], rejected: [] };
    r.qa.push({ sender: side.sender, label: ctx.user.fullName, body, at: stamp(store.now()), files: saved });
    // Set after the push, so the mark includes the new message. If both marks were 2, a staff
    // reply makes the staff mark 3 and leaves the owner at 2, with 1 unread.
    if (side.sender === 'admin') r.staffRead = r.qa.length;
    else r.ownerRead = r.qa.length;
    return withRejected(rejected);
  }
}
