/*
 * Draws the glowing card that identifies the user on the profile screen. It takes everything from
 * the `profile` it is given, keeps no state and loads nothing, so it changes only when its parent
 * passes other data. One value is derived, the bold name line, and the user name is drawn below it
 * in any case.
 */
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import type { Profile } from '../../api/records/registration';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { GlowRing } from '../../ui/GlowRing';
import { NeuralCard } from '../../ui/NeuralCard';
import { LtrText } from '../../ui/LtrText';

/** The name and user name at the top of the profile. */
export function AccountCard({ profile }: { profile: Profile }) {
  // An empty name falls back to the user name; a name of blanks is shown as it is.
  const name = profile.fullName === '' ? profile.username : profile.fullName;
  // `minWidth: 0` lets the text column shrink below its content's width, without which a long name
  // would push the row wider instead of ending in an ellipsis. `whiteSpace: 'pre'` keeps a name's
  // blanks, and the minimum height holds the line open even when there is nothing to draw.
  return (
    <NeuralCard padding={16} accent={palette.primary} glow>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <GlowRing size={52} color={palette.primary} icon={<PersonOutline sx={{ fontSize: 26, color: palette.primary }} />} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <div
            data-testid="account-name"
            style={{
              color: palette.text,
              fontSize: fontSize.subtitle,
              fontWeight: 800,
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minHeight: '1.5em',
            }}
          >
            {name}
          </div>
          <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            <LtrText testId="account-username" style={{ color: palette.muted, fontSize: fontSize.small }}>
              {profile.username}
            </LtrText>
          </div>
        </div>
      </div>
    </NeuralCard>
  );
}
