/*
 * Draws the card that asks an applicant to link a messenger account, from a `PrelinkView` that its
 * caller keeps up to date. The card has no state and does no polling: it turns the view into one
 * of four bodies, namely preparing, failed start, waiting for the link, or linked. Asking for
 * another link goes back to the caller through `onNewLink`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { NeuralCard } from '../../ui/NeuralCard';
import { LinkButton } from './LinkButton';
import type { PrelinkView } from './prelink';
import {
  GATE_HELP,
  GATE_LINKED_TITLE,
  GATE_PREPARING,
  GATE_TITLE,
  GATE_WAITING,
  LINK_BALE,
  LINK_TELEGRAM,
  linkedText,
  NEW_LINK,
} from './texts';

/**
 * `view.startFailed` counts only while `view.state` is null; once an attempt exists, the card
 * draws that attempt.
 */
export interface GateCardProps {
  view: PrelinkView;
  onNewLink: () => void;
}

function NewLinkButton({ onNewLink }: { onNewLink: () => void }) {
  return (
    <Button variant="text" size="small" onClick={onNewLink} sx={{ flex: 'none', minWidth: 0 }}>
      {NEW_LINK}
    </Button>
  );
}

/** The messenger gate: the bot links until the applicant's account is linked, then a green confirmation. */
export function GateCard({ view, onNewLink }: GateCardProps) {
  const { state, startFailed } = view;
  // A null state counts as not linked, so the card starts with the primary colour and the link
  // icon.
  const linked = state?.linked === true;
  const accent = linked ? palette.green : palette.primary;
  const Icon = linked ? CheckCircleRounded : LinkRounded;

  // The null check comes first, because the branches after it read members of `state`.
  let body;
  if (state === null) {
    // A failed first start offers a fresh try instead of waiting for nothing.
    body = startFailed ? (
      <div>
        <NewLinkButton onNewLink={onNewLink} />
      </div>
    ) : (
      <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{GATE_PREPARING}</Box>
    );
  } else if (linked) {
    // The name may be empty; `linkedText` then leaves out the parentheses around it.
    body = (
      <Box sx={{ color: palette.green, fontSize: fontSize.bodyPlus, lineHeight: 1.8 }}>
        {linkedText(state.channelFa, state.name)}
      </Box>
    );
  } else {
    // A bot's button needs both its switch on and a non-empty link, so with `tgOn` true and
    // `tgWeb` empty just the other bot can be offered. The new link button stays available during
    // the wait.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ color: palette.text, fontSize: fontSize.bodyPlus, lineHeight: 1.8 }}>{GATE_HELP}</Box>
        {state.tgOn && state.tgWeb !== '' && <LinkButton label={LINK_TELEGRAM} link={state.tgWeb} color={palette.primary} />}
        {state.baleOn && state.baleWeb !== '' && <LinkButton label={LINK_BALE} link={state.baleWeb} color={palette.green} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <CircularProgress size={16} thickness={5} sx={{ flex: 'none' }} />
          <Box sx={{ flex: '1 1 auto', color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7 }}>{GATE_WAITING}</Box>
          <NewLinkButton onNewLink={onNewLink} />
        </Box>
      </Box>
    );
  }

  return (
    <NeuralCard padding={16} accent={accent} glow>
      <Box
        data-testid="gate-card"
        data-linked={linked || undefined}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: accent }}>
          <Icon style={{ fontSize: 22 }} />
          <Box component="span" sx={{ color: palette.text, fontWeight: 800, fontSize: fontSize.lead }}>
            {linked ? GATE_LINKED_TITLE : GATE_TITLE}
          </Box>
        </Box>
        {body}
      </Box>
    </NeuralCard>
  );
}
