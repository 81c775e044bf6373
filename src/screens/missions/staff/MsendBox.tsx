/*
 * Draws the form for a run's channels and pace. The caller owns the configuration: each edit is
 * sent up as an updater function that derives a new configuration from the latest one with `with`,
 * and the result comes back through `cfg`. The two number fields also keep their raw text locally,
 * so typing is not disturbed by what the text is read as.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { parseIntStrict } from '../../../api/json';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { SectionLabel } from '../../../ui/SectionLabel';
import { asciiDigits } from '../../../util/digits';
import { DEFAULT_BATCH, DEFAULT_INTERVAL, type Availability, type MsendCfg } from './msendConfig';
import type { ChannelKey } from './msendVocabulary';
import {
  BOX_APP,
  BOX_BALE,
  BOX_BATCH,
  BOX_INTERVAL,
  BOX_LABEL,
  BOX_NOTE_NOW,
  BOX_NOTE_SCHEDULED,
  BOX_TG,
  BOX_UNAVAILABLE,
} from './texts';

export interface MsendBoxProps {
  cfg: MsendCfg;
  /**
   * Says for each channel whether it can be used at all, apart from whether it is chosen in `cfg`.
   */
  available: Availability;
  /** The explanation for a schedule rather than for sending at once. */
  scheduled: boolean;
  /**
   * False locks the checkboxes and both fields.
   */
  enabled: boolean;
  /** The caller's configuration state: the box changes it only through this updater. */
  onChange: Dispatch<SetStateAction<MsendCfg>>;
}

/**
 * The order here is the order on screen. Each key indexes both `cfg` and `available`, so a new row
 * needs its flag in both.
 */
const ROWS: readonly { key: ChannelKey; label: string }[] = [
  { key: 'tg', label: BOX_TG },
  { key: 'bale', label: BOX_BALE },
  { key: 'app', label: BOX_APP },
];

/** Typed digits of either Persian keyboard read as a whole integer, else the field's default. */
function typedNumber(text: string, fallback: number): number {
  // The digits are turned into ASCII before parsing: "۴۵" becomes "45" and then 45. The fallback
  // replaces only a null result, so a typed 0 is passed on as 0 and not swapped for the default.
  return parseIntStrict(asciiDigits(text)) ?? fallback;
}

/** The sending box: channels and pace of a new run. A channel the server cannot use is locked, its flag kept. */
export function MsendBox({ cfg, available, scheduled, enabled, onChange }: MsendBoxProps) {
  // The fields keep what was typed; the configuration holds what it reads as.
  const [intervalText, setIntervalText] = useState(() => String(cfg.interval));
  // Seeded from `cfg` on the first render only; a later change of `cfg` from outside does not
  // rewrite the field. Text that cannot be read stays visible as typed while the configuration
  // holds the default.
  const [batchText, setBatchText] = useState(() => String(cfg.batchSize));

  return (
    <NeuralCard padding={14} accent={withOpacity(palette.green, 0.35)}>
      <SectionLabel text={BOX_LABEL} />
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7, margin: '6px 0 4px' }}>
        {scheduled ? BOX_NOTE_SCHEDULED : BOX_NOTE_NOW}
      </Box>
      {ROWS.map(({ key, label }) => {
        // A channel that is not usable shows as unchecked and disabled even if its flag in `cfg`
        // is true. Drawing it does not touch the flag, so the tick returns if the channel becomes
        // usable.
        const usable = available[key];
        return (
          <FormControlLabel
            key={key}
            sx={{ display: 'flex', marginInline: 0, alignItems: 'center' }}
            control={
              <Checkbox
                size="small"
                checked={cfg[key] && usable}
                disabled={!enabled || !usable}
                onChange={(e) => {
                  const value = e.target.checked;
                  // The updater form works on the latest configuration, so two edits made before a
                  // redraw do not overwrite each other.
                  onChange((c) => c.with({ [key]: value }));
                }}
              />
            }
            label={
              <Box>
                <Box sx={{ fontSize: fontSize.normal }}>{label}</Box>
                {!usable && <Box sx={{ color: palette.red, fontSize: fontSize.caption }}>{BOX_UNAVAILABLE}</Box>}
              </Box>
            }
          />
        );
      })}
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '10px' }}>
        <TextField
          label={BOX_INTERVAL}
          value={intervalText}
          disabled={!enabled}
          size="small"
          slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' } } }}
          onChange={(e) => {
            const text = e.target.value;
            setIntervalText(text);
            // The configuration is updated at each keystroke, not on leaving the field, so the
            // caller can use it at any moment.
            onChange((c) => c.with({ interval: typedNumber(text, DEFAULT_INTERVAL) }));
          }}
        />
        <TextField
          label={BOX_BATCH}
          value={batchText}
          disabled={!enabled}
          size="small"
          slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' } } }}
          onChange={(e) => {
            const text = e.target.value;
            setBatchText(text);
            // Falls back to the batch default, not the interval's; each field has its own.
            onChange((c) => c.with({ batchSize: typedNumber(text, DEFAULT_BATCH) }));
          }}
        />
      </Box>
    </NeuralCard>
  );
}
