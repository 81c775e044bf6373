/*
 * Draws one chip per entry of the labels map and reports a press on it as the entry's status word.
 * The bar keeps no state: the caller supplies the current word and the busy flag, and a new
 * selection shows only when the caller passes a new current word.
 */
import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { ChoiceChip } from '../../ui/chips';
import { STATUS_CAPTION } from './texts';

export interface StatusBarProps {
  /** Status word to label, in order. */
  labels: ReadonlyMap<string, string>;
  current: string;
  busy: boolean;
  onSet: (status: string) => void;
}

/** The staff's status choices on a member's ticket: the current one and, while a change runs, every one is inert. */
export function StatusBar({ labels, current, busy, onSet }: StatusBarProps) {
  return (
    <Box
      aria-busy={busy || undefined}
      sx={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', padding: '4px 16px 10px' }}
    >
      <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.small }}>
        {STATUS_CAPTION}
      </Box>
      {[...labels].map(([word, label]) => {
        const selected = word === current;
        // While busy the selected chip keeps full opacity and the others fade to 0.55, so the
        // current status stays readable.
        const inert = selected || busy;
        return (
          <Box
            key={word}
            component="span"
            sx={{ display: 'inline-flex', pointerEvents: inert ? 'none' : undefined, opacity: busy && !selected ? 0.55 : 1 }}
          >
            <ChoiceChip
              label={label}
              selected={selected}
              color={palette.primary}
              onSelect={() => {
                // Turning off pointer events on the wrapper does not stop a keyboard press, so the
                // handler checks again.
                if (!inert) onSet(word);
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
