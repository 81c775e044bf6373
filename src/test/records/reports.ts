/*
 * Builds reports, form fields and question messages for tests, either as plain rows for answers or
 * as records read from such rows by `fromJson`. The list row and the detail describe the same
 * report 31 by default, so a test that replaces a shared member such as `status` must do so in
 * both.
 */
import type { Writable } from '../../api/json';
import { FormField2, ReportDetail, ReportQaMessage } from '../../api/records/reports';
import { objectOf } from '../json';

/** A row of `my_reports`: an own new report 31, with `fields` on top. */
export function reportRow(fields: Record<string, Writable> = {}): Record<string, Writable> {
  return {
    id: 31,
    code: 'R-31',
    title: 'گزارش آزمایشی',
    categoryFa: 'امدادی',
    status: 'new',
    subjectKindFa: 'شخص',
    createdAt: '2025-03-21 10:30:00',
    edited: false,
    owner: 'سارا محمدی',
    qaCount: 0,
    qaUnread: 0,
    ...fields,
  };
}

/** The `report` object of `report_detail`: report 31, the viewer's own, editable. */
export function detailRow(fields: Record<string, Writable> = {}): Record<string, Writable> {
  // `mine` and `canEdit` are separate flags: `mine: false` alone leaves the report editable.
  return {
    id: 31,
    code: 'R-31',
    title: 'گزارش آزمایشی',
    category: 'aid',
    categoryFa: 'امدادی',
    body: 'شرح گزارش آزمایشی برای بررسی.',
    target: '',
    status: 'new',
    subjectKindFa: 'شخص',
    createdAt: '2025-03-21 10:30:00',
    editedAt: '',
    canEdit: true,
    mine: true,
    answers: [],
    files: [],
    ...fields,
  };
}

export function detailOf(fields: Record<string, Writable> = {}): ReportDetail {
  return ReportDetail.fromJson(objectOf(detailRow(fields)));
}

export function fieldOf(fields: Record<string, Writable> = {}): FormField2 {
  // Only `key` and `label` are given, so the rest of the record is what `fromJson` makes of absent
  // members.
  return FormField2.fromJson(objectOf({ key: 'f', label: 'فیلد', ...fields }));
}

export function qaMessageOf(fields: Record<string, Writable> = {}): ReportQaMessage {
  // Each call gives id 1 unless replaced, so a list of messages needs its own ids.
  return ReportQaMessage.fromJson(
    objectOf({ id: 1, sender: 'user', label: '', body: 'متن', at: '2025-03-21 10:30:00', ...fields }),
  );
}

/** A `report_qa_list` answer: ready, files allowed, with the given messages and members on top. */
export function qaAnswer(
  messages: Record<string, Writable>[] = [],
  more: Record<string, Writable> = {},
): Record<string, Writable> {
  // These are bare members without `ok`, so the caller wraps them, for example with `okAnswer`.
  return { ready: true, isGuest: false, canFiles: true, messages, ...more };
}
