/** Undo steps that test helpers register; the test setup runs them after every test, newest first. */
const pending: (() => void)[] = [];

export function afterThisTest(step: () => void): void {
  pending.push(step);
}

export function runTestCleanups(): void {
  while (pending.length > 0) pending.pop()!();
}
