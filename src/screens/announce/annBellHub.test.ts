/*
 * Checks a pair of counters that tell their listeners synchronously, and that one function added
 * twice is two separate listenings. The hub's counters are static and shared, so the first test
 * measures growth from the starting values and stops its listeners at the end.
 */
import { describe, expect, it } from 'vitest';
import { AnnBellHub, Counter } from './annBellHub';

describe('AnnBellHub', () => {
  it('raises `refresh` on poke and `open` on show, telling their listeners at once', () => {
    const seen: string[] = [];
    const r0 = AnnBellHub.refresh.value;
    const o0 = AnnBellHub.open.value;
    const stopR = AnnBellHub.refresh.listen(() => seen.push(`refresh ${AnnBellHub.refresh.value - r0}`));
    const stopO = AnnBellHub.open.listen(() => seen.push(`open ${AnnBellHub.open.value - o0}`));
    AnnBellHub.poke();
    AnnBellHub.show();
    AnnBellHub.poke();
    expect(seen).toEqual(['refresh 1', 'open 1', 'refresh 2']);
    stopR();
    stopO();
    AnnBellHub.show();
    expect(seen).toHaveLength(3);
    expect(AnnBellHub.open.listenerCount).toBe(0);
  });

  it('lets one function listen twice and stop each listening on its own', () => {
    const c = new Counter();
    let calls = 0;
    const f = () => calls++;
    const a = c.listen(f);
    c.listen(f);
    c.bump();
    // Two listenings on the first bump and one on the second give 3 calls for a value of 2.
    a();
    c.bump();
    expect([calls, c.value]).toEqual([3, 2]);
  });
});
