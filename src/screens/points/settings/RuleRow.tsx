/*
 * Draws the controls of one rule and keeps no state of its own: values come in through `rule`, and
 * an edit leaves through `onChange` as a patch holding one field. The checkboxes turn true and
 * false into 1 and 0, while the number boxes get their text from `boxText` and hand back what
 * `boxNumber` reads. A tiered definition shows a word in place of the points box, so its `pts`
 * can't be edited here. The patches have the shape that `withRule` merges into a stored rule.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { Chip2 } from '../../../ui/chips';
import { RULE_CAP, RULE_MEMBER, RULE_NOTIFY, RULE_ON, RULE_POINTS, RULE_STAFF, RULE_TIERED } from '../texts';
import { NumberField } from './NumberField';
import { boxNumber, boxText, COUNT_RULE, POINTS_RULE, type RuleSettings, type RuleDef } from './pointsSettings';

export interface RuleRowProps {
  def: RuleDef;
  /**
   * A checkbox is ticked when its field is exactly 1, so any other number shows as off. NaN in
   * `pts` or `cap` gives a blank box.
   */
  rule: RuleSettings;
  /**
   * Disables every control of the row together.
   */
  busy: boolean;
  /**
   * A text the box refuses still arrives, as NaN, and has to be stored for `cfgReadable` to return
   * false. Typing -5 gives { pts: -5 } in the points box but { cap: NaN } in the cap box, whose
   * rule starts at 0.
   */
  onChange: (patch: Partial<RuleSettings>) => void;
}

/**
 * Wrapping lets the controls flow onto further lines when the row is narrow; `rowGap` then keeps
 * those lines apart.
 */
const CONTROL_LINE = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '10px', rowGap: '6px', mt: '6px' };
const SMALL = { color: palette.text, fontSize: fontSize.body };

/** One scoring rule: whether it counts, its points (or the word for tiered points), its daily cap and its notice. */
export function RuleRow({ def, rule, busy, onChange }: RuleRowProps) {
  return (
    <Box
      data-testid={`rule-${def.key}`}
      sx={{ border: `1px solid ${palette.line}`, borderRadius: '12px', padding: '10px 12px', mt: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: fontSize.normal, color: palette.text }}>{def.fa}</Box>
        <Chip2 label={def.staff ? RULE_STAFF : RULE_MEMBER} color={def.staff ? palette.amber : palette.primary} />
      </Box>
      {def.hint.length > 0 && <Box sx={{ mt: '4px', color: palette.muted, fontSize: fontSize.small }}>{def.hint}</Box>}
      <Box sx={CONTROL_LINE}>
        <FormControlLabel
          sx={{ m: 0, '& .MuiFormControlLabel-label': SMALL }}
          control={
            <Checkbox
              size="small"
              checked={rule.on === 1}
              disabled={busy}
              onChange={(e) => onChange({ on: e.target.checked ? 1 : 0 })}
            />
          }
          label={RULE_ON}
        />
        {def.tiered ? (
          <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.body }}>
            {RULE_TIERED}
          </Box>
        ) : (
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', ...SMALL }}>
            {RULE_POINTS}
            <NumberField
              initial={boxText(rule.pts)}
              rule={POINTS_RULE}
              label={RULE_POINTS.trim()}
              disabled={busy}
              onChange={(t) => onChange({ pts: boxNumber(t, POINTS_RULE) })}
            />
          </Box>
        )}
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', ...SMALL }}>
          {RULE_CAP}
          <NumberField
            initial={boxText(rule.cap)}
            rule={COUNT_RULE}
            label={RULE_CAP.trim()}
            disabled={busy}
            onChange={(t) => onChange({ cap: boxNumber(t, COUNT_RULE) })}
          />
        </Box>
        <FormControlLabel
          sx={{ m: 0, '& .MuiFormControlLabel-label': SMALL }}
          control={
            <Checkbox
              size="small"
              checked={rule.ntf === 1}
              disabled={busy}
              onChange={(e) => onChange({ ntf: e.target.checked ? 1 : 0 })}
            />
          }
          label={RULE_NOTIFY}
        />
      </Box>
    </Box>
  );
}
