/*
 * Wraps the message calls of member and staff in typed functions. Each takes the client, names its
 * action and turns the answer into records, or into nothing where the call just changes something.
 * No function here catches an error, so a failed call reaches the caller as a rejected promise,
 * and none keeps state: after a change the caller has to load again.
 */
import { nestedObject, objectList } from '../../api/json';
import { intJson } from '../../api/records/common';
import { AdminMessage, AdminMessageDetail, MessageDetail, MessageSummary } from '../../api/records/messages';
import type { VuClient } from '../../api/vuClient';
import { createBody, type NewMessage } from './messageRules';

/** Every server call of the messages section, the member's and the staff's. */

export const MESSAGES_META_ACTION = 'messages_meta';
export const MESSAGE_SHARE_ADD_ACTION = 'message_share_add';
export const MESSAGE_SHARE_REMOVE_ACTION = 'message_share_remove';

/** The member's two lists: own messages, then those staff shared with the member. */
export interface MessageLists {
  readonly mine: readonly MessageSummary[];
  readonly shared: readonly MessageSummary[];
}

/**
 * The flag given to fromJson records which list a message came from; the member's card relies on
 * it to show the owner.
 */
export async function loadMyMessages(client: VuClient): Promise<MessageLists> {
  const answer = await client.call('my_messages');
  return {
    mine: objectList(answer.get('mine'), (o) => MessageSummary.fromJson(o, false), 'mine'),
    shared: objectList(answer.get('shared'), (o) => MessageSummary.fromJson(o, true), 'shared'),
  };
}

/**
 * The record sits under 'message' in the answer, unlike the staff's detail below, which is read
 * from the answer itself.
 */
export async function loadMessage(client: VuClient, id: number): Promise<MessageDetail> {
  const answer = await client.call('message_detail', { body: { id: intJson(id) }, post: true });
  return nestedObject(answer.get('message'), MessageDetail.fromJson, 'message');
}

/**
 * Lengths are not checked here; the sheet asks newMessageRefusal first. createBody trims the
 * texts.
 */
export async function createMessage(client: VuClient, message: NewMessage): Promise<void> {
  await client.call('message_create', { body: createBody(message), post: true });
}

export async function loadAdminMessages(client: VuClient): Promise<AdminMessage[]> {
  return objectList((await client.call('admin_messages_list')).get('messages'), AdminMessage.fromJson, 'messages');
}

export async function loadAdminMessage(client: VuClient, id: number): Promise<AdminMessageDetail> {
  return AdminMessageDetail.fromJson(await client.call('admin_message_detail', { body: { id: intJson(id) }, post: true }));
}

export async function saveMessageNotes(client: VuClient, id: number, notes: string): Promise<void> {
  await client.call('message_notes', { body: { id: intJson(id), notes }, post: true });
}

/**
 * The status is sent as given, without a check against the known ones.
 */
export async function setMessageStatus(client: VuClient, id: number, status: string): Promise<void> {
  await client.call('message_set_status', { body: { id: intJson(id), status }, post: true });
}

export async function deleteMessage(client: VuClient, id: number): Promise<void> {
  await client.call('message_delete', { body: { id: intJson(id) }, post: true });
}
