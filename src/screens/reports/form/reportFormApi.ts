import { objectList, type JsonObject } from '../../../api/json';
import { ReportFieldSetting } from '../../../api/records/reports';
import type { VuClient } from '../../../api/vuClient';
import { kindsTable, labelTable } from './formRules';

/** The server's actions of the report form editor. */

/** One kind's form as the editor loads it. */
export interface ReportFormData {
  readonly fields: ReportFieldSetting[];
  readonly kinds: ReadonlyMap<string, string>;
  readonly categories: ReadonlyMap<string, string>;
}

export function readReportForm(answer: JsonObject): ReportFormData {
  return {
    fields: objectList(answer.get('form'), ReportFieldSetting.fromJson, 'form'),
    kinds: kindsTable(answer.get('kinds')),
    categories: labelTable(answer.get('categories')),
  };
}

export async function loadReportForm(client: VuClient, kind: string): Promise<ReportFormData> {
  return readReportForm(await client.call('report_form_get', { body: { kind }, post: true }));
}

/** Saves the whole list of one kind, disabled fields included, in list order. */
export async function saveReportForm(client: VuClient, kind: string, fields: readonly ReportFieldSetting[]): Promise<void> {
  await client.call('report_form_save', { body: { kind, form: fields.map((f) => f.toJson()) }, post: true });
}
