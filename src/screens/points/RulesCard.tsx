import Box from '@mui/material/Box';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import { ruleWorth } from './pointsFormat';
import type { Rule } from './pointsRecords';
import { RULES_CAPTION, STAFF_RULE } from './texts';

/** The scoring rules for members to read, in the server's order. */
export function RulesCard({ rules }: { rules: readonly Rule[] }) {
  return (
    <NeuralCard padding={16}>
      <SectionLabel text={RULES_CAPTION} />
      <Box sx={{ mt: '8px' }}>
        {rules.map((rule, i) => (
          <Box key={i} data-testid="points-rule" sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: '7px' }}>
            {/* A long list of tiers wraps in its own column instead of squeezing the rule's name. */}
            <Box sx={{ flex: 1, minWidth: '40%', color: palette.text, fontSize: fontSize.body, lineHeight: 1.7 }}>
              {rule.staff ? `${rule.fa}${STAFF_RULE}` : rule.fa}
            </Box>
            <Box
              sx={{
                flex: '0 1 auto',
                minWidth: 0,
                color: palette.cyan,
                fontWeight: 800,
                fontSize: fontSize.body,
                textAlign: 'end',
              }}
            >
              {ruleWorth(rule)}
            </Box>
          </Box>
        ))}
      </Box>
    </NeuralCard>
  );
}
