/*
 * Serves the user's own profile, calendar and password, and links accounts to two messenger bots.
 * Linking takes two steps that share the profile state: a link action stores a random token with
 * the user and channel, then demo_bot_start, which needs no sign-in, trades that token for a
 * stored link. The bot states decide whether a link can be asked for at all. Edits go straight
 * onto the signed-in user's record, so input is checked before anything is written.
 */
import { randomBytes } from 'node:crypto';
import { DemoError, needPerm, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore } from '../store';
import { contactOf, linkStatusJson, profileJson } from './json';
import { BOT_HOSTS, BOT_NAMES, initialProfileState, type BotState, type Channel } from './seed';

const CALENDARS = new Set(['jalali', 'gregorian']);
/**
 * Takes the local or the international form, 09 or +989 followed by nine digits, with no blanks or
 * dashes between them.
 */
const PHONE = /^(?:\+98|0)9\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Five to 32 characters after an optional @, starting with a letter.
 */
const TELEGRAM_ID = /^@?[A-Za-z][A-Za-z0-9_]{4,31}$/;
/** Letters, blanks and the few marks names carry; no digits or markup. */
const NAME = /^[\p{L}\p{M}\s.'\u200c-]+$/u;

function calendarOf(ctx: ActionContext): 'jalali' | 'gregorian' {
  const calendar = param(ctx, 'date_calendar');
  if (!CALENDARS.has(calendar)) throw new DemoError('date_calendar');
  return calendar as 'jalali' | 'gregorian';
}

/**
 * Anything but the three known words, a missing value included, keeps the fallback.
 */
function parseBotState(v: unknown, fallback: BotState): BotState {
  const s = str(v);
  return s === 'on' || s === 'off' || s === 'down' ? s : fallback;
}

/**
 * The own profile, the calendar, the password change and the messenger links.
 * A link's start token stands for the user pressing start in the messenger:
 * `demo_bot_start` with the token of the bot link does so (the token is in
 * the link the app opens, never in the console). `demo_bots` switches each
 * bot on, off or down at run time for tests.
 */
export const profileActions: ActionFamily = (store: DemoStore) => {
  const state = () => store.family('profile', initialProfileState);

  // Takes the channel first and returns the handler, so both messengers share one implementation.
  const status = (channel: Channel) => (ctx: ActionContext) => linkStatusJson(state(), channel, ctx.user);

  const link = (channel: Channel) => (ctx: ActionContext) => {
    const s = state();
    if (s.bots[channel] === 'off') throw new DemoError('no_bot');
    if (s.bots[channel] === 'down') throw new DemoError('unavailable');
    const token = randomBytes(12).toString('base64url');
    // The start call arrives without a signed-in user, so the token has to carry the user and the
    // channel.
    s.starts.set(token, { userId: ctx.user.id, channel });
    store.options.log(`اتصال ${ctx.user.username} به ${channel}: منتظر demo_bot_start با token پیوند ربات`);
    return { url: `${BOT_HOSTS[channel]}/${BOT_NAMES[channel]}?start=${token}` };
  };

  return {
    vu_profile(ctx) {
      needPerm(ctx, 'profile.view', 'profile.edit');
      return { profile: profileJson(state(), ctx.user) };
    },
    me_save(ctx) {
      needPerm(ctx, 'profile.edit');
      const fullName = param(ctx, 'full_name').trim();
      if (fullName.length < 3 || fullName.length > 80 || !NAME.test(fullName)) throw new DemoError('full_name');
      const phone = param(ctx, 'phone').trim();
      const email = param(ctx, 'email').trim();
      const telegram = param(ctx, 'telegram').trim();
      // The three contact fields may be empty, which clears them; a filled one must match its
      // pattern.
      if (phone !== '' && !PHONE.test(phone)) throw new DemoError('profile');
      if (email !== '' && !EMAIL.test(email)) throw new DemoError('profile');
      if (telegram !== '' && !TELEGRAM_ID.test(telegram)) throw new DemoError('profile');
      // This can still throw, so it runs before the first assignment; a refused save leaves the
      // user and the contact as they were.
      const calendar = calendarOf(ctx);
      const user = ctx.user;
      const contact = contactOf(state(), user);
      user.fullName = fullName;
      user.phone = phone;
      user.email = email;
      user.dateCalendar = calendar;
      contact.telegram = telegram.replace(/^@/, '');
      contact.city = param(ctx, 'city').trim();
      contact.address = param(ctx, 'address').trim();
      return { profile: profileJson(state(), user) };
    },
    me_calendar(ctx) {
      needPerm(ctx, 'profile.view', 'profile.edit');
      ctx.user.dateCalendar = calendarOf(ctx);
      return { date_calendar: ctx.user.dateCalendar };
    },
    me_password(ctx) {
      needPerm(ctx, 'profile.password');
      if (param(ctx, 'current') !== ctx.user.password) throw new DemoError('wrong_current');
      // Not trimmed, unlike the profile fields: blanks are part of the password and count towards
      // the eight characters.
      const next = param(ctx, 'new');
      if (next.length < 8) throw new DemoError('password_short');
      ctx.user.password = next;
      return {};
    },
    tg_me_status: status('tg'),
    bale_me_status: status('bale'),
    tg_me_link: link('tg'),
    bale_me_link: link('bale'),
    demo_bot_start: {
      public: true,
      handle(ctx) {
        const s = state();
        const start = s.starts.get(param(ctx, 'token'));
        if (!start) throw new DemoError('start_token');
        // A token works once. It is removed before the user lookup, so it is spent even if that
        // lookup fails.
        s.starts.delete(param(ctx, 'token'));
        const user = store.userById(start.userId);
        if (!user) throw new DemoError('start_token');
        // An empty username also takes the default, such as reza_tg for reza on the tg channel.
        const username = param(ctx, 'username') || `${user.username}_${start.channel}`;
        s.links[start.channel].set(user.id, { username });
        return { linked: true, channel: start.channel, username };
      },
    },
    demo_bots: {
      public: true,
      handle(ctx) {
        const s = state();
        // A bot left out of the body keeps its current state, so { "tg": "down" } does not touch
        // bale.
        s.bots = { tg: parseBotState(ctx.body.tg, s.bots.tg), bale: parseBotState(ctx.body.bale, s.bots.bale) };
        return { bots: s.bots };
      },
    },
  };
};
