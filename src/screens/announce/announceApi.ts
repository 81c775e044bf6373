import { ApiException } from '../../api/apiException';
import type { Json, JsonObject, Writable } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import type { Session } from '../../state/session';
import { sendCommand } from './run/broadcastApi';
import type { AnnouncementAudience, AudienceGroup, FoundMember } from './AnnouncementAudience';
import { aIds, aInt, aList, aMap, aStr, announcementDateOut, announcementSiteText } from './announcementFormat';
import { BC_TITLE_PREFIX } from './texts';
import { trimText } from '../../util/invisibleMarks';

/** The server's actions of the announcement bell, administration and editor. */

/** The member groups an audience can name, or null when they could not be loaded. */
export async function loadAnnouncementGroups(session: Session): Promise<AudienceGroup[] | null> {
  try {
    const answer = await session.client.call('reg_groups');
    return aList(answer.get('groups')).map((g) => ({
      id: aInt(g.get('id')),
      name: aStr(g.get('name')),
      members: aInt(g.get('members')),
    }));
  } catch (e) {
    if (e instanceof ApiException) return null;
    throw e;
  }
}

export async function searchMembers(client: VuClient, q: string): Promise<FoundMember[]> {
  const answer = await client.call('ann_user_search', { query: { q } });
  return aList(answer.get('users')).map((u) => ({
    id: aInt(u.get('id')),
    name: aStr(u.get('name')),
    username: aStr(u.get('username')),
    group: aStr(u.get('group')),
  }));
}

/** One announcement of the bell's feed, as the server sent it. */
export type FeedItem = JsonObject;

export interface Feed {
  readonly items: FeedItem[];
  readonly unread: number;
  /** The server's clock, for the relative times. */
  readonly now: string;
}

export async function loadFeed(client: VuClient): Promise<Feed> {
  const answer = await client.call('ann_feed');
  return { items: aList(answer.get('items')), unread: aInt(answer.get('unread')), now: aStr(answer.get('now')) };
}

/** Marks one announcement read, or all of them with id null; the answer is not read. */
export async function markRead(client: VuClient, id: number | null): Promise<void> {
  await client.call('ann_read', { body: id === null ? { all: 1 } : { id }, post: true });
}

/** One card of the administration list, as the server sent it. */
export type AdminRecord = JsonObject;

export async function loadAdminList(client: VuClient): Promise<AdminRecord[]> {
  return aList((await client.call('ann_admin_list')).get('items'));
}

/** The stored announcement (`item` of `ann_detail`). */
export async function loadDetail(client: VuClient, id: number): Promise<JsonObject> {
  return aMap((await client.call('ann_detail', { query: { id: String(id) } })).get('item'));
}

const oneZero = (v: Json | undefined) => (v === true ? 1 : 0);

/**
 * The whole announcement for a quick switch: the stored record with the one
 * toggled key (`active` or `pinned`) set from what the list showed.
 */
export function patchBody(detail: JsonObject, key: 'active' | 'pinned', value: 0 | 1): Record<string, Writable> {
  const body: Record<string, Writable> = {
    id: aInt(detail.get('id')),
    title: aStr(detail.get('title')),
    body: aStr(detail.get('body')),
    level: aStr(detail.get('level')),
    audience: aStr(detail.get('audience')),
    groups: aIds(detail.get('groups')),
    users: aIds(detail.get('users')),
    pinned: oneZero(detail.get('pinned')),
    active: oneZero(detail.get('active')),
    push_app: oneZero(detail.get('pushApp')),
    publish_at: aStr(detail.get('publishAt')),
    expires_at: aStr(detail.get('expiresAt')),
  };
  body[key] = value;
  return body;
}

/** What the editor sends. */
export interface AnnouncementDraft {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly level: string;
  readonly audience: AnnouncementAudience;
  readonly publishAt: Date | null;
  readonly expiresAt: Date | null;
  readonly pinned: boolean;
  readonly active: boolean;
  readonly push: boolean;
  /** Honoured for an existing announcement only. */
  readonly resetReads: boolean;
  /** Honoured for a super user only. */
  readonly toMessengers: boolean;
  readonly isSuper: boolean;
}

/** The editor's `ann_save` body; the two extra switches go only as 1, and only when they apply. */
export function saveBody(d: AnnouncementDraft): Record<string, Writable> {
  const body: Record<string, Writable> = {
    id: d.id > 0 ? d.id : 0,
    title: trimText(d.title),
    body: announcementSiteText(trimText(d.body)),
    level: d.level,
    ...d.audience.toJson(),
    pinned: d.pinned ? 1 : 0,
    active: d.active ? 1 : 0,
    push_app: d.push ? 1 : 0,
    publish_at: d.publishAt ? announcementDateOut(d.publishAt) : '',
    expires_at: d.expiresAt ? announcementDateOut(d.expiresAt) : '',
  };
  if (d.id > 0 && d.resetReads) body.reset_reads = 1;
  if (d.isSuper && d.toMessengers) body.to_messengers = 1;
  return body;
}

/** Saves an announcement; answers the broadcast job it made (0 for none). */
export async function saveAnnouncement(client: VuClient, body: Record<string, Writable>): Promise<number> {
  return aInt((await client.call('ann_save', { body, post: true })).get('bcJob'));
}

export async function deleteAnnouncement(client: VuClient, id: number): Promise<void> {
  await client.call('ann_delete', { body: { id }, post: true });
}

/** The body of the broadcast that carries an announcement to the messengers. */
export function broadcastBody(detail: JsonObject): Record<string, Writable> {
  const title = aStr(detail.get('title'));
  return {
    title: BC_TITLE_PREFIX + title,
    body: `${title}\n\n${aStr(detail.get('body'))}`,
    ch_tg: 1,
    ch_bale: 1,
    audience: aStr(detail.get('audience')),
    groups: aIds(detail.get('groups')),
    users: aIds(detail.get('users')),
    batch_size: 5,
    interval_sec: 8,
  };
}

/** Makes the broadcast job and starts it; answers its id. */
export async function startBroadcast(client: VuClient, body: Record<string, Writable>): Promise<number> {
  const id = aInt((await client.call('bc_save', { body, post: true })).get('id'));
  await sendCommand(client, 'bc_start', id);
  return id;
}

export interface Reader {
  readonly name: string;
  readonly username: string;
  readonly group: string;
  readonly readAt: string;
}

export async function loadReaders(client: VuClient, id: number): Promise<Reader[]> {
  const answer = await client.call('ann_readers', { query: { id: String(id) } });
  return aList(answer.get('people')).map((p) => ({
    name: aStr(p.get('name')),
    username: aStr(p.get('username')),
    group: aStr(p.get('group')),
    readAt: aStr(p.get('readAt')),
  }));
}
