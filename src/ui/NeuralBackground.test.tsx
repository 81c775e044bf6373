/*
 * Checks that decorations placed at physical sides stay there while the style cache mirrors
 * ordinary CSS for right-to-left text. The first case proves that the mirroring is running, which
 * gives the later ones their meaning. Those mount the background and the gradient button through
 * the same wrapper, then read positions from computed styles and colours from the inline style.
 */
import { render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import { describe, expect, it } from 'vitest';
import { NeuralBackground } from './NeuralBackground';
import { GlowButton } from './GlowButton';
import { createRtlCache } from '../theme/rtlCache';
import { buildVelmoTheme } from '../theme/theme';

// Everything under the app's right-to-left cache, as the root mounts it.
function renderRtl(ui: React.ReactNode) {
  return render(
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={buildVelmoTheme()}>
        <div dir="rtl">{ui}</div>
      </ThemeProvider>
    </CacheProvider>,
  );
}

describe('physical placement under right-to-left', () => {
  it('mirrors ordinary styles (the cache is live)', () => {
    // A left offset of 3 must come out as a right offset of 3px. Without this flip, the unflipped
    // results below would prove nothing about the cache.
    renderRtl(<Box data-testid="box" sx={{ position: 'absolute', left: 3 }} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    expect([style.right, style.left]).toEqual(['3px', 'auto']);
  });

  it('keeps the blooms at the top right and bottom left, ignoring taps', () => {
    const { container } = renderRtl(
      <NeuralBackground accent="#1B7BFF" strength={0.9}>
        <p>صفحه</p>
      </NeuralBackground>,
    );
    const bloom = (place: string) => container.querySelector(`[data-bloom="${place}"]`) as HTMLElement;
    const box = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return { top: s.top, right: s.right, bottom: s.bottom, left: s.left, width: s.width, events: s.pointerEvents };
    };
    // The `auto` sides matter as much as the numbers: a mirrored corner would show -120px on the
    // left.
    expect(box(bloom('topRight'))).toEqual({
      top: '-160px',
      right: '-120px',
      bottom: 'auto',
      left: 'auto',
      width: '460px',
      events: 'none',
    });
    expect(box(bloom('bottomLeft'))).toEqual({
      top: 'auto',
      right: 'auto',
      bottom: '-180px',
      left: '-140px',
      width: '420px',
      events: 'none',
    });
    // 0.22 × 0.9 of the accent, 0.10 × 0.9 of cyan
    const centre = (el: HTMLElement) => {
      // Takes the first rgba of the gradient, its centre; the rim colour comes second. Without a
      // match the result holds undefined and NaN, so the comparison fails instead of throwing.
      const [, rgb, alpha] = /rgba\((\d+, \d+, \d+), ([\d.]+)\)/.exec(el.style.background) ?? [];
      return [rgb, Math.round(Number(alpha) * 255)];
    };
    // Alphas are compared in steps of 1/255, so small rounding in the colour string does not
    // matter: 0.198 gives 50, and 0.09 gives 23.
    expect(centre(bloom('topRight'))).toEqual(['27, 123, 255', Math.round(0.198 * 255)]);
    expect(centre(bloom('bottomLeft'))).toEqual(['34, 211, 238', Math.round(0.09 * 255)]);
    const page = getComputedStyle(screen.getByText('صفحه').parentElement as HTMLElement);
    expect([page.position, page.top, page.right, page.bottom, page.left]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
  });

  it('starts the button gradient at the right edge', () => {
    renderRtl(<GlowButton label="ورود" icon={SendIcon} onPressed={() => {}} />);
    // Accepts hex or rgb, since the DOM may rewrite the colour when it serialises the style.
    expect(screen.getByRole('button').style.background).toMatch(/^linear-gradient\(to left, (#0A6CFF|rgb\(10, 108, 255\))/i);
  });
});
