/*
 * Tickets as members and staff meet them: each ticket has its thread, and two
 * read marks, the owner's and the staff's (any staff member reading clears it
 * for all of them), from which each side's unread count follows.
 */
import { DemoError } from '../router';
import type { DemoStore } from '../store';
import { uploads, type StoredFile } from '../uploads';
import { sampleTickets } from './seed';

/** The server's own labels of the status words; the app shows them as they come. */
export const STATUS_FA: Readonly<Record<string, string>> = {
  open: 'باز',
  answered: 'پاسخ داده شده',
  closed: 'بسته',
};

export interface TicketEntry {
  id: number;
  /** `user` for the ticket's owner, `admin` for the support side. */
  sender: 'user' | 'admin';
  label: string;
  body: string;
  at: string;
  files: StoredFile[];
}

export interface DemoTicket {
  id: number;
  code: string;
  subject: string;
  status: string;
  ownerId: number;
  ownerName: string;
  messages: TicketEntry[];
  /** Messages of the thread the owner has seen. */
  ownerRead: number;
  /** Messages of the thread the staff have seen. */
  staffRead: number;
  /** False: staff who are not super users may not change this ticket's status. */
  canStatus: boolean;
  /** False: the server takes no files on this ticket. */
  filesReady: boolean;
  maxFiles: number;
}

export class TicketBook {
  readonly tickets: DemoTicket[];
  #nextId: number;
  #nextMessage = 9000;

  constructor(
    private readonly store: DemoStore,
    tickets: DemoTicket[],
  ) {
    this.tickets = tickets;
    this.#nextId = Math.max(0, ...tickets.map((t) => t.id)) + 1;
  }

  ticket(id: number): DemoTicket {
    const t = this.tickets.find((x) => x.id === id);
    if (!t) throw new DemoError('not_found', 404);
    return t;
  }

  open(owner: { id: number; fullName: string }, subject: string): DemoTicket {
    const id = this.#nextId++;
    const t: DemoTicket = {
      id,
      code: `T-${id}`,
      subject,
      status: 'open',
      ownerId: owner.id,
      ownerName: owner.fullName,
      messages: [],
      ownerRead: 0,
      staffRead: 0,
      canStatus: true,
      filesReady: true,
      maxFiles: 5,
    };
    this.tickets.unshift(t);
    return t;
  }

  /** Adds a message; its writer has seen the whole thread, and the other side has one more unread. */
  add(t: DemoTicket, entry: Omit<TicketEntry, 'id'>): void {
    t.messages.push({ ...entry, id: this.#nextMessage++ });
    if (entry.sender === 'user') t.ownerRead = t.messages.length;
    else t.staffRead = t.messages.length;
  }

  ownerUnread(t: DemoTicket): number {
    return t.messages.slice(t.ownerRead).filter((m) => m.sender === 'admin').length;
  }

  staffUnread(t: DemoTicket): number {
    return t.messages.slice(t.staffRead).filter((m) => m.sender === 'user').length;
  }

  delete(t: DemoTicket): void {
    this.tickets.splice(this.tickets.indexOf(t), 1);
    for (const m of t.messages) for (const f of m.files) uploads(this.store).delete(f.id);
  }

  /** Where the ticket's file `id` is, or undefined. */
  ticketOfFile(id: number): DemoTicket | undefined {
    return this.tickets.find((t) => t.messages.some((m) => m.files.some((f) => f.id === id)));
  }
}

export function ticketBook(store: DemoStore): TicketBook {
  return store.family('tickets', () => new TicketBook(store, sampleTickets(store)));
}
