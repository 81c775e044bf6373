import { beforeEach, describe, expect, it } from 'vitest';
import { browserAppEvents } from './appEvents';

// jsdom moves through history a turn or two after each call; this waits until every queued move and sync is done.
async function idle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// One port for the file: it listens to the window for good, as it does in the app.
const port = browserAppEvents();

/** A stack of `depth` entries above the first page, as the navigation keeps it through the port. */
const stack = { depth: 0, refusing: false, heard: 0 };
port.onBack(() => {
  stack.heard++;
  if (stack.refusing || stack.depth === 0) return;
  stack.depth--;
  port.setBackDepth(stack.depth);
});

async function openEntries(depth: number): Promise<void> {
  stack.depth = depth;
  port.setBackDepth(depth);
  await idle();
}

async function back(): Promise<void> {
  history.back();
  await idle();
}

beforeEach(async () => {
  await openEntries(0);
  Object.assign(stack, { refusing: false, heard: 0 });
});

describe('the browser back', () => {
  it('closes one entry per back, and the one after the last reaches no entry', async () => {
    await openEntries(3);
    for (const depth of [2, 1, 0]) {
      await back();
      expect(stack.depth).toBe(depth);
    }
    await back();
    expect(stack.heard).toBe(3);
  });

  it('hears one back for each entry of ours a single move skipped', async () => {
    await openEntries(3);
    history.go(-2);
    await idle();
    expect([stack.heard, stack.depth]).toEqual([2, 1]);
    await back();
    await back();
    expect([stack.heard, stack.depth]).toEqual([3, 0]);
  });

  it('puts the entry back when the top entry refused to close', async () => {
    await openEntries(1);
    stack.refusing = true;
    await back();
    await back();
    expect([stack.heard, stack.depth]).toEqual([2, 1]);
    stack.refusing = false;
    await back();
    expect(stack.depth).toBe(0);
    await back();
    expect(stack.heard).toBe(3);
  });

  it('takes its entries away when entries close by themselves', async () => {
    await openEntries(2);
    await openEntries(1);
    await back();
    expect([stack.heard, stack.depth]).toEqual([1, 0]);
    await openEntries(2);
    await openEntries(0);
    await back();
    expect(stack.heard).toBe(1);
  });
});
