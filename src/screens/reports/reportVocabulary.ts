import type { Identity } from '../../api/identity';
import type { ReportDetail } from '../../api/records/reports';
import { palette } from '../../theme/palette';
import { STATUS_ACCEPTED, STATUS_CLOSED, STATUS_NEW, STATUS_REJECTED, STATUS_RESOLVED, STATUS_REVIEWING } from './texts';

/** The colour of a report's status word on the member's screens; an unknown word is blue. */
export function reportStatusColor(status: string): string {
  switch (status) {
    case 'accepted':
      return palette.green;
    case 'rejected':
      return palette.red;
    case 'closed':
      return palette.muted;
    case 'reviewing':
      return palette.amber;
    default:
      return palette.primary;
  }
}

/** The detail page's label of a status word: it knows `accepted` and `closed` besides the item words. */
export function detailStatusFa(status: string): string {
  switch (status) {
    case 'accepted':
      return STATUS_ACCEPTED;
    case 'rejected':
      return STATUS_REJECTED;
    case 'closed':
      return STATUS_CLOSED;
    case 'reviewing':
      return STATUS_REVIEWING;
    case 'resolved':
      return STATUS_RESOLVED;
    default:
      return STATUS_NEW;
  }
}

/** Editing needs the server's leave and the member's edit key for own or others' reports. */
export function mayEditReport(identity: Identity | null, report: ReportDetail): boolean {
  if (!identity || !report.canEdit) return false;
  return identity.can(report.mine ? 'reports.own.edit' : 'reports.others.edit');
}

/** The file picker shows to holders of either file key, whoever owns the report. */
export function mayAddReportFiles(identity: Identity | null): boolean {
  return identity?.canAny(['reports.own.files', 'reports.others.files']) ?? false;
}

/**
 * The edit sheet's dropdown entries: the categories in order, or the report's
 * own category alone when there are none. A category the list does not know
 * gets an entry of its own, so the sheet shows what it sends.
 */
export function categoryEntries(categories: ReadonlyMap<string, string>, report: ReportDetail): [string, string][] {
  const entries = [...categories];
  if (!categories.has(report.category)) entries.unshift([report.category, report.categoryFa]);
  return entries;
}
