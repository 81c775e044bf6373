/**
 * The type scale: every text size the screens use, by name. The sizes are the
 * design's own (several sit half a point apart), so a screen names a step here
 * instead of writing a number.
 */
export const fontSize = {
  /** Chips' counters, small badges. */
  tiny: 10.5,
  /** Navigation labels, fine print. */
  micro: 11,
  /** Status chips. */
  chip: 11.5,
  caption: 12,
  /** Choice chips, captions under a value, hints. */
  small: 12.5,
  body: 13,
  bodyPlus: 13.5,
  /** Dialog text, list rows. */
  normal: 14,
  normalPlus: 14.5,
  /** Filled buttons, card titles. */
  lead: 15,
  subtitle: 16,
  /** App bar and dialog titles. */
  title: 17,
  heading: 18,
  headingPlus: 19,
  large: 20,
  stat: 22,
  display: 24,
  displayPlus: 26,
  hero: 30,
  heroPlus: 32,
} as const;

export type FontSizeStep = keyof typeof fontSize;
