/*
 * Draws a card showing how a member stands with one messenger, using a single layout for two
 * messengers. Each exported card picks its own fields from the user record and pairs them with a
 * fixed set of texts; the shared card turns the enabled and linked flags into a chip, a colour and
 * a note. Nothing here holds state or sends a request: a tap on unlink goes straight to the
 * handler the caller passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import type { PanelUserDetail } from '../../api/records/members';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { LtrText } from '../../ui/LtrText';
import { NeuralCard } from '../../ui/NeuralCard';
import { Chip2 } from '../../ui/chips';
import * as T from './texts';

interface MessengerLook {
  readonly title: string;
  /**
   * MessengerCard reads these by index: 0 when off, 1 when linked, 2 when not linked. All three
   * are plain strings, so two swapped texts would still compile.
   */
  readonly notes: readonly [off: string, linked: string, unlinked: string];
  readonly unlinkLabel: string;
}

const TG: MessengerLook = {
  title: T.TG_TITLE,
  notes: [T.TG_OFF_NOTE, T.TG_LINKED_NOTE, T.TG_UNLINKED_NOTE],
  unlinkLabel: T.TG_UNLINK,
};
const BALE: MessengerLook = {
  title: T.BALE_TITLE,
  notes: [T.BALE_OFF_NOTE, T.BALE_LINKED_NOTE, T.BALE_UNLINKED_NOTE],
  unlinkLabel: T.BALE_UNLINK,
};

interface CardProps {
  look: MessengerLook;
  enabled: boolean;
  linked: boolean;
  username: string;
  /** Present only when the viewer may unlink and nothing is busy. */
  onUnlink?: () => void;
}

function MessengerCard({ look, enabled, linked, username, onUnlink }: CardProps) {
  // Off wins over linked: enabled false with linked true gives the INACTIVE chip and notes[0]. The
  // username and the unlink button below test linked and not enabled, so an existing link can
  // still be removed while the messenger is off.
  const [chip, color, note] = !enabled
    ? [T.INACTIVE, palette.muted, look.notes[0]]
    : linked
      ? [T.LINKED, palette.green, look.notes[1]]
      : [T.NOT_LINKED, palette.amber, look.notes[2]];
  return (
    <NeuralCard padding={16}>
      <Box data-testid={`messenger-${look.title}`} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ color: palette.text, fontSize: fontSize.lead, fontWeight: 700 }}>{look.title}</Box>
          <Chip2 label={chip} color={color} />
        </Box>
        {linked && username !== '' && (
          <Box sx={{ color: palette.cyan, fontSize: fontSize.body }}>
            <LtrText>@{username}</LtrText>
          </Box>
        )}
        <Box sx={{ color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{note}</Box>
        {linked && onUnlink && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<LinkOffRounded />}
            onClick={onUnlink}
            sx={{ '&&': { color: palette.red, borderColor: withOpacity(palette.red, 0.5) } }}
          >
            {look.unlinkLabel}
          </Button>
        )}
      </Box>
    </NeuralCard>
  );
}

export function TgCard({ user, onUnlink }: { user: PanelUserDetail; onUnlink?: () => void }) {
  return (
    <MessengerCard look={TG} enabled={user.tgEnabled} linked={user.tgLinked} username={user.tgUsername} onUnlink={onUnlink} />
  );
}

/** Nothing unless Bale is on at the server or the member is linked to it. */
export function BaleCard({ user, onUnlink }: { user: PanelUserDetail; onUnlink?: () => void }) {
  // baleEnabled false with baleLinked true still draws the card, which keeps its unlink button
  // reachable. TgCard has no such test and is drawn for every user.
  if (!user.baleEnabled && !user.baleLinked) return null;
  return (
    <MessengerCard
      look={BALE}
      enabled={user.baleEnabled}
      linked={user.baleLinked}
      username={user.baleUsername}
      onUnlink={onUnlink}
    />
  );
}
