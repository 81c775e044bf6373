import { ApiException } from '../../../api/apiException';
import type { VuClient } from '../../../api/vuClient';
import { palette } from '../../../theme/palette';
import { faNum } from '../../../util/digits';
import { announcementDateOut, announcementError, announcementSiteText } from '../announcementFormat';
import { publishOnSite, saveJob, startJob } from './noticeApi';
import { messengerText } from './noticeRules';
import * as T from './texts';

/** What the composer sends: the texts, the site's options, the messengers and their pace, and the audience. */
export interface NoticeDraft {
  readonly title: string;
  readonly body: string;
  readonly level: string;
  readonly pinned: boolean;
  readonly pushApp: boolean;
  readonly expiry: Date | null;
  readonly tg: boolean;
  readonly bale: boolean;
  readonly batchSize: number;
  readonly intervalSec: number;
  readonly audience: { audience: string; groups: number[]; users: number[] };
}

/**
 * How a send ended: nothing published; the site alone, as asked; the site but
 * not the broadcast; or the broadcast started as this job.
 */
export type NoticeOutcome =
  { kind: 'failed' } | { kind: 'site' } | { kind: 'siteWithoutBroadcast' } | { kind: 'started'; job: number };

/**
 * Publishes the text on the site and, when a messenger is chosen, saves and
 * starts its broadcast, saying each step in the run log. A broadcast that
 * fails after the site took the text leaves the site's copy and names the
 * saved job, so it can be started from the list.
 */
export async function sendNotice(
  client: VuClient,
  d: NoticeDraft,
  say: (text: string, color: string) => void,
): Promise<NoticeOutcome> {
  try {
    const id = await publishOnSite(client, {
      title: d.title,
      body: announcementSiteText(d.body),
      level: d.level,
      pinned: d.pinned ? 1 : 0,
      active: 1,
      push_app: d.pushApp ? 1 : 0,
      publish_at: '',
      expires_at: d.expiry ? announcementDateOut(d.expiry) : '',
      ...d.audience,
    });
    say(`${T.LOG_SITE_OK_PREFIX}${faNum(id)})`, palette.green);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    say(T.LOG_SITE_FAIL + announcementError(e), palette.red);
    return { kind: 'failed' };
  }
  if (!d.tg && !d.bale) {
    say(T.LOG_SITE_ONLY, palette.green);
    return { kind: 'site' };
  }
  let job = 0;
  try {
    job = await saveJob(client, {
      title: T.BC_TITLE_PREFIX + d.title,
      body: messengerText(d.title, d.body),
      ch_tg: d.tg ? 1 : 0,
      ch_bale: d.bale ? 1 : 0,
      batch_size: d.batchSize,
      interval_sec: d.intervalSec,
      ...d.audience,
    });
    await startJob(client, job);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    say(T.LOG_MESSENGER_FAIL + announcementError(e) + T.LOG_MESSENGER_FAIL_SUFFIX, palette.red);
    if (job > 0) say(T.LOG_RETRY_PREFIX + faNum(job) + T.LOG_RETRY_SUFFIX, palette.muted);
    return { kind: 'siteWithoutBroadcast' };
  }
  say(T.LOG_STARTED, palette.green);
  return { kind: 'started', job };
}
