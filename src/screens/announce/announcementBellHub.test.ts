/*
 * Checks that poke and show raise separate counters whose listeners run before the call returns,
 * and that stopping one listening leaves others alone. The counters are static, so the first test
 * compares against the values it found and removes its own listeners.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementBellHub, Counter } from './announcementBellHub';

describe('AnnouncementBellHub', () => {
  it('raises `refresh` on poke and `open` on show, telling their listeners at once', () => {
    const seen: string[] = [];
    const r0 = AnnouncementBellHub.refresh.value;
    const o0 = AnnouncementBellHub.open.value;
    const stopR = AnnouncementBellHub.refresh.listen(() => seen.push(`refresh ${AnnouncementBellHub.refresh.value - r0}`));
    const stopO = AnnouncementBellHub.open.listen(() => seen.push(`open ${AnnouncementBellHub.open.value - o0}`));
    AnnouncementBellHub.poke();
    AnnouncementBellHub.show();
    AnnouncementBellHub.poke();
    expect(seen).toEqual(['refresh 1', 'open 1', 'refresh 2']);
    stopR();
    stopO();
    AnnouncementBellHub.show();
    expect(seen).toHaveLength(3);
    expect(AnnouncementBellHub.open.listenerCount).toBe(0);
  });

  it('lets one function listen twice and stop each listening on its own', () => {
    const c = new Counter();
    let calls = 0;
    const f = () => calls++;
    const a = c.listen(f);
    // The counter wraps each added function in a fresh entry; a set of bare functions would merge
    // these two and give 1 call, not 3.
    c.listen(f);
    c.bump();
    a();
    c.bump();
    expect([calls, c.value]).toEqual([3, 2]);
  });
});
