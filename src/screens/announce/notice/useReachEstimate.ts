import { useCallback, useEffect, useState } from 'react';
import type { VuClient } from '../../../api/vuClient';
import { useMounted } from '../../../hooks/useMounted';
import type { AnnouncementAudience } from '../AnnouncementAudience';
import { estimateReach } from './noticeApi';
import { estimateOf, type Estimate } from './noticeRules';

export const ESTIMATE_DEBOUNCE_MS = 300;

/**
 * The reach line's estimate of an audience that changes in place: `ask()`
 * asks again, and only the last ask within the debounce goes to the server.
 * The wait is armed in an effect and cleared in its clean-up, so a second
 * mount or a newer ask leaves one pending wait. Null while unknown: an
 * audience with a problem, or any failure, shows "…".
 */
export function useReachEstimate(client: VuClient, audience: AnnouncementAudience) {
  const mounted = useMounted();
  const [estimate, setEstimate] = useState<Estimate | null>(null);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    if (asked === 0) return;
    const timer = setTimeout(() => {
      if (audience.problem() !== null) {
        setEstimate(null);
        return;
      }
      estimateReach(client, audience).then(
        (est) => {
          if (mounted()) setEstimate(estimateOf(est));
        },
        () => {
          if (mounted()) setEstimate(null);
        },
      );
    }, ESTIMATE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [asked, audience, client, mounted]);

  const ask = useCallback(() => setAsked((n) => n + 1), []);
  return { estimate, ask };
}
