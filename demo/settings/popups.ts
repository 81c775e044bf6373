/*
 * Serves and edits the popups of a fixed list of pages, at most one per page, held in the store
 * under one family name. A save checks the page and then the length before it builds a popup from
 * the body and puts it in place of the old one; a read returns the page list beside the stored
 * popups. The actions and the reset share one state object, so the reset changes it in place.
 */
import { DemoError, str, type ActionTable } from '../router';
import type { DemoStore } from '../store';
import { guardedAction, localStamp } from './guardedAction';

interface DemoPopup {
  on: boolean;
  title: string;
  btn: string;
  html: string;
  updatedAt: string;
}

/**
 * Keyed by the `key` of a `PAGES` entry; a page without a saved popup has no entry at all.
 */
interface PopupsState {
  popups: Map<string, DemoPopup>;
}

/**
 * Also the list that a save is checked against. An empty `url` does not bar a page from having a
 * popup.
 */
const PAGES = [
  { key: 'home', fa: 'صفحهٔ اصلی', url: 'https://velmo.example.invalid/' },
  { key: 'register', fa: 'ثبتنام', url: 'https://velmo.example.invalid/register.php' },
  { key: 'about', fa: 'دربارهٔ ما', url: 'https://velmo.example.invalid/about.php' },
  { key: 'donate', fa: 'حمایت مالی', url: 'https://velmo.example.invalid/donate.php' },
  { key: 'contact', fa: 'تماس', url: '' },
];

/**
 * Compared with the length of the HTML as sent, before cleaning; exactly 60,000 still passes.
 */
const MAX_HTML = 60_000;

/**
 * Builds a new map on each call, so edits made after a start or a reset never leak into the next
 * seed.
 */
function seed(): PopupsState {
  return {
    popups: new Map([
      [
        'home',
        {
          on: true,
          title: 'خوش آمدید',
          btn: 'متوجه شدم',
          html: '<p>ثبتنام دورهٔ تازهٔ داوطلبان تا پایان ماه باز است.</p>',
          updatedAt: '2026-11-20T18:42:07',
        },
      ],
      ['register', { on: true, title: '  ', btn: '', html: '', updatedAt: '2026-10-02T09:15:33' }],
      [
        'about',
        {
          on: false,
          title: 'گزارش سالانه',
          btn: 'بستن',
          html: '<p>گزارش سالانهٔ مجموعه منتشر شد.</p>',
          updatedAt: '2026-08-11T21:03:50',
        },
      ],
    ]),
  };
}

function popupsState(store: DemoStore): PopupsState {
  return store.family<PopupsState>('settingsPopups', seed);
}

/**
 * Swaps the map inside the existing object, because `popupActions` holds on to that object; a new
 * state object would go unseen by it.
 */
export function resetPopups(store: DemoStore): void {
  Object.assign(popupsState(store), seed());
}

/** What the site does to a popup's HTML at save: no scripts, no inline handlers, no javascript links. */
export function cleanHtml(html: string): string {
  // Whole script elements go first, together with the text between their tags. Were the lone tags
  // removed before them, that text would stay behind as visible content.
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<\/?script\b[^>]*>/gi, '')
    .replace(/\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/(href|src)\s*=\s*(["']?)\s*javascript:[^"'\s>]*\2/gi, '$1="#"');
}

/** The popups of the organisation site's public pages, one per page. */
export function popupActions(store: DemoStore): ActionTable {
  const state = popupsState(store);
  return {
    popups_get: guardedAction(store, 'popups_get', () => ({
      pages: PAGES,
      popups: Object.fromEntries(state.popups),
    })),

    popup_save: guardedAction(store, 'popup_save', (ctx) => {
      const b = ctx.body;
      const page = str(b.page);
      if (!PAGES.some((p) => p.key === page)) throw new DemoError('bad_page');
      const html = str(b.html);
      if (html.length > MAX_HTML) throw new DemoError('too_long');
      // Builds the whole popup anew, so a member missing from the body is not taken over from the
      // old one. The title and button text are cut to length but not trimmed.
      const popup: DemoPopup = {
        on: b.on === true,
        title: str(b.title).slice(0, 200),
        btn: str(b.btn).slice(0, 40),
        html: cleanHtml(html),
        updatedAt: localStamp(new Date(), 'T'),
      };
      state.popups.set(page, popup);
      store.options.log(`پاپآپ صفحهٔ ${page} ذخیره شد (${popup.on ? 'روشن' : 'خاموش'})`);
      return { popup };
    }),
  };
}
