import { aInt, aList, aStr, flag, isObject, objectList, type Json, type JsonObject } from '../../../api/json';
import { intJson } from '../../../api/records/common';
import { AdminReport, AdminReportDetail } from '../../../api/records/reports';
import type { VuClient } from '../../../api/vuClient';

/** The staff report desk's server actions. */

export const REPORTS_META_ACTION = 'reports_meta';
export const REPORT_SHARE_ADD_ACTION = 'report_share_add';
export const REPORT_SHARE_REMOVE_ACTION = 'report_share_remove';

/** The mirror channel summary of the inbox: which networks, and when the backup sender last ran. */
export interface ChannelSummary {
  readonly nets: readonly string[];
  /** Seconds since the backup sender ran; null when the answer gives none. */
  readonly sweepAgoSec: number | null;
}

/** One answer of `admin_reports_list`. */
export interface InboxData {
  readonly reports: readonly AdminReport[];
  readonly chan: ChannelSummary | null;
  /** Report id to its delivery state on the mirror channel; a report without an entry has none. */
  readonly states: ReadonlyMap<number, string>;
}

function summaryOf(v: Json | undefined): ChannelSummary | null {
  if (!isObject(v)) return null;
  const nets = v.get('nets');
  const sweep = v.get('sweepAgoSec');
  return {
    nets: Array.isArray(nets) ? nets.map((n) => aStr(n)) : [],
    sweepAgoSec: sweep === undefined || sweep === null ? null : aInt(sweep),
  };
}

export function readInbox(answer: JsonObject): InboxData {
  const states = new Map<number, string>();
  for (const item of aList(answer.get('reports'))) {
    const chan = item.get('chan');
    if (isObject(chan)) states.set(aInt(item.get('id')), aStr(chan.get('state')));
  }
  return {
    reports: objectList(answer.get('reports'), AdminReport.fromJson, 'reports'),
    chan: summaryOf(answer.get('chan')),
    states,
  };
}

export async function loadInbox(client: VuClient): Promise<InboxData> {
  return readInbox(await client.call('admin_reports_list'));
}

/** One network of the mirror channel on the report page. */
export interface ChannelEntry {
  readonly net: string;
  readonly netFa: string;
  readonly state: string;
  readonly at: string;
  readonly err: string;
  readonly enabled: boolean;
}

/** The page's channel list: none unless the answer's `channel` is a list. */
export function readChannel(v: Json | undefined): ChannelEntry[] | null {
  if (!Array.isArray(v)) return null;
  return aList(v).map((o) => ({
    net: aStr(o.get('net')),
    netFa: aStr(o.get('netFa')),
    state: aStr(o.get('state')),
    at: aStr(o.get('at')),
    err: aStr(o.get('err')),
    enabled: flag(o.get('enabled')),
  }));
}

export interface ResendAnswer {
  readonly sent: boolean;
  readonly tried: number;
  readonly err: string;
  readonly channel: ChannelEntry[] | null;
}

/** Posts a report to the mirror channel again: `net` empty for every network. */
export async function resendToChannel(client: VuClient, id: number, net: string, force: boolean): Promise<ResendAnswer> {
  const answer = await client.call('repchan_resend', { body: { id: intJson(id), net, force }, post: true });
  return {
    sent: flag(answer.get('sent')),
    tried: aInt(answer.get('tried')),
    err: aStr(answer.get('err')),
    channel: readChannel(answer.get('channel')),
  };
}

export interface ReportPageData {
  readonly report: AdminReportDetail;
  readonly channel: ChannelEntry[] | null;
}

export async function loadAdminReport(client: VuClient, id: number): Promise<ReportPageData> {
  const answer = await client.call('admin_report_detail', { body: { id: intJson(id) }, post: true });
  return { channel: readChannel(answer.get('channel')), report: AdminReportDetail.fromJson(answer) };
}

export async function saveReportNotes(client: VuClient, id: number, notes: string): Promise<void> {
  await client.call('report_notes', { body: { id: intJson(id), notes }, post: true });
}

export async function setReportStatus(client: VuClient, id: number, status: string): Promise<void> {
  await client.call('report_set_status', { body: { id: intJson(id), status }, post: true });
}

export async function deleteReport(client: VuClient, id: number): Promise<void> {
  await client.call('report_delete', { body: { id: intJson(id) }, post: true });
}
