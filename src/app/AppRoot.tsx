import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationHost } from '../navigation';
import type { UpdateClient } from '../services/update';
import { UpdateGate } from '../screens/update/UpdateGate';
import { palette } from '../theme/palette';
import { rtlCache } from '../theme/rtlCache';
import { buildVelmoTheme } from '../theme/theme';
import { NeuralBackground } from '../ui/NeuralBackground';
import { NoticeHost } from '../ui/notices';

const BACKGROUND_STRENGTH = 0.9;

/**
 * The app's frame: the theme and the right-to-left styles, one decorative
 * background under every page, dialog and sheet, the page stack with `children`
 * as its first page, and the notices above it all. With a `client`, the first
 * page sits inside the update gate; `VelmoApp` gives none, because its root
 * view holds the gate so that the check runs after the splash.
 */
export function AppRoot({ client, children }: { client?: UpdateClient; children: ReactNode }) {
  const theme = useMemo(() => buildVelmoTheme(), []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div dir="rtl" style={{ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 }}>
          <NeuralBackground accent={palette.deepBlue} strength={BACKGROUND_STRENGTH}>
            <NavigationHost>{client ? <UpdateGate client={client}>{children}</UpdateGate> : children}</NavigationHost>
          </NeuralBackground>
          <NoticeHost />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}
