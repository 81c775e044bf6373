/*
 * Checks the theme first as a plain object, then through the styles computed for real MUI
 * components drawn with it. The drawn cases go through one wrapper that supplies the right-to-left
 * cache and the theme, and compare against palette entries, so a changed palette colour needs no
 * change in them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { buildVelmoTheme } from './theme';
import { createRtlCache } from './rtlCache';
import { palette } from './palette';
import { clearNotices, NoticeHost, showOk } from '../ui/notices';

/**
 * Computed styles give colours as rgb(), the palette as six-digit hex: '#12A5FF' becomes 'rgb(18,
 * 165, 255)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

function Themed({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={buildVelmoTheme()}>
        <div dir="rtl">{children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * MUI draws the outline on a fieldset beside the input, so the search climbs to the field's root
 * first.
 */
const outline = (input: HTMLElement) => {
  const fieldset = input.closest('.MuiOutlinedInput-root')?.querySelector('fieldset') as HTMLElement;
  const style = getComputedStyle(fieldset);
  return [style.borderColor, style.borderWidth];
};

describe('buildVelmoTheme', () => {
  it('builds a dark right-to-left theme on the palette with transparent pages', () => {
    const theme = buildVelmoTheme();
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe(palette.primary);
    expect(theme.palette.secondary.main).toBe(palette.cyan);
    expect(theme.palette.error.main).toBe(palette.red);
    // The page background is palette.base (7, 10, 16) at alpha 0.
    expect(theme.palette.background).toEqual({ default: 'rgba(7, 10, 16, 0)', paper: palette.panel });
  });

  it('lets the notices draw under it (they derive colours from the page background)', () => {
    // Raised before a host is mounted: the notice waits outside the React tree, which is why the
    // test empties the notices itself at the end.
    showOk('ذخیره شد');
    render(
      <Themed>
        <NoticeHost />
      </Themed>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('ذخیره شد');
    clearNotices();
  });

  // Error decides the colour and focus decides the width, so all four combinations are needed; the
  // last one fails if either rule overrides the other completely.
  it.each([
    ['a plain field', false, false, palette.line, '1px'],
    ['a focused field', false, true, palette.primary, '1.5px'],
    ['a field with an error', true, false, palette.red, '1px'],
    ['a focused field with an error', true, true, palette.red, '1.5px'],
  ])('outlines %s', async (_, error, focus, color, width) => {
    render(
      <Themed>
        <TextField label="نام کاربری" error={error} />
      </Themed>,
    );
    const input = screen.getByRole('textbox');
    if (focus) await userEvent.click(input);
    expect(outline(input)).toEqual([rgb(color), width]);
  });

  it('draws a disabled filled button on the raised panel with faint text', () => {
    render(
      <Themed>
        <Button variant="contained" disabled>
          ورود
        </Button>
        <Button variant="contained">ادامه</Button>
      </Themed>,
    );
    // Both buttons are drawn together, so the disabled look is shown not to leak into the enabled
    // one.
    const disabled = getComputedStyle(screen.getByRole('button', { name: 'ورود' }));
    expect([disabled.backgroundColor, disabled.color]).toEqual([rgb(palette.raised), rgb(palette.faint)]);
    const enabled = getComputedStyle(screen.getByRole('button', { name: 'ادامه' }));
    expect([enabled.backgroundColor, enabled.color]).toEqual([rgb(palette.primary), rgb(palette.onPrimary)]);
  });
});
