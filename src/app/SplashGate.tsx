import { palette } from '../theme/palette';
import { Activity, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import type { Session } from '../state/session';
import { velmoSplashUrl } from '../theme/brandAssets';
import { markStartup } from '../util/startupMarks';
import { Root } from './Root';
import { useWarmLayout } from './useWarmLayout';

/** How long the splash picture shows once the app view is drawn. */
export const SPLASH_MS = 1700;
/** The cross-fade from the splash to the root view. */
export const CROSS_FADE_MS = 450;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

const LAYER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** The packaged splash picture, scaled to cover the screen, centred on black. */
export function SplashArt() {
  return (
    <div data-testid="splash" style={{ ...LAYER, backgroundColor: palette.shade }}>
      <img
        src={velmoSplashUrl}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
      />
    </div>
  );
}

/**
 * The first view: the splash picture for 1700 ms, then a 450 ms
 * cross-fade to the root view, once, never back. The old and the new child
 * are stacked during the fade, the new one on top.
 *
 * The root view is drawn while the splash shows, hidden and with none of its
 * effects run: its styles, the login form or the shell, its pictures and the
 * background are ready when the splash ends, and what it starts (the update
 * check, the session view's loads) still starts only then, when it is shown.
 */
export function SplashGate({ session }: { session: Session }) {
  const [done, setDone] = useState(false);
  const [faded, setFaded] = useState(false);
  // One element for both modes: showing it then re-renders nothing, it only runs the effects.
  const root = useMemo(() => <Root session={session} />, [session]);
  const rootLayer = useRef<HTMLDivElement>(null);
  const warmStage = useRef<HTMLDivElement>(null);
  useWarmLayout(rootLayer, warmStage, !done);

  useEffect(() => {
    const timer = setTimeout(() => {
      markStartup('splash-end');
      // Committed in the timer's own task: the next frame already starts the cross-fade.
      flushSync(() => setDone(true));
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!done) return;
    const timer = setTimeout(() => setFaded(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [done]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!faded && (
        <Box
          aria-hidden={done || undefined}
          style={{ ...LAYER, pointerEvents: done ? 'none' : undefined }}
          sx={done ? { animation: `${fadeOut} ${CROSS_FADE_MS}ms linear forwards` } : undefined}
        >
          <SplashArt />
        </Box>
      )}
      {!done && <div ref={warmStage} aria-hidden style={{ ...LAYER, visibility: 'hidden', pointerEvents: 'none' }} />}
      <Box
        ref={rootLayer}
        inert={!done}
        aria-hidden={!done || undefined}
        style={{ ...LAYER, pointerEvents: done ? undefined : 'none' }}
        sx={done && !faded ? { animation: `${fadeIn} ${CROSS_FADE_MS}ms linear` } : undefined}
      >
        <Activity mode={done ? 'visible' : 'hidden'}>{root}</Activity>
      </Box>
    </div>
  );
}
