import { toActionHandler, type ActionFamily, type ActionHandler } from './router';
import type { DemoStore } from './store';

/**
 * Every family's handlers under their action names. Two families that answer
 * the same action are a mistake the server refuses to start with: otherwise
 * the one listed later would quietly take the other's action away.
 */
export function buildActionTable(store: DemoStore, families: Record<string, ActionFamily>): Map<string, ActionHandler> {
  const table = new Map<string, ActionHandler>();
  const owner = new Map<string, string>();
  for (const [family, actions] of Object.entries(families)) {
    for (const [name, entry] of Object.entries(actions(store))) {
      const first = owner.get(name);
      if (first !== undefined) {
        throw new Error(`The demo action "${name}" is defined by two families: "${first}" and "${family}".`);
      }
      owner.set(name, family);
      table.set(name, toActionHandler(entry));
    }
  }
  return table;
}
