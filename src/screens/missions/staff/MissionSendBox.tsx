import { useState, type Dispatch, type SetStateAction } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { palette, withOpacity } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { SectionLabel } from '../../../ui/SectionLabel';
import { NumberBox } from '../../../ui/NumberBox';
import { readNumber, type NumberRule } from '../../../util/numberBox';
import { BATCH_RULE, INTERVAL_RULE, type Availability, type MissionSendConfig } from './missionSendConfig';
import type { ChannelKey } from './missionSendVocabulary';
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

export interface MissionSendBoxProps {
  cfg: MissionSendConfig;
  available: Availability;
  /** The explanation for a schedule rather than for sending at once. */
  scheduled: boolean;
  enabled: boolean;
  /** The caller's configuration state: the box changes it only through this updater. */
  onChange: Dispatch<SetStateAction<MissionSendConfig>>;
}

const ROWS: readonly { key: ChannelKey; label: string }[] = [
  { key: 'tg', label: BOX_TG },
  { key: 'bale', label: BOX_BALE },
  { key: 'app', label: BOX_APP },
];

/** What the configuration holds for a typed pace: NaN while the box refuses it, which holds the save back. */
const typedNumber = (text: string, rule: NumberRule) => readNumber(text, rule).value ?? NaN;

/** The sending box: channels and pace of a new run. A channel the server cannot use is locked, its flag kept. */
export function MissionSendBox({ cfg, available, scheduled, enabled, onChange }: MissionSendBoxProps) {
  // The fields keep what was typed; the configuration holds what it reads as.
  const [intervalText, setIntervalText] = useState(() => String(cfg.interval));
  const [batchText, setBatchText] = useState(() => String(cfg.batchSize));

  return (
    <NeuralCard padding={14} accent={withOpacity(palette.green, 0.35)}>
      <SectionLabel text={BOX_LABEL} />
      <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7, margin: '6px 0 4px' }}>
        {scheduled ? BOX_NOTE_SCHEDULED : BOX_NOTE_NOW}
      </Box>
      {ROWS.map(({ key, label }) => {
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
        <NumberBox
          label={BOX_INTERVAL}
          value={intervalText}
          rule={INTERVAL_RULE}
          disabled={!enabled}
          size="small"
          centred
          onChange={(text) => {
            setIntervalText(text);
            onChange((c) => c.with({ interval: typedNumber(text, INTERVAL_RULE) }));
          }}
        />
        <NumberBox
          label={BOX_BATCH}
          value={batchText}
          rule={BATCH_RULE}
          disabled={!enabled}
          size="small"
          centred
          onChange={(text) => {
            setBatchText(text);
            onChange((c) => c.with({ batchSize: typedNumber(text, BATCH_RULE) }));
          }}
        />
      </Box>
    </NeuralCard>
  );
}
