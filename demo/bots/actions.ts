/*
 * Serves the administration of both messenger bots from one implementation. `botActions` builds
 * the same table for either prefix, and the prefix in the action names keeps the two apart when
 * `botsActions` merges them. Each action begins with `bot(ctx)`, so rights and installation are
 * settled before anything is read or changed. Saving and linking change the store's bot record in
 * place, which later calls then see.
 */
import { REGISTRATION_GROUPS } from '../registrations/groups';
import { DemoError, int, needSuper, str, type ActionContext, type ActionFamily, type ActionTable } from '../router';
import { installedBot } from './book';
import { BLOCKED_MEMBER, BOT_MEMBERS, type BotMember, type BotPrefix } from './seed';

/**
 * A save must carry each of these as a real boolean; a missing key or the text 'true' is refused.
 */
const BOOLEAN_KEYS = ['enabled', 'notify_super', 'otp_login'] as const;

/**
 * Anything but an array counts as no selection, and ids that aren't positive are dropped.
 */
function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(int).filter((n) => n > 0) : [];
}

const reaches = (m: BotMember, prefix: BotPrefix) => (prefix === 'tg' ? m.tg : m.bale);

/** One bot's actions under its prefix; the token goes in and never comes out. */
function botActions(prefix: BotPrefix): ActionFamily {
  return (store) => {
    // Rights are checked before installation, so only a super account can learn that a bot is
    // unavailable.
    const bot = (ctx: ActionContext) => {
      needSuper(ctx);
      return installedBot(store, prefix);
    };
    const members = () => BOT_MEMBERS.filter((m) => reaches(m, prefix));
    const table: ActionTable = {
      // `linked` speaks of the asking account alone, not of whether the bot has any linked
      // account.
      [`${prefix}_admin_get`](ctx) {
        const b = bot(ctx);
        return {
          token_set: b.token !== '',
          enabled: b.enabled,
          notify_super: b.notifySuper,
          otp_login: b.otpLogin,
          linked: b.linked.has(ctx.user.id),
          hook_url: b.hookUrl,
          bot: b.bot,
        };
      },

      [`${prefix}_admin_save`](ctx) {
        const b = bot(ctx);
        const body = ctx.body;
        // All keys are checked before the first assignment, so a refused save leaves the record as
        // it was.
        for (const key of BOOLEAN_KEYS) if (typeof body[key] !== 'boolean') throw new DemoError('bad_request', 400);
        b.bot = str(body.bot).trim().replace(/^@/, '');
        b.enabled = body.enabled === true;
        b.notifySuper = body.notify_super === true;
        b.otpLogin = body.otp_login === true;
        const token = str(body.token).trim();
        // A blank token keeps the stored one, so a form can be saved without knowing it; a save
        // can't clear it.
        if (token !== '') b.token = token;
        return {};
      },

      [`${prefix}_admin_link`](ctx) {
        const b = bot(ctx);
        // The demo has no messenger to press start in: the account counts as linked once the link is made.
        b.linked.add(ctx.user.id);
        const host = prefix === 'tg' ? 'https://t.me/' : 'https://ble.ir/';
        return { url: `${host}${b.bot}?start=link-${ctx.user.id}` };
      },

      [`${prefix}_admin_test`](ctx) {
        const b = bot(ctx);
        if (!b.enabled) throw new DemoError('disabled');
        return {};
      },

      [`${prefix}_admin_hook_info`](ctx) {
        const b = bot(ctx);
        return {
          info: {
            url: b.hookUrl,
            has_custom_certificate: false,
            pending_update_count: 0,
            last_error_date: null,
            last_error_message: '',
            max_connections: 40,
            ip_address: '203.0.113.7',
          },
        };
      },

      [`${prefix}_admin_recipients`](ctx) {
        // Called for its checks alone; the record itself isn't needed.
        bot(ctx);
        // Only members this bot knows: for `tg`, group 3 counts 61 and 72 but not 70, who is on
        // Bale alone.
        const linked = members();
        return {
          groups: REGISTRATION_GROUPS.map((g) => ({
            id: g.id,
            name: g.name,
            linked: linked.filter((m) => m.groupId === g.id).length,
          })),
          users: linked.map((m) => ({
            id: m.id,
            ...m.names,
            gname: REGISTRATION_GROUPS.find((g) => g.id === m.groupId)?.name ?? '',
          })),
        };
      },

      [`${prefix}_admin_broadcast`](ctx) {
        const b = bot(ctx);
        if (!b.enabled) throw new DemoError('disabled');
        if (str(ctx.body.text).trim() === '') throw new DemoError('text');
        const groups = ids(ctx.body.groups);
        const users = ids(ctx.body.users);
        // One filter over the members counts somebody chosen by both group and id once. On `tg`,
        // groups [3] with users [12] gives 12, 61 and 72.
        const chosen = members().filter((m) => groups.includes(m.groupId) || users.includes(m.id));
        if (chosen.length === 0) throw new DemoError('no_target');
        // The blocked member stays in `total` only, so that choice answers sent 2 of 3.
        return { sent: chosen.filter((m) => m.id !== BLOCKED_MEMBER).length, total: chosen.length };
      },
    };
    return table;
  };
}

/** The Telegram and Bale bots' settings, webhook report, test, link and quick broadcast. */
export const botsActions: ActionFamily = (store) => ({ ...botActions('tg')(store), ...botActions('bale')(store) });
