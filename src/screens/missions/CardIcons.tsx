/*
 * Draws two clock icons as inline SVG filled with the current text colour, so each takes the
 * colour of the row it stands in. Both exported icons only choose the path data and pass their
 * props on to one shared component.
 */
import type { CSSProperties } from 'react';

// The Material "AccessTimeRounded" and "LockClockRounded" shapes as plain SVG:
// the mission list draws one on every card it shows, at every chip.
const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72';
/**
 * Two separate shapes, the padlock and the small clock at its corner, drawn as two paths of one
 * icon.
 */
const LOCK_CLOCK = [
  'M18 11c.7 0 1.37.1 2 .29V10c0-1.1-.9-2-2-2h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h6.26c-.79-1.13-1.26-2.51-1.26-4 0-3.87 3.13-7 7-7M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9z',
  'M18 13c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5m2 7c-.2.2-.51.2-.71 0l-1.65-1.65c-.09-.09-.15-.22-.15-.35v-2.5c0-.28.22-.5.5-.5s.5.22.5.5v2.29l1.5 1.5c.21.2.21.51.01.71',
];

interface CardIconProps {
  size: number;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The remaining props are spread last, so `data-testid` reaches the svg element. `flex: none`
 * keeps the icon from shrinking in a narrow row unless the caller's `style` overrides it.
 */
function Icon({ paths, size, style, ...rest }: CardIconProps & { paths: readonly string[] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      style={{ flex: 'none', ...style }}
      {...rest}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export function ClockIcon(props: CardIconProps) {
  return <Icon paths={[CLOCK]} {...props} />;
}

export function LockedClockIcon(props: CardIconProps) {
  return <Icon paths={LOCK_CLOCK} {...props} />;
}
