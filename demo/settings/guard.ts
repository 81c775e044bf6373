/*
 * Answers the admin actions of the request guard from one state per store: settings, risky
 * addresses, blocks and events. A manual block is checked against the allow list of the saved
 * settings, then moves the address from the risky list to the block list. The handlers enforce
 * nothing themselves; blocks and events are data for the screen.
 */
import { DemoError, int, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { guardedAction, localStamp } from './guardedAction';
import {
  seedBlocks,
  seedEvents,
  seedGuardConfig,
  seedHot,
  type DemoBlock,
  type DemoGuardConfig,
  type DemoRow,
} from './guardSeed';

interface GuardState {
  config: DemoGuardConfig;
  hot: DemoRow[];
  blocks: DemoBlock[];
  events: DemoRow[];
}

const hoursFromNow = (h: number) => localStamp(new Date(Date.now() + h * 3_600_000));

/**
 * Blocks are stamped in hours ahead and events in minutes back, both counted from the moment of
 * seeding.
 */
function seed(): GuardState {
  return {
    config: seedGuardConfig(),
    hot: seedHot(),
    blocks: seedBlocks(hoursFromNow),
    events: seedEvents((m) => localStamp(new Date(Date.now() - m * 60_000))),
  };
}

function guardState(store: DemoStore): GuardState {
  return store.family<GuardState>('settingsGuard', seed);
}

export function resetGuard(store: DemoStore): void {
  // Overwrites the fields in place, since guardActions keeps a reference to this object.
  Object.assign(guardState(store), seed());
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9a-f:]+$/i;

function isAddress(ip: string): boolean {
  // The colon is required because a word such as 'face' consists of hex digits alone. '::1' splits
  // into three parts and passes.
  return IPV4.test(ip) || (IPV6.test(ip) && ip.includes(':') && ip.split(':').length <= 8);
}

const v4 = (ip: string) => ip.split('.').reduce((n, part) => n * 256 + Number(part), 0);

/** An entry of the allow list matches: the same address, or an IPv4 range holding it. */
function allowed(ip: string, entry: string): boolean {
  const [base, bits] = entry.split('/');
  // An entry without a slash is compared as text, ignoring case, which also serves IPv6.
  if (bits === undefined) return base.toLowerCase() === ip.toLowerCase();
  if (!IPV4.test(ip) || !IPV4.test(base)) return false;
  const size = 2 ** (32 - Math.min(32, Math.max(0, int(bits))));
  return Math.floor(v4(ip) / size) === Math.floor(v4(base) / size);
}

/** The demo is reached only from this machine, so the caller's own address is the loopback one. */
const OWN_ADDRESSES = new Set(['127.0.0.1', '::1']);

function configJson(c: DemoGuardConfig) {
  return { ...c, allow_ips: [...c.allow_ips] };
}

/**
 * The request guard of the organisation's site: its settings, the risky
 * addresses of the last minutes, the block list and the recent events.
 */
export function guardActions(store: DemoStore): ActionTable {
  const state = guardState(store);
  return {
    sec_config: guardedAction(store, 'sec_config', () => ({
      config: configJson(state.config),
      hot: state.hot,
      blocks: state.blocks,
      events: state.events,
    })),

    sec_config_save: guardedAction(store, 'sec_config_save', (ctx) => {
      const b = ctx.body;
      // The list arrives as one text, split at line breaks and commas, but is stored and answered
      // as an array.
      const entries = str(b.allow_ips)
        .split(/[\n,]/)
        .map((e) => e.trim())
        .filter((e) => e !== '');
      // Looks at the part before the slash; one bad entry refuses the whole save.
      const bad = entries.find((e) => !isAddress(e.split('/')[0]));
      if (bad !== undefined) throw new DemoError('bad_ip');
      // Scores and hours are raised to at least 1, and repeated entries of the allow list collapse
      // into the first.
      state.config = {
        enabled: b.enabled === true,
        auto_block: b.auto_block === true,
        notify_404: b.notify_404 === true,
        alert_score: Math.max(1, int(b.alert_score)),
        severe_score: Math.max(1, int(b.severe_score)),
        auto_hours: Math.max(1, int(b.auto_hours)),
        allow_ips: [...new Set(entries)],
      };
      store.options.log(`تنظیمات امنیت ذخیره شد: حد هشدار ${state.config.alert_score}`);
      return { config: configJson(state.config) };
    }),

    sec_block: guardedAction(store, 'sec_block', (ctx) => {
      const ip = str(ctx.body.ip).trim();
      const hours = int(ctx.body.hours);
      if (!isAddress(ip)) throw new DemoError('bad_ip');
      // The allow list is tested before the caller's own address, so a loopback address that is
      // listed there answers 'allowlisted'.
      if (state.config.allow_ips.some((e) => allowed(ip, e))) throw new DemoError('allowlisted');
      if (OWN_ADDRESSES.has(ip)) throw new DemoError('self');
      // Zero or negative hours mean a block without an end, stored with an empty until.
      const permanent = hours <= 0;
      const block: DemoBlock = {
        ip,
        active: true,
        permanent,
        until: permanent ? '' : hoursFromNow(hours),
        reason: 'بلاک دستی مدیر',
        hits: 0,
      };
      // Puts the new block first and drops an earlier one for the same address, so an address is
      // not listed twice and its hits start again at 0.
      state.blocks = [block, ...state.blocks.filter((x) => x.ip !== ip)];
      state.hot = state.hot.filter((h) => h.ip !== ip);
      store.options.log(`IP ${ip} ${permanent ? 'برای همیشه' : `برای ${hours} ساعت`} بلاک شد`);
      return {};
    }),

    sec_unblock: guardedAction(store, 'sec_unblock', (ctx) => {
      const ip = str(ctx.body.ip).trim();
      // An address that is not blocked changes nothing and still gets a successful answer.
      state.blocks = state.blocks.filter((x) => x.ip !== ip);
      store.options.log(`بلاک IP ${ip} برداشته شد`);
      return {};
    }),
  };
}
