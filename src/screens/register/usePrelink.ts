import { useEffect, useState } from 'react';
import type { VuClient } from '../../api/vuClient';
import { PrelinkDriver, type PrelinkView } from './prelink';

/** The page's pre-link driver and what it shows now; the driver stops when the page closes. */
export function usePrelink(client: VuClient): { driver: PrelinkDriver; view: PrelinkView } {
  const [view, setView] = useState<PrelinkView>({ state: null, startFailed: false });
  const [driver] = useState(() => new PrelinkDriver(client, setView));
  useEffect(() => {
    driver.attach();
    return () => driver.dispose();
  }, [driver]);
  return { driver, view };
}
