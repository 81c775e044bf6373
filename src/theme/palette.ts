/** The colour roles of the app, as CSS colours: the design's sixteen, then the ones it uses in one place each. */
export const palette = {
  primary: '#12A5FF',
  deepBlue: '#1B7BFF',
  gradientStart: '#0A6CFF',
  cyan: '#22D3EE',
  green: '#39FF14',
  amber: '#FFB020',
  red: '#FF5470',
  text: '#E3ECF6',
  muted: '#7D8FA3',
  faint: '#4E6076',
  onPrimary: '#03121F',
  base: '#070A10',
  panel: '#101724',
  raised: '#172233',
  field: '#0B111B',
  line: '#1D2A3B',
  /** The send button's icon and spinner: a shade apart from `onPrimary`, as the design has it. */
  onSend: '#04121D',
  /** Black, only ever dimmed: the well of a copyable block, the pull indicator's shadow. */
  shade: '#000000',
  /** Pure white, for text on a red fill and faint light tracks. */
  white: '#FFFFFF',
  /** The light grey of server log text (monospace lines and JSON). */
  logText: '#AAB7C8',
} as const;

export type PaletteRole = keyof typeof palette;

/** A palette colour at opacity x (0..1), for the many places that dim a role. */
export function withOpacity(hex: string, x: number): string {
  const a = Math.round(Math.min(1, Math.max(0, x)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${a}`.toUpperCase().replace(/^#/, '#');
}
