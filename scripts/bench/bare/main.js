// The bare stack, for the bench to set our figures beside: React and MUI alone
// (a dark theme, the baseline styles, text fields and a button), with the app's
// start-up timeline but none of its code. A plain black layer stands for the
// splash for the same time, with the trivial view drawn beneath it at opacity 0;
// then the view is cross-faded in as the app's root view is. Its button swaps
// in a second trivial view, as a section is chosen. It sets the app's start-up
// marks, so one runner times both.
import { StrictMode, createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme, keyframes } from '@mui/material/styles';

// As the app's splash gate.
const SPLASH_MS = 1700;
const CROSS_FADE_MS = 450;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;
const LAYER = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const theme = createTheme({ direction: 'rtl', palette: { mode: 'dark' } });

const afterFrame = (name) => requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(name)));

function FirstView({ onOpen }) {
  return h(
    Box,
    { sx: { p: 3, display: 'flex', flexDirection: 'column', gap: 2 } },
    h(Typography, { variant: 'h5' }, 'ورود'),
    h(TextField, { placeholder: 'نام کاربری' }),
    h(TextField, { placeholder: 'رمز عبور', type: 'password' }),
    h(Button, { variant: 'contained', onClick: onOpen }, 'باز کن'),
  );
}

function SecondView() {
  return h(
    Box,
    { sx: { p: 3 } },
    h('h1', null, 'بخش'),
    ['یک', 'دو', 'سه'].map((t) => h(Typography, { key: t }, t)),
  );
}

function Bare() {
  const [done, setDone] = useState(false);
  const [second, setSecond] = useState(false);
  useEffect(() => afterFrame('velmo:first-frame'), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark('velmo:splash-end');
      setDone(true);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return h(
    'div',
    { style: { position: 'relative', height: '100%' } },
    h(Box, {
      style: { ...LAYER, backgroundColor: '#000', pointerEvents: done ? 'none' : undefined },
      sx: done ? { animation: `${fadeOut} ${CROSS_FADE_MS}ms linear forwards` } : undefined,
    }),
    h(
      Box,
      {
        id: 'bare-view',
        style: { ...LAYER, opacity: done ? undefined : 0, pointerEvents: done ? undefined : 'none' },
        sx: done ? { animation: `${fadeIn} ${CROSS_FADE_MS}ms linear` } : undefined,
      },
      second ? h(SecondView) : h(FirstView, { onOpen: () => setSecond(true) }),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(ThemeProvider, { theme }, h(CssBaseline), h(Bare))));
