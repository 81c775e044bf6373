/*
 * Draws the form field for the area of cooperation and writes the applicant's choice back through
 * `update`. The entries hold the slug alone; the area's label, description and wish for an
 * explanation are looked up in `areas` at each render. Both inputs pass `update` a function over
 * the current entries, so a change to one keeps whatever else has been filled in.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { RegistrationArea } from '../../api/records/registration';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { labelOf, type FieldViewProps } from './fieldTypes';
import { AREA_EXPLAIN_LABEL, REQUIRED_ERROR, REQUIRED_MARK } from './texts';

/** The area of cooperation: a dropdown, the chosen area's description, and its explanation when it asks for one. */
export function AreaField({
  field,
  entries,
  flagged,
  busy,
  update,
  areas,
}: FieldViewProps & { areas: readonly RegistrationArea[] }) {
  // An empty slug means nothing is chosen. A slug that `areas` does not contain gives undefined
  // too, and the dropdown then shows empty instead of a value with no matching option. Switching
  // areas leaves `areaOther` in the entries, merely out of sight.
  const chosen = entries.areaSlug === '' ? undefined : areas.find((a) => a.slug === entries.areaSlug);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <TextField
        select
        label={labelOf(field, REQUIRED_MARK)}
        value={chosen ? chosen.slug : ''}
        onChange={(event) => update((e) => ({ ...e, areaSlug: event.target.value }))}
        helperText={flagged ? REQUIRED_ERROR : undefined}
        error={flagged}
        disabled={busy}
      >
        {areas.map((area, i) => (
          <MenuItem key={`${i}:${area.slug}`} value={area.slug}>
            {area.label}
          </MenuItem>
        ))}
      </TextField>
      {chosen && chosen.dfa !== '' && (
        <Box
          sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7, paddingInline: '4px', whiteSpace: 'pre-line' }}
        >
          {chosen.dfa}
        </Box>
      )}
      {chosen?.ask && (
        <TextField
          label={AREA_EXPLAIN_LABEL}
          value={entries.areaOther}
          onChange={(event) => update((e) => ({ ...e, areaOther: event.target.value }))}
          disabled={busy}
          multiline
          minRows={2}
          maxRows={4}
        />
      )}
    </Box>
  );
}
