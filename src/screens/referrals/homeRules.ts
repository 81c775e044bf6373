import { RefHome, type RefJob, type Referral } from '../../api/records/referrals';
import { JOB_RUNNING_NOTE, allMinNote, blockedPart, failedPart, oneMinNote, sentOf } from './texts';

/** What the send card holds for a page; null when the card is left out. */
export type SendCardShape =
  | { readonly botOff: true }
  | {
      readonly botOff: false;
      /** The all-button: absent without `canAll`; enabled only while it may be used. */
      readonly allButton: { readonly enabled: boolean } | null;
      /** The amber notes, then the muted one, in the card's order. */
      readonly amberNotes: readonly string[];
      readonly jobNote: string | null;
    };

export function sendCardShape(page: RefHome): SendCardShape | null {
  if (!page.canOne && !page.canAll) return null;
  if (!page.tgReady) return { botOff: true };
  const amberNotes: string[] = [];
  if (page.canAll && !page.allowAll) amberNotes.push(allMinNote(page.minAll, page.active));
  if (page.canOne && !page.allowOne) amberNotes.push(oneMinNote(page.minOne));
  return {
    botOff: false,
    allButton: page.canAll ? { enabled: page.allowAll && page.job === null } : null,
    amberNotes,
    jobNote: page.job !== null ? JOB_RUNNING_NOTE : null,
  };
}

/** Whether a row gets its send button; a running job does not take it away. */
export function canSendTo(page: RefHome, person: Referral): boolean {
  return page.allowOne && page.tgReady && person.tgLinked && !person.tgBlocked;
}

/** The job card's muted line. */
export function jobLine(job: RefJob): string {
  let line = sentOf(job.sent, job.total);
  if (job.blocked >= 1) line += blockedPart(job.blocked);
  if (job.failed >= 1) line += failedPart(job.failed);
  return line;
}

/** The recipient count of a new message. */
export function recipientCount(mode: 'one' | 'all', last: RefHome | null): number {
  return mode === 'one' ? 1 : (last?.active ?? 0);
}

/** The page with only its job replaced. */
export function withJob(page: RefHome, job: RefJob): RefHome {
  // The fields are the instance's own properties, so the spread carries every one of them.
  return new RefHome({ ...page, job });
}
