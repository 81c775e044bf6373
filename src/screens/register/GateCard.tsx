import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import { palette } from '../../theme/palette';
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
  const linked = state?.linked === true;
  const accent = linked ? palette.green : palette.primary;
  const Icon = linked ? CheckCircleRounded : LinkRounded;

  let body;
  if (state === null) {
    // A failed first start offers a fresh try instead of waiting for nothing.
    body = startFailed ? (
      <div>
        <NewLinkButton onNewLink={onNewLink} />
      </div>
    ) : (
      <div style={{ color: palette.muted, fontSize: 13 }}>{GATE_PREPARING}</div>
    );
  } else if (linked) {
    body = <div style={{ color: palette.green, fontSize: 13.5, lineHeight: 1.8 }}>{linkedText(state.channelFa, state.name)}</div>;
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ color: palette.text, fontSize: 13.5, lineHeight: 1.8 }}>{GATE_HELP}</div>
        {state.tgOn && state.tgWeb !== '' && <LinkButton label={LINK_TELEGRAM} link={state.tgWeb} color={palette.primary} />}
        {state.baleOn && state.baleWeb !== '' && <LinkButton label={LINK_BALE} link={state.baleWeb} color={palette.green} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <CircularProgress size={16} thickness={5} sx={{ flex: 'none' }} />
          <div style={{ flex: '1 1 auto', color: palette.muted, fontSize: 12.5, lineHeight: 1.7 }}>{GATE_WAITING}</div>
          <NewLinkButton onNewLink={onNewLink} />
        </div>
      </div>
    );
  }

  return (
    <NeuralCard padding={16} accent={accent} glow>
      <div data-testid="gate-card" data-linked={linked || undefined} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: accent }}>
          <Icon style={{ fontSize: 22 }} />
          <span style={{ color: palette.text, fontWeight: 800, fontSize: 15 }}>{linked ? GATE_LINKED_TITLE : GATE_TITLE}</span>
        </div>
        {body}
      </div>
    </NeuralCard>
  );
}
