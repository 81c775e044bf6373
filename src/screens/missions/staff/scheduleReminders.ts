import { TextController } from '../../../hooks/textController';

let nextKey = 1;

/** One reminder of the editor: its day, hour and text fields, and whether the server has sent it. */
export class ReminderDraft {
  readonly key = nextKey++;
  readonly days: TextController;
  readonly hours: TextController;
  readonly text: TextController;

  constructor(
    days: number,
    hours: number,
    text: string,
    readonly sent = false,
  ) {
    this.days = new TextController(String(days));
    this.hours = new TextController(String(hours));
    this.text = new TextController(text);
  }
}

export const MAX_REMINDERS = 10;

/** The two reminders a new schedule starts with: a day before and three hours before. */
export function seedReminders(text: string): ReminderDraft[] {
  return [new ReminderDraft(1, 0, text), new ReminderDraft(0, 3, text)];
}
