import type { VuClient } from '../../api/vuClient';
import { ApiException } from '../../api/apiException';
import { appEvents } from '../../platform/appEvents';
import { AnnouncementBellHub } from './announcementBellHub';
import { loadFeed, markRead, type FeedItem } from './announceApi';
import { aInt, aStr } from './announcementFormat';

export const POLL_MS = 90_000;

/**
 * The urgent popups already opened in this run, per signed-in user: one user
 * never sees the same popup twice, and a second user on the same phone still
 * gets the popups the first one saw.
 */
const autoShown = new Map<number, Set<number>>();

function shownFor(userId: number): Set<number> {
  let set = autoShown.get(userId);
  if (!set) autoShown.set(userId, (set = new Set()));
  return set;
}

export const isRead = (item: FeedItem) => item.get('read') === true;

export interface BellSnapshot {
  readonly items: readonly FeedItem[];
  readonly unread: number;
  readonly now: string;
  readonly off: boolean;
}

export interface BellViews {
  /** Shows the feed sheet; resolves when it closes. */
  showFeed(bell: BellModel): Promise<unknown>;
  /** Shows one announcement; resolves when its dialog closes. */
  showItem(bell: BellModel, item: FeedItem): Promise<unknown>;
}

/**
 * The bell's state and behaviour apart from its drawing: the feed, the
 * unread count, the 90 s poll that stops in the background, the hub's two
 * counters and the urgent popup. The flags that guard loads and the sheet
 * are plain fields, read and set without waiting for a redraw.
 */
export class BellModel {
  #snapshot: BellSnapshot = { items: [], unread: 0, now: '', off: false };
  readonly #listeners = new Set<() => void>();
  #loading = false;
  #sheetOpen = false;
  #alive = false;
  #timer: ReturnType<typeof setInterval> | null = null;
  #stops: (() => void)[] = [];

  constructor(
    private readonly client: VuClient,
    private readonly userId: number,
    private readonly views: BellViews,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): BellSnapshot => this.#snapshot;

  get sheetOpen(): boolean {
    return this.#sheetOpen;
  }

  #set(next: Partial<BellSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...next };
    for (const l of [...this.#listeners]) l();
  }

  /** The bell is shown: listen, load, poll. */
  start(): void {
    this.#alive = true;
    this.#stops = [
      appEvents().onActiveChange((active) => this.#activeChanged(active)),
      AnnouncementBellHub.refresh.listen(() => void this.load()),
      AnnouncementBellHub.open.listen(() => void this.openFromHub()),
    ];
    void this.load();
    this.#restartPoll();
  }

  /** The bell left the screen. */
  stop(): void {
    this.#alive = false;
    for (const s of this.#stops.splice(0)) s();
    this.#clearPoll();
  }

  #restartPoll(): void {
    this.#clearPoll();
    this.#timer = setInterval(() => void this.load(), POLL_MS);
  }

  #clearPoll(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #activeChanged(active: boolean): void {
    if (active) {
      void this.load();
      this.#restartPoll();
    } else {
      this.#clearPoll();
    }
  }

  async load(): Promise<void> {
    if (this.#loading || this.#snapshot.off) return;
    this.#loading = true;
    try {
      const feed = await loadFeed(this.client);
      if (!this.#alive) return;
      this.#set({ items: feed.items, unread: feed.unread, now: feed.now });
      this.#autoUrgent();
    } catch (e) {
      // Only a refusal of the server turns the bell off; the next poll retries anything else.
      if (e instanceof ApiException && !e.transient && this.#alive) this.#set({ off: true });
    } finally {
      this.#loading = false;
    }
  }

  #autoUrgent(): void {
    if (this.#sheetOpen) return;
    const shown = shownFor(this.userId);
    const item = this.#snapshot.items.find(
      (i) => !isRead(i) && aStr(i.get('level')) === 'urgent' && !shown.has(aInt(i.get('id'))),
    );
    if (!item) return;
    shown.add(aInt(item.get('id')));
    // After the frame that shows the new list.
    setTimeout(() => {
      if (this.#alive) void this.openItem(item);
    }, 0);
  }

  async openList(): Promise<void> {
    if (this.#sheetOpen || this.#snapshot.off) return;
    this.#sheetOpen = true;
    try {
      void this.load();
      await this.views.showFeed(this);
    } finally {
      this.#sheetOpen = false;
    }
  }

  async openItem(item: FeedItem): Promise<void> {
    if (!isRead(item)) void this.markRead(aInt(item.get('id')));
    await this.views.showItem(this, item);
  }

  async markRead(id: number): Promise<void> {
    const items = this.#snapshot.items.map((i) => (aInt(i.get('id')) === id && !isRead(i) ? readCopy(i) : i));
    this.#set({ items, unread: items.filter((i) => !isRead(i)).length });
    await markRead(this.client, id).catch(() => undefined);
  }

  async markAll(): Promise<void> {
    this.#set({ items: this.#snapshot.items.map(readCopy), unread: 0 });
    await markRead(this.client, null).catch(() => undefined);
  }

  async openFromHub(): Promise<void> {
    if (this.#snapshot.off || !this.#alive) return;
    await this.load();
    if (this.#alive && !this.#sheetOpen) await this.openList();
  }
}

function readCopy(item: FeedItem): FeedItem {
  const copy = new Map(item);
  copy.set('read', true);
  return copy;
}
