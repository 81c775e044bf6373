import { useEffect, useRef, type ReactNode } from 'react';
import { showDialog } from '../../navigation';
import { useMounted } from '../../hooks/useMounted';
import { AppUpdate, type UpdateClient } from '../../services/update/appUpdate';
import { afterFrameShown } from '../../util/frames';
import { UpdateDialog } from './UpdateDialog';

/**
 * Draws its child unchanged and, once per run when its first frame is on screen, asks the
 * server for an update offer; an offer is shown as a dialog that a tap outside
 * does not close.
 */
export function UpdateGate({ client, children }: { client: UpdateClient; children: ReactNode }) {
  const ran = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    return afterFrameShown(() => {
      if (ran.current) return;
      ran.current = true;
      void (async () => {
        try {
          const info = await AppUpdate.check(client);
          if (!info || !mounted()) return;
          await showDialog(<UpdateDialog info={info} />, { dismissible: false });
        } catch {
          // the app goes on without an offer
        }
      })();
    });
  }, [client, mounted]);

  return <>{children}</>;
}
