/*
 * Serves the staff's report desk to super users: listing reports, showing one, resending it to the
 * mirror channels, and changing its notes, status and shares. Each report is held in two places
 * joined by its id: the book has the report itself, the desk has its deliveries, notes and shares.
 * Most handlers fetch both through `target` and change them in place. Who may see a report is kept
 * on the book's side but derived from the desk's shares, so each change of shares recomputes it.
 */
import { addShare, removeShare, shareAudience, sharesJson, shareTargetsJson, statusFrom } from '../itemDesk';
import { DemoError, int, needSuper, str, type ActionContext, type ActionTable } from '../router';
import { stamp } from '../sample';
import type { DemoStore } from '../store';
import { CATEGORIES, KINDS, reportBook, type MemberReport } from './member';
import { unreadFor } from './memberActions';
import { NETS, reportDesk, sweepAgoSec, type DeskEntry } from './adminSeed';

/**
 * States that count as still to send; `overallState` ranks them above sending and waiting.
 */
const UNSENT = ['failed', 'none', 'partial'];
const RETRY_ERR = 'Too Many Requests: retry after 2';
const FAIL_ERR = 'Bad Request: chat not found';

/** The report's one state in the inbox: the first network still to send, else one in progress, else sent. */
function overallState(e: DeskEntry): string {
  // Disabled networks are left out, and the order of `NETS` decides between two unsent ones.
  // Telegram "sent" with Bale "partial" gives "partial"; with no network enabled the result is
  // "sent".
  const states = NETS.map((n) => e.channel[n.net])
    .filter((d) => d.enabled)
    .map((d) => d.state);
  return (
    states.find((s) => UNSENT.includes(s)) ?? states.find((s) => s === 'sending') ?? states.find((s) => s === 'waiting') ?? 'sent'
  );
}

function channelJson(e: DeskEntry) {
  return NETS.map(({ net, netFa }) => ({ net, netFa, ...e.channel[net] }));
}

/** The staff's side of reports: the inbox with the mirror channel, the report page, notes, status, sharing and deletion. */
export function adminReportActions(store: DemoStore): ActionTable {
  // Functions rather than values, so the book and the desk are looked up when a request needs
  // them, not when the table is built.
  const book = () => reportBook(store);
  const desk = () => reportDesk(store);
  // Checks the super user before looking anything up, so handlers that start here need no check of
  // their own. The id may come from the body or, failing that, the query.
  const target = (ctx: ActionContext): [MemberReport, DeskEntry] => {
    needSuper(ctx);
    const r = book().report(int(ctx.body.id ?? ctx.query.get('id')));
    return [r, desk().entry(r.id)];
  };

  return {
    admin_reports_list(ctx) {
      needSuper(ctx);
      // `reverse` works in place, so it is given a copy; otherwise each listing would flip the
      // book's own order.
      const reports = [...book().reports].reverse().map((r) => {
        const e = desk().entry(r.id);
        return {
          id: r.id,
          code: r.code,
          title: r.title,
          category: r.category,
          categoryFa: CATEGORIES[r.category]?.fa ?? '',
          subjectKindFa: KINDS[r.kind]?.fa ?? '',
          status: r.status,
          owner: r.isGuest ? '' : r.ownerName,
          isGuest: r.isGuest,
          shares: e.shares.length,
          files: r.files.length,
          createdAt: r.createdAt,
          edited: r.editedAt !== '',
          qaCount: r.qa.length,
          qaUnread: unreadFor(r, true),
          chan: { state: overallState(e) },
        };
      });
      const ago = sweepAgoSec();
      // The field is left out when the sender has never run; an age of 0 seconds is still sent.
      return { chan: { nets: NETS.map((n) => n.net), ...(ago === null ? {} : { sweepAgoSec: ago }) }, reports };
    },

    admin_report_detail(ctx) {
      const [r, e] = target(ctx);
      return {
        report: {
          id: r.id,
          code: r.code,
          title: r.title,
          categoryFa: CATEGORIES[r.category]?.fa ?? '',
          body: r.body,
          target: r.target,
          contact: e.contact,
          status: r.status,
          adminNotes: e.notes,
          owner: r.isGuest ? '' : r.ownerName,
          subjectKindFa: KINDS[r.kind]?.fa ?? '',
          isGuest: r.isGuest,
          createdAt: r.createdAt,
          editedAt: r.editedAt,
          answers: r.answers,
        },
        files: r.files.map((f) => ({ id: f.id, orig_name: f.name, mime: f.mime, size: f.bytes.length })),
        shares: sharesJson(e.shares),
        channel: channelJson(e),
      };
    },

    repchan_resend(ctx) {
      const [, e] = target(ctx);
      const net = str(ctx.body.net);
      const force = ctx.body.force === true;
      // Counted before the switch, so the first resend sees 1 and `retry_once` asks for a wait
      // exactly once.
      e.tries++;
      switch (e.quirk) {
        case 'busy':
        case 'not_configured':
        case 'net_off':
        case 'unavailable':
          throw new DemoError(e.quirk);
        case 'retry_once':
          if (e.tries === 1) return { sent: false, tried: 0, err: RETRY_ERR, channel: channelJson(e) };
          break;
        case 'always_fail': {
          const at = stamp(store.now());
          // An empty `net` means every network here; a named one leaves the other's delivery
          // untouched.
          for (const n of NETS)
            if (net === '' || n.net === net) Object.assign(e.channel[n.net], { state: 'failed', at, err: FAIL_ERR });
          return { sent: false, tried: 1, err: FAIL_ERR, channel: channelJson(e) };
        }
      }
      // With no name given, only enabled networks are taken. A named one is kept even when
      // disabled so that the next line can refuse it; an unknown name leaves the list empty and is
      // refused the same way.
      const nets = NETS.filter((n) => (net === '' ? e.channel[n.net].enabled : n.net === net));
      if (nets.length === 0 || nets.some((n) => !e.channel[n.net].enabled)) throw new DemoError('net_off');
      let tried = 0;
      for (const { net: key } of nets) {
        const d = e.channel[key];
        // With Telegram sent and Bale partial, a plain resend gives `tried` 1 and a forced one 2.
        // If everything was sent already, the answer is still `sent: true`, with `tried` 0.
        if (d.state === 'sent' && !force) continue;
        Object.assign(d, { state: 'sent', at: stamp(store.now()), err: '' });
        tried++;
      }
      return { sent: true, tried, err: '', channel: channelJson(e) };
    },

    report_notes(ctx) {
      const [, e] = target(ctx);
      e.notes = str(ctx.body.notes);
      return {};
    },

    report_set_status(ctx) {
      const [r] = target(ctx);
      r.status = statusFrom(ctx.body);
      return {};
    },

    report_delete(ctx) {
      const [r] = target(ctx);
      const list = book().reports;
      // `indexOf` compares by identity, so `r` must be the very object held in the list and not a
      // copy.
      list.splice(list.indexOf(r), 1);
      // The desk keeps its entry under the report's id, so it has to be dropped separately.
      desk().entries.delete(r.id);
      return {};
    },

    reports_meta(ctx) {
      needSuper(ctx);
      return shareTargetsJson();
    },

    report_share_add(ctx) {
      const [r, e] = target(ctx);
      addShare(e.shares, ctx.body, () => desk().newShareId());
      // Has to follow each change of `e.shares`, or the report would keep its earlier audience.
      r.sharedWith = shareAudience(e.shares);
      return {};
    },

    report_share_remove(ctx) {
      needSuper(ctx);
      const shareId = int(ctx.body.share_id);
      // The request names only the share, so the reports are searched for it. Share ids come from
      // one counter for the whole desk, so the first match is the right one.
      for (const r of book().reports) {
        const e = desk().entry(r.id);
        if (!removeShare(e.shares, shareId)) continue;
        r.sharedWith = shareAudience(e.shares);
        return {};
      }
      throw new DemoError('not_found', 404);
    },
  };
}
