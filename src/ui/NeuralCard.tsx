import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { palette, withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';

/** Space around or inside a box: a number of pixels on all sides, or any CSS value (physical sides). */
export type Insets = number | string;

export interface NeuralCardProps {
  children?: ReactNode;
  /** Inner padding, inside the border. */
  padding: Insets;
  /** Outer space, outside the border. */
  margin?: Insets;
  /** Border and glow colour. */
  accent?: string;
  /** Makes the whole card tappable, with a ripple. */
  onTap?: () => void;
  /** A soft coloured shadow below the card. */
  glow?: boolean;
  /** Fill instead of the panel colour. */
  color?: string;
  /** Layout from the caller (flex, width). */
  sx?: SxProps<Theme>;
}

const RADIUS = 18;

const css = (v: Insets | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** The rounded dark card that holds nearly all content. */
export function NeuralCard({ children, padding, margin, accent, onTap, glow = false, color, sx }: NeuralCardProps) {
  // The look goes inline: it then wins over ButtonBase's reset and over any layout the caller's sx brings.
  const style = {
    display: 'block',
    boxSizing: 'border-box' as const,
    textAlign: 'start' as const,
    // What the server or a person wrote may hold a word wider than the card.
    overflowWrap: 'anywhere' as const,
    padding: css(padding),
    margin: css(margin) ?? 0,
    borderRadius: RADIUS,
    backgroundColor: color ?? palette.panel,
    border: accent ? `1.2px solid ${withOpacity(accent, 0.55)}` : `1px solid ${palette.line}`,
    boxShadow: glow ? boxShadow(10, 22, -6, accent ? withOpacity(accent, 0.24) : withOpacity(palette.deepBlue, 0.16)) : 'none',
  };
  if (!onTap) {
    return (
      <Box sx={sx} style={style}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase component="div" onClick={onTap} sx={[{ overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]} style={style}>
      {children}
    </ButtonBase>
  );
}
