/*
 * Renders the settings card of a gate as a controlled component: it keeps no state, draws from its
 * props and reports an edit through `onChange` as a patch holding just the changed key. The parent
 * merges that patch into its own gate and passes the result back, so a control moves only after
 * this round trip. Switching the gate off hides the field choice and the bot boxes but sends
 * `enabled` alone, so their values survive in the parent.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { GateSetting, RegistrationFieldSetting } from '../../api/records/settings';
import { palette, withOpacity } from '../../theme/palette';
import { SwitchRow } from '../access/SwitchRow';
import { BOT_NOT_CONFIGURED, GATE_BALE, GATE_BEFORE, GATE_SWITCH, GATE_SWITCH_SUB, GATE_TELEGRAM } from './texts';

/**
 * Limits a patch to these four keys, so the parent can spread it over a gate without touching any
 * other property.
 */
export type GateFields = Pick<GateSetting, 'enabled' | 'before' | 'allowTg' | 'allowBale'>;

export interface GateCardProps {
  gate: GateSetting;
  fields: readonly RegistrationFieldSetting[];
  /**
   * Whether each bot is configured, which decides if its box can be changed; the choice itself is
   * held by `allowTg` and `allowBale` of the gate.
   */
  bots: { readonly tg: boolean; readonly bale: boolean };
  saving: boolean;
  onChange: (patch: Partial<GateFields>) => void;
}

/**
 * The messenger-link gate: its switch and, while on, the field it stands
 * before and the bots it offers (a bot without a token cannot be changed).
 */
export function GateCard({ gate, fields, bots, saving, onChange }: GateCardProps) {
  // A stored key of a field no longer in the list shows no choice, and travels back unchanged.
  const shownBefore = fields.some((f) => f.key === gate.before) ? gate.before : '';
  // A bot that is not configured still shows its stored choice: with `allowBale` true and
  // `bots.bale` false the box is ticked, greyed out and has the suffix on its label.
  const bot = (label: string, configured: boolean, checked: boolean, key: 'allowTg' | 'allowBale') => (
    <FormControlLabel
      sx={{ marginInline: 0 }}
      label={configured ? label : label + BOT_NOT_CONFIGURED}
      control={
        <Checkbox checked={checked} disabled={!configured || saving} onChange={(e) => onChange({ [key]: e.target.checked })} />
      }
    />
  );
  return (
    <Box
      data-testid="gate-card"
      sx={{
        marginBottom: '12px',
        padding: '14px',
        borderRadius: '18px',
        backgroundColor: palette.panel,
        border: `1px solid ${gate.enabled ? withOpacity(palette.primary, 0.4) : palette.line}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <SwitchRow
        title={GATE_SWITCH}
        subtitle={GATE_SWITCH_SUB}
        checked={gate.enabled}
        disabled={saving}
        onChange={(enabled) => onChange({ enabled })}
      />
      {gate.enabled && (
        <>
          <TextField
            select
            label={GATE_BEFORE}
            value={shownBefore}
            disabled={saving}
            onChange={(e) => onChange({ before: e.target.value })}
          >
            {fields.map((f) => (
              <MenuItem key={f.key} value={f.key}>
                {f.fa || f.key}
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {bot(GATE_TELEGRAM, bots.tg, gate.allowTg, 'allowTg')}
            {bot(GATE_BALE, bots.bale, gate.allowBale, 'allowBale')}
          </Box>
        </>
      )}
    </Box>
  );
}
