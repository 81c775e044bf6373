import { isObject, nestedObject, objectList, textRule, type Json, type JsonObject } from '../../api/json';
import { intJson } from '../../api/records/common';
import { FormField2, ReportDetail, ReportQaThread, ReportSummary } from '../../api/records/reports';
import type { Upload } from '../../api/upload';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of the member report screens and of the report conversation. */

export const REPORT_FILE_ACTION = 'report_file';
export const REPORT_QA_FILE_ACTION = 'report_qa_file';

/** One answer of `my_reports`. */
export interface ReportsData {
  readonly mine: readonly ReportSummary[];
  readonly shared: readonly ReportSummary[];
  readonly categories: ReadonlyMap<string, string>;
  readonly forms: ReadonlyMap<string, readonly FormField2[]>;
  readonly kinds: ReadonlyMap<string, string>;
  readonly sharedTitle: string;
}

/**
 * Category and kind labels: an entry's object value labels it with its non-null
 * `fa`; anything else, a plain text too, with the entry's own key.
 */
export function labelMap(v: Json | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!isObject(v)) return out;
  for (const [key, value] of v) {
    const fa = isObject(value) ? value.get('fa') : undefined;
    out.set(key, fa === undefined || fa === null ? key : textRule(fa));
  }
  return out;
}

function formsOf(v: Json | undefined): Map<string, FormField2[]> {
  const out = new Map<string, FormField2[]>();
  if (isObject(v)) for (const [kind, fields] of v) out.set(kind, FormField2.listFrom(fields));
  return out;
}

export function readReportsData(answer: JsonObject): ReportsData {
  return {
    mine: objectList(answer.get('mine'), (o) => ReportSummary.fromJson(o, false), 'mine'),
    shared: objectList(answer.get('shared'), (o) => ReportSummary.fromJson(o, true), 'shared'),
    categories: labelMap(answer.get('categories')),
    forms: formsOf(answer.get('forms')),
    kinds: labelMap(answer.get('kinds')),
    sharedTitle: textRule(answer.get('sharedTitle')),
  };
}

export async function loadMyReports(client: VuClient): Promise<ReportsData> {
  return readReportsData(await client.call('my_reports'));
}

/** Files a report: the text fields in the order given (the kind first), the files as "files[]". */
export function submitReport(
  client: VuClient,
  fields: ReadonlyMap<string, string>,
  files: readonly Upload[],
): Promise<JsonObject> {
  return client.upload('report_submit', fields, files);
}

export async function loadReportDetail(client: VuClient, id: number): Promise<ReportDetail> {
  const answer = await client.call('report_detail', { body: { id: intJson(id) }, post: true });
  return nestedObject(answer.get('report'), ReportDetail.fromJson, 'report');
}

export function addReportFiles(client: VuClient, id: number, files: readonly Upload[]): Promise<JsonObject> {
  return client.upload('report_add_files', { id: String(id) }, files);
}

export interface ReportEdit {
  title: string;
  category: string;
  body: string;
  target: string;
}

export async function editReport(client: VuClient, id: number, edit: ReportEdit): Promise<void> {
  const { title, category, body, target } = edit;
  await client.call('report_edit', { body: { id: intJson(id), title, category, body, target }, post: true });
}

/** The conversation's thread, the member's or the staff's. */
export async function loadQaThread(client: VuClient, id: number, admin: boolean): Promise<ReportQaThread> {
  const answer = await client.call(admin ? 'report_qa_admin' : 'report_qa_list', { body: { id: intJson(id) }, post: true });
  return ReportQaThread.fromJson(answer);
}

/** A message into the conversation; always multipart, an empty body when only files go. */
export function sendQaMessage(
  client: VuClient,
  id: number,
  admin: boolean,
  body: string,
  files: readonly Upload[],
): Promise<JsonObject> {
  return client.upload(admin ? 'report_qa_reply' : 'report_qa_send', { id: String(id), body }, files);
}
