import { needSuper, type ActionContext } from '../router';
import type { DemoStore } from '../store';
import { failIfSwitched } from './state';

/** A super user's settings action, failing first when the demo's failure switch says so. */
export function guardedAction(store: DemoStore, action: string, handle: (ctx: ActionContext) => Record<string, unknown>) {
  return (ctx: ActionContext): Record<string, unknown> => {
    needSuper(ctx);
    failIfSwitched(store, action);
    return handle(ctx);
  };
}

/** A local date-time text of the server's kind: "2026-11-20 18:42:07", or with a "T" between date and time. */
export function localStamp(at: Date, sep = ' '): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}${sep}${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}
