/*
 * Keeps the settings of a report channel on two networks and answers a super user's read, save and
 * test of them. A save checks both chat ids and the panel address before it touches the state, so
 * a refused one changes nothing. A test sends no message: it judges from the stored token flag and
 * chat id. The actions and the reset work on one state object per store, which is refilled in
 * place.
 */
import { DemoError, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { guardedAction } from './guardedAction';

/** The channel every filed report is mirrored to, and what the server reports of its deliveries. */
export interface ReportChannelState {
  tg_chat: string;
  bale_chat: string;
  panel_url: string;
  tg_enabled: boolean;
  bale_enabled: boolean;
  files: boolean;
  /** Only whether a bot token is set ever leaves the server, never the token. */
  tg_token_set: boolean;
  bale_token_set: boolean;
  /**
   * The counters and the last error come from the seed; neither a save nor a test changes them.
   */
  sent: number;
  failed: number;
  last_error: string;
}

function seedRepChan(): ReportChannelState {
  return {
    tg_chat: '-1002233445566',
    bale_chat: '',
    panel_url: 'https://velmo.example.org/admin-reports.php',
    tg_enabled: true,
    bale_enabled: false,
    files: true,
    tg_token_set: true,
    bale_token_set: false,
    sent: 214,
    failed: 3,
    last_error: 'Bad Request: message is too long (گزارش ۱۸۷)',
  };
}

export function reportChannelState(store: DemoStore): ReportChannelState {
  return store.family<ReportChannelState>('settingsRepChan', seedRepChan);
}

export function resetReportChannel(store: DemoStore): void {
  Object.assign(reportChannelState(store), seedRepChan());
}

/** A private channel's numeric id or a public channel's @name; empty leaves the network without a channel. */
const CHAT = /^(-100\d+|@[A-Za-z][A-Za-z0-9_]{3,})$/;

/**
 * The state is looked up once and captured by the three actions, which is why a reset has to keep
 * the same object.
 */
export function reportChannelActions(store: DemoStore): ActionTable {
  const state = reportChannelState(store);
  return {
    repchan_get: guardedAction(store, 'repchan_get', () => ({ ...state })),
    repchan_save: guardedAction(store, 'repchan_save', (ctx) => {
      const b = ctx.body;
      const tg = str(b.tg_chat).trim();
      const bale = str(b.bale_chat).trim();
      const url = str(b.panel_url).trim();
      if ([tg, bale].some((c) => c !== '' && !CHAT.test(c))) throw new DemoError('bad_chat');
      if (url !== '' && !/^https?:\/\//.test(url)) throw new DemoError('bad_url');
      // Merges the editable members only, so the token flags and counters survive a save. A switch
      // missing from the body is stored as off.
      Object.assign(state, {
        tg_chat: tg,
        bale_chat: bale,
        panel_url: url,
        tg_enabled: b.tg_enabled === true,
        bale_enabled: b.bale_enabled === true,
        files: b.files === true,
      });
      store.options.log('کانال گزارشها ذخیره شد');
      return {};
    }),
    repchan_test: guardedAction(store, 'repchan_test', (ctx) => {
      const net = str(ctx.body.net);
      if (net === 'tg') {
        // A missing token is reported before an empty id, and both as an ordinary answer with
        // `sent: false`, not as a thrown error. The network's enabled switch plays no part.
        if (!state.tg_token_set) return { sent: false, error: 'توکن ربات تلگرام روی سرور تنظیم نشده است.' };
        if (state.tg_chat === '') return { sent: false, error: 'آیدی کانال تلگرام خالی است.' };
        return { sent: true };
      }
      if (net === 'bale') {
        // The seed has no token for this network and a save cannot set one, so filling in the chat
        // id alone does not change this answer.
        if (!state.bale_token_set) return { sent: false, error: 'توکن ربات بله روی سرور تنظیم نشده است.' };
        if (state.bale_chat === '') return { sent: false, error: 'آیدی کانال بله خالی است.' };
        return { sent: true };
      }
      throw new DemoError('invalid', 422);
    }),
  };
}
