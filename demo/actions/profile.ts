/*
 * Serves the signed-in user's profile, calendar, password and messenger links, with a simulated
 * bot in place of the real messenger. Name, phone, email, calendar and password live on the
 * store's user, while contacts, bot states, links and start tokens live in this family's own
 * state. Linking takes two steps: the link action stores a token for the user and channel, then
 * `demo_bot_start` trades it for a linked account, which the status action reports.
 */
import { randomBytes } from 'node:crypto';
import { DemoError, needPerm, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';

type Channel = 'tg' | 'bale';
/** A bot that runs, one switched off on the server, or one that runs but cannot be reached now. */
export type BotState = 'on' | 'off' | 'down';

/**
 * Kept by user id apart from the store's user; `profileJson` joins the two into one reply.
 */
interface Contact {
  telegram: string;
  city: string;
  address: string;
}

interface ProfileState {
  contacts: Map<number, Contact>;
  bots: Record<Channel, BotState>;
  /** The messenger account each user is linked to, by channel. */
  links: Record<Channel, Map<number, { username: string }>>;
  /** Start tokens handed out in links, waiting for the user to press start in the messenger. */
  starts: Map<string, { userId: number; channel: Channel }>;
}

const BOT_NAMES: Record<Channel, string> = { tg: 'VelmoDemoBot', bale: 'velmo_demo_bot' };
const BOT_HOSTS: Record<Channel, string> = { tg: 'https://t.me', bale: 'https://ble.ir' };

const CALENDARS = new Set(['jalali', 'gregorian']);
/**
 * Takes `+98` or `0`, then a 9 and nine more digits: 13 characters in the first form, 11 in the
 * second. Blanks or dashes inside the number fail.
 */
const PHONE = /^(?:\+98|0)9\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A letter and 4 to 31 further characters make names of 5 to 32, not counting the optional `@`.
 */
const TELEGRAM_ID = /^@?[A-Za-z][A-Za-z0-9_]{4,31}$/;
/** Letters, blanks and the few marks names carry; no digits or markup. */
const NAME = /^[\p{L}\p{M}\s.'\u200c-]+$/u;

/**
 * Builds new maps on each call, so separate stores do not share contacts or tokens. User 15 starts
 * out linked on `tg`, which gives the status action a linked case.
 */
function initialState(): ProfileState {
  return {
    contacts: new Map([
      [12, { telegram: 'sara_mohammadi', city: 'تهران', address: 'تهران، خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲' }],
      [15, { telegram: 'reza_karimi', city: 'اصفهان', address: '' }],
      [21, { telegram: '', city: 'شیراز', address: '' }],
    ]),
    bots: { tg: 'on', bale: 'on' },
    links: { tg: new Map([[15, { username: 'reza_karimi' }]]), bale: new Map() },
    starts: new Map(),
  };
}

/**
 * Stores the blank record before returning it, because `me_save` writes straight into the result
 * and the change would otherwise be lost.
 */
function contactOf(state: ProfileState, user: DemoUser): Contact {
  let c = state.contacts.get(user.id);
  if (!c) {
    c = { telegram: '', city: '', address: '' };
    state.contacts.set(user.id, c);
  }
  return c;
}

function profileJson(state: ProfileState, user: DemoUser) {
  const c = contactOf(state, user);
  return {
    username: user.username,
    full_name: user.fullName,
    date_calendar: user.dateCalendar,
    phone: user.phone,
    email: user.email,
    telegram: c.telegram,
    city: c.city,
    address: c.address,
  };
}

function calendarOf(ctx: ActionContext): 'jalali' | 'gregorian' {
  const calendar = param(ctx, 'date_calendar');
  if (!CALENDARS.has(calendar)) throw new DemoError('date_calendar');
  return calendar as 'jalali' | 'gregorian';
}

/**
 * Just `off` counts as not enabled. A bot that is `down` still reports enabled, and the trouble
 * shows when a link is asked for and fails with `unavailable`.
 */
function statusOf(state: ProfileState, channel: Channel, user: DemoUser) {
  const link = state.links[channel].get(user.id);
  return {
    enabled: state.bots[channel] !== 'off',
    linked: link !== undefined,
    username: link?.username ?? '',
    bot: BOT_NAMES[channel],
  };
}

/**
 * An absent or unknown value keeps the current state, so a request that names one bot leaves the
 * other as it was.
 */
function parseBotState(v: unknown, fallback: BotState): BotState {
  const s = str(v);
  return s === 'on' || s === 'off' || s === 'down' ? s : fallback;
}

/**
 * The own profile, the calendar, the password change and the messenger links.
 * A link's start token stands for the user pressing start in the messenger:
 * the demo prints an address that does so (`demo_bot_start`). `demo_bots`
 * switches each bot on, off or down at run time for tests.
 */
export const profileActions: ActionFamily = (store: DemoStore) => {
  const state = () => store.family('profile', initialState);

  const status = (channel: Channel) => (ctx: ActionContext) => statusOf(state(), channel, ctx.user);

  const link = (channel: Channel) => (ctx: ActionContext) => {
    const s = state();
    if (s.bots[channel] === 'off') throw new DemoError('no_bot');
    if (s.bots[channel] === 'down') throw new DemoError('unavailable');
    // Twelve random bytes give 16 characters that fit in a URL without escaping. Asking again adds
    // another token and does not cancel the earlier one.
    const token = randomBytes(12).toString('base64url');
    s.starts.set(token, { userId: ctx.user.id, channel });
    store.options.log(
      `اتصال ${ctx.user.username} به ${channel}: ${ctx.origin}/api-vu.php?action=demo_bot_start&token=${token}`,
    );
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
      if (phone !== '' && !PHONE.test(phone)) throw new DemoError('profile');
      if (email !== '' && !EMAIL.test(email)) throw new DemoError('profile');
      if (telegram !== '' && !TELEGRAM_ID.test(telegram)) throw new DemoError('profile');
      // The last check before anything is assigned, so a refused field leaves the whole profile as
      // it was. Phone, email and telegram may be empty, which clears them.
      const calendar = calendarOf(ctx);
      const user = ctx.user;
      const contact = contactOf(state(), user);
      user.fullName = fullName;
      user.phone = phone;
      user.email = email;
      user.dateCalendar = calendar;
      // The pattern allows a leading `@`, but the name is stored without it, so both spellings end
      // up the same.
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
      // The current password is checked before the length of the new one, so a wrong current
      // password is reported first.
      if (param(ctx, 'current') !== ctx.user.password) throw new DemoError('wrong_current');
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
        // The token alone tells which user and channel to link, since this public action does not
        // use a signed-in user.
        const start = s.starts.get(param(ctx, 'token'));
        if (!start) throw new DemoError('start_token');
        // Removed before the link is made, so a token works once and a second start with it fails
        // with `start_token`.
        s.starts.delete(param(ctx, 'token'));
        const user = store.userById(start.userId);
        if (!user) throw new DemoError('start_token');
        // Without a given name, one is made from the user's name and the channel, such as
        // `sample_bale` for user `sample`.
        const username = param(ctx, 'username') || `${user.username}_${start.channel}`;
        // Replaces any account this user had linked on the same channel.
        s.links[start.channel].set(user.id, { username });
        return { linked: true, channel: start.channel, username };
      },
    },
    demo_bots: {
      public: true,
      handle(ctx) {
        const s = state();
        s.bots = { tg: parseBotState(ctx.body.tg, s.bots.tg), bale: parseBotState(ctx.body.bale, s.bots.bale) };
        return { bots: s.bots };
      },
    },
  };
};
