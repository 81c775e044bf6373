import type { JsonObject } from '../../api/json';
import { objectList } from '../../api/json';
import { intJson } from '../../api/records/common';
import { TicketSummary, TicketThread } from '../../api/records/messages';
import type { Upload } from '../../api/upload';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of the ticket screens, members' and staff's. */

/** The file-link action of every file of a ticket's thread. */
export const TICKET_FILE_ACTION = 'ticket_file';

function ticketsOf(answer: JsonObject): TicketSummary[] {
  return objectList(answer.get('tickets'), TicketSummary.fromJson, 'tickets');
}

/** The tickets the server shows this user, in its order. */
export async function loadMyTickets(client: VuClient): Promise<TicketSummary[]> {
  return ticketsOf(await client.call('my_tickets'));
}

/** Opens a ticket; always multipart, also without files. The answer may list refused files. */
export function openTicket(client: VuClient, subject: string, body: string, files: readonly Upload[]): Promise<JsonObject> {
  return client.upload('ticket_open', { subject, body }, files);
}

export async function loadThread(client: VuClient, id: number): Promise<TicketThread> {
  return TicketThread.fromJson(await client.call('ticket_thread', { body: { id: intJson(id) }, post: true }));
}

/** A reply from the member thread page; always multipart, also without files. */
export function sendReply(client: VuClient, id: number, body: string, files: readonly Upload[]): Promise<JsonObject> {
  return client.upload('ticket_reply', { id: String(id), body }, files);
}

/** Sets a ticket's status, from either side. */
export async function setTicketStatus(client: VuClient, id: number, status: string): Promise<void> {
  await client.call('ticket_set_status', { body: { id: intJson(id), status }, post: true });
}

/** Every ticket, for the super user's inbox. */
export async function loadAllTickets(client: VuClient): Promise<TicketSummary[]> {
  return ticketsOf(await client.call('admin_tickets_list'));
}

export async function loadStaffThread(client: VuClient, id: number): Promise<TicketThread> {
  return TicketThread.fromJson(await client.call('admin_ticket_thread', { body: { id: intJson(id) }, post: true }));
}

/** The staff's reply: a JSON POST with a numeric id without files, a multipart upload with the id as text with them. */
export function sendStaffReply(client: VuClient, id: number, body: string, files: readonly Upload[]): Promise<JsonObject> {
  if (files.length === 0) return client.call('admin_ticket_reply', { body: { id: intJson(id), body }, post: true });
  return client.upload('admin_ticket_reply', { id: String(id), body }, files);
}

export async function deleteTicket(client: VuClient, id: number): Promise<void> {
  await client.call('admin_ticket_delete', { body: { id: intJson(id) }, post: true });
}
