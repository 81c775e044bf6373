import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { palette } from '../../theme/palette';
import { NeuralCard } from '../../ui/NeuralCard';
import { withEntry } from './application';
import type { FieldViewProps } from './fieldTypes';
import { PROFILE_HINT_PREFIX, SOCIAL_NEEDED } from './texts';

/** The applicant's social accounts: a box per platform and, under a ticked one, its profile address. */
export function SocialBlock({ field, entries, flagged, busy, update }: FieldViewProps) {
  return (
    <NeuralCard padding={14} accent={flagged ? palette.red : undefined}>
      <div style={{ color: palette.text, fontWeight: 700, fontSize: 14 }}>{field.label}</div>
      {field.hintFa !== '' && (
        <div style={{ color: palette.muted, fontSize: 12.5, lineHeight: 1.7, marginTop: 4 }}>{field.hintFa}</div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', marginTop: 6 }}>
        {field.platforms.map((platform, i) => {
          const ticked = entries.socialChecks.get(platform.slug) === true;
          return (
            <div key={`${i}:${platform.slug}`} style={{ display: 'flex', flexDirection: 'column' }}>
              <FormControlLabel
                label={platform.label}
                disabled={busy}
                control={
                  <Checkbox
                    checked={ticked}
                    onChange={(event) => {
                      const on = event.target.checked;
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
            </div>
          );
        })}
      </div>
      {flagged && <div style={{ color: palette.red, fontSize: 12.5, marginTop: 6 }}>{SOCIAL_NEEDED}</div>}
    </NeuralCard>
  );
}
