import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { ChoiceChip } from '../../ui/chips';
import { FILL } from '../../ui/ScrollArea';
import { SETTINGS_SECTIONS } from './settingsSections';

/**
 * The super user's settings: a row of section chips and, below it, the
 * chosen section's editor. Choosing another chip discards the shown editor
 * with its unsaved edits; coming back makes a fresh one that loads anew.
 */
export function AdminSettingsScreen({ session }: { session: Session }) {
  const [chosen, setChosen] = useState(0);
  const View = SETTINGS_SECTIONS[chosen].view;
  return (
    <div style={FILL}>
      <Box
        data-testid="settings-chips"
        sx={{
          flex: 'none',
          height: '52px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          paddingInline: '14px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          borderBottom: `1px solid ${palette.line}`,
        }}
      >
        {SETTINGS_SECTIONS.map((s, i) => (
          <ChoiceChip
            key={s.label}
            label={s.label}
            selected={i === chosen}
            color={palette.primary}
            onSelect={() => setChosen(i)}
            sections
          />
        ))}
      </Box>
      {/* Keyed by the section: a new choice mounts a new editor, and the old one's late answers find it gone. */}
      <div key={chosen} style={FILL}>
        <View session={session} />
      </div>
    </div>
  );
}
