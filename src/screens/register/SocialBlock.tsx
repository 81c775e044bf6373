/*
 * Draws a card with one checkbox per platform and an address box under each ticked one. Ticks and
 * addresses live in two separate maps of the shared entries, both keyed by the platform's slug,
 * and every edit goes through `update`. The card as a whole carries the error mark, since the rule
 * concerns the field and not a single platform.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { withEntry } from './application';
import type { FieldViewProps } from './fieldTypes';
import { PROFILE_HINT_PREFIX, SOCIAL_NEEDED } from './texts';

/** The applicant's social accounts: a box per platform and, under a ticked one, its profile address. */
export function SocialBlock({ field, entries, flagged, busy, update }: FieldViewProps) {
  return (
    <NeuralCard padding={14} accent={flagged ? palette.red : undefined}>
      <Box sx={{ color: palette.text, fontWeight: 700, fontSize: fontSize.normal }}>{field.label}</Box>
      {field.hintFa !== '' && (
        <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7, mt: '4px' }}>{field.hintFa}</Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', mt: '6px' }}>
        {field.platforms.map((platform, i) => {
          // A platform never touched has no entry in the map and counts as unticked.
          const ticked = entries.socialChecks.get(platform.slug) === true;
          return (
            <Box key={`${i}:${platform.slug}`} sx={{ display: 'flex', flexDirection: 'column' }}>
              <FormControlLabel
                label={platform.label}
                disabled={busy}
                control={
                  <Checkbox
                    checked={ticked}
                    onChange={(event) => {
                      // Read before `update`, because React may run the updater later, when the
                      // controlled box could already show another state.
                      const on = event.target.checked;
                      // Only the tick changes. The address stays in `socialLinks`, so unticking
                      // hides it and ticking again brings it back.
                      update((e) => ({ ...e, socialChecks: withEntry(e.socialChecks, platform.slug, on) }));
                    }}
                  />
                }
              />
              {ticked && (
                <TextField
                  size="small"
                  value={entries.socialLinks.get(platform.slug) ?? ''}
                  onChange={(event) => {
                    const link = event.target.value;
                    // The address is stored as typed, blanks included.
                    update((e) => ({ ...e, socialLinks: withEntry(e.socialLinks, platform.slug, link) }));
                  }}
                  placeholder={PROFILE_HINT_PREFIX + platform.label}
                  disabled={busy}
                  sx={{ mb: 1 }}
                  slotProps={{
                    htmlInput: {
                      dir: 'ltr',
                      inputMode: 'url',
                      'aria-label': PROFILE_HINT_PREFIX + platform.label,
                    },
                  }}
                />
              )}
            </Box>
          );
        })}
      </Box>
      {flagged && <Box sx={{ color: palette.red, fontSize: fontSize.small, mt: '6px' }}>{SOCIAL_NEEDED}</Box>}
    </NeuralCard>
  );
}
