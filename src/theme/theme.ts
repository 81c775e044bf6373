/*
 * Builds the MUI theme in two passes: the first turns the palette into colour roles and sets
 * direction and font family, the second lays component styles over that result. The order matters
 * because the floating button takes its shadows from the first pass. Component styles also read
 * the palette directly, so they do not follow a colour role changed only in the first pass. Two
 * small helpers turn a wanted strength into a colour with alpha through withOpacity, which appends
 * two hex digits and so needs a six-digit colour. Each call returns a new theme; a caller that
 * wants to share one has to keep it.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { palette, withOpacity } from './palette';
import { fontSize } from './type';

/**
 * Merges into MUI's own typings instead of replacing them, because the imports above make this
 * file a module. It has no effect at run time: it only lets `variant="tonal"` pass the type check
 * on a Button. The look itself comes from the matching entry among the MuiButton variants below,
 * so the name has to be changed in both places, or the button type-checks but gets no fill.
 */
declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /**
     * The tonal style is matched on the variant alone, so it applies whatever `color` the button
     * has. The contained, outlined and text styles also ask for the primary colour: a contained
     * button in the error colour, for example, gets the shared 14 px corners but not the full
     * width, the 52 px minimum height or the tinted shadow.
     */
    tonal: true;
  }
}

/** The one text face that is set: the copyable block's monospace. Everything else uses the platform's font. */
export const MONO_FONT = 'monospace';

/**
 * How long the pill behind a bottom navigation icon takes to fade. The transition is set on the
 * icon in its unselected state too, so the pill fades out of the old item as it fades into the new
 * one. The pill is the icon's own padding, which makes it 42 px wider and 10 px taller than the
 * icon.
 */
const INDICATOR_FADE_MS = 200;

// MUI's ripple is drawn at opacity 0.3; colour it so the visible ripple has the alpha we want.
const ripple = (color: string, alpha: number) => withOpacity(color, alpha / 0.3);

// A material shadow whose colour is tinted: MUI's elevation-8 geometry, each layer's alpha scaled.
const tintedElevation8 = (color: string, alpha: number) =>
  [
    `0px 5px 5px -3px ${withOpacity(color, 0.2 * alpha)}`,
    `0px 8px 10px 1px ${withOpacity(color, 0.14 * alpha)}`,
    `0px 3px 14px 2px ${withOpacity(color, 0.12 * alpha)}`,
  ].join(', ');

/** The app's one look: dark, blue primary, neon accents, drawn over the decorative background. */
export function buildVelmoTheme(): Theme {
  // The first pass is a complete theme: MUI fills in what is not given here, among it the shadow
  // list the second pass reads. The page background repeats the numbers of palette.base (#070A10
  // is 7, 10, 16) at alpha 0, so a new base colour has to be entered here by hand as well. The
  // hover colour and hoverOpacity state the same 0.05 twice, because some components use the ready
  // colour and others apply the number to a colour of their own; 0.05 of 255 rounds to 13, which
  // gives #12A5FF0D.
  const base = createTheme({
    direction: 'rtl',
    palette: {
      mode: 'dark',
      primary: { main: palette.primary, contrastText: palette.onPrimary },
      secondary: { main: palette.cyan, contrastText: palette.onPrimary },
      error: { main: palette.red },
      success: { main: palette.green },
      warning: { main: palette.amber },
      info: { main: palette.cyan },
      // Transparent pages let the decorative background show through; an rgba() form,
      // because MUI derives colours from this one and rejects the 'transparent' keyword.
      background: { default: 'rgba(7, 10, 16, 0)', paper: palette.panel },
      text: { primary: palette.text, secondary: palette.muted, disabled: palette.faint },
      divider: palette.line,
      action: { hover: withOpacity(palette.primary, 0.05), hoverOpacity: 0.05 },
    },
    typography: { fontFamily: 'sans-serif' },
  });

  // MUI deep-merges these styles into the base. Bare numbers here are pixels, not multiples of the
  // theme's radius as in `sx`. Several rules depend on specificity: the error outline follows the
  // focus outline and would reset its width to 1, so the combined error and focus rule restores
  // 1.5; `&&` lets a button's own ripple colour beat the one set for every ButtonBase. A ripple
  // asked for at 0.08 is coloured at 0.08 / 0.3, about 0.267 (#12A5FF44), and MUI's 0.3 brings it
  // back to 0.08; a request above 0.3 is clamped to the solid colour. Hover rules repeat the
  // resting look to override MUI's own hover change.
  return createTheme(base, {
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Pages are transparent; the base colour only fills what lies beyond the app's area.
          html: { backgroundColor: palette.base },
          body: { backgroundColor: 'transparent', color: palette.text },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: { '& .MuiTouchRipple-child': { backgroundColor: ripple(palette.primary, 0.08) } },
        },
      },
      MuiPaper: {
        // No surface tint: dark papers keep their own colour at every elevation.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent', enableColorOnDark: true },
        styleOverrides: {
          root: {
            backgroundColor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            color: palette.text,
            '& .MuiIconButton-root': { color: palette.text },
            // The title is a Typography placed directly in the Toolbar; the bar centres it (ui/TitleBar).
            '& .MuiToolbar-root > .MuiTypography-root': {
              textAlign: 'center',
              color: palette.text,
              fontSize: fontSize.title,
              fontWeight: 800,
              letterSpacing: '0.3px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: palette.panel, backgroundImage: 'none', borderRadius: 18, border: 'none' },
        },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined', fullWidth: true },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: palette.field,
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.line, borderWidth: 1 },
            '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: palette.line,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary, borderWidth: 1.5 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: palette.red, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: palette.red,
              borderWidth: 1.5,
            },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { color: palette.faint, opacity: 1 } },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          // Resting label muted, floating label primary, in every state.
          root: {
            color: palette.muted,
            '&.Mui-error': { color: palette.muted },
            '&.MuiInputLabel-shrink, &.MuiInputLabel-shrink.Mui-error, &.Mui-focused, &.Mui-focused.Mui-error': {
              color: palette.primary,
            },
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: { color: palette.muted, '& .MuiSvgIcon-root, & .MuiIconButton-root': { color: palette.muted } },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: 14 },
        },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              width: '100%',
              minHeight: 52,
              backgroundColor: palette.primary,
              color: palette.onPrimary,
              fontSize: fontSize.lead,
              fontWeight: 800,
              letterSpacing: '0.4px',
              boxShadow: tintedElevation8(palette.primary, 0.55),
              '&:hover, &:active, &.Mui-focusVisible': {
                backgroundColor: palette.primary,
                boxShadow: tintedElevation8(palette.primary, 0.55),
              },
              '&.Mui-disabled': { backgroundColor: palette.raised, color: palette.faint, boxShadow: 'none' },
              '&& .MuiTouchRipple-child': { backgroundColor: ripple(palette.onPrimary, 0.12) },
            },
          },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: {
              width: '100%',
              minHeight: 52,
              color: palette.text,
              border: `1px solid ${palette.line}`,
              fontWeight: 700,
              letterSpacing: '0.3px',
              '&:hover': { border: `1px solid ${palette.line}` },
            },
          },
          {
            // A light fill of the primary colour: the second action of a card or page.
            props: { variant: 'tonal' },
            style: {
              width: '100%',
              minHeight: 44,
              padding: '6px 8px',
              color: palette.primary,
              backgroundColor: withOpacity(palette.primary, 0.14),
              fontWeight: 700,
              '&:hover': { backgroundColor: withOpacity(palette.primary, 0.14) },
            },
          },
          {
            props: { variant: 'text', color: 'primary' },
            style: { color: palette.primary, fontWeight: 600 },
          },
        ],
      },
      MuiFab: {
        defaultProps: { color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: palette.primary,
            color: palette.onPrimary,
            borderRadius: 18,
            boxShadow: base.shadows[10],
            '&:hover': { backgroundColor: palette.primary, boxShadow: base.shadows[12] },
            '&.Mui-focusVisible': { boxShadow: base.shadows[10] },
            '&& .MuiTouchRipple-child': { backgroundColor: ripple(palette.cyan, 0.25) },
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: { height: 66, backgroundColor: palette.panel, backgroundImage: 'none', boxShadow: 'none' },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: palette.muted,
            gap: 4,
            '& .MuiSvgIcon-root': {
              fontSize: fontSize.stat,
              // The icon's own padding is the pill-shaped indicator behind the selected item.
              boxSizing: 'content-box',
              padding: '5px 21px',
              borderRadius: 16,
              transition: `background-color ${INDICATOR_FADE_MS}ms`,
            },
            '&.Mui-selected': { color: palette.primary },
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: withOpacity(palette.primary, 0.18) },
          },
          label: {
            fontSize: fontSize.micro,
            fontWeight: 500,
            // A long section title (shown on the last button when opened from its sheet) stays on one line.
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            '&.Mui-selected': { fontSize: fontSize.micro, fontWeight: 700, color: palette.primary },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: palette.panel,
            backgroundImage: 'none',
            boxShadow: 'none',
            borderRadius: 20,
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { color: palette.text, fontSize: fontSize.title, fontWeight: 800 } },
      },
      MuiDialogContent: {
        styleOverrides: { root: { color: palette.text, fontSize: fontSize.normal, lineHeight: 1.7 } },
      },
      MuiDialogContentText: {
        styleOverrides: { root: { color: palette.text, fontSize: fontSize.normal, lineHeight: 1.7 } },
      },
      MuiDrawer: {
        styleOverrides: {
          // The drawer names its anchor on the root only: the sheet look goes on the paper slot by the anchor.
          paper: {
            variants: [
              {
                props: { anchor: 'bottom' },
                style: {
                  backgroundColor: palette.panel,
                  backgroundImage: 'none',
                  boxShadow: 'none',
                  borderRadius: '22px 22px 0 0',
                  border: `1px solid ${palette.line}`,
                },
              },
            ],
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: palette.field,
            border: `1px solid ${palette.line}`,
            borderRadius: 10,
            color: palette.text,
          },
          label: { color: palette.text },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: palette.raised, color: palette.text, borderRadius: 14 },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: palette.muted,
            '&.Mui-checked': { color: palette.primary },
            '&.Mui-checked + .MuiSwitch-track': {
              backgroundColor: withOpacity(palette.primary, 0.3),
              opacity: 1,
            },
          },
          track: {
            backgroundColor: palette.raised,
            opacity: 1,
            border: `1px solid ${palette.line}`,
            boxSizing: 'border-box',
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: palette.line } },
      },
      MuiListItemIcon: {
        styleOverrides: { root: { color: palette.muted } },
      },
      MuiListItemText: {
        styleOverrides: { primary: { color: palette.text } },
      },
    },
  });
}
