import { DemoError } from '../router';
import type { DemoStore } from '../store';
import { sampleBots, type BotPrefix, type DemoBot } from './seed';

/** The store's two bots, seeded on first use. */
export function botBook(store: DemoStore): Record<BotPrefix, DemoBot> {
  return store.family('bots', sampleBots);
}

/** Whether the bot has a token stored (what `bc_list` reports as its `tokens`). */
export function botTokenSet(store: DemoStore, prefix: BotPrefix): boolean {
  return botBook(store)[prefix].token !== '';
}

/**
 * `DEMO_BOTS_MISSING`: `tg`, `bale` or both joined by a comma answer as
 * bots that are not installed on the server (`unavailable`).
 */
export function installedBot(store: DemoStore, prefix: BotPrefix): DemoBot {
  const missing = (process.env.DEMO_BOTS_MISSING ?? '').split(',').map((p) => p.trim());
  if (missing.includes(prefix)) throw new DemoError('unavailable');
  return botBook(store)[prefix];
}
